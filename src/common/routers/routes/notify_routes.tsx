import { lazyPage, RouteModule } from '../route_table';
import { NotifyRouter } from '../router/notify_router';

/** The screens of NotifyRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const notifyRoutes = new RouteModule(NotifyRouter, {
  notifyOthers: lazyPage(() => import('../../../page/notify/notify_others_page.tsx'), (m, a) => <m.NotifyOthersPage type={a.type} title={a.title} id={a.id} />),
  notifyBroad: lazyPage(() => import('../../../page/notify/notify_broad_page.tsx'), (m) => <m.NotifyBroadPage />),
  notifyActivity: lazyPage(() => import('../../../page/notify/notify_system_detail_page.tsx'), (m) => <m.NotifyActivity />),
});
