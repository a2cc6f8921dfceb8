/*
 * Opens the staff detail over the staff list and checks what it shows for the sandbox's records
 * and for overridden ones. The tests follow a record from request to screen, then on to the edit
 * form and back. The logged request ids tell how often a record was read, which is how the retry
 * and the refresh on return are proved. An override has to be set before the read it is meant for.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { STORE_OWNER_UID } from '../../../sandbox/routes/staff.ts';
import { SuccessState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { StaffDetailBloc } from '../../bloc/staff_bloc';
import { StaffDetailInfo } from '../../common/model/staff/staff_detail_info';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { StaffRouter } from '../../common/routers/router/staff_router';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts } from '../../testing/screens';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true });

beforeEach(() => {
  unit.logIn(STORE_OWNER_UID);
});

const text = (testId: string) => screen.getByTestId(testId).textContent;
/**
 * Lists the ids asked for in log order, so one comparison checks both which member was read and
 * how many times.
 */
const detailRequests = async () => (await unit.sandbox.log(ApiPath.receiver.staffDetail)).map((entry) => entry.body['id']);
const showDetail = (id = '302') => showRoute(pathWithQuery(StaffRouter.staffDetail, { id }), { beneath: '/staffPage' });
/**
 * Waits for the loaded content and not just the page, which starts on a spinner; texts looked up
 * earlier would not be there.
 */
const shown = () => waitFor(() => expect(screen.getByTestId('staff-detail-content')).toBeInTheDocument());

const entry = { order_no: 'RK001', order_name: '大众朗逸倒车影像安装', operate: '提交完工', create_time: '2026-12-26 10:05:40' };

