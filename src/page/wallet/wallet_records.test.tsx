/*
 * Exercises the wallet's record screens through their real routes against a sandbox server. A test
 * logs in, overrides an answer where it needs particular data, opens a route and waits for the
 * rows, then compares the displayed text and the request bodies the sandbox received. The month
 * filter and the picker's wheel labels are plain functions and are checked without a screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../common/net/http_api';
import { pathWithQuery } from '../../common/routers/route_path';
import { WalletRouter } from '../../common/routers/router/wallet_router';
import { recordPushes, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen } from '../../testing/screens';
import { dateTimeLabel } from '../../common/widget/date_time_picker_sheet';
import { monthFilter } from './wallet_revenue_record_page';

const unit = screenTests({ sandbox: true, lists: true });

/**
 * Uses the server's field names, such as create_time, because it stands for a raw answer. The
 * given fields are spread last, so they replace the defaults.
 */
const balanceRow = (fields: Record<string, unknown>) => ({
  type: 'order',
  remarks: '订单收入',
  symbol: 1,
  amount: '12.00',
  status: 1,
  create_time: '2024-05-01 10:00:00',
  current_balance: '100.00',
  id: 1,
  ...fields,
});

describe('the balance records', () => {
  it.each([
    ['money out under way', { symbol: 0, status: 0 }, '- 12.00', 'out', true],
    ['money in, done', { symbol: 1, status: 1 }, '+12.00', 'in', false],
    ['any other direction counts as money in', { symbol: 2, status: 1 }, '+12.00', 'in', false],
  ])('%s: %j reads %s', async (_name, fields, text, direction, badge) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.walletList, data: [balanceRow(fields)] });
    await showRoute(WalletRouter.walletBalanceRecordPage, { beneath: '/walletPage' });
    await waitFor(() => expect(screen.getByTestId('balance-record')).toBeInTheDocument());
    const row = within(screen.getByTestId('balance-record'));
    // textContent is compared exactly, so the space after "-" and its absence after "+" are both
    // part of the check.
    expect(row.getByTestId('balance-record-amount').textContent).toBe(text);
    expect(row.getByTestId('balance-record-amount').dataset.direction).toBe(direction);
    // queryByText gives null instead of throwing, which lets one line check that the badge is
    // there and that it is not.
    expect(row.queryByText('进行中') !== null).toBe(badge);
    expect(row.getByText('余额：100.00')).toBeInTheDocument();
  });

  it('sends the page as text, and a row opens its detail with its values as they stand', async () => {
    unit.logIn();
    // The balance holds a space, "&" and "=", characters that would break the query apart if they
    // were put into it unencoded.
    await unit.sandbox.override({ path: ApiPath.receiver.walletList, times: 1, data: [balanceRow({ id: 7688, current_balance: '1 & 2=3', amount: '5.00' })] });
    await showRoute(WalletRouter.walletBalanceRecordPage, { beneath: '/walletPage' });
    await waitFor(() => expect(screen.getByTestId('balance-record')).toBeInTheDocument());
    expect(await unit.bodies(ApiPath.receiver.walletList)).toEqual([{ page: '1' }]);
    // Recording has to start before the tap, or the push would be missed.
    const pushed = recordPushes();
    tap('balance-record');
    await settle();
    expect(pushed).toEqual(['/mine/walletBalanceDetail?id=7688&currentbalance=1%20%26%202%3D3&amount=5.00']);
    // Opening the recorded path proves the other half of the trip: the encoded balance must decode
    // to "1 & 2=3" again.
    await showRoute(pushed[0]!, { beneath: WalletRouter.walletBalanceRecordPage });
    await waitFor(() => expect(topScreen().getByTestId('balance-detail')).toBeInTheDocument());
    expect(topScreen().getByTestId('balance-detail-balance').textContent).toBe('当前余额:1 & 2=3');
  });
});

