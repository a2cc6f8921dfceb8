/*
 * Follows a city-agent application from the home tile through the introduction, the city choice,
 * the form and the payment to the records. The helpers cover the shared way to the payment screen
 * and set what the next WeChat or Alipay payment will answer, so they must run before the confirm
 * tap. The request log then shows how often an application or a payment was really sent. The last
 * test runs against the development server and counts how often each screen reads its data.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api.ts';
import { expect, looksAlone, navigate, openLoggedIn, stack, test, toasts, top } from './support';

/*
 * The city-agent application of the first installer: 杭州 and 上海 have agents, 温州 is the installer's own (awaiting
 * review), 宁波 and 苏州 are free; the fee is 0.10, paid through the scripted WeChat and Alipay stand-ins.
 */

type WeChatAnswer = number | 'none' | 'launchFails';
/**
 * The answer is handed over as an argument because the callback runs in the page and cannot see
 * the test's variables. Without a sandbox on the window the optional chaining makes this do
 * nothing.
 */
const scriptWeChat = (page: Page, answer: WeChatAnswer) => page.evaluate((next) => window.__sandbox?.wechat.answerNextPay(next), answer);
/**
 * Status and memo share one object because page.evaluate passes a single argument to the page.
 */
const scriptAlipay = (page: Page, resultStatus: string, memo = '') =>
  page.evaluate((next) => window.__sandbox?.alipay.answerNextPay(next), { resultStatus, memo });

/** From the city choice: 宁波's form filled in and sent, up to the payment screen. */
async function applyForNingbo(page: Page): Promise<void> {
  await top(page).getByTestId('city-agent-row').filter({ hasText: '宁波市' }).click();
  await expect(top(page).getByTestId('agent-apply-item')).toHaveCount(4);
  // Only the first input is typed; the form is accepted with that alone.
  await top(page).getByTestId('agent-apply-input').first().fill('张建国');
  await top(page).getByTestId('agent-apply-submit').click();
  await expect(top(page).getByTestId('agent-payment-page')).toBeVisible();
}

/**
 * Goes straight to the city list without the introduction. Waiting for all five rows means the
 * list has loaded before a caller picks a city or opens the records.
 */
async function openCityChoice(page: Page): Promise<void> {
  await openLoggedIn(page);
  await navigate(page, '/agent/cityAgent');
  await expect(top(page).getByTestId('city-agent-row')).toHaveCount(5);
}

