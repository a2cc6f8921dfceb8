import { RouteModule } from '../route_table';
import { StaffOrderRouter } from '../router/staff_order_router';

/** The screens of StaffOrderRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const staffOrderRoutes = new RouteModule(StaffOrderRouter, {});
