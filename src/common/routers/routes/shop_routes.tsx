import { RouteModule } from '../route_table';
import { ShopRouter } from '../router/shop_router';

/** The screens of ShopRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const shopRoutes = new RouteModule(ShopRouter, {});
