/*
 * Walks the deposit from an empty summary through payment to refund, with the sandbox answering
 * and the payment apps' results scripted. openDeposit, openPay and payBy build on each other in
 * that order, since each looks for the screen the one before left on top. Outcomes are checked
 * through the stack of open paths, the toasts and the request bodies in the sandbox's log. The
 * last group repeats the opening steps on the development server and counts the requests.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api.ts';
import { decrypt, expect, looksAlone, openLoggedIn, scriptAlipayPay, scriptWeChatPay, stack, test, toasts, toastsGone, top } from './support';

/*
 * The second installer's deposit (13900139000: none paid, pay password "112233", an Alipay account 62), reached from
 * the home's "已交保证金" tile, paid through the sandbox's WeChat and Alipay stand-ins and asked back.
 */
const SECOND = { phone: '13900139000', password: '123456' };
/**
 * The stack from the bottom up while the deposit's main screen is on top; longer stacks below are
 * written as this plus the paths opened over it.
 */
const MAIN = ['/home', '/deposit/depositMainPage'];

async function openDeposit(page: Page, options: { clock?: boolean } = {}): Promise<void> {
  // The options are spread after the account, so they add to the login's settings. The stack is
  // awaited before the screen itself because `top` means whichever entry is uppermost at that
  // moment.
  await openLoggedIn(page, { ...SECOND, ...options });
  await page.getByTestId('home-wallet-deposit').click();
  await expect.poll(() => stack(page)).toEqual(MAIN);
  await expect(top(page).getByTestId('deposit-main')).toBeVisible();
}

/**
 * Needs the main screen on top: the tile is looked up there, and the expected stack is exactly
 * MAIN plus the pay screen.
 */
async function openPay(page: Page): Promise<void> {
  await top(page).getByTestId('deposit-pay').click();
  await expect.poll(() => stack(page)).toEqual([...MAIN, '/deposit/depositPayPage']);
  await expect(top(page).getByTestId('deposit-pay-form')).toBeVisible();
}

/** Pays the level shown, by the way named, with the agreement ticked. */
async function payBy(page: Page, way: 'weixin' | 'alipay'): Promise<void> {
  const form = top(page).getByTestId('deposit-pay-form');
  await form.getByTestId(`pay-way-${way}`).click();
  // The agreement is a toggle, and payBy runs several times on the same open form. Reading its
  // state first keeps a second call from taking the tick off again.
  if ((await form.getByTestId('pay-agreement').getAttribute('aria-pressed')) !== 'true') await form.getByTestId('pay-agreement').click();
  await form.getByTestId('pay-submit').click();
}

