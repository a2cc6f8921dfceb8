import { lazyPage, RouteModule } from '../route_table';
import { ServiceProviderRouter } from '../router/service_provider_router';

/** The screens of ServiceProviderRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const serviceProviderRoutes = new RouteModule(ServiceProviderRouter, {
  serviceProviderList: lazyPage(() => import('../../../page/service_provider/service_provider_list.tsx'), (m) => <m.ServiceProviderList />),
  serviceProviderApply: lazyPage(() => import('../../../page/service_provider/service_provider_apply.tsx'), (m) => <m.ServiceProviderApply />),
  serviceProviderTarget: lazyPage(
    () => import('../../../page/service_provider/service_provider_target.tsx'),
    (m, a) => <m.ServiceProviderTarget name={a.name} id={a.id} />,
  ),
  serviceProviderDetail: lazyPage(() => import('../../../page/service_provider/service_provider_detail.tsx'), (m, a) => <m.ServiceProviderDetail id={a.id} />),
});
