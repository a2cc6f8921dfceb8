import { lazyPage, RouteModule, sameAs } from '../route_table';
import { Routes } from '../router/routes';
import { StaffRouter } from '../router/staff_router';

/** The screens of StaffRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const staffRoutes = new RouteModule(StaffRouter, {
  staffPage: lazyPage(() => import('../../../page/staff_manage/staff_page.tsx'), (m) => <m.StaffPage />),
  addStaffPage: lazyPage(() => import('../../../page/staff_manage/add_staff_page.tsx'), (m) => <m.AddStaffPage />),
  staffDetail: lazyPage(() => import('../../../page/staff_manage/staff_detail_page.tsx'), (m, a) => <m.StaffDetailPage id={a.id} />),
  staffEdit: lazyPage(
    () => import('../../../page/staff_manage/staff_edit_page.tsx'),
    (m, a) => <m.StaffEditPage account={a.account} name={a.name} id={a.id} />,
  ),
  staffMineLogin: lazyPage(() => import('../../../page/staff_mine/staff_login_page.tsx'), (m) => <m.LoginPage />),
  staffMineHome: sameAs(Routes.home1),
  staffMineMange: lazyPage(
    () => import('../../../page/staff_mine/staff_mine_mange.tsx'),
    (m, a) => <m.StaffMineMange account={a.account} name={a.name} />,
  ),
  staffRecord: lazyPage(
    () => import('../../../page/staff_mine/staff_record_page.tsx'),
    (m, a) => <m.StaffRecordPage account={a.account} name={a.name} />,
  ),
  staffAfter: lazyPage(() => import('../../../page/staff_mine/staff_mine_after.tsx'), (m) => <m.StaffMineAfter />),
});
