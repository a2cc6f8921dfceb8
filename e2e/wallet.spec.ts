/*
 * Takes the wallet, the withdrawal and the payout accounts through a browser with Playwright, and
 * compares the screens with the requests the sandbox received. openWallet logs an account in and
 * opens the wallet; openWithdrawal goes one screen further and returns the form, which the tests
 * keep using as other screens come and go. The account chosen sets the course: whether a pay
 * password exists decides if the dialog opens to set one (`data-mode` 0) or to ask for it (1). Pay
 * passwords are posted enciphered, so they are decrypted before they are compared.
 */
import type { Locator, Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api.ts';
import { STORE_OWNER, decrypt, expect, lastPushedQuery, looksAlone, openLoggedIn, stack, test, toasts, toastsGone, top } from './support';

/** The installers of the sandbox's wallets: 1001 without a pay password, 1002 with "112233", the store owner with a card only. */
const FIRST = { phone: '13800138000', password: '123456' };
/**
 * This account has a pay password but no bank card at the start, so its withdrawal opens on the
 * prompt to add an account until the other kind is chosen.
 */
const SECOND = { phone: '13900139000', password: '123456' };
const OWNER = STORE_OWNER;

/** The wallet, opened from the home's "我的余额" tile, its figures counted up. */
async function openWallet(page: Page, account = FIRST): Promise<void> {
  await openLoggedIn(page, account);
  await page.getByTestId('home-wallet-balance').click();
  // Waits for the cards and not for a particular figure; a test that reads an amount has to wait
  // for its final text itself.
  await expect(top(page).getByTestId('wallet-cards')).toBeVisible();
}

/** The withdrawal, from the wallet's "余额提现". */
async function openWithdrawal(page: Page, account = FIRST): Promise<Locator> {
  await openWallet(page, account);
  await top(page).getByTestId('wallet-withdraw').click();
  // The form is returned as a locator, which is looked up again at each use. It therefore still
  // works after the account list or the web view has been opened and left.
  const form = top(page).getByTestId('withdraw-form');
  await expect(form).toBeVisible();
  return form;
}

/**
 * Looked up from the page and not from the top screen, so it is found whichever screen the dialog
 * was opened over.
 */
const payDialog = (page: Page) => page.getByTestId('pay-password-dialog');

async function typePay(page: Page, digits: string): Promise<void> {
  // The digits are tapped one after another, as the order of the taps is the password. No confirm
  // key is pressed: the callers type six digits and the sixth completes the entry.
  for (const digit of digits) await payDialog(page).getByTestId(`pay-key-${digit}`).click();
}

test('the wallet counts its figures up to two decimals and hands its balance and "set_pay" to the withdrawal', async ({ page, consoleErrors }) => {
  // openWallet is not used here because its wait for the cards could let the first figures of the
  // count go by unseen.
  await openLoggedIn(page, FIRST);
  await page.getByTestId('home-wallet-balance').click();
  const balance = top(page).getByTestId('wallet-balance-amount');
  await expect(balance).toBeVisible();
  const seen = new Set<string>();
  // The poll is also the sampler: each try stores the text it saw, 50 ms apart, until the final
  // figure stands. An empty text would be stored as well and then fail the pattern below.
  await expect
    .poll(async () => {
      const text = (await balance.textContent()) ?? '';
      seen.add(text);
      return text;
    }, { intervals: [50] })
    .toBe('1386.50');
  // every figure on the way has two decimals, and it rose from below
  for (const text of seen) expect(text).toMatch(/^\d+\.\d{2}$/);
  // At least one sample has to lie under the final figure. With samples of 0.00, 700.25 and
  // 1386.50 the smallest is 0; had the balance appeared at once, the smallest would be 1386.5 and
  // the check would fail.
  expect(Math.min(...[...seen].map(Number))).toBeLessThan(1386.5);
  await expect(top(page).getByTestId('wallet-profit-amount')).toHaveText('8650.00');
  await expect(top(page).getByTestId('wallet-frozen-amount')).toHaveText('180.00');
  expect(await stack(page)).toEqual(['/home', '/walletPage']);
  await looksAlone(page, 'wallet-page', 'wallet');

  await top(page).getByTestId('wallet-withdraw').click();
  await expect(top(page).getByTestId('withdraw-form')).toBeVisible();
  // The balance travels as the text with its two decimals, and `setPay=0` says that this account
  // has no pay password yet.
  expect(await lastPushedQuery(page)).toBe('balance=1386.50&setPay=0');
  await expect(top(page).getByTestId('withdraw-balance')).toHaveText('1386.50');
  await expect(top(page).getByTestId('withdraw-account')).toHaveText('中国工商银行杭州西湖支行(6222 **** **** 0318)');
  await expect(top(page).getByTestId('withdraw-remarks')).toHaveText('每笔提现收取0.6%手续费，预计1-3个工作日到账');
  await looksAlone(page, 'withdraw-page', 'withdrawal');
  expect(consoleErrors).toEqual([]);
});

test('a refused or unanswered summary shows the failure view with its retry, once', async ({ page, sandbox }) => {
  await openLoggedIn(page, FIRST);
  // the home's own read of the summary must have been answered first, or the refusal would be the home's
  await expect(page.getByTestId('home-wallet-balance-value')).toHaveText('1386.50');
  // One refusal is enough to bring the failure view, and `times: 1` leaves the retry to the
  // sandbox's ordinary answer.
  await sandbox.override({ path: ApiPath.receiver.walletMy, code: 500, message: '钱包服务繁忙', times: 1 });
  await page.getByTestId('home-wallet-balance').click();
  await expect(top(page).getByTestId('failure-view')).toBeVisible();
  // The failure view is awaited first, since the toasts are read a single time; two equal messages
  // for one refusal would fail here.
  expect((await toasts(page)).filter((text) => text === '钱包服务繁忙')).toHaveLength(1);
  await top(page).getByTestId('failure-retry').click();
  await expect(top(page).getByTestId('wallet-balance-amount')).toHaveText('1386.50');
});

test('"提现" checks the account, the amount and the agreement in that order and sends nothing until they pass', async ({ page, sandbox }) => {
  const form = await openWithdrawal(page, OWNER);
  // The owner has a card only, so changing the kind leaves the withdrawal without an account and
  // sets up the first of the three refusals.
  await form.getByTestId('withdraw-kind-alipay').click();
  await expect(form.getByTestId('withdraw-account')).toHaveText('点击添加账户');
  // The amount is still empty at this tap as well, so the message about the account shows that it
  // is checked ahead of the amount.
  await form.getByTestId('withdraw-submit').click();
  await expect(page.getByText('请选择账户', { exact: true })).toBeVisible();
  // Each message has to be gone before the next tap, so that an old toast cannot be taken for the
  // new one.
  await toastsGone(page);

  await form.getByTestId('withdraw-kind-bank').click();
  await expect(form.getByTestId('withdraw-account')).toHaveText('招商银行成都天府支行(6214 **** **** 7720)');
  await form.getByTestId('withdraw-submit').click();
  await expect(page.getByText('请输入提现金额', { exact: true })).toBeVisible();
  await toastsGone(page);

  // the amount keeps to one point and two decimals: what is shown is what is sent
  await form.getByTestId('withdraw-amount').pressSequentially('1e2.3.45');
  // Typed key by key, so the field filters as it goes: the `e` is dropped, 12.3 stands, the second
  // point is dropped, 4 becomes the second decimal and 5 would be a third. 12.34 is left.
  await expect(form.getByTestId('withdraw-amount')).toHaveValue('12.34');
  // The agreement starts ticked. This tap takes the tick off, and the one after the web view puts
  // it back.
  await form.getByTestId('withdraw-agreement-mark').click();
  await form.getByTestId('withdraw-submit').click();
  await expect(page.getByText('请阅读并同意协议', { exact: true })).toBeVisible();
  await toastsGone(page);
  expect(await stack(page)).toEqual(['/home', '/walletPage', '/mine/walletWalletWithdrawPage']);

  // the agreement's bare path opens on the API host, in the web view under its title
  await form.getByTestId('withdraw-agreement-link').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/walletPage', '/mine/walletWalletWithdrawPage', '/webview']);
  // The expected address is built from the path and the page's own address. `get` undoes the
  // encoding of the query, and a missing query yields null, which fails the comparison.
  expect(new URLSearchParams((await lastPushedQuery(page)) ?? '').get('url')).toBe(new URL(`${ApiPath.receiver.agreement}?id=6`, page.url()).href);
  await expect(top(page).getByText('提现服务协议').first()).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/home', '/walletPage', '/mine/walletWalletWithdrawPage']);

  // The amount has outlived the trip to the web view, so ticking the agreement is all that is left
  // before the form passes.
  await form.getByTestId('withdraw-agreement-mark').click();
  await form.getByTestId('withdraw-submit').click();
  // no transfer offered: straight to the pay password, to be set first
  await expect(payDialog(page)).toHaveAttribute('data-mode', '0');
  // Covers the whole test: three refused taps and an unanswered password dialog must have sent no
  // withdrawal.
  expect(await sandbox.log(ApiPath.receiver.withdrawTakeMoney)).toEqual([]);
});

test('a first pay password: a mismatch starts over, a match posts it enciphered and the withdrawal and its sheet stay; then "继续提现" asks once and withdraws', async ({
  page,
  sandbox,
}) => {
  const form = await openWithdrawal(page, FIRST);
  // Given with one decimal on purpose: the request further down must carry '100.5' as it was
  // typed, not padded to two.
  await form.getByTestId('withdraw-amount').fill('100.5');
  await form.getByTestId('withdraw-submit').click();
  const sheet = top(page).getByTestId('action-sheet');
  await expect(sheet.getByTestId('action-sheet-message')).toHaveText('请选择方式');
  await looksAlone(page, 'action-sheet', 'withdrawal-way');
  // This account is offered a choice of ways first, so the password dialog opens over the sheet,
  // which is still needed afterwards.
  await sheet.getByTestId('way-withdraw').click();
  await expect(payDialog(page)).toHaveAttribute('data-mode', '0');
  await looksAlone(page, 'pay-password-dialog', 'withdrawal-set-password');

  await typePay(page, '123456');
  await expect(payDialog(page).getByTestId('pay-password-title')).toHaveText('再次输入密码');
  // The mismatch throws both entries away. The title goes back to the first step, so the next
  // password has to be typed twice again.
  await typePay(page, '654321');
  await expect(page.getByText('两次输入的密码不正确', { exact: true })).toBeVisible();
  await expect(payDialog(page).getByTestId('pay-password-title')).toHaveText('设置支付密码');
  await typePay(page, '135790');
  await typePay(page, '135790');
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible();
  const [set] = await sandbox.log(ApiPath.receiver.withdrawSetPassword);
  // The first request logged already carries the second attempt, which means that the mismatched
  // pair was not posted. If nothing had been sent, reading `body` would throw and fail the test.
  expect(decrypt(set!.body['password'])).toBe('135790');
  // Setting the password is not yet a withdrawal: the sheet is still on the stack and the log of
  // withdrawals is empty. The way has to be chosen a second time.
  expect(await stack(page)).toEqual(['/home', '/walletPage', '/mine/walletWalletWithdrawPage', '/sheet/withdrawWay']);
  expect(await sandbox.log(ApiPath.receiver.withdrawTakeMoney)).toEqual([]);

  await sheet.getByTestId('way-withdraw').click();
  // The same choice now opens the dialog in its other mode, where the password is typed once.
  await expect(payDialog(page)).toHaveAttribute('data-mode', '1');
  await typePay(page, '135790');
  await expect(page.getByText('请求已提交', { exact: true })).toBeVisible();
  const [taken] = await sandbox.log(ApiPath.receiver.withdrawTakeMoney);
  // A partial match, because the enciphered password is in the same body and is compared
  // separately after decryption.
  expect(taken!.body).toMatchObject({ account_id: '51', amount: '100.5' });
  expect(decrypt(taken!.body['password'])).toBe('135790');
  // the withdrawal records in the withdrawal's place, the wallet beneath them
  await expect.poll(() => stack(page)).toEqual(['/home', '/walletPage', '/mine/walletBalanceWithdrawalRecordPage']);
  await page.goBack();
  // The wallet shows the new balance on return: 1386.50 - 100.50 = 1286.00. The 0.6% fee named on
  // the form is not taken from this figure.
  await expect(top(page).getByTestId('wallet-balance-amount')).toHaveText('1286.00');
});

test('a burst of taps on "提现" asks once and withdraws once; a refused withdrawal says so once and keeps the amount', async ({ page, sandbox }) => {
  const form = await openWithdrawal(page, SECOND);
  await expect(form.getByTestId('withdraw-account')).toHaveText('点击添加账户');
  // The account starts without a card, so the kind is changed to one that has an account;
  // otherwise the tap would stop at the first check.
  await form.getByTestId('withdraw-kind-alipay').click();
  await form.getByTestId('withdraw-amount').fill('999');
  await form.getByTestId('withdraw-submit').evaluate((button: HTMLElement) => {
    // The loop runs inside the page with no wait between the clicks, so the second and third
    // arrive while the first is still being dealt with.
    for (let tap = 0; tap < 3; tap += 1) button.click();
  });
  await expect(payDialog(page)).toHaveCount(1);
  await expect(payDialog(page)).toHaveAttribute('data-mode', '1');
  await typePay(page, '112233');
  await expect(page.getByText('可提现余额不足', { exact: true })).toBeVisible();
  expect((await toasts(page)).filter((text) => text === '可提现余额不足')).toHaveLength(1);
  // After the refusal the dialog is gone, but the form and its amount stay, and the installer can
  // correct the figure on the same screen.
  await expect(form.getByTestId('withdraw-amount')).toHaveValue('999');
  expect(await stack(page)).toEqual(['/home', '/walletPage', '/mine/walletWalletWithdrawPage']);
  await toastsGone(page);

  await form.getByTestId('withdraw-amount').fill('20');
  // Drops the refused request for 999, so that the list below holds the second attempt alone.
  await sandbox.clearLog();
  await form.getByTestId('withdraw-submit').click();
  await typePay(page, '112233');
  await expect(page.getByText('请求已提交', { exact: true })).toBeVisible();
  expect((await sandbox.log(ApiPath.receiver.withdrawTakeMoney)).map((entry) => entry.body['amount'])).toEqual(['20']);
});

test('the forgotten pay password: the SMS code, the new password a second later, then a withdrawal with it', async ({ page, sandbox }) => {
  const form = await openWithdrawal(page, SECOND);
  await form.getByTestId('withdraw-kind-alipay').click();
  await form.getByTestId('withdraw-amount').fill('0.01');
  await form.getByTestId('withdraw-submit').click();
  await payDialog(page).getByTestId('pay-password-forgot').click();
  const card = page.getByTestId('vcode-dialog');
  await card.getByTestId('vcode-button').click();
  await expect(page.getByText('发送成功', { exact: true })).toBeVisible();
  // The code is requested for the phone the account logged in with, and `edit_pay` marks it as
  // meant for the pay password.
  expect((await sandbox.log(ApiPath.receiver.codeStateful)).map((entry) => entry.body)).toEqual([{ phone: '13900139000', type: 'edit_pay' }]);
  // The fourth digit completes the code and the card closes without a button being pressed.
  await card.getByTestId('vcode-input').pressSequentially('1234');
  await expect(card).toHaveCount(0);
  // a second later the sheet opens again; the withdrawal asks for the new password twice
  await expect(payDialog(page)).toHaveAttribute('data-mode', '0');
  await typePay(page, '246801');
  await typePay(page, '246801');
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible();
  // The dialog looks the same as for a first password, but the request goes to another path and
  // takes the SMS code along with the enciphered password.
  const [reset] = await sandbox.log(ApiPath.receiver.withdrawForgetPay);
  expect(reset!.body['code']).toBe('1234');
  expect(decrypt(reset!.body['password'])).toBe('246801');
  expect(await stack(page)).toEqual(['/home', '/walletPage', '/mine/walletWalletWithdrawPage']);
  await toastsGone(page);

  // The reset did not carry out the withdrawal that led to it. The amount is still in the form, so
  // it is submitted again, and the dialog now asks for the password just set.
  await form.getByTestId('withdraw-submit').click();
  await expect(payDialog(page)).toHaveAttribute('data-mode', '1');
  await typePay(page, '246801');
  await expect(page.getByText('请求已提交', { exact: true })).toBeVisible();
  expect(decrypt((await sandbox.log(ApiPath.receiver.withdrawTakeMoney))[0]!.body['password'])).toBe('246801');
});

test('accounts: adding a card from the withdrawal\'s account row, choosing it, looking at it and deleting it', async ({ page, sandbox }) => {
  const form = await openWithdrawal(page, SECOND);
  // The prompt in the account row leads to the list in its choosing form, where a tap on a row
  // selects it.
  await form.getByTestId('withdraw-account').click();
  const list = top(page);
  await expect(list.getByText('选择提现账户')).toBeVisible();
  await expect(list.getByTestId('account-row')).toHaveCount(1);
  await expect(list.getByTestId('account-row-first')).toHaveText('姓名：李师傅');
  await list.getByTestId('account-add').click();

  const add = top(page).getByTestId('account-form');
  await expect(add).toBeVisible();
  // Saving an empty form names the missing holder first and keeps the screen open to be filled in.
  await add.getByTestId('account-save').click();
  await expect(page.getByText('姓名不能为空', { exact: true })).toBeVisible();
  await looksAlone(page, 'add-account-page', 'add-account');
  await add.getByTestId('account-holder').fill('李师傅');
  await add.getByTestId('account-id-card').fill('310101199002022468');
  await add.getByTestId('account-bank').selectOption('招商银行');
  await add.getByTestId('account-card-number').pressSequentially('6214 8301 2345 6789');
  // The spaces of a card number typed in groups of four are dropped, which leaves sixteen digits
  // in the field and in the request.
  await expect(add.getByTestId('account-card-number')).toHaveValue('6214830123456789');
  await add.getByTestId('account-phone').fill('13900139000');
  await add.getByTestId('account-save').click();
  await expect(page.getByText('添加成功', { exact: true })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/home', '/walletPage', '/mine/walletWalletWithdrawPage', '/mine/walletSelectAccountPage']);
  const [saved] = await sandbox.log(ApiPath.receiver.withdrawSetAccount);
  // The whole body is compared, so a field added to or missing from the form's request fails here.
  expect(saved!.body).toEqual({
    channel: 'bank',
    account_num: '6214830123456789',
    account_name: '李师傅',
    bank_addr: '招商银行',
    phone: '13900139000',
    id_card: '310101199002022468',
  });
  // the new card is listed, its number down to the last four
  await expect(list.getByTestId('account-row')).toHaveCount(2);
  // The sixteen digits become twelve asterisks and the last four.
  await expect(list.getByTestId('account-row-number').nth(1)).toHaveText('账号：************6789');

  await list.getByTestId('account-row').nth(1).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/walletPage', '/mine/walletWalletWithdrawPage']);
  // Choosing the card closes the list and also switches the form to the bank kind, since the
  // account decides the kind and not the other way round.
  await expect(form.getByTestId('withdraw-kind-bank')).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByTestId('withdraw-account')).toHaveText('招商银行(************6789)');

  await top(page).getByText('账户管理').click();
  await expect(top(page).getByText('提现账户管理')).toBeVisible();
  // In the management list the same tap opens the account's detail instead of selecting it.
  await top(page).getByTestId('account-row').nth(1).click();
  const detail = top(page).getByTestId('account-detail');
  await expect(detail.getByTestId('detail-number')).toHaveText('************6789');
  // Masked by the same rule as the card: eighteen characters give fourteen asterisks and the last
  // four.
  await expect(detail.getByTestId('detail-id-card')).toHaveText('**************2468');
  await looksAlone(page, 'account-detail-page', 'account-detail');
  await page.goBack();

  const manage = top(page);
  // The word switches the list into its delete mode and turns into 完成, which is what the next line
  // waits for before a delete mark is looked for.
  await manage.getByText('删除', { exact: true }).click();
  await expect(manage.getByText('完成', { exact: true })).toBeVisible();
  await looksAlone(page, 'select-account-page', 'accounts-delete-mode');
  // Counted from zero, so this is the second row, the card added above; the account that was there
  // before has to remain.
  await manage.getByTestId('account-delete').nth(1).click();
  const question = page.getByTestId('base-dialog');
  await expect(question).toContainText('确定要删除此账户吗？');
  await question.getByTestId('dialog-confirm').click();
  await expect(page.getByText('删除成功', { exact: true })).toBeVisible();
  await expect(question).toHaveCount(0);
  await expect(manage.getByTestId('account-row')).toHaveCount(1);
  // Deleting one account does not end the delete mode, so several can be removed in a row.
  await expect(manage.getByText('完成', { exact: true })).toBeVisible();
  expect((await sandbox.log(ApiPath.receiver.withdrawDelAccount)).map((entry) => entry.body)).toEqual([{ id: String(saved ? 70001 : 0) }]);
});

test.describe('on the development server', () => {
  // its React runs every effect twice: each opening request still goes once
  test.use({ appServer: 'dev' });
  test.describe.configure({ mode: 'serial' });

  test('the wallet, the withdrawal and the account list each read once as they open', async ({ page, sandbox }) => {
    await openLoggedIn(page, FIRST);
    // The home reads the wallet's summary as well. Its request is cleared away first, so that the
    // one counted below is the wallet's own.
    await sandbox.clearLog();
    await page.getByTestId('home-wallet-balance').click();
    // The waits in this group are given 30 seconds, far more than the same waits get elsewhere in
    // these tests.
    await expect(top(page).getByTestId('wallet-balance-amount')).toHaveText('1386.50', { timeout: 30_000 });
    await top(page).getByTestId('wallet-withdraw').click();
    await expect(top(page).getByTestId('withdraw-form')).toBeVisible({ timeout: 30_000 });
    await looksAlone(page, 'withdraw-page', 'withdrawal-dev');
    await top(page).getByTestId('withdraw-account').click();
    await expect(top(page).getByTestId('account-row')).toHaveCount(2, { timeout: 30_000 });
    await looksAlone(page, 'select-account-page', 'accounts-dev');
    // The log is read without a path here, and only after the last screen shows its rows, so one
    // list covers the three screens.
    const paths = (await sandbox.log()).map((entry) => entry.path);
    for (const path of [ApiPath.receiver.walletMy, ApiPath.receiver.withdrawSelectAccount, ApiPath.receiver.withdrawListAccount]) {
      // A length of one fails in both directions: on a request sent twice and on one that was not
      // sent at all.
      expect(paths.filter((sent) => sent === path)).toHaveLength(1);
    }
  });
});
