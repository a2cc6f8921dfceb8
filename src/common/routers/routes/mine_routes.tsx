import { lazyPage, RouteModule } from '../route_table';
import { MineRouter } from '../router/mine_router';

/** The screens of MineRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const mineRoutes = new RouteModule(MineRouter, {
  mineHomepage: lazyPage(() => import('../../../page/mine/mine_home_page.tsx'), (m) => <m.MineHomePage />),
  mineFeedbacknew: lazyPage(() => import('../../../page/mine/mine_feedback_new.tsx'), (m) => <m.MineFeedbackNew />),
  mineShopPage: lazyPage(() => import('../../../page/mine/mine_shop_page.tsx'), (m) => <m.MineShopPage />),
  minePromotionDetailPage: lazyPage(() => import('../../../page/mine/mine_promotion_detail_page.tsx'), (m) => <m.MinePromotionDetailPage />),
  minePromotionInviteList: lazyPage(() => import('../../../page/mine/mine_promotion_lists.tsx'), (m, a) => <m.MinePromotionInviteList type={a.type} />),
  minePromotionProfitList: lazyPage(() => import('../../../page/mine/mine_promotion_lists.tsx'), (m, a) => <m.MinePromotionProfitList type={a.type} />),
  mineInfoPage: lazyPage(() => import('../../../page/mine/mine_info_page.tsx'), (m) => <m.MineInfoPage />),
  mineSettingPage: lazyPage(() => import('../../../page/mine/mine_setting_page.tsx'), (m) => <m.MineSettingPage />),
  staffMineSettingPage: lazyPage(() => import('../../../page/staff_mine/staff_mine_setting_page.tsx'), (m) => <m.StaffMineSettingPage />),
  shopMapChoose: lazyPage(() => import('../../../page/mine/search_map_page.tsx'), (m) => <m.SearchMapPage />),
  securitySettingPage: lazyPage(() => import('../../../page/mine/security_setting/security_setting_page.tsx'), (m) => <m.SecuritySettingPage />),
  modifyLoginPage: lazyPage(() => import('../../../page/mine/security_setting/modify_login_page.tsx'), (m) => <m.ModifyLoginPage />),
  modifyPayPage: lazyPage(() => import('../../../page/mine/security_setting/midify_pay_page.tsx'), (m) => <m.ModifyPayPage />),
});
