/*
 * Registers the order paths from a static table built out of the constants above it. The list,
 * detail and search rows load their screens on demand through lazyPage; the remaining rows hold
 * only a path and query rules. When initRouter runs, registerTable receives the router and all the
 * rows together.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, accepted, lazyPage, presence, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class OrderRouter implements IRouterProvider {
  static readonly orderList = '/orderList';
  /**
   * The required id goes from the query to the screen as a prop, so '/orderDetail?id=7' opens the
   * screen with id 7.
   */
  static readonly orderDetail = '/orderDetail';
  static readonly orderSearch = '/orderSearch';
  /**
   * Shares its query rules with orderWork: id is required and edit is read by presence.
   */
  static readonly orderBeginInstall = '/orderBeginInstall';
  static readonly orderWork = '/orderWork';
  static readonly orderCancelPage = '/orderCancelPage';
  /**
   * id and phone are both required, so an order id alone is not enough.
   */
  static readonly confirmationCode = '/confirmationCode';
  static readonly confirmationSuc = '/confirmationSuc';
  static readonly orderAfterList = '/orderAfterList';
  static readonly orderAfterDetail = '/orderAfterDetail';
  /**
   * The only row of this table whose id is accepted instead of required.
   */
  static readonly orderApplyAfter = '/orderApplyAfter';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route(
      'orderList',
      OrderRouter.orderList,
      {},
      lazyPage(() => import('../../../page/order/order_list_page.tsx'), (m) => <m.OrderListPage />),
    ),
    route(
      'orderDetail',
      OrderRouter.orderDetail,
      { id: required },
      lazyPage(() => import('../../../page/order/order_detail_new_page.tsx'), (m, a) => <m.OrderDetailNewPage id={a.id} />),
    ),
    route(
      'orderSearch',
      OrderRouter.orderSearch,
      {},
      lazyPage(() => import('../../../page/order/order_search_page.tsx'), (m) => <m.OrderSearchPage />),
    ),
    route('orderBeginInstall', OrderRouter.orderBeginInstall, { id: required, edit: presence }),
    route('orderWork', OrderRouter.orderWork, { id: required, edit: presence }),
    route('orderCancelPage', OrderRouter.orderCancelPage, { id: required }),
    route('confirmationCode', OrderRouter.confirmationCode, { id: required, phone: required }),
    route('confirmationSuc', OrderRouter.confirmationSuc, {}),
    route('orderAfterList', OrderRouter.orderAfterList, {}),
    route('orderAfterDetail', OrderRouter.orderAfterDetail, { id: required }),
    route('orderApplyAfter', OrderRouter.orderApplyAfter, { id: accepted }),
  ];

  /**
   * Reads only the static table, so a new order path is added there and not in this method.
   */
  initRouter(router: PathRouter): void {
    registerTable(router, OrderRouter.table);
  }
}