test('an empty deposit: "0.00" paid, "退还保证金" says "暂无缴纳保证金" and opens nothing; the log is empty', async ({ page, consoleErrors }) => {
  await openDeposit(page);
  const main = top(page);
  await expect(main.getByTestId('deposit-paid')).toHaveText('0.00');
  await expect(main.getByTestId('deposit-level')).toHaveCount(3);
  await expect(main.getByTestId('deposit-bar')).toHaveAttribute('data-value', '0');
  await looksAlone(page, 'deposit-main-page', 'deposit-main-empty');
  await main.getByTestId('deposit-return').click();
  // The whole list of toasts is compared, so a second message beside this one would fail too.
  await expect.poll(() => toasts(page)).toEqual(['暂无缴纳保证金']);
  expect(await stack(page)).toEqual(MAIN);
  await main.getByTestId('actionName').click();
  await expect.poll(() => stack(page)).toEqual([...MAIN, '/deposit/depositListPage']);
  await expect(top(page).getByTestId('empty-view')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"支付": nothing sent without the agreement; WeChat cancelled, failed or not launched and Alipay refused keep the screen, each answer reading the summary; Alipay "9000" closes it with the paid level', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openDeposit(page);
  await openPay(page);
  const form = top(page).getByTestId('deposit-pay-form');
  await expect(form.getByTestId('pay-total')).toHaveText('共计： 500 元');
  // The second level stays chosen for the rest of the test, which is why the five payments logged
  // at the end carry the amount "1000" and not the opening 500.
  await form.getByTestId('pay-level').nth(1).click();
  await expect(form.getByTestId('pay-total')).toHaveText('共计： 1000 元');
  await looksAlone(page, 'deposit-pay-page', 'deposit-pay');

  await form.getByTestId('pay-submit').click();
  await expect.poll(() => toasts(page)).toEqual(['请阅读并同意协议']);
  expect(await sandbox.log(ApiPath.receiver.depositPay)).toEqual([]);
  // Later checks use toContain, which an old toast still on screen could satisfy, so the messages
  // are cleared away between steps.
  await toastsGone(page);

  const summaries = async () => (await sandbox.log(ApiPath.receiver.depositIndex)).length;
  // Opening the main screen made the one read so far. Each payment answer then adds one: cancelled
  // gives 2, failed 3, not launched 4, refused by Alipay 5. Waiting for the count also holds the
  // next attempt back until the previous answer has been handled.
  expect(await summaries()).toBe(1);
  // The outcome has to be scripted before payBy taps the button, as the payment starts from that
  // tap.
  await scriptWeChatPay(page, -2);
  await payBy(page, 'weixin');
  await expect.poll(() => toasts(page)).toContain('已取消支付');
  await expect.poll(summaries).toBe(2);
  await toastsGone(page);

  await scriptWeChatPay(page, -1);
  await payBy(page, 'weixin');
  await expect.poll(summaries).toBe(3);
  await scriptWeChatPay(page, 'launchFails');
  await payBy(page, 'weixin');
  await expect.poll(() => toasts(page)).toContain('无法发起支付，请稍后重试');
  await expect.poll(summaries).toBe(4);
  // The text given here is the one expected back as the toast, so the refusal's own words reach
  // the user.
  await scriptAlipayPay(page, '6001', '用户中途取消');
  await payBy(page, 'alipay');
  await expect.poll(() => toasts(page)).toContain('用户中途取消');
  await expect.poll(summaries).toBe(5);
  expect(await stack(page)).toEqual([...MAIN, '/deposit/depositPayPage']);
  // After four unsuccessful attempts the form must be usable again; a form left disabled would
  // block the payment that follows.
  await expect(top(page).getByTestId('deposit-pay-form')).toBeEnabled();

  await scriptAlipayPay(page, '9000');
  await payBy(page, 'alipay');
  await expect.poll(() => stack(page)).toEqual(MAIN);
  await expect.poll(() => toasts(page)).toContain('支付成功');
  await expect(top(page).getByTestId('deposit-paid')).toHaveText('1000.00');
  // the home beneath shows the new deposit too
  await expect(page.getByTestId('home-wallet-deposit-value')).toHaveText('1000.00');
  // Three WeChat and two Alipay attempts make five entries. The one whose app did not launch is
  // among them, so the server is asked before the app is opened.
  expect((await sandbox.log(ApiPath.receiver.depositPay)).map((entry) => entry.body)).toEqual([
    { channel: 'weixin', password: '', amount: '1000' },
    { channel: 'weixin', password: '', amount: '1000' },
    { channel: 'weixin', password: '', amount: '1000' },
    { channel: 'alipay', password: '', amount: '1000' },
    { channel: 'alipay', password: '', amount: '1000' },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('the refund road: paid by WeChat, then back to the Alipay account after the question and the pay password, sent once; the list and the return screen close', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openDeposit(page);
  await openPay(page);
  // The level is left untouched here, so the opening one of 500 is paid, and the same 500.00 is
  // what the refund below returns.
  await scriptWeChatPay(page, 0);
  await payBy(page, 'weixin');
  await expect.poll(() => stack(page)).toEqual(MAIN);
  await expect(top(page).getByTestId('deposit-paid')).toHaveText('500.00');
  await toastsGone(page);

  await top(page).getByTestId('deposit-return').click();
  await expect.poll(() => stack(page)).toEqual([...MAIN, '/deposit/depositReturnPage']);
  await expect(top(page).getByTestId('deposit-return-amount')).toHaveText('500.00');
  await looksAlone(page, 'deposit-return-page', 'deposit-return');
  await top(page).getByTestId('deposit-apply').click();
  await expect.poll(() => stack(page)).toEqual([...MAIN, '/deposit/depositReturnPage', '/mine/walletSelectAccountPage']);
  await expect(top(page).getByTestId('app-bar-title')).toHaveText('选择提现账户');
  await top(page).getByTestId('account-row').click();
  const question = page.getByTestId('confirm-alert');
  await expect(question).toHaveAttribute('aria-label', '确定保证金退换到139****9000账户吗?');
  await question.getByText('确认').click();
  // a fresh login knows no pay password; the server's "set_pay" says one exists, so it is asked for once
  const dialog = page.getByTestId('pay-password-dialog');
  await expect(dialog).toHaveAttribute('data-mode', '1');
  // The digits are pressed one after another, each click awaited. No confirm key follows: the
  // sixth digit is enough to send the request.
  for (const digit of '112233') await dialog.getByTestId(`pay-key-${digit}`).click();
  // Both the account list and the return screen have to leave the stack, which a single step back
  // would not do.
  await expect.poll(() => stack(page)).toEqual(MAIN);
  await expect.poll(() => toasts(page)).toContain('保证金提现成功');
  await expect(top(page).getByTestId('deposit-paid')).toHaveText('0.00');
  const refunds = (await sandbox.log(ApiPath.receiver.depositRefundApply)).map((entry) => entry.body);
  // The password travels encrypted, so it is decrypted before the comparison while the other
  // fields are compared as sent. The one-element list also proves that the refund went out once.
  expect(refunds.map((body) => ({ ...body, password: decrypt(body.password) }))).toEqual([{ account_id: '62', amount: '500.00', password: '112233' }]);

  await top(page).getByTestId('actionName').click();
  // Newest first: the refund stands above the payment it gives back.
  await expect(top(page).getByTestId('deposit-log-amount')).toHaveText(['- 500.00', '+ 500.00']);
  await looksAlone(page, 'deposit-list-page', 'deposit-log');
  expect(consoleErrors).toEqual([]);
});

test('"申请退还" again within two seconds of the last tap says "请勿重复点击" and opens nothing; after them it opens the list again', async ({ page }) => {
  await openDeposit(page);
  await openPay(page);
  await scriptWeChatPay(page, 0);
  await payBy(page, 'weixin');
  await expect.poll(() => stack(page)).toEqual(MAIN);
  await top(page).getByTestId('deposit-return').click();
  await expect(top(page).getByTestId('deposit-return-amount')).toHaveText('500.00');
  await toastsGone(page);

  const start = Date.now();
  // setFixedTime pins what the page reads as the current time while its timers keep running, so
  // the gaps between taps are exact however slow the machine is. Taps at 0 and 5100 ms open the
  // list; those at 1500 and 3000 are refused.
  await page.clock.setFixedTime(start);
  await top(page).getByTestId('deposit-apply').click();
  await expect.poll(() => stack(page)).toEqual([...MAIN, '/deposit/depositReturnPage', '/mine/walletSelectAccountPage']);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual([...MAIN, '/deposit/depositReturnPage']);
  await page.clock.setFixedTime(start + 1500);
  await top(page).getByTestId('deposit-apply').click();
  await expect.poll(() => toasts(page)).toContain('请勿重复点击');
  expect(await stack(page)).toEqual([...MAIN, '/deposit/depositReturnPage']);
  // the refused tap counts too: two seconds from it, not from the first
  const refusals = async () => (await toasts(page)).filter((text) => text === '请勿重复点击').length;
  await page.clock.setFixedTime(start + 3000);
  await top(page).getByTestId('deposit-apply').click();
  await expect.poll(refusals).toBe(2);
  expect(await stack(page)).toEqual([...MAIN, '/deposit/depositReturnPage']);
  // 5100 is 2100 ms after the refused tap at 3000, just past the two seconds. At 3000 the first
  // tap was already 3000 ms old, but the refused one at 1500 was 1500 ms old, and that was what
  // counted.
  await page.clock.setFixedTime(start + 5100);
  await top(page).getByTestId('deposit-apply').click();
  await expect.poll(() => stack(page)).toEqual([...MAIN, '/deposit/depositReturnPage', '/mine/walletSelectAccountPage']);
});

test.describe('on the development server', () => {
  // its React runs every effect twice: each opening request still goes once
  test.use({ appServer: 'dev' });
  test.describe.configure({ mode: 'serial' });

  test('the summary, the payment and the log each read once as they open', async ({ page, sandbox }) => {
    // the development server compiles each module as it is first asked for: the first screens come slowly
    test.slow();
    // it may be the first walk on a development server that has compiled nothing yet: the home waits for that
    await openLoggedIn(page, { ...SECOND, homeTimeout: 60_000 });
    // Emptied after the login, so the counts below start with the home already open.
    await sandbox.clearLog();
    await expect(page.getByTestId('home-wallet-deposit')).toBeVisible({ timeout: 60_000 });
    await page.getByTestId('home-wallet-deposit').click();
    await expect(top(page).getByTestId('deposit-paid')).toHaveText('0.00', { timeout: 30_000 });
    await top(page).getByTestId('deposit-pay').click();
    await expect(top(page).getByTestId('pay-total')).toHaveText('共计： 500 元', { timeout: 30_000 });
    await looksAlone(page, 'deposit-pay-page', 'deposit-pay-dev');
    await top(page).getByTestId('app-bar-back').click();
    await top(page).getByTestId('actionName').click();
    // The empty view shows that the log's answer is in, so its request is certain to be recorded
    // when the paths are read.
    await expect(top(page).getByTestId('empty-view')).toBeVisible({ timeout: 30_000 });
    const paths = (await sandbox.log()).map((entry) => entry.path);
    for (const path of [ApiPath.receiver.depositIndex, ApiPath.receiver.depositGetLevel, ApiPath.receiver.depositLogs]) {
      // Exactly one each, although the pay screen was opened and left again without paying in
      // between: returning to the main screen must not read the summary a second time.
      expect(paths.filter((sent) => sent === path)).toHaveLength(1);
    }
  });
});
