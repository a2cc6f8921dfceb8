import type { PathRouter } from '../path_router';
import { type RouteRow, registerTable, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class VeltoRouter implements IRouterProvider {
  static readonly velto = '/velto';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('velto', VeltoRouter.velto, {}),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, VeltoRouter.table);
  }
}
