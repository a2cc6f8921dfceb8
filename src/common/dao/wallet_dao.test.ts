/*
 * Runs the wallet's reads, withdrawals, transfers and account changes through the page notifiers
 * against a sandbox server, and checks both ends of each call. On the server's end it reads the
 * request bodies and the balances in `walletState`; on the client's end the emitted states, the
 * toasts and the screen stack. Tests log in first, place an override before the call it should
 * answer, and mostly wait for `settle` before reading states or screens. Several tests change the
 * sandbox's wallets and accounts directly to set up a case.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../net/http_api';
import { accountByUid } from '../../../sandbox/server/accounts.ts';
import { decryptField } from '../../../sandbox/server/cipher.ts';
import { walletState } from '../../../sandbox/routes/wallet.ts';
import type { SuccessState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { UpdateBloc } from '../../bloc/update_bloc';
import {
  MineWalletPageBloc,
  WalletAddAccountPageBloc,
  WalletSelectAccountPageBloc,
  WalletWalletWithdrawPageBloc,
} from '../../bloc/wallet_bloc';
import { AppNavigator } from '../routers/navigator';
import { recordStates, stateNames } from '../../testing/unit_sandbox';
import { screenTests, settle, stackPaths, toasts } from '../../testing/screens';
import type { WalletDao } from './wallet_dao';

/**
 * One harness serves the whole file: it logs in, overrides answers and hands back the bodies sent
 * to a path.
 */
const unit = screenTests({ sandbox: true });

/**
 * Cents, so that balances compare as whole numbers: 320.00 reads as 32000. Undefined for a uid
 * without a wallet.
 */
const balanceOf = (uid: number) => walletState.wallets.get(uid)?.balanceCents;

/** The installer with a pay password (uid 1002); its wallet holds 320.00, and a card is added to its Alipay account. */
function payingInstaller(): { accountId: string } {
  unit.logIn(1002);
  const wallet = walletState.wallets.get(1002)!;
  // Pushed into the sandbox's own record, so the withdrawal route finds the card. The id is a
  // number here but travels as text, hence the '80001' returned below.
  wallet.accounts.push({ id: 80001, channel: 'bank', account_num: '6222020200112233445', account_name: '李师傅', bank_addr: '招商银行', id_card: '', phone: '', create_time: '' });
  return { accountId: '80001' };
}

/** The withdrawal screen over the wallet, as the stack holds them; its entry id. */
function withdrawalOverWallet(): number {
  // The wallet is pushed first so that one screen stays beneath when the withdrawal screen is
  // replaced or closed. The id returned is that of the upper entry, which `moneyMoved` looks for
  // in the stack.
  AppNavigator.push('/walletPage', createElement('p'));
  return AppNavigator.push('/mine/walletWalletWithdrawPage', createElement('p'));
}

