import { describe, expect, it } from 'vitest';
import { listElementNames, singleRecordNames } from '../net/entity_factory';
import { listsArea1, recordsArea1 } from './registry_area1';

const singles = [
  'OrderDetailInfo', 'OrderWorkInfo', 'PicInfo', 'BeginInstallInfo', 'ConfirmationCodeInfo', 'ConfirmationSuccessfluInfo',
  'OrderAfterDetailInfo', 'OrderActivationInfo',
  'AssignmentTaskDetailInfo', 'InstallRecordDetailInfo', 'AssignmentNoticeDetailInfo',
  'TaskDetailInfo', 'TaskAppealDetailInfo', 'AllServiceInfo', 'TaskCourseInfo', 'TaskInventoryInfo',
  'QrCodeInfo', 'ShopDetailnfo', 'GetCancelInfo', 'FeedbackRightInfo', 'CompanyVerifyInfo', 'VinCarDataInfo',
  'SideQuestEnterInfo', 'GetCommitInfo',
];

const lists = [
  'OrderListInfo', 'ServiceThreeInfo', 'OrderRecordInfo', 'OrderAfterListInfo',
  'BalanceWithdrawRecordInfo', 'Assignmentlistinfo', 'AssignmentSettlementInfo', 'InstallRecordInfo',
  'AssignmentInstallNewInfo', 'Assignmentnoticeinfo',
  'GrabOrderListNewInfo', 'TaskAppealListInfo', 'TaskReportTypeInfo', 'TaskAppealTypeInfo', 'PrdInfo', 'ScopeInfo',
  'SkillOneData', 'TaskCancelInfo', 'GenerateItemsInfo',
  'GetFeedbackInfo', 'EnterpriseTypeInfo', 'CarListInfo', 'CarTypeInfo', 'CarYearInfo', 'SideQuestRecordInfo',
];

describe('registry of orders, client tasks, tasks and common services', () => {
  it('holds exactly these areas\' single records, in the factory\'s lookup order', () => {
    const expected = singleRecordNames.filter((name) => singles.includes(name));
    expect(expected).toHaveLength(singles.length);
    expect(Object.keys(recordsArea1)).toEqual(expected);
  });

  it('holds exactly these areas\' list elements, in the factory\'s lookup order', () => {
    const expected = listElementNames.filter((name) => lists.includes(name));
    expect(expected).toHaveLength(lists.length);
    expect(Object.keys(listsArea1)).toEqual(expected);
  });

  it.each([...Object.entries(recordsArea1), ...Object.entries(listsArea1)])('files %s under its own record name', (name, codec) => {
    expect(codec.name).toBe(name);
  });

  it('puts no record in both registries', () => {
    expect(Object.keys(recordsArea1).filter((name) => Object.hasOwn(listsArea1, name))).toEqual([]);
  });
});
