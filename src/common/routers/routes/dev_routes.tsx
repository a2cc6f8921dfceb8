import { isSandbox } from '../../res/settings';
import { lazyPage, RouteModule } from '../route_table';
import { DevRouter } from '../router/dev_router';

/** Whether the developer screens are registered: sandbox builds only. */
export const devRoutesEnabled = import.meta.env.MODE !== 'production' && isSandbox;

// the mode is tested inline, so that the production build drops these screens altogether
export const devRoutes = new RouteModule(
  DevRouter,
  import.meta.env.MODE !== 'production' && isSandbox
    ? {
        componentGallery: lazyPage(() => import('../../../page/dev/component_gallery_page.tsx'), (m) => <m.ComponentGalleryPage />),
        photoLocationDemo: lazyPage(() => import('../../../page/dev/photo_location_demo_page.tsx'), (m) => <m.PhotoLocationDemoPage />),
      }
    : {},
);
