/*
 * Pins the contents and order of the two registries against names written out by hand, so a record
 * added, dropped or moved there must be changed here too. It then checks each codec's own name and
 * how the list codecs read an empty answer.
 */
import { describe, expect, it } from 'vitest';
import { listsArea1, recordsArea1 } from './registry_area1';

/** The factory's single records of these areas, in its order of lookup. */
const singles = [
  'QrCodeInfo', 'ShopDetailnfo', 'AssignmentTaskDetailInfo', 'TaskDetailInfo', 'GetCancelInfo', 'TaskAppealDetailInfo',
  'OrderDetailInfo', 'AllServiceInfo', 'InstallRecordDetailInfo', 'AssignmentNoticeDetailInfo', 'OrderWorkInfo', 'PicInfo',
  'BeginInstallInfo', 'FeedbackRightInfo', 'CompanyVerifyInfo', 'TaskCourseInfo', 'TaskInventoryInfo', 'VinCarDataInfo',
  'SideQuestEnterInfo', 'ConfirmationCodeInfo', 'ConfirmationSuccessfluInfo', 'OrderAfterDetailInfo', 'GetCommitInfo',
  'OrderActivationInfo',
];

/** The factory's list elements of these areas, in its order of lookup. */
const lists = [
  'GrabOrderListNewInfo', 'BalanceWithdrawRecordInfo', 'TaskAppealListInfo', 'TaskReportTypeInfo', 'TaskAppealTypeInfo',
  'PrdInfo', 'Assignmentlistinfo', 'AssignmentSettlementInfo', 'InstallRecordInfo', 'AssignmentInstallNewInfo', 'ScopeInfo',
  'SkillOneData', 'OrderListInfo', 'ServiceThreeInfo', 'Assignmentnoticeinfo', 'GetFeedbackInfo', 'EnterpriseTypeInfo',
  'TaskCancelInfo', 'CarListInfo', 'CarTypeInfo', 'CarYearInfo', 'GenerateItemsInfo', 'SideQuestRecordInfo',
  'OrderRecordInfo', 'OrderAfterListInfo',
];

describe('registry of orders, client tasks, tasks and common services', () => {
  it('holds exactly these areas\' single records, in lookup order', () => {
    // Object keys come back in insertion order and arrays are compared by position, so a moved
    // entry fails as well as a missing one.
    expect(Object.keys(recordsArea1)).toEqual(singles);
  });

  it('holds exactly these areas\' list elements, in lookup order', () => {
    expect(Object.keys(listsArea1)).toEqual(lists);
  });

  it.each([...Object.entries(recordsArea1), ...Object.entries(listsArea1)])('files %s under its own record name', (name, codec) => {
    // The registry key comes from the imported binding, while `codec.name` is set where the record
    // is defined, so the two can drift apart.
    expect(codec.name).toBe(name);
  });

  it('reads an empty list answer as an empty list for every list element', () => {
    // One empty list is expected per name, 25 in all.
    expect(Object.values(listsArea1).map((codec) => codec.listFromJson([]))).toEqual(lists.map(() => []));
  });
});
