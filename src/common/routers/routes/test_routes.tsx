import { lazyPage, RouteModule } from '../route_table';
import { TestRouter } from '../router/test_router';

/** The screens of TestRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const testRoutes = new RouteModule(TestRouter, {
  installSuccessPage: lazyPage(() => import('../../../page/test/install_success_page.tsx'), (m) => <m.InstallSuccessPage />),
  testPage: lazyPage(() => import('../../../page/test/ce_shi_page.tsx'), (m) => <m.CeShiPage />),
});