describe('what each read sends and delivers', () => {
  // In order: the title, the call, the path asked, the body expected, the state names expected,
  // and the text of the last state.
  type Case = [string, (unit: WalletDao) => Promise<unknown>, string, Record<string, string>, string[], string];
  const cases: Case[] = [
    ['the summary', (bloc) => bloc.myWallet(), ApiPath.receiver.walletMy, {}, ['UninitializedState', 'SuccessState'], 'SuccessState<HomeWalletInfo>'],
    ['the preselected accounts', (bloc) => bloc.selectAccount(), ApiPath.receiver.withdrawSelectAccount, {}, ['UninitializedState', 'SuccessState'], 'SuccessState<AccountData>'],
    ['the saved accounts, all of them', (bloc) => bloc.accountList(), ApiPath.receiver.withdrawListAccount, { type: 'all' }, ['UninitializedState', 'SuccessState'], 'SuccessState<List<WithdrawAccountList>>'],
    ['the bank names, with nothing before', (bloc) => bloc.getBankType(), ApiPath.receiver.withdrawGetBank, {}, ['SuccessState'], 'SuccessState<List<String>>'],
  ];

  it.each(cases)('%s', async (_name, run, path, body, states, shown) => {
    unit.logIn();
    const bloc = new MineWalletPageBloc();
    const seen = recordStates(bloc);
    // The outcome tells only that the server answered; what was delivered is checked separately
    // from the recorded states.
    expect(await run(bloc)).toBe('answered');
    await settle();
    // Comparing with a list of one body also proves that the read was sent exactly once.
    expect(await unit.bodies(path)).toEqual([body]);
    expect(stateNames(seen)).toEqual(states);
    // The text includes the payload's type name, so a read decoded as another record fails here
    // although its state is still a SuccessState.
    expect(seen.at(-1)!.toString()).toBe(shown);
  });

  // The first two calls take the page as a number and turn 3 into '3'; the withdrawal records take
  // text and pass it on unchanged. The last column shows which calls emit an UninitializedState
  // before asking.
  it.each<[string, (bloc: WalletDao) => Promise<unknown>, string, Record<string, string>, string[]]>([
    ['balance records send an integer page as decimal text', (bloc) => bloc.withdrawRecord(3), ApiPath.receiver.walletList, { page: '3' }, ['UninitializedState', 'SuccessState']],
    ['frozen records the same', (bloc) => bloc.frozenRecord(3), ApiPath.receiver.walletFrozenList, { page: '3' }, ['UninitializedState', 'SuccessState']],
    ['withdrawal records send the page text given, nothing before', (bloc) => bloc.BalanceWithdrawalRecordPage('3'), ApiPath.receiver.withdrawListRecord, { page: '3' }, ['SuccessState']],
    ['a record in detail, nothing before', (bloc) => bloc.mineWalletWithdrawDetails('7688'), ApiPath.receiver.walletDetail, { id: '7688' }, ['SuccessState']],
  ])('%s', async (_name, run, path, body, states) => {
    unit.logIn();
    // The answer must have the shape the call decodes: one record for a path ending in "detail",
    // an empty list for the others.
    await unit.sandbox.override({ path, data: path.endsWith('detail') ? { title: '提现' } : [] });
    const bloc = new MineWalletPageBloc();
    const seen = recordStates(bloc);
    await run(bloc);
    await settle();
    expect(await unit.bodies(path)).toEqual([body]);
    expect(stateNames(seen)).toEqual(states);
  });

  it('income records: the entries as data and the total as the second value', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.walletProfitList, data: { total: '12.00', list: [{ id: 1, amount: '2.00' }] } });
    const bloc = new MineWalletPageBloc();
    const seen = recordStates(bloc);
    await bloc.mineRevenueDetailsPage('2', '2024-05');
    await settle();
    expect(await unit.bodies(ApiPath.receiver.walletProfitList)).toEqual([{ page: '2', create_time: '2024-05' }]);
    // The last state is the one with the answer, as an UninitializedState comes before it. The
    // single answer is split: its `list` becomes `data` and its `total` becomes `extra`.
    const result = seen.at(-1) as SuccessState<Array<{ amount: string }>>;
    expect(result.extra).toBe('12.00');
    expect(result.data.map((entry) => entry.amount)).toEqual(['2.00']);
  });

  // Three ways to fail: an answer carrying an error code, an HTTP error whose body is not JSON,
  // and a well-formed answer whose balance is a number instead of text.
  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }],
    ['no answer', { status: 502, body: 'bad gateway' }],
    ['a summary of the wrong kind', { data: { balance: 12.5 } }],
  ])('the summary after %s is a failed load, its states left at the first', async (_name, override) => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.walletMy, ...override });
    const bloc = new MineWalletPageBloc();
    expect(await bloc.myWallet()).toBe('failed');
    await settle();
    // Reads the current state, not a recording: `myWallet` emitted UninitializedState before
    // asking, and no SuccessState has replaced it.
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
  });

  it('the summary says whether a pay password exists, as the account has one now', async () => {
    unit.logIn();
    const bloc = new MineWalletPageBloc();
    await bloc.myWallet();
    expect((bloc.state as SuccessState<{ setPay: number; balance: string }>).data).toMatchObject({ setPay: 0, balance: '1386.50' });
    // Set on the sandbox account between two reads of the same notifier, without a new login.
    // `setPay` going from 0 to 1 shows that the flag is worked out for each request.
    accountByUid(1001)!.payPassword = '123456';
    await bloc.myWallet();
    expect((bloc.state as SuccessState<{ setPay: number }>).data.setPay).toBe(1);
  });
});

