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
});
