import { Assignmentlistinfo } from './assignmentlistinfo';
import { Assignmentnoticeinfo } from './assignmentnoticeinfo';
import { AssignmentInstallNewInfo } from './assignment/assignment_install_new_info';
import { AssignmentNoticeDetailInfo } from './assignment/assignment_notice_detail_info';
import { AssignmentSettlementInfo } from './assignment/assignment_settlement_info';
import { AssignmentTaskDetailInfo } from './assignment/assignment_task_detail_info';
import { BalanceWithdrawRecordInfo } from './assignment/balance_withdraw_record_info';
import { InstallRecordDetailInfo } from './assignment/install_record_detail_info';
import { InstallRecordInfo } from './assignment/install_record_info';
import { CarListInfo } from './car_list_info';
import { CarTypeInfo } from './car_type_info';
import { CarYearInfo } from './car_year_info';
import { CompanyVerifyInfo } from './company_verify_info';
import { SideQuestEnterInfo } from './dada/side_quest_enter';
import { EnterpriseTypeInfo } from './enterprise_type_info';
import { FeedbackRightInfo } from './feedback_right_info';
import { GenerateItemsInfo } from './generate_items_info';
import { GetCancelInfo } from './get_cancel_info';
import { GetCommitInfo } from './get_commit_info';
import { GetFeedbackInfo } from './get_feedback_info';
import { GrabOrderListNewInfo } from './graborder/grabordernew/grab_order_list_new_info';
import { PrdInfo } from './graborder/prd_info';
import { BeginInstallInfo } from './order/begin_install_info';
import { ConfirmationCodeInfo } from './order/confirmation_code';
import { ConfirmationSuccessfluInfo } from './order/confirmation_successflu_info';
import { OrderAfterDetailInfo } from './order/order_after_detail_info';
import { OrderAfterListInfo } from './order/order_after_list_info';
import { OrderDetailInfo } from './order/order_detail_info';
import { OrderListInfo } from './order/order_list_info';
import { OrderRecordInfo } from './order/order_staff_record_info';
import { OrderWorkInfo, PicInfo } from './order/order_work_info';
import { ServiceThreeInfo } from './order/service_three_info';
import { OrderActivationInfo } from './order_Activation_info';
import { QrCodeInfo } from './qr_code_info';
import type { RecordCodec } from './record';
import { ScopeInfo } from './scope_info';
import { ShopDetailnfo } from './shop_detailnfo';
import { SideQuestRecordInfo } from './side_quest_record_info';
import { AllServiceInfo } from './task/all_service_info';
import { TaskAppealListInfo } from './task/appeal/task_appeal_list_info';
import { TaskAppealTypeInfo } from './task/appeal/task_appeal_type_info';
import { SkillOneData } from './task/skill_one_data';
import { TaskCancelInfo } from './task/task_cancel_info';
import { TaskDetailInfo } from './task/task_detail_info';
import { TaskReportTypeInfo } from './task/task_report_type_info';
import { TaskAppealDetailInfo } from './task_appeal_detail_info';
import { TaskCourseInfo } from './task_course_info';
import { TaskInventoryInfo } from './task_inventory_info';
import { VinCarDataInfo } from './vin_car_data_info';

/** Records of orders, client tasks, tasks and common services that the model factory delivers as one record. */
export const recordsArea1: Record<string, RecordCodec<unknown>> = {
  QrCodeInfo,
  ShopDetailnfo,
  AssignmentTaskDetailInfo,
  TaskDetailInfo,
  GetCancelInfo,
  TaskAppealDetailInfo,
  OrderDetailInfo,
  AllServiceInfo,
  InstallRecordDetailInfo,
  AssignmentNoticeDetailInfo,
  OrderWorkInfo,
  PicInfo,
  BeginInstallInfo,
  FeedbackRightInfo,
  CompanyVerifyInfo,
  TaskCourseInfo,
  TaskInventoryInfo,
  VinCarDataInfo,
  SideQuestEnterInfo,
  ConfirmationCodeInfo,
  ConfirmationSuccessfluInfo,
  OrderAfterDetailInfo,
  GetCommitInfo,
  OrderActivationInfo,
};

/** Records of the same areas that the model factory delivers as lists, by element name. */
export const listsArea1: Record<string, RecordCodec<unknown>> = {
  GrabOrderListNewInfo,
  BalanceWithdrawRecordInfo,
  TaskAppealListInfo,
  TaskReportTypeInfo,
  TaskAppealTypeInfo,
  PrdInfo,
  Assignmentlistinfo,
  AssignmentSettlementInfo,
  InstallRecordInfo,
  AssignmentInstallNewInfo,
  ScopeInfo,
  SkillOneData,
  OrderListInfo,
  ServiceThreeInfo,
  Assignmentnoticeinfo,
  GetFeedbackInfo,
  EnterpriseTypeInfo,
  TaskCancelInfo,
  CarListInfo,
  CarTypeInfo,
  CarYearInfo,
  GenerateItemsInfo,
  SideQuestRecordInfo,
  OrderRecordInfo,
  OrderAfterListInfo,
};
