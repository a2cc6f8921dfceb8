/*
 * Holds the staff paths and the table that ties them to query rules and, for three of them, to a
 * screen. Two of those screens are loaded through lazyPage and the third is borrowed from another
 * path through sameAs. initRouter passes the finished table to registerTable.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, lazyPage, registerTable, required, route, sameAs } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class StaffRouter implements IRouterProvider {
  static readonly staffPage = '/staffPage';
  static readonly addStaffPage = '/addStaffPage';
  static readonly staffDetail = '/staffDetail';
  static readonly staffEdit = '/staffEdit';
  /**
   * The import() for this screen sits inside an arrow function, so building the table does not
   * start loading the page module.
   */
  static readonly staffMineLogin = '/staffMineLogin';
  /**
   * The row borrows the screen of '/home1', written as a literal and not as a constant, so
   * renaming that path means editing the row by hand too.
   */
  static readonly staffMineHome = '/staffMineHome';
  /**
   * The row's query keys become the screen's props: with account=7 and name=x, the screen gets
   * account '7' and name 'x'. Renaming a key means changing both the rules and the render
   * function.
   */
  static readonly staffMineMange = '/staffMineMange';
  static readonly staffRecord = '/staffRecord';
  static readonly staffAfter = '/staffAfter';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('staffPage', StaffRouter.staffPage, {}),
    route('addStaffPage', StaffRouter.addStaffPage, {}),
    route('staffDetail', StaffRouter.staffDetail, { id: required }),
    route('staffEdit', StaffRouter.staffEdit, { account: required, name: required, id: required }),
    route('staffMineLogin', StaffRouter.staffMineLogin, {}, lazyPage(() => import('../../../page/staff_mine/staff_login_page.tsx'), (m) => <m.LoginPage />)),
    route('staffMineHome', StaffRouter.staffMineHome, {}, sameAs('/home1')),
    route(
      'staffMineMange',
      StaffRouter.staffMineMange,
      { account: required, name: required },
      lazyPage(() => import('../../../page/staff_mine/staff_mine_mange.tsx'), (m, a) => <m.StaffMineMange account={a.account} name={a.name} />),
    ),
    route('staffRecord', StaffRouter.staffRecord, { account: required, name: required }),
    route('staffAfter', StaffRouter.staffAfter, {}),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, StaffRouter.table);
  }
}