describe('the staff detail', () => {
  it('shows the member\'s name, account and every work-log entry with its time as received', async () => {
    await showDetail();
    await shown();
    expect(await detailRequests()).toEqual(['302']);
    expect([text('staff-detail-name'), text('staff-detail-account')]).toEqual(['陈浩', '账号:13600002222']);
    const entries = screen.getAllByTestId('staff-log-entry');
    expect(entries).toHaveLength(2);
    // The date may be any digits, but the time must be 10:05:40 to the second, so a shortened time
    // would fail. The labels run together because textContent joins the elements without spaces.
    expect(entries[0]!.textContent).toMatch(/^.+订单编号：RK\d+工作内容：提交完工完成时间：\d{4}-\d{2}-\d{2} 10:05:40$/);
  });

  // After the data come two expectations: whether the placeholder shows, and the number of
  // entries. A missing log and an empty one are different cases: the first shows the placeholder,
  // the second shows nothing.
  it.each([
    ['no log at all shows the placeholder', { info: { account: '13600002222', name: '陈浩' } }, true, 0],
    ['an empty log shows nothing under the title', { info: { account: '13600002222', name: '陈浩' }, log: [] }, false, 0],
    ['a log of one shows it', { info: { account: '13600002222', name: '陈浩' }, log: [entry] }, false, 1],
  ])('%s', async (_name, data, placeholder, entries) => {
    await unit.sandbox.override({ path: ApiPath.receiver.staffDetail, data });
    await showDetail();
    await shown();
    expect(screen.queryByText('今日还未完成任务') !== null).toBe(placeholder);
    expect(screen.queryAllByTestId('staff-log-entry')).toHaveLength(entries);
  });

  it('a record without the member shows empty texts, and its edit action passes them empty', async () => {
    await unit.sandbox.override({ path: ApiPath.receiver.staffDetail, data: { log: [entry] } });
    await showDetail();
    await shown();
    // The label '账号:' stays even when the member is missing; just the value after it becomes
    // empty.
    expect([text('staff-detail-name'), text('staff-detail-account')]).toEqual(['', '账号:']);
    act(() => tap('staff-detail-edit'));
    await waitFor(() => expect(screen.getByTestId('staff-edit-account').textContent).toBe(''));
  });

  it('opened for another member, it starts on its spinner and shows only the record of its own id', async () => {
    await showDetail('301');
    await shown();
    expect(text('staff-detail-name')).toBe('王小明');
    act(() => {
      AppNavigator.pop();
    });
    // Slows the next read by 60 ms, and that one alone, to keep the spinner up while another
    // member's record is handed in below.
    await unit.sandbox.override({ path: ApiPath.receiver.staffDetail, delay: 60, times: 1 });
    await showDetail('302');
    expect(onTop('staff-detail-page').querySelector('[data-testid="loading-view"]')).not.toBeNull();
    // a record of another member handed to this screen's holder is passed over
    const holder = BlocData.forScreen(StaffDetailBloc, AppNavigator.stack().at(-1)!.id);
    const other = StaffDetailInfo.fromJson({ info: { account: '13600001111', name: '王小明' }, log: [] });
    // The state carries the id '301' while this screen was opened for '302'. That mismatch is what
    // makes the screen pass the record over, though it reaches the very holder of the top stack
    // entry.
    act(() => holder.emit(new SuccessState(other, '301')));
    await settle();
    // Still on the spinner after the foreign record has had time to be drawn; this relies on
    // settle taking less than the 60 ms delay.
    expect(onTop('staff-detail-page').querySelector('[data-testid="loading-view"]')).not.toBeNull();
    await waitFor(() => expect(onTop('staff-detail-name').textContent).toBe('陈浩'));
  });

  it('opens the edit form with the account, the name (encoded on the way) and its own id', async () => {
    // The blank, '&' and '?' have meaning in a query string. Left unencoded, the '&' would end the
    // name early and the edit field would show a cut text.
    await unit.sandbox.override({ path: ApiPath.receiver.staffDetail, data: { info: { account: '13600002222', name: '陈 浩&Co?' }, log: [] } });
    await showDetail();
    await shown();
    act(() => tap('staff-detail-edit'));
    expect(stackPaths()).toEqual(['/staffPage', '/staffDetail', '/staffEdit']);
    await waitFor(() => expect(screen.getByTestId('staff-name-field')).toHaveValue('陈 浩&Co?'));
    expect(screen.getByTestId('staff-edit-account').textContent).toBe('13600002222');
    // The second read comes with the edit screen, which asks for the record as well; the detail
    // itself has read it once.
    expect(await detailRequests()).toEqual(['302', '302']);
  });

  it('without an answer shows the failure view with one message; its retry reads the record', async () => {
    // With times set to 1 the refusal is used up by the first read, so the retry gets the
    // sandbox's ordinary record.
    await unit.sandbox.override({ path: ApiPath.receiver.staffDetail, code: 500, message: '员工不存在', times: 1 });
    await showDetail();
    await waitFor(() => expect(screen.getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['员工不存在']);
    act(() => tap('failure-retry'));
    await shown();
    expect(await detailRequests()).toEqual(['302', '302']);
  });

  it('reads the record again when the edit screen above it closes, keeping what it shows meanwhile', async () => {
    await showDetail();
    await shown();
    act(() => NavigatorUtils.push(pathWithQuery(StaffRouter.staffEdit, { account: '13600002222', name: '陈浩', id: '302' })));
    await waitFor(() => expect(screen.getByTestId('staff-name-field')).toHaveValue('陈浩'));
    // Set after the edit form has its name, so the renamed record is there for the read that
    // follows the pop. Its 40 ms delay leaves a gap in which the old name must still be on screen.
    await unit.sandbox.override({ path: ApiPath.receiver.staffDetail, data: { info: { account: '13600002222', name: '陈浩然' }, log: [] }, delay: 40 });
    act(() => {
      AppNavigator.pop();
    });
    await settle();
    // The old name during the reload shows that the content is kept and not swapped for a spinner.
    expect(text('staff-detail-name')).toBe('陈浩');
    await waitFor(() => expect(text('staff-detail-name')).toBe('陈浩然'));
    // Three reads: the detail opening, the edit screen opening, and the detail again once the edit
    // screen has closed.
    expect(await detailRequests()).toEqual(['302', '302', '302']);
  });
});
