/*
 * Drives three record lists (appeals, side quests, points) through their routes against a sandbox
 * that answers requests and logs them. A test logs in, overrides the sandbox's answer where it
 * needs its own data, opens the route and then checks both the rendered rows and the logged
 * requests. Overrides must be in place before the route is shown, because opening it sends the
 * first request. The paging tests also switch to fake timers before that, since loadMore moves the
 * clock by hand.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { listRowCount, scrollListToEnd } from '../../testing/list_layout';
import { screenTests, showRoute, stackPaths, tap, toasts, topScreen } from '../../testing/screens';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true, lists: true });

const APPEALS = ApiPath.receiver.orderAppealList;
const QUESTS = ApiPath.receiver.activityOrderRecord;
const POINTS = ApiPath.receiver.integralList;

/**
 * One appeal as the server sends it. status_tip is derived from the status, so status 2 carries
 * "状态2" and a badge test can tell that the text belongs to its own record.
 */
const appeal = (id: number, status: number, fields: Record<string, unknown> = {}) => ({
  id,
  type: 'order',
  status,
  create_time: '2026-12-11 09:00:00',
  task_product: '',
  task_car: '',
  uid_customer: 0,
  txt: '补贴金额未到账',
  status_tip: `状态${status}`,
  task_address: '',
  name_brief: '吉利博越 氛围灯安装',
  ...fields,
});

/**
 * One points record; the default amount of '5' is what the amount test expects to read as "+ 5".
 */
const points = (id: number, symbol: number, amount = '5') => ({
  type: 'sign',
  remarks: '完成订单奖励积分',
  symbol,
  amount,
  status: 1,
  create_time: '2026-12-12 18:22:05',
  current_balance: '320',
  id,
});

/**
 * The page field of each logged request to the path, in log order. The values are compared as
 * strings, and a repeated page shows up twice, which is how a retry or a surplus request becomes
 * visible.
 */
const pagesAsked = async (path: string) => (await unit.sandbox.log(path)).map((entry) => entry.body['page']);

/**
 * Needs fake timers to be on already, as advanceTimersByTimeAsync cannot run on the real clock.
 * The two seconds pass inside act so that state updates set off by the scroll are applied before
 * the caller checks the rows.
 */
async function loadMore(): Promise<void> {
  scrollListToEnd();
  await act(() => vi.advanceTimersByTimeAsync(2000));
}

describe('the appeal records', () => {
  it('"申诉列表": a card per appeal with its order, time and reason; a card opens the appeal\'s detail', async () => {
    unit.logIn();
    await showRoute('/common/AppealRecordPage', { beneath: '/orderList' });
    // No override here: the two appeals are the sandbox's own data.
    await waitFor(() => expect(topScreen().getAllByTestId('appeal-record')).toHaveLength(2));
    expect(topScreen().getByText('申诉列表')).toBeInTheDocument();
    const first = within(topScreen().getAllByTestId('appeal-record')[0]!);
    expect(first.getByTestId('appeal-record-head').textContent).toBe('吉利博越 氛围灯安装');
    expect(first.getByText('创建时间：2026-12-11 09:00:00')).toBeInTheDocument();
    expect(first.getByText('原因：客户已到店但订单被系统关闭')).toBeInTheDocument();
    // the second appeal has no order name: its bar is empty
    expect(within(topScreen().getAllByTestId('appeal-record')[1]!).getByTestId('appeal-record-head').textContent).toBe('');
    fireEvent.click(topScreen().getAllByTestId('appeal-record')[0]!);
    expect(stackPaths()).toEqual(['/orderList', '/common/AppealRecordPage', '/commonAppealDetail']);
    // Opening a detail must not make the list ask again, so the log still holds the single first
    // request.
    expect(await pagesAsked(APPEALS)).toEqual(['1']);
  });

  it.each([
    [0, 'red'],
    [1, 'yellow'],
    [2, 'blue'],
    [3, 'blue-dark-text'],
  ])('status %i shows the %s badge with the status text', async (status, look) => {
    unit.logIn();
    await unit.sandbox.override({ path: APPEALS, data: [appeal(1, status)] });
    await showRoute('/common/AppealRecordPage', { beneath: '/orderList' });
    await waitFor(() => expect(topScreen().getByTestId('appeal-record-badge').textContent).toBe(`状态${status}`));
    expect(topScreen().getByTestId('appeal-record-badge').getAttribute('data-look')).toBe(look);
  });

  it('the end of a full page asks for the next; a shorter page ends the list', async () => {
    unit.logIn();
    // shouldAdvanceTime keeps the faked clock moving with real time; without it, anything waiting
    // on a timer would stand still until loadMore moved the clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Ten records make page 1 full and lead to a request for page 2, whose single record makes 11
    // rows. The ids start at 100 and 200, so no two rows share one.
    await unit.sandbox.override(
      { path: APPEALS, match: { page: '1' }, data: Array.from({ length: 10 }, (_, index) => appeal(100 + index, 0)) },
      { path: APPEALS, match: { page: '2' }, data: [appeal(200, 1)] },
    );
    await showRoute('/common/AppealRecordPage', { beneath: '/orderList' });
    await waitFor(() => expect(listRowCount()).toBe(10));
    await loadMore();
    await waitFor(() => expect(listRowCount()).toBe(11));
    // This scroll is the actual check of the list's end: page 2 was short, so the log below must
    // not gain a '3'.
    await loadMore();
    expect(await pagesAsked(APPEALS)).toEqual(['1', '2']);
  });

  it('a refused first page shows the failure view with one message; its retry asks for page 1 again', async () => {
    unit.logIn();
    // times: 1 spends the refusal on the first request, so the retry falls through to the
    // sandbox's own two appeals.
    await unit.sandbox.override({ path: APPEALS, code: 500, message: '服务繁忙', times: 1 });
    await showRoute('/common/AppealRecordPage', { beneath: '/orderList' });
    await waitFor(() => expect(topScreen().getByTestId('failure-view')).toBeInTheDocument());
    // Comparing the whole array also fails if the same message is shown twice.
    expect(toasts()).toEqual(['服务繁忙']);
    tap('failure-retry');
    await waitFor(() => expect(topScreen().getAllByTestId('appeal-record')).toHaveLength(2));
    expect(await pagesAsked(APPEALS)).toEqual(['1', '1']);
  });

  it('an empty first page shows the empty view', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: APPEALS, data: [] });
    await showRoute('/common/AppealRecordPage', { beneath: '/orderList' });
    await waitFor(() => expect(topScreen().getByTestId('empty-view')).toBeInTheDocument());
  });
});