describe('the withdrawal, frozen and income records', () => {
  it.each([
    ['冻结中', '+ 180.00', 'in'],
    ['已解冻', '-180.00', 'out'],
  ])('a frozen amount "%s" reads %s', async (status, text, direction) => {
    unit.logIn();
    await unit.sandbox.override({
      path: ApiPath.receiver.walletFrozenList,
      data: [{ id: 1, remarks: '订单收入', amount: '180.00', status, create_time: '2024-05-11 15:40:00', release_time: '2024-05-18 15:40:00' }],
    });
    await showRoute(WalletRouter.walletFrozenRecord, { beneath: '/walletPage' });
    await waitFor(() => expect(screen.getByTestId('frozen-record-amount')).toBeInTheDocument());
    expect(screen.getByTestId('frozen-record-amount').textContent).toBe(text);
    expect(screen.getByTestId('frozen-record-amount').dataset.direction).toBe(direction);
    expect(screen.getByText('预计解冻时间：2024-05-18 15:40:00')).toBeInTheDocument();
  });

  it('a withdrawal reads its account, "+ " and the amount, and its way', async () => {
    unit.logIn();
    await showRoute(WalletRouter.walletBalanceWithdrawalRecordPage, { beneath: '/walletPage' });
    // No override here: the ten rows and the values checked below come from the sandbox's own
    // data.
    await waitFor(() => expect(screen.getAllByTestId('withdrawal-record')).toHaveLength(10));
    const first = within(screen.getAllByTestId('withdrawal-record')[0]!);
    expect(first.getByTestId('withdrawal-record-amount').textContent).toBe('+ 200.00');
    expect(first.getByText('6222****0318')).toBeInTheDocument();
    expect(first.getByText('方式: 银行卡')).toBeInTheDocument();
  });

  it('the income shows its total, and a month chosen reads page 1 of that month with its own total', async () => {
    unit.logIn();
    await showRoute(WalletRouter.walletRevenueRecordPage, { beneath: '/walletPage' });
    // Until the answer comes the total is empty and the text is "累计收入:元", which the pattern
    // rejects, so this waits for a real figure with two decimals.
    await waitFor(() => expect(screen.getByTestId('revenue-total').textContent).toMatch(/^累计收入:\d+\.\d{2}元$/));
    // An empty create_time stands for all months, as no month has been chosen yet.
    expect(await unit.bodies(ApiPath.receiver.walletProfitList)).toEqual([{ page: '1', create_time: '' }]);
    // Set after the first load, so 17.50 can only come from the request that the month choice
    // triggers.
    await unit.sandbox.override({ path: ApiPath.receiver.walletProfitList, data: { total: '17.50', list: [] } });
    // Opens the month picker. Confirming without turning a wheel picks the month it started on,
    // which is the current one.
    tap('actionName');
    await settle();
    tap('revenue-month-confirm');
    await waitFor(() => expect(screen.getByTestId('revenue-total').textContent).toBe('累计收入:17.50元'));
    const today = new Date();
    // at(-1) takes the latest request, since the first one, without a month, is still in the list.
    expect((await unit.bodies(ApiPath.receiver.walletProfitList)).at(-1)).toEqual({ page: '1', create_time: `${today.getFullYear()}-${today.getMonth() + 1}` });
    expect(screen.getByTestId('empty-view')).toBeInTheDocument();
  });

  // Date counts months from 0, so 11 is December and 2 is March. The day plays no part: 31 March
  // 2021 gives "2021-3", with no leading zero.
  it.each([
    [new Date(2020, 11, 1), '2020-12'],
    [new Date(2021, 2, 31), '2021-3'],
  ])('the month %s is sent as %s', (month, sent) => {
    expect(monthFilter(month)).toBe(sent);
  });

  it.each([
    ['year', 2024, '2024'],
    ['month', 3, '3 月'],
  ])('the %s wheel labels %s as %j', (type, value, label) => {
    expect(dateTimeLabel(type, value)).toBe(label);
  });
});

describe('a balance record in detail', () => {
  // The balance and the amount travel in the path, and the answer built below carries neither, so
  // the "5.00" checked later can only have come from the path.
  const detailPath = (id: string) => pathWithQuery(WalletRouter.walletBalanceDetail, { id, currentbalance: '88.00', amount: '5.00' });
  const detail = (symbol: string) => ({ title: '提现', trade_no: 'TX1', symbol, status: '处理中', create_time: '2024-05-10 09:30:00', remarks: '备注' });

  it.each([
    ['支出', '/static/images/go.png', '- 5.00', 'out', true],
    ['收入', '/static/images/come.png', '+ 5.00', 'in', false],
  ])('"%s": its mark, its amount, and the way paid only for money out', async (symbol, icon, amount, direction, way) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.walletDetail, data: detail(symbol) });
    await showRoute(detailPath('7688'), { beneath: '/mine/walletBalanceRecordPage' });
    await waitFor(() => expect(screen.getByTestId('balance-detail')).toBeInTheDocument());
    // Checks for a part of the address only, so whatever stands before or after the image path
    // doesn't matter.
    expect(screen.getByTestId('balance-detail-icon').getAttribute('src')).toContain(icon);
    expect(screen.getByTestId('balance-detail-amount').textContent).toBe(amount);
    expect(screen.getByTestId('balance-detail-amount').dataset.direction).toBe(direction);
    expect(screen.queryByTestId('balance-detail-channel') !== null).toBe(way);
    expect(await unit.bodies(ApiPath.receiver.walletDetail)).toEqual([{ id: '7688' }]);
    tap('balance-detail-back');
    await settle();
    // Just the list beneath is left, so the back button closed the detail page and nothing more.
    expect(stackPaths()).toEqual(['/mine/walletBalanceRecordPage']);
  });

  it('another record opened over one shows the spinner until its own answer, and a refusal the failure view', async () => {
    unit.logIn();
    await showRoute(detailPath('7688'), { beneath: '/mine/walletBalanceRecordPage' });
    await waitFor(() => expect(screen.getByTestId('balance-detail')).toBeInTheDocument());
    // The delay keeps the second answer away long enough for the spinner to be seen; the first
    // record has already loaded by then, so its content would show up here if it were reused.
    await unit.sandbox.override({ path: ApiPath.receiver.walletDetail, code: 500, message: '记录不存在', delay: 200 });
    await showRoute(detailPath('1'), { beneath: '/mine/walletBalanceRecordPage' });
    // Checked at once, without waiting, on the top screen alone, because the first record's page
    // may still be in the document.
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    expect(topScreen().queryByTestId('balance-detail')).toBeNull();
    await waitFor(() => expect(topScreen().getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['记录不存在']);
  });
});
