import { lazyPage, RouteModule } from '../route_table';
import { StaffOrderRouter } from '../router/staff_order_router';

/** The screens of StaffOrderRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const staffOrderRoutes = new RouteModule(StaffOrderRouter, {
  orderList1: lazyPage(() => import('../../../page/staff_order/staff_order_list_page.tsx'), (m) => <m.StaffOrderListPage />),
  orderDetail1: lazyPage(
    () => import('../../../page/staff_order/staff_order_detail_new_page.tsx'),
    (m, a) => <m.StaffOrderDetailNewPage id={a.id} />,
  ),
  orderSearch1: lazyPage(() => import('../../../page/staff_order/staff_order_search_page.tsx'), (m) => <m.StaffOrderSearchPage />),
  staffOrderRecode1: lazyPage(
    () => import('../../../page/staff_order/staff_order_staff_record_page.tsx'),
    (m, a) => <m.StaffOrderStaffRecordPage id={a.id} />,
  ),
  orderBeginInstall1: lazyPage(
    () => import('../../../page/staff_order/staff_order_begin_install_page.tsx'),
    (m, a) => <m.StaffOrderBeginInstallPage id={a.id} edit={a.edit} />,
  ),
  orderWork1: lazyPage(
    () => import('../../../page/staff_order/staff_order_work_page.tsx'),
    (m, a) => <m.StaffOrderWorkPage id={a.id} edit={a.edit} />,
  ),
  confirmationCode1: lazyPage(
    () => import('../../../page/staff_order/order_confirmation/staff_confirmation_code.tsx'),
    (m, a) => <m.StaffConfirmationCode id={a.id} phone={a.phone} />,
  ),
  confirmationSuc1: lazyPage(
    () => import('../../../page/staff_order/order_confirmation/staff_confirmation_successflu_page.tsx'),
    (m) => <m.StaffConfirmationSuccessfluPage />,
  ),
  staffOrderAfterDetail: lazyPage(
    () => import('../../../page/staff_order/staff_order_after/staff_order_after_detail_page.tsx'),
    (m, a) => <m.StaffOrderAfterDetailPage id={a.id} />,
  ),
  staffOrderAfterApply: lazyPage(
    () => import('../../../page/staff_order/staff_order_after/staff_order_after_apply.tsx'),
    (m) => <m.StaffOrderAfterApply />,
  ),
});