describe('the side-quest records', () => {
  it('"完成记录": each order with its time and "+" its price; a row opens the order\'s detail', async () => {
    unit.logIn();
    await unit.sandbox.override({
      path: QUESTS,
      data: [{ order_id: 50004, task_id: 70004, price: '12.00', complete_time: '2026-12-15 18:30:00', task_no: 'RK1', name_brief: '日产轩逸 360全景安装' }],
    });
    await showRoute('/sideQuestListPage', { beneath: '/sideQuestPage' });
    // The price is shown as the server's string, with both decimals kept.
    await waitFor(() => expect(topScreen().getByTestId('side-quest-record-price').textContent).toBe('+12.00'));
    expect(topScreen().getByText('完成记录')).toBeInTheDocument();
    expect(topScreen().getByTestId('side-quest-record').textContent).toContain('2026-12-15 18:30:00');
    fireEvent.click(topScreen().getByTestId('side-quest-record'));
    expect(stackPaths()).toEqual(['/sideQuestPage', '/sideQuestListPage', '/orderDetail']);
  });

  it('come in one answer: neither pulled down nor loaded further', async () => {
    unit.logIn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const record = (index: number) => ({ order_id: index, task_id: index, price: '1.00', complete_time: '', task_no: '', name_brief: `订单${index}` });
    // Twelve records, more than the ten that fill a page in the other lists, so a list that did
    // page would have reason to ask again at its end.
    await unit.sandbox.override({ path: QUESTS, data: Array.from({ length: 12 }, (_, index) => record(index)) });
    await showRoute('/sideQuestListPage', { beneath: '/sideQuestPage' });
    await waitFor(() => expect(listRowCount()).toBe(12));
    await loadMore();
    expect(topScreen().queryByTestId('pull-down')).toBeNull();
    // One entry with an empty body proves two things: the scroll sent nothing more, and the
    // request carries no page field.
    expect((await unit.sandbox.log(QUESTS)).map((entry) => entry.body)).toEqual([{}]);
  });
});

describe('the points records', () => {
  // The last column is a string because it is compared with a DOM attribute. The text is "+ 5" in
  // both cases, so data-spent is what separates spent from earned.
  it.each([
    ['spent (symbol 0): orange', 0, 'true'],
    ['earned (any other symbol): green', 1, 'false'],
  ])('"积分记录": remarks, time and "+ " the amount, %s', async (_name, symbol, spent) => {
    unit.logIn();
    await unit.sandbox.override({ path: POINTS, data: [points(1, symbol)] });
    await showRoute('/mineWalletIntegralRecord', { beneath: '/mineWallet' });
    await waitFor(() => expect(topScreen().getByTestId('integral-record-amount').textContent).toBe('+ 5'));
    expect(topScreen().getByTestId('integral-record-amount').getAttribute('data-spent')).toBe(spent);
    expect(topScreen().getByTestId('integral-record').textContent).toContain('完成订单奖励积分');
    expect(topScreen().getByText('积分记录')).toBeInTheDocument();
  });

  it('the end of a full page asks for page 2', async () => {
    unit.logIn();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Same arithmetic as for the appeals: 10 rows from the full page and 1 from the next give 11.
    await unit.sandbox.override(
      { path: POINTS, match: { page: '1' }, data: Array.from({ length: 10 }, (_, index) => points(index, 1)) },
      { path: POINTS, match: { page: '2' }, data: [points(99, 0)] },
    );
    await showRoute('/mineWalletIntegralRecord', { beneath: '/mineWallet' });
    await waitFor(() => expect(listRowCount()).toBe(10));
    await loadMore();
    await waitFor(() => expect(listRowCount()).toBe(11));
    expect(await pagesAsked(POINTS)).toEqual(['1', '2']);
  });
});
