import { lazyPage, RouteModule } from '../route_table';
import { VeltoRouter } from '../router/velto_router';

/** The screens of VeltoRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const veltoRoutes = new RouteModule(VeltoRouter, {
  velto: lazyPage(() => import('../../../page/test/velto/multiply_pic_pic.tsx'), (m) => <m.MultiplyPicPic />),
});
