/*
 * Exercises the appeal and report operations of the common blocs against a sandboxed server,
 * checking both what is sent and what the user is left with. Readings are checked by the states a
 * bloc emits. Submissions are checked by the logged request body, the toasts and the navigation
 * stack, because an accepted one emits nothing on its own bloc. The submission tests first build a
 * stack in which the form is not the top entry, then pass that form's id to the operation.
 * Recorders on the order blocs have to be attached before submitting, and their result is read
 * after things settle.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type BaseBlocState, SuccessState } from '../../../bloc/base_bloc_state';
import { BlocData } from '../../../bloc/bloc_init';
import {
  CommonAppealDetailBloc,
  CommonAppealPageBloc,
  CommonAppealRecordPageBloc,
  CommonReportPageBloc,
} from '../../../bloc/common_bloc';
import { OrderDetailBloc, OrderListBloc } from '../../../bloc/order_bloc';
import type { TaskAppealDetailInfo } from '../../model/task_appeal_detail_info';
import type { TaskAppealListInfo } from '../../model/task/appeal/task_appeal_list_info';
import type { TaskAppealTypeInfo } from '../../model/task/appeal/task_appeal_type_info';
import type { TaskReportTypeInfo } from '../../model/task/task_report_type_info';
import { AppNavigator } from '../../routers/navigator';
import { Toast } from '../../util/toast_util';
import { recordStates, stateNames } from '../../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, toasts } from '../../../testing/screens';
import { ApiPath } from '../../net/http_api';

const unit = screenTests({ sandbox: true });

/** The order detail with the form above it, and a dialog of the form's over it; answers the form's entry id. */
function formUnderDialog(formPath: string): number {
  // Three entries make the id matter: the form sits in the middle, so closing whatever is on top
  // would remove only the dialog and leave the form open. When the form closes by id, the dialog
  // above it goes too, and the accepted cases expect just '/orderDetail' to remain.
  AppNavigator.push('/orderDetail', createElement('p'));
  const formId = AppNavigator.push(formPath, createElement('p'));
  AppNavigator.showDialog(() => null, { path: '/dialog/other' });
  return formId;
}

function orderRefreshes(): () => string[] {
  // Recording starts at this call, so it must come before the submission. The returned function is
  // evaluated later and gives the states gathered by then, grouped by holder: those of the list
  // first, then those of the detail.
  const list: BaseBlocState[] = recordStates(BlocData.get(OrderListBloc));
  const detail: BaseBlocState[] = recordStates(BlocData.get(OrderDetailBloc));
  return () => [...list.map((state) => `list ${String(state)}`), ...detail.map((state) => `detail ${String(state)}`)];
}

describe('the appeal and report readings', () => {
  // The intersection type lets one row call the appeal reading and the other the report reading.
  // The body creates a single kind of bloc for both, so CommonAppealPageBloc must offer
  // taskReportType as well.
  it.each<[string, (bloc: CommonAppealPageBloc & CommonReportPageBloc) => Promise<unknown>, string, string, string[]]>([
    ['appeal categories', (bloc) => bloc.getTaskAppealType(), ApiPath.receiver.orderAppealCate, 'SuccessState<List<TaskAppealTypeInfo>>', ['订单被误关闭', '佣金结算有误', '其他问题']],
    ['report reasons', (bloc) => bloc.taskReportType(), ApiPath.receiver.taskReportReason, 'SuccessState<List<TaskReportTypeInfo>>', ['虚假订单', '价格与描述不符', '其他']],
  ])('the %s are asked for with an empty map and arrive as a list', async (_name, read, path, stateText, names) => {
    unit.logIn();
    const bloc = new CommonAppealPageBloc();
    const seen = recordStates(bloc);
    await read(bloc);
    await settle();
    // The whole sequence is compared, so a loading state emitted before the list would fail here.
    expect(seen.map(String)).toEqual([stateText]);
    expect(((bloc.state as SuccessState).data as Array<TaskAppealTypeInfo | TaskReportTypeInfo>).map((item) => item.name)).toEqual(names);
    const [entry] = await unit.sandbox.log(path);
    // Even without parameters the request carries an empty JSON object rather than no body, which
    // the content type below confirms.
    expect(entry?.body).toEqual({});
    expect(entry?.headers['content-type']).toContain('application/json');
  });

  it.each<[string, string, number]>([
    ['page 1 holds the appeals', '1', 2],
    ['an empty page still arrives, as an empty list', '2', 0],
  ])('the appeal records: %s', async (_name, page, rows) => {
    unit.logIn();
    const bloc = new CommonAppealRecordPageBloc();
    await bloc.getTaskAppealList(page);
    // The same state text is expected for both rows: page 2 has no records, yet arrives as a
    // SuccessState with a list of length 0, not as an EmptyState.
    expect(String(bloc.state)).toBe('SuccessState<List<TaskAppealListInfo>>');
    expect(((bloc.state as SuccessState).data as TaskAppealListInfo[]).length).toBe(rows);
    expect((await unit.sandbox.log(ApiPath.receiver.orderAppealList))[0]?.body).toEqual({ page });
  });

  it('an appeal in detail', async () => {
    unit.logIn();
    const bloc = new CommonAppealDetailBloc();
    await bloc.taskAppealDetail('3101');
    expect(String(bloc.state)).toBe('SuccessState<TaskAppealDetailInfo>');
    expect(((bloc.state as SuccessState).data as TaskAppealDetailInfo).cate).toBe('订单被误关闭');
    expect((await unit.sandbox.log(ApiPath.receiver.orderAppealDetail))[0]?.body).toEqual({ id: '3101' });
  });
});

