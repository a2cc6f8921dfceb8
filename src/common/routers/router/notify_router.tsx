import type { PathRouter } from '../path_router';
import { type RouteRow, accepted, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class NotifyRouter implements IRouterProvider {
  static readonly notifyOthers = '/notifyOthers';
  static readonly notifyBroad = '/mine/messageBroad';
  static readonly notifyActivity = '/notifyActivity';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('notifyOthers', NotifyRouter.notifyOthers, { type: required, title: required, id: required }),
    route('notifyBroad', NotifyRouter.notifyBroad, { type: accepted, title: accepted, id: accepted }),
    route('notifyActivity', NotifyRouter.notifyActivity, {}),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, NotifyRouter.table);
  }
}
