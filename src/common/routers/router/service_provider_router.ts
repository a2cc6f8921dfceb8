import { accepted, required, routePath } from '../route_path';

/** The service provider paths and how their screens read the query; the screens are registered in routes/service_provider_routes.tsx. */
export class ServiceProviderRouter {
  static readonly serviceProviderList = routePath('/serviceProviderList');
  static readonly serviceProviderApply = routePath('/serviceProviderApply', { id: accepted });
  static readonly serviceProviderTarget = routePath('/serviceProviderTarget', { name: required, id: required });
  static readonly serviceProviderDetail = routePath('/serviceProviderDetail', { id: required, fid: accepted });
}
