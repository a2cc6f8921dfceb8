/*
 * Runs the wallet, withdrawal, account list, account form and account detail screens against a
 * sandbox server, and checks two plain value functions directly. A typical test logs a user in,
 * prepares the answers by changing walletState or overriding an API path, and then opens a route
 * with another path beneath it. That order matters, because the screens request their data as they
 * open. After waiting for the loaded view, the test taps or types, then judges the outcome by the
 * toasts, the navigator's stack of paths, and the request bodies the sandbox recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../common/net/http_api';
import { walletState } from '../../../sandbox/routes/wallet.ts';
import { WithdrawAccountList } from '../../common/model/wallet/withdraw_account_list';
import { AppNavigator } from '../../common/routers/navigator';
import { PrefKeys } from '../../common/res/pref_keys';
import { SpUtil } from '../../common/util/sp_util';
import { onTop, recordPushes, screenTests, settle, showRoute, showScreen, stackPaths, storedPreferences, tap, toasts, typeInto } from '../../testing/screens';
import { AccountDetail } from './account_detail';
import { amountShown, missingAccountField } from './wallet_values';

const unit = screenTests({ sandbox: true, lists: true });

const field = (testId: string) => onTop<HTMLInputElement>(testId);

// The pattern must match the whole trimmed text, so "1.2.3" counts to 0 rather than to 1.2, and
// "十元" gives 0 where a bare Number would give NaN. Null is read as the empty text first.
describe('figures as the wallet counts to them', () => {
  it.each([
    ['12.5', 12.5],
    ['1386.50', 1386.5],
    ['', 0],
    ['十元', 0],
    ['1.2.3', 0],
    [null, 0],
  ])('the amount %j counts to %s', (text, value) => {
    expect(amountShown(text)).toBe(value);
  });

});

describe('the wallet screen', () => {
  const showWallet = () => showRoute('/walletPage', { beneath: '/home' });

  it('shows no row before the summary; then the rows, and "余额提现" hands on the balance text and "set_pay" as they came', async () => {
    unit.logIn(1002);
    // The balance is a text with one decimal and "set_pay" is a number. The first expected push
    // shows both carried into the query unpadded, as balance=12.5 and setPay=1.
    await unit.sandbox.override({ path: ApiPath.receiver.walletMy, data: { balance: '12.5', integral: 1, set_pay: 1, frozen: '0', profit: '3' } });
    await showWallet();
    // Must come before the wait below: it looks at the screen while the summary is still
    // outstanding.
    expect(screen.queryByTestId('wallet-withdraw')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('wallet-withdraw')).toBeInTheDocument());
    const pushed = recordPushes();
    for (const row of ['wallet-withdraw', 'wallet-balance', 'wallet-records', 'wallet-profit', 'wallet-frozen', 'wallet-frozen-records']) tap(row);
    // The pushes are compared in tap order. Six rows lead to four destinations, since the balance
    // and records rows share one path and the two frozen rows share another.
    expect(pushed).toEqual([
      '/mine/walletWalletWithdrawPage?balance=12.5&setPay=1',
      '/mine/walletBalanceRecordPage',
      '/mine/walletBalanceRecordPage',
      '/mine/walletRevenueRecordPage',
      '/mine/walletFrozenRecord',
      '/mine/walletFrozenRecord',
    ]);
  });

  it('"冻结说明" opens the activity notice 5 of the H5 host in the web view', async () => {
    unit.logIn();
    await showWallet();
    await waitFor(() => expect(screen.getByTestId('wallet-frozen-notice')).toBeInTheDocument());
    const pushed = recordPushes();
    tap('wallet-frozen-notice');
    expect(pushed).toHaveLength(1);
    // The page address travels as a parameter inside the route's own query, so it is parsed twice.
    // If its "?" were not percent-encoded, the split would cut off "?id=5" and the last check
    // would fail.
    const query = new URLSearchParams(pushed[0]!.split('?')[1]);
    expect(query.get('title')).toBe('冻结说明');
    // Comparing path and search leaves the host out, so the test does not depend on which H5 host
    // is configured.
    expect(new URL(query.get('url')!).pathname + new URL(query.get('url')!).search).toBe('/h5/activityNotice?id=5');
  });

  // The three rows differ in what the user is told: a refusal shows the server's message, null
  // data shows nothing, and a numeric balance where text is expected shows the parsing message.
  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }, ['服务繁忙']],
    ['a summary without data', { data: null }, []],
    ['a figure of the wrong kind', { data: { balance: 12 } }, ['数据解析错误！']],
  ])('after %s: the failure view with a retry, the message once', async (_name, override, shown) => {
    unit.logIn();
    // With times: 1 the override is used up by the first load, so the retry below gets the
    // sandbox's regular answer.
    await unit.sandbox.override({ path: ApiPath.receiver.walletMy, times: 1, ...override });
    await showWallet();
    await waitFor(() => expect(screen.getByTestId('failure-view')).toBeInTheDocument());
    // Comparing the whole list also catches a message that was shown twice.
    expect(toasts()).toEqual(shown);
    act(() => tap('failure-retry'));
    await waitFor(() => expect(screen.getByTestId('wallet-withdraw')).toBeInTheDocument());
  });

  it('reads the summary again when a screen above it closes, so a withdrawal made there shows', async () => {
    unit.logIn();
    await showWallet();
    await waitFor(() => expect(screen.getByTestId('wallet-withdraw')).toBeInTheDocument());
    act(() => {
      AppNavigator.push('/other', <p />);
    });
    walletState.wallets.get(1001)!.balanceCents = 100;
    act(() => {
      AppNavigator.pop();
    });
    // Two requests are expected: one from opening the wallet and one from its return to the top
    // after the pop.
    await waitFor(async () => expect(await unit.sandbox.log(ApiPath.receiver.walletMy)).toHaveLength(2));
  });
});

describe('the withdrawal screen', () => {
  // The balance shown on this screen comes from the route and not from the account answer, so
  // tests set it here.
  const showWithdrawal = (setPay = '1', balance = '320.00') =>
    showRoute(`/mine/walletWalletWithdrawPage?balance=${balance}&setPay=${setPay}`, { beneath: '/walletPage' });

  it('stores "payCode" from the route as it opens, and shows the balance it was given', async () => {
    unit.logIn(1002);
    // A different value is stored first, so the "1" found below can only have been written by this
    // opening of the screen.
    SpUtil.putInt(PrefKeys.payCode, 0);
    await showWithdrawal('1', '');
    await waitFor(() => expect(screen.getByTestId('withdraw-form')).toBeInTheDocument());
    expect(storedPreferences().payCode).toBe('1');
    // The route carried an empty balance, which the form replaces with "0.00".
    expect(screen.getByTestId('withdraw-balance').textContent).toBe('0.00');
  });

  // The form checks account, amount and agreement in that order and stops at the first failure.
  // Each row therefore satisfies the checks before the one it aims at: the agreement row, for
  // instance, has a bank account and the amount 10.
  it.each<[string, (uid: number) => void, number, string, boolean, string]>([
    ['no account of the chosen kind', () => undefined, 1005, '', true, '请选择账户'],
    ['no amount', () => undefined, 1005, 'bank', true, '请输入提现金额'],
    ['the agreement mark cleared', () => undefined, 1005, 'bank', false, '请阅读并同意协议'],
  ])('"提现" with %s says so and sends nothing, no sheet and no dialog', async (_name, _seed, uid, kind, agreed, message) => {
    unit.logIn(uid);
    await showWithdrawal();
    await waitFor(() => expect(screen.getByTestId('withdraw-form')).toBeInTheDocument());
    // The form opens on the bank kind. An empty kind stands for switching to Alipay, for which
    // user 1005 has no account.
    if (kind === '') tap('withdraw-kind-alipay');
    if (message !== '请输入提现金额') typeInto('withdraw-amount', '10');
    if (!agreed) tap('withdraw-agreement-mark');
    tap('withdraw-submit');
    // Gives a sheet, dialog or request that should not exist the time to appear before the stack
    // is read.
    await settle();
    expect(toasts()).toEqual([message]);
    expect(stackPaths()).toEqual(['/walletPage', '/mine/walletWalletWithdrawPage']);
  });

  it('the agreement line reads "请阅读并同意" and the agreement\'s title, its mark set to begin with', async () => {
    unit.logIn();
    await showWithdrawal();
    await waitFor(() => expect(screen.getByTestId('withdraw-agreement')).toBeInTheDocument());
    // The two leading spaces in both parts belong to the rendered text, so the comparison includes
    // them.
    expect(screen.getByTestId('withdraw-agreement-link').textContent).toBe('  请阅读并同意  《提现服务协议》');
    expect(screen.getByTestId('withdraw-agreement-mark').getAttribute('aria-pressed')).toBe('true');
  });

  it('without an agreement address there is no agreement line, and nothing to agree to', async () => {
    unit.logIn(1002);
    await showWithdrawal();
    await waitFor(() => expect(screen.getByTestId('withdraw-form')).toBeInTheDocument());
    // An empty agreement address hides the line and also switches off the agreement check in the
    // submit handler, so the user is not asked to accept something that is not on the screen.
    expect(screen.queryByTestId('withdraw-agreement')).toBeNull();
  });

  // In "1e5" the "e" is dropped, which leaves 15 and not 100000. In "1.2.3" the text stays "1.2"
  // when the second point comes, and the 3 then makes "1.23". Digits past the second decimal are
  // refused, so "3.14159" stops at "3.14".
  it.each([
    ['1e5', '15'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['3.14159', '3.14'],
  ])('the amount field turns %j into %j (a second point refused): what is sent is what is shown', async (typed, shown) => {
    unit.logIn(1002);
    await showWithdrawal();
    await waitFor(() => expect(screen.getByTestId('withdraw-amount')).toBeInTheDocument());
    const amount = field('withdraw-amount');
    amount.focus();
    amount.value = '';
    // Characters go in one at a time, each added to what the formatters left of the previous ones,
    // as with real typing. Setting the whole text at once would be a single edit and could give
    // another result.
    for (const character of typed) {
      amount.value += character;
      fireEvent.input(amount);
    }
    expect(amount.value).toBe(shown);
  });

  it.each([
    ['without the transfer offered, asks for the pay password at once', false, '/userPayPasswordDialog'],
    ['with it, opens the way sheet first', true, '/sheet/withdrawWay'],
  ])('"提现" %s', async (_name, offered, opened) => {
    unit.logIn(1002);
    // The form takes the deposit offer from its account answer, so the switch has to be set before
    // the screen opens.
    walletState.wallets.get(1002)!.depositSwitch = offered;
    await showWithdrawal();
    await waitFor(() => expect(screen.getByTestId('withdraw-form')).toBeInTheDocument());
    // User 1002 has no preselected bank account, so staying on the bank kind would end at "请选择账户".
    tap('withdraw-kind-alipay');
    typeInto('withdraw-amount', '10');
    tap('withdraw-submit');
    await waitFor(() => expect(stackPaths().at(-1)).toBe(opened));
    if (!offered) return;
    expect(screen.getByTestId('action-sheet-title').textContent).toBe('提示');
    expect(screen.getByTestId('action-sheet-message').textContent).toBe('请选择方式');
    expect([...screen.getAllByTestId(/^way-/)].map((button) => button.textContent)).toEqual(['转到保证金', '继续提现']);
  });

  // The sheet's actions run under the "withdraw" lock, while the form's button holds "chooseWay"
  // for as long as the sheet is open. The refusal has to release the first lock without closing
  // the sheet, or a second choice would be ignored.
  it('a refused transfer keeps the sheet and the amount, and its actions ask again', async () => {
    unit.logIn(1002);
    walletState.wallets.get(1002)!.depositSwitch = true;
    await showWithdrawal();
    await waitFor(() => expect(screen.getByTestId('withdraw-form')).toBeInTheDocument());
    tap('withdraw-kind-alipay');
    typeInto('withdraw-amount', '500');
    tap('withdraw-submit');
    await waitFor(() => expect(screen.getByTestId('way-transfer')).toBeInTheDocument());
    act(() => tap('way-transfer'));
    await waitFor(() => expect(screen.getByTestId('pay-password-dialog')).toBeInTheDocument());
    // The digits are tapped singly and no confirming tap follows: the sixth one completes the
    // password and starts the transfer.
    for (const digit of '112233') fireEvent.click(screen.getByTestId(`pay-key-${digit}`));
    await waitFor(() => expect(toasts()).toEqual(['可提现余额不足']));
    await settle();
    // The password dialog is gone while the way sheet is still the top entry, so the user can
    // choose again without retyping the amount.
    expect(stackPaths()).toEqual(['/walletPage', '/mine/walletWalletWithdrawPage', '/sheet/withdrawWay']);
    // The amount field belongs to the form underneath the sheet, so it is looked up in the whole
    // document and not on the top entry.
    expect(screen.getAllByTestId('withdraw-amount')[0]).toHaveValue('500');
    act(() => tap('way-withdraw'));
    await waitFor(() => expect(screen.getByTestId('pay-password-dialog')).toBeInTheDocument());
  });

  it('the account picked in the list replaces its kind\'s account and chooses its kind', async () => {
    unit.logIn(1002);
    await showWithdrawal();
    await waitFor(() => expect(screen.getByTestId('withdraw-account').textContent).toBe('点击添加账户'));
    act(() => tap('withdraw-account'));
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/mine/walletSelectAccountPage'));
    const picked = WithdrawAccountList.fromJson({ id: 90, channel: 'bank', account_num: '6214830123456789', bank_addr: '招商银行' });
    // Popping with a value stands in for a tap on a row of the list: the value reaches the
    // callback pickAccount passed to pushResult, which replaces the account of that kind and then
    // sets the kind from its channel.
    act(() => {
      AppNavigator.pop(picked);
    });
    // The 16-digit number is shown as 12 stars and its last four digits.
    await waitFor(() => expect(onTop('withdraw-account').textContent).toBe('招商银行(************6789)'));
    expect(onTop('withdraw-kind-bank').getAttribute('aria-pressed')).toBe('true');
  });

  it('a refused or failed account answer shows the failure view with a retry', async () => {
    unit.logIn(1002);
    // Here the request fails at the HTTP level with a body that is not JSON, and it ends in the
    // failure view too.
    await unit.sandbox.override({ path: ApiPath.receiver.withdrawSelectAccount, status: 502, body: 'bad gateway', times: 1 });
    await showWithdrawal();
    await waitFor(() => expect(screen.getByTestId('failure-view')).toBeInTheDocument());
    act(() => tap('failure-retry'));
    await waitFor(() => expect(screen.getByTestId('withdraw-form')).toBeInTheDocument());
  });
});

describe('the account list', () => {
  const showList = (type: string) => showRoute(`/mine/walletSelectAccountPage?type=${type}`, { beneath: '/mine/walletWalletWithdrawPage' });
  // The text of both card lines runs together without a separator. queryAll gives an empty list
  // where getAll would throw, which the test without accounts relies on.
  const rows = () => screen.queryAllByTestId('account-row').map((row) => row.textContent);

  it('shows a card per account by its kind: the bank by name, any other by its holder', async () => {
    unit.logIn();
    walletState.wallets.get(1001)!.accounts.push({ id: 99, channel: 'bank' as const, account_num: '6222020200112233445', account_name: '张建国', bank_addr: '中国银行', id_card: '', phone: '', create_time: '' });
    await showList('manage');
    await waitFor(() => expect(rows()).toHaveLength(3));
    // The bank rows show the bank's name and leave out the holder, even for the added account,
    // which has one. Its 19 digits become 15 stars and 3445.
    expect(rows()).toEqual([
      '开户行账户：中国工商银行杭州西湖支行账号：6222 **** **** 0318',
      '姓名：张建国账号：138****6621',
      '开户行账户：中国银行账号：***************3445',
    ]);
    expect(screen.getByText('提现账户管理')).toBeInTheDocument();
    // The route's "manage" is not sent on: it shapes the screen, while the request asks for
    // accounts of type "all".
    expect(await unit.bodies(ApiPath.receiver.withdrawListAccount)).toEqual([{ type: 'all' }]);
  });

  // "select" closes the list with the tapped account, so its path leaves the stack. Any type the
  // page does not know is treated like "manage" and puts the details on top.
  it.each([
    ['select', '选择提现账户', ['/mine/walletWalletWithdrawPage']],
    ['manage', '提现账户管理', ['/mine/walletWalletWithdrawPage', '/mine/walletSelectAccountPage', '/mine/walletAccountDetail']],
    ['anything else', '提现账户管理', ['/mine/walletWalletWithdrawPage', '/mine/walletSelectAccountPage', '/mine/walletAccountDetail']],
  ])('type %s: the title %s, and a tap on an account leaves %j', async (type, title, after) => {
    unit.logIn();
    await showList(type);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByText(title)).toBeInTheDocument();
    act(() => screen.getAllByTestId('account-row')[1]!.click());
    await settle();
    expect(stackPaths()).toEqual(after);
  });

  it('no account: the footer alone; "删除" turns to "完成" and back', async () => {
    unit.logIn(1005);
    walletState.wallets.get(1005)!.accounts = [];
    await showList('manage');
    // With no rows to wait for, the footer button is the sign that the list has loaded.
    await waitFor(() => expect(screen.getByTestId('account-add')).toBeInTheDocument());
    expect(rows()).toEqual([]);
    expect(screen.queryByTestId('empty-view')).toBeNull();
    act(() => screen.getByText('删除').click());
    expect(screen.getByText('完成')).toBeInTheDocument();
    act(() => screen.getByText('完成').click());
    expect(screen.getByText('删除')).toBeInTheDocument();
  });

  it('a refused deletion leaves the question and the list; a taken one closes it, reads the list again, and delete mode stays', async () => {
    unit.logIn();
    await showList('manage');
    await waitFor(() => expect(rows()).toHaveLength(2));
    act(() => screen.getByText('删除').click());
    // The refusal is good for one request, so the second confirmation below is really carried out
    // by the sandbox.
    await unit.sandbox.override({ path: ApiPath.receiver.withdrawDelAccount, code: 500, message: '账户使用中', times: 1 });
    act(() => screen.getAllByTestId('account-delete')[0]!.click());
    const question = await screen.findByTestId('base-dialog');
    expect(within(question).getByText('确定要删除此账户吗？')).toBeInTheDocument();
    act(() => within(question).getByTestId('dialog-confirm').click());
    await waitFor(() => expect(toasts()).toEqual(['账户使用中']));
    // The dialog hands its close function to delAccount, so confirming does not close it by
    // itself. After a refusal the question stays and can be confirmed again.
    expect(screen.getByTestId('base-dialog')).toBeInTheDocument();
    expect(rows()).toHaveLength(2);

    act(() => within(screen.getByTestId('base-dialog')).getByTestId('dialog-confirm').click());
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByTestId('base-dialog')).toBeNull();
    expect(toasts()).toEqual(['账户使用中', '删除成功']);
    // Delete mode is state of the page, which reading the list again does not reset, so several
    // accounts can be deleted in a row.
    expect(screen.getByText('完成')).toBeInTheDocument();
    // The refused and the successful request name the same account, and its id goes out as text.
    expect((await unit.bodies(ApiPath.receiver.withdrawDelAccount)).map((body) => body['id'])).toEqual(['51', '51']);
  });
});

describe('the account form', () => {
  // The form is not there until the bank list has arrived, so typing before this wait would find
  // no fields.
  const showForm = async () => {
    await showRoute('/mine/walletAddAccountPage', { beneath: '/mine/walletSelectAccountPage' });
    await waitFor(() => expect(screen.getByTestId('account-form')).toBeInTheDocument());
  };
  const fill = (values: Record<string, string>) => {
    for (const [testId, text] of Object.entries(values)) typeInto(testId, text);
  };
  // The bank's name is absent because it is chosen from the loaded list and not typed.
  const bankFields = {
    'account-holder': '张建国',
    'account-card-number': '6217000011112222333',
    'account-id-card': '330106199001011234',
    'account-phone': '13857106621',
  };
  const alipayFields = { 'account-alipay-account': 'zjg@example.com', 'account-alipay-name': '张建国', 'account-alipay-id-card': '330106199001011234' };
  // Builds a new object, so the shared field sets stay complete for the other tests.
  const without = (fields: Record<string, string>, ...keys: string[]) => Object.fromEntries(Object.entries(fields).filter(([key]) => !keys.includes(key)));

  // The second row leaves out both the card number and the identity number to prove the order: the
  // number is reported first. The two kinds word a missing identity number differently, "身份证号" for
  // a card and "身份证" for Alipay.
  it.each<[string, 'bank' | 'alipay', Record<string, string>, string]>([
    ['a card with nothing typed: the holder first', 'bank', {}, '姓名不能为空'],
    ['a card without its number, before the bank and the identity number', 'bank', without(bankFields, 'account-card-number', 'account-id-card'), '账号不能为空'],
    ['a card without its identity number', 'bank', without(bankFields, 'account-id-card'), '身份证号不能为空'],
    ['a card without its phone', 'bank', without(bankFields, 'account-phone'), '手机号不能为空'],
    ['an Alipay account with nothing typed: the account first', 'alipay', {}, '账号不能为空'],
    ['an Alipay account without its name', 'alipay', without(alipayFields, 'account-alipay-name'), '姓名不能为空'],
    ['an Alipay account without its identity number', 'alipay', without(alipayFields, 'account-alipay-id-card'), '身份证不能为空'],
  ])('"保存" on %s says so and sends nothing', async (_name, kind, values, message) => {
    unit.logIn();
    await showForm();
    if (kind === 'alipay') tap('account-kind-alipay');
    fill(values);
    tap('account-save');
    await settle();
    expect(toasts()).toEqual([message]);
    expect(await unit.bodies(ApiPath.receiver.withdrawSetAccount)).toEqual([]);
  });

  it('a card without a bank name (an empty list of banks) is refused with "开户行不能为空"', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.withdrawGetBank, data: [] });
    await showForm();
    fill(bankFields);
    tap('account-save');
    // No wait is needed, since the check runs within the tap before any request is made.
    expect(toasts()).toEqual(['开户行不能为空']);
  });

  it('each kind keeps its own fields through a switch; the Alipay save sends empty bank and phone', async () => {
    unit.logIn();
    await showForm();
    fill({ 'account-holder': '张建国' });
    tap('account-kind-alipay');
    expect(screen.getByText('请输入新的支付宝账户')).toBeInTheDocument();
    fill(alipayFields);
    tap('account-kind-bank');
    expect(field('account-holder').value).toBe('张建国');
    tap('account-kind-alipay');
    tap('account-save');
    await waitFor(() => expect(stackPaths()).toEqual(['/mine/walletSelectAccountPage']));
    // Although a card holder was typed earlier, the request is built from the Alipay fields, with
    // the bank and phone sent as empty texts rather than left out.
    expect(await unit.bodies(ApiPath.receiver.withdrawSetAccount)).toEqual([
      { channel: 'alipay', account_num: 'zjg@example.com', account_name: '张建国', bank_addr: '', phone: '', id_card: '330106199001011234' },
    ]);
  });

  it('the number fields take digits only, up to their length; the bank is the one chosen', async () => {
    unit.logIn();
    await showForm();
    // The card text holds 32 digits and is cut to 30 once the blanks and the dash are gone. The
    // phone text holds 12 digits and is cut to 11.
    fill({ ...bankFields, 'account-card-number': '6217 0000-1111 2222 3333 4444 5555 6666', 'account-phone': '138-5710-66219' });
    expect(field('account-card-number').value).toBe('621700001111222233334444555566');
    expect(field('account-phone').value).toBe('13857106621');
    // The option is picked by its value "4", but the request below carries the bank's name.
    fireEvent.change(onTop<HTMLSelectElement>('account-bank'), { target: { value: '4' } });
    tap('account-save');
    await waitFor(() => expect(toasts()).toEqual(['添加成功']));
    expect((await unit.bodies(ApiPath.receiver.withdrawSetAccount))[0]).toMatchObject({
      account_num: '621700001111222233334444555566',
      phone: '13857106621',
      bank_addr: '招商银行',
    });
  });

  it('blanks count as filled: a burst of taps on "保存" sends them once, and the refusal keeps everything typed', async () => {
    unit.logIn();
    // The delay keeps the first save unanswered while the other taps arrive, so the submit guard
    // has to be what drops them.
    await unit.sandbox.override({ path: ApiPath.receiver.withdrawSetAccount, delay: 50, times: 1, code: 400, message: '姓名不能为空' });
    await showForm();
    // Two blanks are not the empty text, so missingAccountField lets them through and the server
    // decides.
    fill({ ...bankFields, 'account-holder': '  ' });
    act(() => {
      for (let index = 0; index < 3; index += 1) tap('account-save');
    });
    await waitFor(() => expect(toasts()).toEqual(['姓名不能为空']));
    // One entry for three taps, with the blanks untrimmed.
    expect((await unit.bodies(ApiPath.receiver.withdrawSetAccount)).map((body) => body['account_name'])).toEqual(['  ']);
    expect(stackPaths()).toEqual(['/mine/walletSelectAccountPage', '/mine/walletAddAccountPage']);
    expect(field('account-card-number').value).toBe('6217000011112222333');
    expect(onTop('account-save')).toBeEnabled();
  });

  it('a failed bank list shows the failure view with a retry', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.withdrawGetBank, code: 500, message: '银行列表获取失败', times: 1 });
    // Opens the route directly, because showForm would wait for a form that does not come up after
    // this failure.
    await showRoute('/mine/walletAddAccountPage', { beneath: '/mine/walletSelectAccountPage' });
    await waitFor(() => expect(screen.getByTestId('failure-view')).toBeInTheDocument());
    act(() => tap('failure-retry'));
    await waitFor(() => expect(screen.getByTestId('account-form')).toBeInTheDocument());
  });
});

describe('the account details', () => {
  // The given values are spread last, so a case can replace any of these defaults.
  const record = (json: Record<string, unknown>) => WithdrawAccountList.fromJson({ id: 1, account_name: '张建国', bank_addr: '中国银行', phone: '13857106621', ...json });

  // The "wechat" row separates two decisions: its heading is the bank card one, yet it gets the
  // short list of rows that Alipay has. The identity number of 18 digits shows 14 stars and its
  // last four, while the phone stays readable.
  it.each([
    ['a card', 'bank', '银行卡信息', ['持  卡  人张建国', '身份证号**************1234', '开  户  行中国银行', '银行卡号***************3445', '手  机  号13857106621']],
    ['an Alipay account', 'alipay', '支付宝信息', ['账  号***************3445', '身份证号**************1234']],
    ['an account of another channel', 'wechat', '银行卡信息', ['账  号***************3445', '身份证号**************1234']],
  ])('%s: its heading and rows, the numbers down to their last four', async (_name, channel, heading, rowTexts) => {
    // The account is handed over as an object and not through a query, so the screen is rendered
    // directly here.
    await showScreen('/mine/walletAccountDetail', <AccountDetail account={record({ channel, account_num: '6222020200112233445', id_card: '330106199001011234' })} />);
    expect(screen.getByTestId('account-detail-heading').textContent).toBe(heading);
    expect([...screen.getByTestId('account-detail').children].map((row) => row.textContent)).toEqual(rowTexts);
    expect(screen.getByText('账户详情')).toBeInTheDocument();
  });
});

describe('the account form checks, alone', () => {
  // Single letters are enough, since the check compares with the empty text and does not look at
  // the format.
  const bank = { holder: 'a', idCard: 'b', cardNumber: 'c', phone: 'd' };
  const alipay = { account: 'a', name: 'b', idCard: 'c' };
  // The last two rows leave the other kind's fields empty and still expect null: what is missing
  // there must not block a save of the chosen kind.
  it.each<[string, Parameters<typeof missingAccountField>, string | null]>([
    ['a full card', ['bank', bank, '中国银行', alipay], null],
    ['a card without its bank', ['bank', bank, '', alipay], '开户行不能为空'],
    ['a card whose Alipay fields are empty', ['bank', bank, '中国银行', { account: '', name: '', idCard: '' }], null],
    ['an Alipay account whose card fields are empty', ['alipay', { holder: '', idCard: '', cardNumber: '', phone: '' }, '', alipay], null],
  ])('%s', (_name, args, message) => {
    expect(missingAccountField(...args)).toBe(message);
  });
});
