/*
 * Registers the mine paths from a static table, where some rows load a screen on demand and others
 * have only a path and query rules. For rows with a screen, lazyPage receives an import function
 * and a function that picks the component from the loaded module. The table is built from the
 * constants above it when the class loads, and it reaches the router when initRouter runs.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, lazyPage, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class MineRouter implements IRouterProvider {
  static readonly mineHomepage = '/mine/mineHomepage';
  static readonly mineInfoPage = '/mine/mineInfoPage';
  static readonly mineSettingPage = '/mine/mineSettingPage';
  /**
   * Its screen comes from the staff_mine folder, whereas mineSettingPage is a row of its own and
   * has no screen.
   */
  static readonly staffMineSettingPage = '/mine/staffMineSettingPage';
  /**
   * CommonRouter's row for '/mineShopPage' repeats this string in its sameAs call, so a change
   * here has to be made there too.
   */
  static readonly mineShopPage = '/mine/mineShopPage';
  static readonly shopMapChoose = '/mine/shopMapChoose';
  static readonly mineFeedbacknew = '/mine/mineFeedbacknew';
  static readonly minePromotionDetailPage = '/mine/minePromotionDetailPage';
  /**
   * Both promotion lists require type in the query.
   */
  static readonly minePromotionInviteList = '/mine/minePromotionInviteList';
  static readonly minePromotionProfitList = '/mine/minePromotionProfitList';
  static readonly securitySettingPage = '/mine/securitySettingPage';
  static readonly modifyLoginPage = '/mine/modifyLoginPage';
  /**
   * The screen's module is named midify_pay_page.tsx, and the import in the table must match that
   * spelling for the module to be found.
   */
  static readonly modifyPayPage = '/mine/modifyPayPage';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('mineHomepage', MineRouter.mineHomepage, {}),
    route('mineInfoPage', MineRouter.mineInfoPage, {}),
    route('mineSettingPage', MineRouter.mineSettingPage, {}),
    route('staffMineSettingPage', MineRouter.staffMineSettingPage, {}, lazyPage(() => import('../../../page/staff_mine/staff_mine_setting_page.tsx'), (m) => <m.StaffMineSettingPage />)),
    route('mineShopPage', MineRouter.mineShopPage, {}),
    route('shopMapChoose', MineRouter.shopMapChoose, {}),
    route('mineFeedbacknew', MineRouter.mineFeedbacknew, {}),
    route('minePromotionDetailPage', MineRouter.minePromotionDetailPage, {}),
    route('minePromotionInviteList', MineRouter.minePromotionInviteList, { type: required }),
    route('minePromotionProfitList', MineRouter.minePromotionProfitList, { type: required }),
    route('securitySettingPage', MineRouter.securitySettingPage, {}, lazyPage(() => import('../../../page/mine/security_setting/security_setting_page.tsx'), (m) => <m.SecuritySettingPage />)),
    route('modifyLoginPage', MineRouter.modifyLoginPage, {}, lazyPage(() => import('../../../page/mine/security_setting/modify_login_page.tsx'), (m) => <m.ModifyLoginPage />)),
    route('modifyPayPage', MineRouter.modifyPayPage, {}, lazyPage(() => import('../../../page/mine/security_setting/midify_pay_page.tsx'), (m) => <m.ModifyPayPage />)),
  ];

  /**
   * Rows with and without a screen go through the same call, so giving a row a screen needs no
   * change here.
   */
  initRouter(router: PathRouter): void {
    registerTable(router, MineRouter.table);
  }
}
