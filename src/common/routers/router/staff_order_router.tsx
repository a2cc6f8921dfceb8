/*
 * Keeps the staff order paths as plain strings and repeats each one in a table row that adds its
 * member name and query rules. Building the table registers nothing; that happens when initRouter
 * passes it to registerTable with a router. All rows stop at the query rules, so none of them
 * names a screen.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, accepted, presence, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class StaffOrderRouter implements IRouterProvider {
  /**
   * The rows read these strings while the class is being set up, so the paths have to stay above
   * the table.
   */
  static readonly orderList1 = '/orderList1';
  static readonly orderDetail1 = '/orderDetail1';
  static readonly orderSearch1 = '/orderSearch1';
  /**
   * The query keys live in the row, not in the string: this path takes a required id and an edit
   * key read through presence.
   */
  static readonly orderBeginInstall1 = '/orderBeginInstall1';
  static readonly orderWork1 = '/orderWork1';
  static readonly confirmationCode1 = '/confirmationCode1';
  static readonly confirmationSuc1 = '/confirmationSuc1';
  static readonly staffOrderRecode1 = '/staffOrderRecode1';
  static readonly staffOrderAfterDetail = '/staffOrderAfterDetail';
  static readonly staffOrderAfterApply = '/staffOrderAfterApply';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('orderList1', StaffOrderRouter.orderList1, {}),
    route('orderDetail1', StaffOrderRouter.orderDetail1, { id: required }),
    route('orderSearch1', StaffOrderRouter.orderSearch1, {}),
    route('orderBeginInstall1', StaffOrderRouter.orderBeginInstall1, { id: required, edit: presence }),
    route('orderWork1', StaffOrderRouter.orderWork1, { id: required, edit: presence }),
    route('confirmationCode1', StaffOrderRouter.confirmationCode1, { id: required, phone: required }),
    route('confirmationSuc1', StaffOrderRouter.confirmationSuc1, {}),
    route('staffOrderRecode1', StaffOrderRouter.staffOrderRecode1, { id: required }),
    route('staffOrderAfterDetail', StaffOrderRouter.staffOrderAfterDetail, { id: required }),
    route('staffOrderAfterApply', StaffOrderRouter.staffOrderAfterApply, { id: accepted }),
  ];

  /**
   * Works from the static table and no instance state, so every instance registers the same rows.
   */
  initRouter(router: PathRouter): void {
    registerTable(router, StaffOrderRouter.table);
  }
}
