import { RouteModule } from '../route_table';
import { ClientRouter } from '../router/client_router';

/** The screens of ClientRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const clientRoutes = new RouteModule(ClientRouter, {});
