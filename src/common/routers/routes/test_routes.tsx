import { RouteModule } from '../route_table';
import { TestRouter } from '../router/test_router';

/** The screens of TestRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const testRoutes = new RouteModule(TestRouter, {});