test('from the home tile: the introduction, the cities by letter, a search, a form sent once and paid by WeChat', async ({ page, sandbox }) => {
  await openLoggedIn(page);
  await top(page).getByTestId('home-card-agent').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/agent/agentIntro']);
  await expect(top(page).getByTestId('agent-intro-video')).toBeVisible();
  // the introduction's player offers neither full screen nor an options menu, and does not start by itself
  const player = top(page).getByTestId('agent-intro-video').locator('video');
  // The attribute's words are sorted so that their order in the markup does not matter; a missing
  // attribute gives a list with one empty string and fails the comparison.
  expect(await player.evaluate((video: HTMLVideoElement) => [(video.getAttribute('controlslist') ?? '').split(' ').sort(), video.disablePictureInPicture, video.autoplay, video.loop])).toEqual([
    ['nodownload', 'nofullscreen', 'noplaybackrate'],
    true,
    false,
    false,
  ]);
  await expect(top(page).getByTestId('agent-intro-content').getByText('成为城市服务商')).toBeVisible();
  // the server's handlers and script links are gone from its text
  expect(await top(page).getByTestId('agent-intro-content').innerHTML()).not.toMatch(/onerror|javascript:/);
  await looksAlone(page, 'agent-intro-page', 'agent-intro');

  await top(page).getByTestId('agent-intro-go').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/agent/cityAgent']);
  const list = top(page).getByTestId('city-agent-list');
  // Five cities make four headers, because 苏州市 and 上海市 share the S.
  await expect(list.getByTestId('index-list-header')).toHaveText(['H', 'N', 'S', 'W']);
  await expect(top(page).getByTestId('city-agent-row')).toHaveText(['杭州市', '宁波市', '苏州市', '上海市', '温州市']);
  await looksAlone(page, 'city-agent-page', 'city-agent');
  // The search matches inside the name: 州 keeps 杭州市, 苏州市 and 温州市, and the N header goes because no
  // row is left under it.
  await top(page).getByTestId('city-agent-search').fill('州');
  await expect(top(page).getByTestId('city-agent-row')).toHaveText(['杭州市', '苏州市', '温州市']);
  await expect(list.getByTestId('index-list-header')).toHaveText(['H', 'S', 'W']);
  await top(page).getByTestId('city-agent-clear').click();
  await expect(top(page).getByTestId('city-agent-row')).toHaveCount(5);
  await top(page).getByTestId('city-agent-row').filter({ hasText: '杭州市' }).click();
  await expect.poll(() => toasts(page)).toContain('此城市已开通,请查看其他城市');
  // A city that already has an agent answers with a toast only; the form must not open on top of
  // the list.
  expect(await stack(page)).toEqual(['/home', '/agent/cityAgent']);

  await top(page).getByTestId('city-agent-row').filter({ hasText: '宁波市' }).click();
  await expect(top(page).getByTestId('agent-apply-item')).toHaveCount(4);
  await top(page).getByTestId('agent-apply-submit').click();
  await expect.poll(() => toasts(page)).toContain('请填写姓名');
  await top(page).getByTestId('agent-apply-input').first().fill('张建国');
  await looksAlone(page, 'agent-apply-page', 'agent-apply');
  // The double click submits twice in quick succession, and the log below must still hold one
  // application.
  await top(page).getByTestId('agent-apply-submit').dblclick();
  await expect(top(page).getByTestId('agent-payment-page')).toBeVisible();
  expect(await sandbox.log(ApiPath.receiver.agentApply)).toHaveLength(1);
  await expect(top(page).getByTestId('agent-payment-price')).toHaveText('0.10');
  await expect(top(page).getByTestId('agent-payment-user')).toHaveText('张建国');
  await top(page).getByTestId('agent-pay-agree').click();
  // the payment ways sit inside the page's margins, as the rows above them do
  for (const way of ['pay-way-weixin', 'pay-way-alipay']) {
    // The right value is the window's width minus the last child's right edge, so both numbers are
    // distances from the screen's side and one limit of 15 serves for both.
    const [left, right] = await top(page)
      .getByTestId(way)
      .evaluate((row) => [row.firstElementChild!.getBoundingClientRect().left, window.innerWidth - row.lastElementChild!.getBoundingClientRect().right]);
    expect(left).toBeGreaterThanOrEqual(15);
    expect(right).toBeGreaterThanOrEqual(15);
  }
  await looksAlone(page, 'agent-payment-page', 'agent-payment');

  // The answer has to be set before the confirm tap, as it applies to the next payment; 0 is the
  // one that leads to the success page.
  await scriptWeChat(page, 0);
  await top(page).getByTestId('agent-pay-confirm').click();
  // The success page stands where the payment screen was: /agent/agentPay is no longer in the
  // stack, so going back cannot return to a payment already made.
  await expect.poll(() => stack(page)).toEqual(['/home', '/agent/cityAgent', '/agent/agentApply', '/wiringHarnessPaySuccessPage']);
  await looksAlone(page, 'pay-success-page', 'agent-paid');
  const paid = await sandbox.log(ApiPath.receiver.agentPay);
  expect(paid.map((entry) => entry.body)).toEqual([{ channel: 'weixin', password: '', oid: 'YX000001' }]);
  // the paid application is in the records, awaiting review
  await page.goBack();
  // Two steps back are enough: from the success page to the form, and from the form to the city
  // choice, whose action button opens the records.
  await page.goBack();
  await top(page).getByTestId('actionName').click();
  // The records test finds two entries without a payment, so the third is the application paid
  // here.
  await expect(top(page).getByTestId('agent-record')).toHaveCount(3);
  await expect(top(page).getByTestId('agent-record-state')).toHaveText(['待审核', '待审核', '已退款']);
});

