/*
 * Registers the deposit paths with the path router: the constants feed the static table, and
 * initRouter hands it to registerTable. None of the rows declares a query key or carries a screen.
 * The constants must stay above the table, whose rows read them while the class is being set up.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, registerTable, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class DepositRouter implements IRouterProvider {
  static readonly depositListPage = '/deposit/depositListPage';
  static readonly depositMainPage = '/deposit/depositMainPage';
  static readonly depositPayPage = '/deposit/depositPayPage';
  static readonly depositReturnPage = '/deposit/depositReturnPage';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('depositListPage', DepositRouter.depositListPage, {}),
    route('depositMainPage', DepositRouter.depositMainPage, {}),
    route('depositPayPage', DepositRouter.depositPayPage, {}),
    route('depositReturnPage', DepositRouter.depositReturnPage, {}),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, DepositRouter.table);
  }
}
