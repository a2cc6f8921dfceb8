import { lazyPage, RouteModule, sameAs } from '../route_table';
import { Routes } from '../router/routes';
import { StaffRouter } from '../router/staff_router';

/** The screens of StaffRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const staffRoutes = new RouteModule(StaffRouter, {
  staffMineLogin: lazyPage(() => import('../../../page/staff_mine/staff_login_page.tsx'), (m) => <m.LoginPage />),
  staffMineHome: sameAs(Routes.home1),
  staffMineMange: lazyPage(
    () => import('../../../page/staff_mine/staff_mine_mange.tsx'),
    (m, a) => <m.StaffMineMange account={a.account} name={a.name} />,
  ),
});
