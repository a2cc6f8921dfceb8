import { lazyPage, RouteModule } from '../route_table';
import { OrderRouter } from '../router/order_router';

/** The screens of OrderRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const orderRoutes = new RouteModule(OrderRouter, {
  orderList: lazyPage(() => import('../../../page/order/order_list_page.tsx'), (m) => <m.OrderListPage />),
  orderDetail: lazyPage(() => import('../../../page/order/order_detail_new_page.tsx'), (m, a) => <m.OrderDetailNewPage id={a.id} />),
  orderSearch: lazyPage(() => import('../../../page/order/order_search_page.tsx'), (m) => <m.OrderSearchPage />),
  orderBeginInstall: lazyPage(
    () => import('../../../page/order/order_begin_install_page.tsx'),
    (m, a) => <m.OrderBeginInstallPage id={a.id} edit={a.edit} />,
  ),
  orderWork: lazyPage(() => import('../../../page/order/order_work_page.tsx'), (m, a) => <m.OrderWorkPage id={a.id} edit={a.edit} />),
  orderCancelPage: lazyPage(() => import('../../../page/order/order_cancel_page.tsx'), (m, a) => <m.OrderCancelPage id={a.id} />),
  confirmationCode: lazyPage(
    () => import('../../../page/order/confirmation_code.tsx'),
    (m, a) => <m.ConfirmationCode id={a.id} phone={a.phone} />,
  ),
  confirmationSuc: lazyPage(() => import('../../../page/order/confirmation_successflu_page.tsx'), (m) => <m.ConfirmationSuccessfluPage />),
  orderAfterList: lazyPage(() => import('../../../page/order/order_after_list_page.tsx'), (m) => <m.OrderAfterListPage />),
  orderAfterDetail: lazyPage(() => import('../../../page/order/order_after_detail_page.tsx'), (m, a) => <m.OrderAfterDetailPage id={a.id} />),
  orderApplyAfter: lazyPage(() => import('../../../page/order/order_apply_after_page.tsx'), (m) => <m.OrderApplyAfterPage />),
});
