/*
 * Binds the members of ShopRouter to loaders for their screens, each fetched by a dynamic import.
 * Only `shopClass` passes an argument on, its `text`; the others render without any.
 */
import { lazyPage, RouteModule } from '../route_table';
import { ShopRouter } from '../router/shop_router';

/**
 * Wrapped in a function because a bare `import()` would start the download as soon as this module
 * is evaluated.
 */
const shell = () => import('../../../page/shop/shop_bottom.tsx');

/** The screens of ShopRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const shopRoutes = new RouteModule(ShopRouter, {
  shopBottomPage: lazyPage(shell, (m) => <m.MainShopPage />),
  shopClass: lazyPage(() => import('../../../page/shop/shop_class.tsx'), (m, a) => <m.ShopClass text={a.text} />),
  shopProductDetails: lazyPage(() => import('../../../page/shop/shop_product_details.tsx'), (m) => <m.ShopProductDetails />),
  shopPayPage: lazyPage(() => import('../../../page/shop/shop_pay_page.tsx'), (m) => <m.ShopPayPage />),
  shopChoiceAddressPage: lazyPage(() => import('../../../page/shop/shop_choice_address_page.tsx'), (m) => <m.ShopChoiceAddressPage />),
  shopAddAddressPage: lazyPage(() => import('../../../page/shop/shop_add_address_page.tsx'), (m) => <m.ShopAddAddressPage />),
  dDDDDDD: lazyPage(() => import('../../../page/shop/ddddddd.tsx'), (m) => <m.DDDDDDD />),
});
