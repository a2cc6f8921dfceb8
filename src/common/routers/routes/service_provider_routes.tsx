import { RouteModule } from '../route_table';
import { ServiceProviderRouter } from '../router/service_provider_router';

/** The screens of ServiceProviderRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const serviceProviderRoutes = new RouteModule(ServiceProviderRouter, {});
