import { createElement } from 'react';
import { isSandbox } from '../../res/settings';
import type { PathRouter } from '../path_router';
import { lazyPage, type RouteRow, registerTable, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class TestRouter implements IRouterProvider {
  static readonly installSuccessPage = '/installSuccessPage';
  static readonly testPage = '/testPage';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('installSuccessPage', TestRouter.installSuccessPage, {}),
    route('testPage', TestRouter.testPage, {}),
    // the component gallery exists only in sandbox builds; the mode test lets the production bundle drop it
    ...(import.meta.env.MODE !== 'production' && isSandbox
      ? [route('componentGallery', '/__gallery', {}, lazyPage(() => import('../../../page/dev/component_gallery_page.tsx'), (m) => createElement(m.ComponentGalleryPage)))]
      : []),
    ...(import.meta.env.MODE !== 'production' && isSandbox
      ? [route('photoLocationDemo', '/__photos', {}, lazyPage(() => import('../../../page/dev/photo_location_demo_page.tsx'), (m) => createElement(m.PhotoLocationDemoPage)))]
      : []),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, TestRouter.table);
  }
}
