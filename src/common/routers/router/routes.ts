import { PathRouter } from '../path_router';
import { routePath, withDefault } from '../route_path';
import type { IRouterProvider } from '../router_init';

/** The root of the route table: the app's one path router and the root paths; `configureRoutes` fills it. */
export class Routes {
  static readonly router = new PathRouter();
  static readonly home = routePath('/home');
  static readonly home1 = routePath('/home1');
  static readonly webViewPage = routePath('/webview', { title: withDefault(''), url: withDefault('') });
  static readonly htmlPage = routePath('/htmlPage', { title: withDefault(''), content: withDefault('') });
  /** The route modules, in registration order; empty until `configureRoutes` runs. */
  static _listRouter: IRouterProvider[] = [];
}