describe('an appeal', () => {
  it('posts id, cate and content; accepted: the toast, then its own form closes, not the dialog above it', async () => {
    unit.logIn();
    const formId = formUnderDialog('/common/AppealPage');
    const order: string[] = [];
    // The original is bound before the spy replaces it. Looking up Toast.show inside the mock
    // would find the mock itself and recurse without end.
    const show = Toast.show.bind(Toast);
    vi.spyOn(Toast, 'show').mockImplementation((message) => {
      // The stack depth is taken at the moment of the toast, which shows whether the form was
      // still open then.
      order.push(`toast ${message} over ${stackPaths().length} entries`);
      show(message);
    });
    const bloc = new CommonAppealPageBloc();
    const seen = recordStates(bloc);
    await bloc.taskAppeal('50001', '2', '补贴金额未到账', formId);
    await settle();
    expect((await unit.sandbox.log(ApiPath.receiver.orderAppeal))[0]?.body).toEqual({ id: '50001', cate: '2', content: '补贴金额未到账' });
    // Order detail, form and dialog make 3, so the toast comes before the close. A report does it
    // the other way round and expects 1.
    expect(order).toEqual(['toast 提交成功 over 3 entries']);
    expect(stackPaths()).toEqual(['/orderDetail']);
    expect(seen).toEqual([]);
  });

  it('accepted: the order list, then the order detail, fetch again', async () => {
    unit.logIn();
    const formId = formUnderDialog('/common/AppealPage');
    const refreshes = orderRefreshes();
    await new CommonAppealPageBloc().taskAppeal('50001', '2', '补贴金额未到账', formId);
    await settle();
    // each refresh comes after an UninitializedState, so that a second one right after is delivered too
    expect(refreshes()).toEqual(['list UninitializedState', 'list OrderRefreshState', 'detail UninitializedState', 'detail OrderRefreshState']);
  });

  it('the new appeal heads the records', async () => {
    unit.logIn();
    const formId = formUnderDialog('/common/AppealPage');
    await new CommonAppealPageBloc().taskAppeal('50001', '2', '补贴金额未到账', formId);
    const bloc = new CommonAppealRecordPageBloc();
    await bloc.getTaskAppealList('1');
    // Page 1 held two appeals in the reading test; with the one just posted there are three, and
    // the leading 0 is the new one.
    expect(((bloc.state as SuccessState).data as TaskAppealListInfo[]).map((row) => row.status)).toEqual([0, 1, 0]);
  });

  it('refused: the form stays and the orders are not refreshed', async () => {
    unit.logIn();
    const formId = formUnderDialog('/common/AppealPage');
    const refreshes = orderRefreshes();
    // Category '9' is the refused input here. The exact toast list below also proves that the
    // refusal's message is shown once, not twice.
    await new CommonAppealPageBloc().taskAppeal('50001', '9', '内容', formId);
    await settle();
    expect(toasts()).toEqual(['请选择申诉类型']);
    expect(stackPaths()).toEqual(['/orderDetail', '/common/AppealPage', '/dialog/other']);
    expect(refreshes()).toEqual([]);
  });
});

describe('a report', () => {
  it('posts task_id, reason and content; accepted: its own form closes before the toast, nothing refreshes', async () => {
    unit.logIn();
    const formId = formUnderDialog('/common/ReportPage');
    const refreshes = orderRefreshes();
    const order: string[] = [];
    const show = Toast.show.bind(Toast);
    vi.spyOn(Toast, 'show').mockImplementation((message) => {
      order.push(`toast ${message} over ${stackPaths().length} entries`);
      show(message);
    });
    const bloc = new CommonReportPageBloc();
    const seen = recordStates(bloc);
    await bloc.taskReportCommit('70101', '1', '订单信息不实', formId);
    await settle();
    // A report names its subject task_id, where an appeal uses id.
    expect((await unit.sandbox.log(ApiPath.receiver.taskReport))[0]?.body).toEqual({ task_id: '70101', reason: '1', content: '订单信息不实' });
    expect(order).toEqual(['toast 提交成功 over 1 entries']);
    expect(stackPaths()).toEqual(['/orderDetail']);
    expect(refreshes()).toEqual([]);
    expect(stateNames(seen)).toEqual([]);
  });

  it('refused: the form stays', async () => {
    unit.logIn();
    const formId = formUnderDialog('/common/ReportPage');
    await new CommonReportPageBloc().taskReportCommit('70101', '', '', formId);
    expect(toasts()).toEqual(['请选择举报原因']);
    expect(stackPaths()).toEqual(['/orderDetail', '/common/ReportPage', '/dialog/other']);
  });
});

describe('a submit while its request is out', () => {
  it.each<[string, string, string, (formId: number) => () => Promise<void>]>([
    ['an appeal', '/common/AppealPage', ApiPath.receiver.orderAppeal, (formId) => {
      // The bloc is created outside the returned function, so all three calls reach the same
      // instance, as repeated taps on one form would.
      const bloc = new CommonAppealPageBloc();
      return () => bloc.taskAppeal('50001', '2', '补贴金额未到账', formId);
    }],
    ['a report', '/common/ReportPage', ApiPath.receiver.taskReport, (formId) => {
      const bloc = new CommonReportPageBloc();
      return () => bloc.taskReportCommit('70101', '1', '订单信息不实', formId);
    }],
  ])('%s: three taps send once', async (_name, formPath, path, submitFrom) => {
    unit.logIn();
    const submit = submitFrom(formUnderDialog(formPath));
    // All three calls start before any is awaited, so the second and third arrive while the first
    // is still out; awaiting them in turn would not overlap them. The ignored calls must also
    // resolve, or this line would never finish.
    await Promise.all([submit(), submit(), submit()]);
    expect(await unit.sandbox.log(path)).toHaveLength(1);
  });
});
