import { lazyPage, RouteModule, sameAs } from '../route_table';
import { CommonRouter } from '../router/common_router';
import { MineRouter } from '../router/mine_router';
import { TaskRouter } from '../router/task_router';

/** The screens of CommonRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const commonRoutes = new RouteModule(CommonRouter, {
  mineShopPage: sameAs(MineRouter.mineShopPage),
  generateItems: sameAs(TaskRouter.taskSkill),
  shopScope: lazyPage(() => import('../../../page/common/up_shop_text/shop_scope.tsx'), (m) => <m.ShopScope />),
  upShopPage: lazyPage(() => import('../../../page/common/up_shop_text/up_shop_page.tsx'), (m) => <m.UpShopPage />),
  fillStoreInformation: lazyPage(() => import('../../../page/common/fill_store_information.tsx'), (m) => <m.FillStoreInformation />),
  storeCertification: lazyPage(() => import('../../../page/common/real_name/store_certification.tsx'), (m) => <m.StoreCertification />),
  personalSuccess: lazyPage(() => import('../../../page/common/real_name/personal_success.tsx'), (m) => <m.PersonalSuccess />),
  personalAuthentication: lazyPage(() => import('../../../page/common/real_name/personal_auth.tsx'), (m) => <m.PersonalAuthentication />),
  storeSuccess: lazyPage(() => import('../../../page/common/real_name/store_success.tsx'), (m) => <m.StoreSuccess />),
  choiceReal: lazyPage(() => import('../../../page/common/real_name/choice_real.tsx'), (m) => <m.ChoiceReal />),
  allCar: lazyPage(() => import('../../../page/common/car_list_page.tsx'), (m, a) => <m.CarListPage type={a.type} />),
  testUPShop: lazyPage(() => import('../../../page/common/skills/generate_items1.tsx'), (m) => <m.GenerateItems1 />),
  cityList: lazyPage(() => import('../../../page/common/city_list_page.tsx'), (m) => <m.CityListPage />),
  personalHomePage: lazyPage(() => import('../../../page/common/personal_home/personal_home_page.tsx'), (m, a) => <m.PersonalHomePage uid={a.uid} />),
  sideQuestListPage: lazyPage(() => import('../../../page/common/banner_activity/side_quest_list.tsx'), (m) => <m.SideQuestListPage />),
  commonAppealRecordPage: lazyPage(() => import('../../../page/common/common_appeal_record_page.tsx'), (m) => <m.CommonAppealRecordPage />),
  skill: lazyPage(() => import('../../../page/common/skills/skill_page.tsx'), (m) => <m.SkillPage />),
  videoHelp: lazyPage(() => import('../../../page/common/video_help/video_help_page.tsx'), (m) => <m.VideoHelpPage />),
  videoDetails: lazyPage(() => import('../../../page/common/video_help/video_details.tsx'), (m, a) => <m.VideoDetails id={a.id} url={a.url} />),
  vinResultPage: lazyPage(() => import('../../../page/common/vin_car_data_page.tsx'), (m, a) => <m.VinCarDataPage vin={a.vin} />),
  // the order id is read and not kept: the confirmation is the same for every payment
  wiringHarnessPaySuccessPage: lazyPage(() => import('../../../page/common/success_page.tsx'), (m) => <m.WiringHarnessPaySuccessPage />),
  mineWalletIntegralRecord: lazyPage(() => import('../../../page/common/mine_lntegral_record_page.tsx'), (m) => <m.MineWalletIntegralRecord />),
  commonAppealPage: lazyPage(() => import('../../../page/common/common_appeal_page.tsx'), (m, a) => <m.CommonAppealPage id={a.id} />),
  commonReportPage: lazyPage(() => import('../../../page/common/common_report_page.tsx'), (m, a) => <m.CommonReportPage id={a.id} />),
  commonAppealDetail: lazyPage(() => import('../../../page/common/common_appeal_detail.tsx'), (m, a) => <m.CommonAppealDetail id={a.id} />),
  acCode: lazyPage(() => import('../../../page/common/activation_code_page.tsx'), (m) => <m.ActivationCodePage />),
  sideQuestPage: lazyPage(() => import('../../../page/common/side_quest_page.tsx'), (m, a) => <m.SideQuestPage id={a.id} />),
  mineQRPage: lazyPage(() => import('../../../page/common/qr_code/mine_qr_page.tsx'), (m) => <m.MineQRPage />),
  cancelAccount: lazyPage(() => import('../../../page/common/account/cancel_account.tsx'), (m) => <m.CancelAccount />),
  joinUsPage: lazyPage(() => import('../../../page/common/join_us/join_us_page.tsx'), (m) => <m.JoinUsPage />),
  agentPromotionPage: lazyPage(() => import('../../../page/common/agent_promotion/agent_promotion_page.tsx'), (m) => <m.AgentPromotionPage />),
  agentReportPage: lazyPage(() => import('../../../page/common/agent_promotion/agent_report_page.tsx'), (m) => <m.AgentReportPage />),
});
