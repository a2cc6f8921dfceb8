/*
 * Defines the mine paths as routePath values, without their screens. Only the two promotion lists
 * declare a query key; the other paths take none.
 */
import { required, routePath } from '../route_path';

/** The mine paths and how their screens read the query; the screens are registered in routes/mine_routes.tsx. */
export class MineRouter {
  static readonly mineHomepage = routePath('/mine/mineHomepage');
  static readonly mineInfoPage = routePath('/mine/mineInfoPage');
  static readonly mineSettingPage = routePath('/mine/mineSettingPage');
  static readonly staffMineSettingPage = routePath('/mine/staffMineSettingPage');
  /**
   * Not the same path as '/mineShopPage' in CommonRouter, despite the shared field name.
   */
  static readonly mineShopPage = routePath('/mine/mineShopPage');
  static readonly shopMapChoose = routePath('/mine/shopMapChoose');
  static readonly mineFeedbacknew = routePath('/mine/mineFeedbacknew');
  static readonly minePromotionDetailPage = routePath('/mine/minePromotionDetailPage');
  /**
   * type has no default here, unlike in CommonRouter.allCar, so a caller has to supply it for both
   * promotion lists.
   */
  static readonly minePromotionInviteList = routePath('/mine/minePromotionInviteList', { type: required });
  static readonly minePromotionProfitList = routePath('/mine/minePromotionProfitList', { type: required });
  static readonly securitySettingPage = routePath('/mine/securitySettingPage');
  static readonly modifyLoginPage = routePath('/mine/modifyLoginPage');
  static readonly modifyPayPage = routePath('/mine/modifyPayPage');
}
