import type { PathRouter } from '../path_router';
import { type RouteRow, registerTable, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class TestRouter implements IRouterProvider {
  static readonly installSuccessPage = '/installSuccessPage';
  static readonly testPage = '/testPage';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('installSuccessPage', TestRouter.installSuccessPage, {}),
    route('testPage', TestRouter.testPage, {}),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, TestRouter.table);
  }
}
