import { RouteModule } from '../route_table';
import { DepositRouter } from '../router/deposit_router';

/** The screens of DepositRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const depositRoutes = new RouteModule(DepositRouter, {});