test('each payment outcome of both ways; after a success a second tap sends nothing', async ({ page, sandbox }) => {
  await openCityChoice(page);
  await applyForNingbo(page);
  // A locator looks its element up again at each use, so this one stays valid while the button is
  // disabled and enabled between payments.
  const confirm = top(page).getByTestId('agent-pay-confirm');
  await confirm.click();
  await expect.poll(() => toasts(page)).toContain('请先阅读协议并同意勾选');
  expect(await sandbox.log(ApiPath.receiver.agentPay)).toHaveLength(0);
  await top(page).getByTestId('agent-pay-agree').click();

  // The log is read afresh on each call and reduced to the channels, which gives the number and
  // the order of the payments so far.
  const pays = async () => (await sandbox.log(ApiPath.receiver.agentPay)).map((entry) => entry.body['channel']);
  await scriptWeChat(page, -2);
  await confirm.click();
  await expect.poll(() => toasts(page)).toContain('已取消支付');
  // No toast is checked for -1; the test waits for the second request and then for the button to
  // be enabled again, so that another try is possible.
  await scriptWeChat(page, -1);
  await confirm.click();
  await expect.poll(pays).toEqual(['weixin', 'weixin']);
  await expect(confirm).toBeEnabled();

  await top(page).getByTestId('pay-way-alipay').click();
  // The memo that comes with the Alipay answer is itself the text of the toast.
  await scriptAlipay(page, '6001', '用户中途取消');
  await confirm.click();
  await expect.poll(() => toasts(page)).toContain('用户中途取消');
  await scriptAlipay(page, '9000');
  await confirm.click();
  await expect.poll(() => toasts(page)).toContain('支付成功');
  // A paid Alipay order reports success but stays on the payment screen, unlike the WeChat payment
  // in the test above. The disabled button is therefore what prevents a second payment here.
  expect(await stack(page)).toEqual(['/home', '/agent/cityAgent', '/agent/agentApply', '/agent/agentPay']);
  await expect(confirm).toBeDisabled();
  // Without force Playwright would wait for the disabled button to become enabled and time out.
  // The unchanged list of four payments shows that the tap sent nothing.
  await confirm.click({ force: true });
  expect(await pays()).toEqual(['weixin', 'weixin', 'alipay', 'alipay']);
});

test('the records: their states and colours; a record\'s detail copies a value; an empty list says so', async ({ page, sandbox, context }) => {
  // The permissions are granted up front because the test reads the clipboard back to check the
  // copied number.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCityChoice(page);
  await top(page).getByTestId('actionName').click();
  const states = top(page).getByTestId('agent-record-state');
  await expect(states).toHaveText(['待审核', '已退款']);
  // The first record awaits review and is amber; the last one is refunded and red.
  await expect(states.first()).toHaveCSS('color', 'rgb(255, 176, 24)');
  await expect(states.last()).toHaveCSS('color', 'rgb(244, 67, 54)');
  await looksAlone(page, 'agent-record-page', 'agent-records');
  await top(page).getByTestId('agent-record').first().click();
  await expect(top(page).getByTestId('agent-detail-number')).toHaveText('DL202404220001');
  await top(page).getByTestId('agent-detail-phone').click();
  await expect.poll(() => toasts(page)).toContain('复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('13857106621');
  await looksAlone(page, 'agent-apply-detail-page', 'agent-detail');

  // Set before going back, because the records are read again on the return from the detail; the
  // empty view can only come from that new read.
  await sandbox.override({ path: ApiPath.receiver.agentApplyRecord, data: [] });
  await page.goBack();
  await expect(top(page).getByTestId('empty-view')).toBeVisible();
});

test.describe('on the development server', () => {
  test.use({ appServer: 'dev' });
  test.describe.configure({ mode: 'serial' });

  test('the introduction, the city choice, the form and the records each read once as they open', async ({ page, sandbox }) => {
    await openLoggedIn(page);
    // Clearing the log after the login leaves only the requests made by the screens opened from
    // here on.
    await sandbox.clearLog();
    await top(page).getByTestId('home-card-agent').click();
    // Each screen gets up to 30 seconds to appear on this server, which the tests outside this
    // group do not ask for.
    await expect(top(page).getByTestId('agent-intro-go')).toBeVisible({ timeout: 30_000 });
    await top(page).getByTestId('agent-intro-go').click();
    await expect(top(page).getByTestId('city-agent-row')).toHaveCount(5, { timeout: 30_000 });
    await top(page).getByTestId('city-agent-row').filter({ hasText: '宁波市' }).click();
    await expect(top(page).getByTestId('agent-apply-item')).toHaveCount(4, { timeout: 30_000 });
    await looksAlone(page, 'agent-apply-page', 'agent-apply-dev');
    await page.goBack();
    await top(page).getByTestId('actionName').click();
    // No application is paid in this test, so the list holds only the two records it starts with.
    await expect(top(page).getByTestId('agent-record')).toHaveCount(2, { timeout: 30_000 });
    const paths = (await sandbox.log()).map((entry) => entry.path);
    for (const path of [ApiPath.receiver.agentIntro, ApiPath.receiver.agentCity, ApiPath.receiver.agentAgentData, ApiPath.receiver.agentApplyRecord]) {
      // Each path must occur exactly once; a screen that read its data twice while opening would
      // make this 2.
      expect(paths.filter((sent) => sent === path)).toHaveLength(1);
    }
  });
});