describe('a withdrawal and a transfer into the deposit', () => {
  it('a withdrawal sends the account, the amount as typed and the enciphered password, in that order', async () => {
    const { accountId } = payingInstaller();
    const screen = withdrawalOverWallet();
    await new WalletWalletWithdrawPageBloc().withdraw(accountId, '120.5', '112233', screen);
    const [sent] = await unit.bodies(ApiPath.receiver.withdrawTakeMoney);
    // `toMatchObject` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(sent!)).toEqual(['account_id', 'amount', 'password']);
    expect(sent).toMatchObject({ account_id: '80001', amount: '120.5' });
    expect(decryptField(sent!['password'])).toBe('112233');
    // The typed '120.5' is 12050 cents, which leaves 19950.
    expect(balanceOf(1002)).toBe(32000 - 12050);
  });

  it('taken: WithdrawSucc, then the notifier\'s wallet refresh, "请求已提交", and the withdrawal records in its screen\'s place', async () => {
    const { accountId } = payingInstaller();
    const screen = withdrawalOverWallet();
    const bloc = new WalletWalletWithdrawPageBloc();
    const seen = recordStates(bloc);
    // Recording starts before the withdrawal, because the wallet announcement goes out on this
    // shared notifier while `withdraw` is still running.
    const notices = recordStates(BlocData.get(UpdateBloc));
    await bloc.withdraw(accountId, '20', '112233', screen);
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'WithdrawSucc']);
    expect(stateNames(notices)).toEqual(['UninitializedState', 'WalletRefreshState']);
    expect(toasts()).toEqual(['请求已提交']);
    // Two entries, not three: the records take the withdrawal screen's place instead of being
    // pushed on top of it.
    expect(stackPaths()).toEqual(['/walletPage', '/mine/walletBalanceWithdrawalRecordPage']);
  });

  it('a transfer sends "balance", the enciphered password and the amount, moves the money, and shows the balance records', async () => {
    unit.logIn(1002);
    walletState.wallets.get(1002)!.depositSwitch = true;
    const screen = withdrawalOverWallet();
    AppNavigator.showSheet(() => createElement('p'), { path: '/sheet/withdrawWay' });
    // The password comes before the amount here, the reverse of `withdraw`; both are strings, so
    // the compiler would not notice a swap.
    await new WalletWalletWithdrawPageBloc().balanceToDeposit('112233', '0.01', screen);
    await settle();
    const [sent] = await unit.bodies(ApiPath.receiver.depositBalanceToDeposit);
    expect(Object.keys(sent!)).toEqual(['channel', 'password', 'amount']);
    expect(sent).toMatchObject({ channel: 'balance', amount: '0.01' });
    expect(decryptField(sent!['password'])).toBe('112233');
    // '0.01' is one cent: 32000 becomes 31999 and the deposit holds 1.
    expect(walletState.wallets.get(1002)).toMatchObject({ balanceCents: 31999, depositCents: 1 });
    // the sheet goes with its screen; the wallet stays beneath
    expect(stackPaths()).toEqual(['/walletPage', '/mine/walletBalanceRecordPage']);
  });

  it('an answer after the screen was left acts on no other screen', async () => {
    const { accountId } = payingInstaller();
    const screen = withdrawalOverWallet();
    await unit.sandbox.override({ path: ApiPath.receiver.withdrawTakeMoney, delay: 80, code: 200, data: null });
    // Not awaited, so that the screen can be closed while the delayed answer is still on its way.
    // `moneyMoved` then finds no entry with this id and replaces nothing, yet the toast still
    // appears.
    const sending = new WalletWalletWithdrawPageBloc().withdraw(accountId, '20', '112233', screen);
    AppNavigator.closeById(screen);
    await sending;
    await settle();
    expect(toasts()).toEqual(['请求已提交']);
    expect(stackPaths()).toEqual(['/walletPage']);
  });

  // Each row breaks one condition: 320.01 is one cent more than the wallet holds, 1.005 has a
  // third decimal, and uid 1001 starts without a pay password.
  it.each<[string, number, string, string, string]>([
    ['a wrong pay password', 1002, '20', '654321', '支付密码错误'],
    ['an amount above the balance', 1002, '320.01', '112233', '可提现余额不足'],
    ['an amount of three decimals', 1002, '1.005', '112233', '请输入正确的金额'],
    ['no pay password yet', 1001, '20', '112233', '请先设置支付密码'],
  ])('refused for %s: the message once, no WithdrawSucc, the balance and the screens as they were', async (_name, uid, amount, password, message) => {
    unit.logIn(uid);
    // The wallet's own first account is used, since the rows log in as different users and the
    // account must not be the cause of the refusal.
    const accountId = String(walletState.wallets.get(uid)!.accounts[0]!.id);
    const before = balanceOf(uid);
    const screen = withdrawalOverWallet();
    const bloc = new WalletWalletWithdrawPageBloc();
    const seen = recordStates(bloc);
    await bloc.withdraw(accountId, amount, password, screen);
    await settle();
    expect(toasts()).toEqual([message]);
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    expect(balanceOf(uid)).toBe(before);
    expect(stackPaths()).toEqual(['/walletPage', '/mine/walletWalletWithdrawPage']);
  });

  it('three withdrawals sent while the first is out go as one', async () => {
    const { accountId } = payingInstaller();
    const screen = withdrawalOverWallet();
    const bloc = new WalletWalletWithdrawPageBloc();
    // All three calls go to one notifier because the guard is a field of the instance. The first
    // holds 'withdraw' until its answer; the other two are dropped, not queued, so 10.00 leaves
    // the balance once: 32000 to 31000.
    await Promise.all([1, 2, 3].map(() => bloc.withdraw(accountId, '10', '112233', screen)));
    expect(await unit.bodies(ApiPath.receiver.withdrawTakeMoney)).toHaveLength(1);
    expect(balanceOf(1002)).toBe(31000);
  });
});

