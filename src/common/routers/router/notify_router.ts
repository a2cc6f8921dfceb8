import { accepted, required, routePath } from '../route_path';

/** The message paths and how their screens read the query; the screens are registered in routes/notify_routes.tsx. */
export class NotifyRouter {
  static readonly notifyOthers = routePath('/notifyOthers', { type: required, title: required, id: required });
  static readonly notifyBroad = routePath('/mine/messageBroad', { type: accepted, title: accepted, id: accepted });
  static readonly notifyActivity = routePath('/notifyActivity');
}
