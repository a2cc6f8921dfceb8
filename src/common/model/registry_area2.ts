import { ActMessageData } from './act_message_data';
import { AgentCityInfo } from './agent_city_info';
import { AgentEditInfo } from './agent_edit_info';
import { AgentReportInfo } from './agent_report_info';
import { ApplyDetailInfo } from './apply_detail_info';
import { ApplyRecordInfo } from './apply_record_info';
import { CircuitEvaluate } from './circuit_evaluate';
import { DepositInfo } from './deposit_info';
import { DepositLevelInfo } from './deposit_level_info';
import { DepositLogsInfo } from './deposit_logs_info';
import { HarnessExampleInfo } from './harness_example_info';
import { HarnessListInfo } from './harness_list_info';
import { HomeBannerInfo } from './home/home_banner_info';
import { HomeInfo } from './home/home_info';
import { HomePageSideInfo } from './home/home_page_side_info';
import { HomeWalletInfo } from './home/home_wallet_info';
import { PersonalTagInfo } from './home/personal_tag_info';
import { InviteInfo } from './invite_info';
import { LoginData } from './login_data';
import { MineRevenueDetailsInfo } from './mine_revenue_details_info';
import { ModifyPasswordInfo } from './modify_password_info';
import { MsgNewInfo } from './msg_new_info';
import { PersonalSuccessInfo } from './personal_success_info';
import { ProductDetailsInfo } from './product_details_info';
import { ProfitInfo } from './profit_info';
import { PromotionMasterInfo } from './promotion_master_info';
import { PublishList } from './publish_list';
import type { RecordCodec } from './record';
import { ServiceEntranceInfo } from './service/service_entrance_info';
import { ServiceProviderDetailInfo } from './service/service_provider_detail_info';
import { ServiceProviderListInfo } from './service/service_provider_list_info';
import { ServiceProviderTargetInfo } from './service/service_provider_target_info';
import { SplashInfo } from './splash_info';
import { StaffDetailInfo } from './staff/staff_detail_info';
import { StaffListInfo } from './staff/staff_list_info';
import { StaffRecordInfo } from './staff/staff_record_info';
import { StaffLoginInfo } from './staff_mine/staff_login_info';
import { StaffHomeInfo } from './staff_mine/staff_mine_home_info';
import { StaffOrderAfterListInfo } from './staff_mine/staff_order_after_list_info';
import { SysMessageData } from './sys_message_data';
import { UserInfo } from './user_info';
import { BannerData } from './velto/banner';
import { ShopAllData } from './velto/shop_all_data';
import { ShopFunctionData } from './velto/shop_function_data';
import { ShopRecommentData } from './velto/shop_recomment_data';
import { ShopTopicData } from './velto/shop_topic_data';
import { VersionInfo } from './version_info';
import { VideoDetailsInfo } from './video_details_info';
import { AccountData } from './wallet/account_data';
import { FrozenData } from './wallet/frozen_data';
import { MineWalletWithdrawDetailsInfo } from './wallet/mine_wallet_withdraw_details_info';
import { WithdrawAccountList } from './wallet/withdraw_account_list';
import { WithdrawRecordList } from './wallet/withdraw_record_list';
import { BuyHarnessRecordInfo } from './wiringharness/buy_harness_record_info';
import { CarHarnessDetailInfo } from './wiringharness/car_harness_detail_info';
import { CarNumInfo } from './wiringharness/car_num_info';
import { HarnessSearchInfo } from './wiringharness/cart_harness_search_info';
import { CartSelectListData } from './wiringharness/cart_select_list_data';
import { CommentListInfo } from './wiringharness/comment_list_info';
import { HarnessAppealDetailInfo } from './wiringharness/harness_appeal_detail_info';
import { HarnessAppealTypeInfo } from './wiringharness/harness_appeal_type_info';
import { HarnessMineReleaseInfo } from './wiringharness/harness_mine_release_info';
import { HarnessStatisticsInfo } from './wiringharness/harness_statistics_info';
import { HarnessTempInfo } from './wiringharness/harness_temp_info';
import { LatestReleaseHarnessInfo } from './wiringharness/latest_release_harness_info';
import { MineHarnessPurchaceInfo } from './wiringharness/mine_harness_purchace_info';
import { MineReleaseViewHarnessInfo } from './wiringharness/mine_release_view_harness_info';
import { MyReleaseSwitchInfo } from './wiringharness/my_release_switch_info';
import { SettleAccount } from './wiringharness/settle_account';
import { WiringRankingInfo } from './wiringharness/wiring_ranking_info';
import { WxPayEntity } from './wx_pay_entity';

/** Records of the harness market, wallet, users, staff and demo pages that the model factory delivers as one record. */
export const recordsArea2: Record<string, RecordCodec<unknown>> = {
  LoginData,
  SplashInfo,
  UserInfo,
  MineRevenueDetailsInfo,
  PromotionMasterInfo,
  VersionInfo,
  DepositInfo,
  DepositLevelInfo,
  WxPayEntity,
  AccountData,
  MineWalletWithdrawDetailsInfo,
  VideoDetailsInfo,
  ApplyDetailInfo,
  HomeInfo,
  HomeWalletInfo,
  PersonalSuccessInfo,
  PersonalTagInfo,
  SettleAccount,
  WiringRankingInfo,
  MineReleaseViewHarnessInfo,
  HarnessSearchInfo,
  CarNumInfo,
  CarHarnessDetailInfo,
  HarnessAppealDetailInfo,
  HarnessStatisticsInfo,
  ServiceProviderDetailInfo,
  ServiceEntranceInfo,
  HomePageSideInfo,
  StaffDetailInfo,
  StaffLoginInfo,
  StaffHomeInfo,
  ModifyPasswordInfo,
};

/** Records of the same areas that the model factory delivers as lists, by element name. */
export const listsArea2: Record<string, RecordCodec<unknown>> = {
  MsgNewInfo,
  SysMessageData,
  WithdrawRecordList,
  WithdrawAccountList,
  FrozenData,
  DepositLogsInfo,
  ProfitInfo,
  InviteInfo,
  AgentReportInfo,
  ProductDetailsInfo,
  CircuitEvaluate,
  AgentCityInfo,
  AgentEditInfo,
  ApplyRecordInfo,
  ActMessageData,
  HomeBannerInfo,
  LatestReleaseHarnessInfo,
  PublishList,
  HarnessListInfo,
  HarnessExampleInfo,
  HarnessTempInfo,
  HarnessMineReleaseInfo,
  CartSelectListData,
  BuyHarnessRecordInfo,
  HarnessAppealTypeInfo,
  CommentListInfo,
  MyReleaseSwitchInfo,
  MineHarnessPurchaceInfo,
  ServiceProviderListInfo,
  ServiceProviderTargetInfo,
  BannerData,
  ShopFunctionData,
  ShopTopicData,
  ShopAllData,
  ShopRecommentData,
  StaffListInfo,
  StaffRecordInfo,
  StaffOrderAfterListInfo,
};