describe('saving and deleting accounts', () => {
  it('a card is sent with its fields in order; taken, the list is read again before the form closes', async () => {
    unit.logIn();
    AppNavigator.push('/mine/walletSelectAccountPage', createElement('p'));
    const form = AppNavigator.push('/mine/walletAddAccountPage', createElement('p'));
    const list = BlocData.get(WalletSelectAccountPageBloc);
    const seen = recordStates(list);
    // Overwritten at each state, so it ends with the stack as it stood when the last one, the
    // SuccessState, arrived. The form still being in it proves that the list was read before the
    // form closed.
    let openWhenListed: string[] = [];
    list.listen(() => {
      openWhenListed = stackPaths();
    });
    await list.addAccount('bank', '6217000011112222333', '张建国', '中国建设银行', '13857106621', '330106199001011234', form);
    await settle();
    const [sent] = await unit.bodies(ApiPath.receiver.withdrawSetAccount);
    expect(sent).toEqual({
      channel: 'bank',
      account_num: '6217000011112222333',
      account_name: '张建国',
      bank_addr: '中国建设银行',
      phone: '13857106621',
      id_card: '330106199001011234',
    });
    expect(Object.keys(sent!)).toEqual(['channel', 'account_num', 'account_name', 'bank_addr', 'phone', 'id_card']);
    expect(toasts()).toEqual(['添加成功']);
    // Both states come from the repeated `accountList`; `addAccount` emits none of its own.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect((list.state as SuccessState<unknown[]>).data).toHaveLength(3);
    expect(openWhenListed).toEqual(['/mine/walletSelectAccountPage', '/mine/walletAddAccountPage']);
    expect(stackPaths()).toEqual(['/mine/walletSelectAccountPage']);
  });

  it('a refused account closes nothing and reads nothing again', async () => {
    unit.logIn();
    AppNavigator.push('/mine/walletSelectAccountPage', createElement('p'));
    const form = AppNavigator.push('/mine/walletAddAccountPage', createElement('p'));
    const list = BlocData.get(WalletSelectAccountPageBloc);
    await list.addAccount('bank', '123', '张建国', '中国建设银行', '13857106621', '330106199001011234', form);
    await settle();
    expect(toasts()).toEqual(['请输入正确的银行卡号']);
    // No list request at all: `addAccount` returns as soon as the answer is a refusal, before the
    // toast, the reading and the closing.
    expect(await unit.bodies(ApiPath.receiver.withdrawListAccount)).toEqual([]);
    expect(stackPaths()).toEqual(['/mine/walletSelectAccountPage', '/mine/walletAddAccountPage']);
  });

  // The last two columns count how often the question is closed and how often the list is read:
  // once each after a deletion, zero after a refusal.
  it.each([
    ['taken: "删除成功", the question closed, the list read again', '51', ['删除成功'], 1, 1],
    ['refused: the message, the question left open, no list read', '9999', ['账户不存在'], 0, 0],
  ])('a deletion %s', async (_name, id, shown, closes, reads) => {
    unit.logIn();
    const list = BlocData.get(WalletSelectAccountPageBloc);
    let closed = 0;
    await list.delAccount(id, () => {
      closed += 1;
    });
    expect(toasts()).toEqual(shown);
    expect(closed).toBe(closes);
    expect(await unit.bodies(ApiPath.receiver.withdrawListAccount)).toHaveLength(reads);
  });

  // `getBankType` emits on the notifier it is called on, so the form asks through its own and
  // leaves the account list's state untouched.
  it('the bank names come on the form\'s own holder', async () => {
    unit.logIn();
    const banks = BlocData.get(WalletAddAccountPageBloc);
    await banks.getBankType();
    await settle();
    expect((banks.state as SuccessState<string[]>).data).toContain('中国工商银行');
  });
});
