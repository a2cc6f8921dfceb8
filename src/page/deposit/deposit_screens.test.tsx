/*
 * Tests the deposit feature at two depths: the pure figure and log helpers through tables of
 * inputs, and the screens through their routes against the sandbox server. A screen test logs in,
 * changes the server's answer or the wallet where it needs to, opens the route and waits for it to
 * load. Its checks then read the screen, the toasts, the route stack or the request bodies the
 * sandbox recorded. The refund is also driven straight through DepositReturnPageBloc, with no
 * screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { walletState } from '../../../sandbox/routes/wallet.ts';
import { decryptField } from '../../../sandbox/server/cipher.ts';
import { DepositReturnPageBloc } from '../../bloc/deposit_bloc';
import { BlocData } from '../../bloc/bloc_init';
import { ApiPath } from '../../common/net/http_api';
import { DepositRouter } from '../../common/routers/router/deposit_router';
import { WeChatSandbox } from '../../platform/wechat';
import { screenTests, settle, showRoute, stackPaths, tap, toasts } from '../../testing/screens';
import { decimalOf, depositBar, hasDeposit, logAmount, logBadge, progressLabelSize } from './deposit_values';

const unit = screenTests({ sandbox: true, lists: true });

// The size steps are tested on both sides of each edge: 100, 200 and 300 still belong to the
// smaller size, so 100 gives 9 and 101 gives 11.
describe('the figures of the summary', () => {
  it.each([
    [0, 9],
    [100, 9],
    [101, 11],
    [200, 11],
    [201, 13],
    [300, 13],
    [301, 16],
  ])('a paid %i labels the bar at size %i', (paid, size) => {
    expect(progressLabelSize(paid)).toBe(size);
  });

  // A missing bar and a bar at 0 are different outcomes: an unreadable maximum counts as 0 and
  // gives null, while an unreadable paid amount becomes a current of 0 in a bar that still shows.
  // The label size follows the truncated amount, so '150.99' is sized as 150 and gets 11.
  it.each([
    ['a paid part of the highest level', '500.00', '2000', { current: 500, max: 2000, labelSize: 16 }],
    ['decimals cut to their whole part', '150.99', '2000.50', { current: 150, max: 2000, labelSize: 11 }],
    ['above the highest level: it fills the bar and still reads the amount', '3000.00', '2000', { current: 3000, max: 2000, labelSize: 16 }],
    ['an unreadable paid amount counts as 0', '五百', '2000', { current: 0, max: 2000, labelSize: 9 }],
    ['a highest level of 0: no bar', '10', '0', null],
    ['a negative highest level: no bar', '10', '-5', null],
    ['an unreadable highest level: no bar', '10', '两千', null],
    ['no levels: no bar', '10', undefined, null],
  ])('%s', (_name, amount, lastLevel, bar) => {
    expect(depositBar(amount, lastLevel)).toEqual(bar);
  });

  // The number read decides, not the text, so '0', '0.0' and '0.00 ' agree whatever their decimals
  // or blanks. Null and '' read as no number and give false as well.
  it.each([
    ['0.00', false],
    ['0', false],
    ['0.0', false],
    ['0.00 ', false],
    ['', false],
    [null, false],
    ['abc', false],
    ['0.01', true],
    ['500.00', true],
  ])('the paid amount %j is a deposit: %s', (amount, paid) => {
    expect(hasDeposit(amount)).toBe(paid);
  });

  // '1e3' is refused although Number would read it as 1000, because the pattern takes only digits
  // with one optional point and a sign. Outer blanks are trimmed before the match.
  it.each([
    ['1e3', null],
    ['1.2.3', null],
    [' 12.5 ', 12.5],
    ['.5', 0.5],
  ])('reads %j as %s', (text, value) => {
    expect(decimalOf(text)).toBe(value);
  });
});

describe('the log', () => {
  // State picks the sign and symbol the colour; the badge looks at state only when symbol is not
  // 1. So state 1 with symbol 2 gives '+ 5.00' and '已完成', without orange.
  it.each([
    [0, 2, '进行中', '- 5.00', false],
    [1, 1, null, '+ 5.00', true],
    [1, 2, '已完成', '+ 5.00', false],
    [0, 1, null, '- 5.00', true],
  ])('state %i and symbol %i: badge %j, %s, orange %s', (state, symbol, badge, amount, orange) => {
    expect(logBadge({ state, symbol })).toBe(badge);
    expect(logAmount({ state, symbol, amount: '5.00' })).toEqual({ text: amount, orange });
  });

  it('shows the rows as the table says, pages asked as text', async () => {
    unit.logIn();
    await showRoute(DepositRouter.depositListPage, { beneath: DepositRouter.depositMainPage });
    await waitFor(() => expect(screen.getAllByTestId('deposit-log')).toHaveLength(2));
    // The refund is expected above the payment, so this destructuring also checks the row order.
    // Both rows carry the same test ids, and an unscoped getByTestId would throw on two matches.
    const [refunded, paid] = screen.getAllByTestId('deposit-log').map((row) => within(row));
    expect(paid!.queryByTestId('deposit-log-badge')).toBeNull();
    expect(paid!.getByTestId('deposit-log-amount').textContent).toBe('+ 500.00');
    expect(refunded!.getByTestId('deposit-log-badge').textContent).toBe('进行中');
    expect(refunded!.getByTestId('deposit-log-amount').textContent).toBe('- 200.00');
    expect(await unit.bodies(ApiPath.receiver.depositLogs)).toEqual([{ page: '1' }]);
  });
});

describe('the deposit screens', () => {
  it.each([
    ['"0.0" reads as none', '0.0', ['暂无缴纳保证金'], ['/home', '/deposit/depositMainPage']],
    ['a paid amount opens the return screen', '0.01', [], ['/home', '/deposit/depositMainPage', '/deposit/depositReturnPage']],
  ])('"退还保证金": %s', async (_name, amount, shown, stack) => {
    unit.logIn();
    // The override must be in place before the route opens, because the summary loads on opening.
    // Its empty level list leaves no maximum, hence no bar below.
    await unit.sandbox.override({ path: ApiPath.receiver.depositIndex, data: { amount, remarks: '', refund: '', level: [] } });
    await showRoute(DepositRouter.depositMainPage, { beneath: '/home' });
    await waitFor(() => expect(screen.getByTestId('deposit-main')).toBeInTheDocument());
    expect(screen.queryByTestId('deposit-bar')).toBeNull();
    tap('deposit-return');
    await settle();
    expect(toasts()).toEqual(shown);
    expect(stackPaths()).toEqual(stack);
  });

  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }, ['服务繁忙']],
    ['no data', { data: null }, []],
  ])('the summary after %s: the failure view with its retry', async (_name, override, shown) => {
    unit.logIn();
    // With times at 1 the first load uses up the override, so the retry gets the sandbox's
    // ordinary summary with 500.00 paid instead of failing again.
    await unit.sandbox.override({ path: ApiPath.receiver.depositIndex, times: 1, ...override });
    await showRoute(DepositRouter.depositMainPage, { beneath: '/home' });
    await waitFor(() => expect(screen.getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(shown);
    tap('failure-retry');
    await waitFor(() => expect(screen.getByTestId('deposit-paid').textContent).toBe('500.00'));
  });

  it('the pay screen without levels: the empty view, and nothing to pay', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.depositGetLevel, data: { level: [], remarks: '', agreement: [] } });
    await showRoute(DepositRouter.depositPayPage, { beneath: DepositRouter.depositMainPage });
    await waitFor(() => expect(screen.getByTestId('empty-view')).toBeInTheDocument());
    expect(screen.queryByTestId('pay-submit')).toBeNull();
  });

  it('"支付" pays the level shown, once for a burst of taps, until its answer', async () => {
    unit.logIn();
    // The payment gets no answer for the rest of the test, which is why the button is still
    // disabled at the last check.
    WeChatSandbox.answerNextPay('none');
    await showRoute(DepositRouter.depositPayPage, { beneath: DepositRouter.depositMainPage });
    // The total reads 500 before a level is tapped; waiting for it ensures the levels are there
    // when the third one, 2000, is picked.
    await waitFor(() => expect(screen.getByTestId('pay-total').textContent).toBe('共计： 500 元'));
    tap(screen.getAllByTestId('pay-level')[2]!);
    tap('pay-agreement');
    tap('pay-submit');
    tap('pay-submit');
    tap('pay-submit');
    await settle();
    expect(await unit.bodies(ApiPath.receiver.depositPay)).toEqual([{ channel: 'weixin', password: '', amount: '2000' }]);
    expect((screen.getByTestId('pay-submit') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('the refund', () => {
  it('sends the account, the amount and the enciphered password once while out; taken, the summary reads again', async () => {
    unit.logIn(1002);
    walletState.wallets.get(1002)!.depositCents = 50000;
    const holder = BlocData.get(DepositReturnPageBloc);
    // Both calls start before either is awaited, so the second meets the first still out. It
    // resolves to false and sends nothing, as the single body below confirms.
    const taken = await Promise.all([holder.withdrawDeposit('62', '500.00', '112233'), holder.withdrawDeposit('62', '500.00', '112233')]);
    expect(taken).toEqual([true, false]);
    const bodies = await unit.bodies(ApiPath.receiver.depositRefundApply);
    // The password travels enciphered, so it is deciphered with the sandbox's own function before
    // being compared with the plain '112233'.
    expect(bodies.map((body) => ({ ...body, password: decryptField(String(body.password)) }))).toEqual([{ account_id: '62', amount: '500.00', password: '112233' }]);
    expect(toasts()).toEqual(['保证金提现成功']);
    expect(await unit.bodies(ApiPath.receiver.depositIndex)).toHaveLength(1);
    expect(walletState.wallets.get(1002)!.depositCents).toBe(0);
  });

  // Each row spoils one value and keeps the other two right, which ties the message to its cause:
  // '400.00', for instance, stands against the 50000 cents held.
  it.each([
    ['a wrong pay password', '62', '500.00', '111111', '支付密码错误'],
    ['another amount', '62', '400.00', '112233', '退还金额有误'],
    ['an account not the installer\'s', '51', '500.00', '112233', '提现账户不存在'],
  ])('refused for %s: the message, no reading again', async (_name, account, amount, password, message) => {
    unit.logIn(1002);
    walletState.wallets.get(1002)!.depositCents = 50000;
    expect(await BlocData.get(DepositReturnPageBloc).withdrawDeposit(account, amount, password)).toBe(false);
    expect(toasts()).toEqual([message]);
    expect(await unit.bodies(ApiPath.receiver.depositIndex)).toEqual([]);
  });
});

describe('the account list in its deposit kind', () => {
  const showRefundList = () => showRoute('/mine/walletSelectAccountPage?type=deposit&money=500.00', { beneath: DepositRouter.depositReturnPage });
  const question = () => screen.queryByTestId('confirm-alert');

  it('names the account in the question; "取消" asks nothing more and sends nothing', async () => {
    unit.logIn(1002);
    await showRefundList();
    await waitFor(() => expect(screen.getByTestId('account-row')).toBeInTheDocument());
    expect(screen.getByText('选择提现账户')).toBeInTheDocument();
    tap('account-row');
    await settle();
    expect(question()?.getAttribute('aria-label')).toBe('确定保证金退换到139****9000账户吗?');
    tap(within(question()!).getByText('取消'));
    await settle();
    expect(question()).toBeNull();
    expect(screen.queryByTestId('pay-password-dialog')).toBeNull();
    expect(await unit.bodies(ApiPath.receiver.walletMy)).toEqual([]);
    expect(await unit.bodies(ApiPath.receiver.depositRefundApply)).toEqual([]);
  });

  it('a refused refund keeps the list open and says why once; the next tap asks again', async () => {
    unit.logIn(1002);
    // The wallet holds 400.00 while the route asks for 500.00, so the refusal comes from the
    // amount, not from the password typed below.
    walletState.wallets.get(1002)!.depositCents = 40000;
    await showRefundList();
    await waitFor(() => expect(screen.getByTestId('account-row')).toBeInTheDocument());
    tap('account-row');
    await settle();
    tap(within(question()!).getByText('确认'));
    await settle();
    expect(screen.getByTestId('pay-password-dialog').dataset.mode).toBe('1');
    // No confirming tap follows the digits: entering the sixth one is what sends the refund.
    for (const digit of '112233') tap(screen.getByTestId(`pay-key-${digit}`));
    await settle();
    expect(toasts()).toEqual(['退还金额有误']);
    expect(stackPaths()).toEqual([DepositRouter.depositReturnPage, '/mine/walletSelectAccountPage']);
    tap('account-row');
    await settle();
    expect(question()).not.toBeNull();
  });
});
