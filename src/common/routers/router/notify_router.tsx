/*
 * Registers the message paths, each with a screen loaded on demand, by passing a static table to
 * registerTable. The rows differ in how much of the query they hand to the screen.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, accepted, lazyPage, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class NotifyRouter implements IRouterProvider {
  /**
   * type, title and id are all required and go to the screen as props.
   */
  static readonly notifyOthers = '/notifyOthers';
  /**
   * Lies under '/mine/' although it is registered here. Its row accepts type, title and id but
   * passes none of them to the screen.
   */
  static readonly notifyBroad = '/mine/messageBroad';
  static readonly notifyActivity = '/notifyActivity';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('notifyOthers', NotifyRouter.notifyOthers, { type: required, title: required, id: required }, lazyPage(() => import('../../../page/notify/notify_others_page.tsx'), (m, a) => <m.NotifyOthersPage type={a.type} title={a.title} id={a.id} />)),
    route('notifyBroad', NotifyRouter.notifyBroad, { type: accepted, title: accepted, id: accepted }, lazyPage(() => import('../../../page/notify/notify_broad_page.tsx'), (m) => <m.NotifyBroadPage />)),
    route('notifyActivity', NotifyRouter.notifyActivity, {}, lazyPage(() => import('../../../page/notify/notify_system_detail_page.tsx'), (m) => <m.NotifyActivity />)),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, NotifyRouter.table);
  }
}
