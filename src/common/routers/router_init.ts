import type { PathRouter } from './path_router';

/** A route module: registers its paths on the app's router in the order of its table. */
export interface IRouterProvider {
  initRouter(router: PathRouter): void;
}
