import { isSandbox } from '../../res/settings';
import type { PathRouter } from '../path_router';
import { lazyPage, type RouteRow, registerTable, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

/** Developer screens of the sandbox build, under paths starting with "/__"; production bundles drop them. */
export class DevRouter implements IRouterProvider {
  static readonly enabled = import.meta.env.MODE !== 'production' && isSandbox;

  // the mode is tested inline, so that the production build drops these screens altogether
  static readonly table: readonly RouteRow[] =
    import.meta.env.MODE !== 'production' && isSandbox
      ? [
          route('componentGallery', '/__gallery', {}, lazyPage(() => import('../../../page/dev/component_gallery_page.tsx'), (m) => <m.ComponentGalleryPage />)),
          route('photoLocationDemo', '/__photos', {}, lazyPage(() => import('../../../page/dev/photo_location_demo_page.tsx'), (m) => <m.PhotoLocationDemoPage />)),
        ]
      : [];

  initRouter(router: PathRouter): void {
    registerTable(router, DevRouter.table);
  }
}
