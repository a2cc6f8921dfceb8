import { accepted, required, routePath } from '../route_path';

/** The parts shop paths and how their screens read the query; the screens are registered in routes/shop_routes.tsx. */
export class ShopRouter {
  static readonly shopBottomPage = routePath('/shopBottomPage');
  static readonly shopClass = routePath('/shopClass', { id: accepted, text: required });
  static readonly shopProductDetails = routePath('/shopProductDetails', { id: accepted });
  static readonly shopPayPage = routePath('/shopPayPage');
  static readonly shopChoiceAddressPage = routePath('/shopChoiceAddressPage');
  static readonly shopAddAddressPage = routePath('/shopAddAddressPage');
  static readonly dDDDDDD = routePath('/dDDDDDD');
}
