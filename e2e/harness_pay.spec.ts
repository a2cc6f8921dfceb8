/*
 * Pays the cart through WeChat or Alipay and then looks at the list of purchases. A payment test
 * opens the purchase screen, scripts the provider's answer and only then presses the pay button,
 * because the answer has to be in place when the payment starts. The outcome is read from the paid
 * dialog, the toasts, the stack and the sandbox's log of order and pay requests. The hall stays
 * beneath the purchase screen and is checked there too, since its badge and rows must follow the
 * payment.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api.ts';
import { expect, navigate, openLoggedIn, scriptAlipayPay, scriptWeChatPay, paintedAtCentre, picture, stack, test, toasts, toastsGone, top, visibleBeneath } from './support';

/*
 * Paying the first installer's cart (10301 and 10302, 48 yuan) from the hall of 大众 朗逸, with the answers of WeChat
 * and Alipay scripted on the sandbox's stand-ins.
 */

const scriptWeChat = scriptWeChatPay;
const scriptAlipay = scriptAlipayPay;

/** The hall, opened by the car picker as a user opens it, then "去支付". */
async function openPurchase(page: Page): Promise<void> {
  await openLoggedIn(page);
  await navigate(page, '/allCar?type=1');
  await top(page).getByTestId('car-brand').filter({ hasText: '大众' }).click();
  await page.getByTestId('car-model-drawer').getByText('朗逸', { exact: true }).click();
  // The badge shows that the cart has been counted before the pay button is pressed. The two items
  // awaited at the end give the tests a complete purchase screen to start from.
  await expect(top(page).getByTestId('cart-badge')).toHaveText('2');
  await top(page).getByTestId('cart-pay').click();
  await expect(top(page).getByTestId('buy-harness-page')).toBeVisible();
  await expect(top(page).getByTestId('buy-item')).toHaveCount(2);
}

/**
 * Finds the hall by its path, so it can be read while the purchase screen or the dialog covers it
 * and top would give another screen.
 */
const hallEntry = (page: Page) => page.locator('[data-testid="nav-entry"][data-path="/harnessShoppingCart"]');
const paidDialog = (page: Page) => page.getByTestId('harness-paid-dialog');
/**
 * Counts requests to create an order since the log was last cleared, whether or not they were
 * paid: a cancelled attempt followed by a new one gives 2.
 */
const orders = async (sandbox: { log(path: string): Promise<unknown[]> }) => (await sandbox.log(ApiPath.circuit.orderCreate)).length;

test.describe('the purchase screen', () => {
  test('shows the cart, the two ways and the total; WeChat paid: "支付成功", the card, and "查看线束" puts my purchases in the hall\'s place', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openPurchase(page);
    const screen = top(page);
    expect(await stack(page)).toEqual(['/home', '/harnessShoppingCart', '/buyHarness']);
    await expect(screen.getByText('购买线束')).toBeVisible();
    // Given a list, toHaveText also checks the number of items and their order. The prices 25 and
    // 23 add up to the 48 on the button.
    await expect(screen.getByTestId('buy-item')).toHaveText(['大众 朗逸 2021款  倒车影像线¥25', '大众 朗逸 2022款  行车记录仪取电线¥23']);
    await expect(screen.getByTestId('buy-pay')).toHaveText('立即支付¥48');
    // WeChat is way 0 and is chosen from the start, so the WeChat tests press pay without picking
    // a way; Alipay is way 1 and has to be tapped.
    await expect(screen.getByTestId('pay-way-0')).toHaveAttribute('aria-checked', 'true');
    expect(await visibleBeneath(page)).toEqual([]);
    expect(await paintedAtCentre(screen.getByTestId('buy-pay'))).toBe(true);
    await picture(page, 'harness-buy', { still: true });

    await scriptWeChat(page, 0);
    // Drops the requests made while opening the screens, so the entries read below belong to this
    // payment.
    await sandbox.clearLog();
    await screen.getByTestId('buy-pay').click();
    await expect(paidDialog(page)).toBeVisible();
    // Other toasts are allowed, but the success message must come up exactly once.
    expect((await toasts(page)).filter((text) => text === '支付成功')).toHaveLength(1);
    const [pay] = await sandbox.log(ApiPath.circuit.orderPay);
    // The order number is made during the test, so just its HX prefix can be fixed. With an empty
    // log, pay is undefined and this comparison fails instead of the line throwing.
    expect(pay?.body).toEqual({ channel: 'weixin', password: '', oid: expect.stringMatching(/^HX/) });
    // The order is created with an empty body: the client sends neither the rows nor the price.
    expect((await sandbox.log(ApiPath.circuit.orderCreate))[0]?.body).toEqual({});
    // the hall beneath counts again and reads its first page: the paid rows are bought now
    await expect(hallEntry(page).getByTestId('cart-badge')).toHaveCount(0);
    await expect(hallEntry(page).locator('[data-row-id="10301"] [data-testid="hall-row-bought"]')).toHaveText('查看线束');
    // A toast still fading would end up in the picture, so the test waits until none is left.
    await toastsGone(page);
    await picture(page, 'harness-paid', { still: true });

    await paidDialog(page).getByTestId('harness-paid-view').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/buyRecord']);
    await expect(top(page).getByTestId('purchase-row').first()).toBeVisible();
    // Three purchases from before plus the two diagrams just paid for.
    await expect(top(page).getByTestId('purchase-row')).toHaveCount(5);
    // Read last, so that errors logged at any earlier step of the test are included.
    expect(consoleErrors).toEqual([]);
  });

  test('WeChat paid, "返回": the card, the purchase screen and the hall close, back to the screen beneath the hall', async ({ page }) => {
    await openPurchase(page);
    await scriptWeChat(page, 0);
    await top(page).getByTestId('buy-pay').click();
    await paidDialog(page).getByTestId('harness-paid-back').click();
    // With WeChat, going back from the card also closes the hall. The Alipay test below expects
    // the hall to stay, so the two ways must not be given one shared return path without changing
    // these checks.
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  test.describe('Alipay', () => {
    test('paid, "返回": only the card and the purchase screen close; the hall shows the paid cart as bought', async ({ page }) => {
      await openPurchase(page);
      await top(page).getByTestId('pay-way-1').click();
      await expect(top(page).getByTestId('pay-way-1')).toHaveAttribute('aria-checked', 'true');
      await scriptAlipay(page, '9000');
      await top(page).getByTestId('buy-pay').click();
      await expect(paidDialog(page)).toBeVisible();
      await paidDialog(page).getByTestId('harness-paid-back').click();
      await expect.poll(() => stack(page)).toEqual(['/home', '/harnessShoppingCart']);
      await expect(top(page).getByTestId('cart-badge')).toHaveCount(0);
      // Badge and total are checked separately: the paid rows must leave the count and the sum
      // alike.
      await expect(top(page).getByTestId('cart-total')).toHaveText('¥0');
      await expect(top(page).locator('[data-row-id="10302"] [data-testid="hall-row-bought"]')).toHaveText('查看线束');
    });

    test('paid, "查看线束": my purchases in the hall\'s place', async ({ page }) => {
      await openPurchase(page);
      await top(page).getByTestId('pay-way-1').click();
      await scriptAlipay(page, '9000');
      await top(page).getByTestId('buy-pay').click();
      await paidDialog(page).getByTestId('harness-paid-view').click();
      await expect.poll(() => stack(page)).toEqual(['/home', '/buyRecord']);
    });

    test('another status: its memo alone, no card, the cart unpaid and the button working again', async ({ page, sandbox }) => {
      await openPurchase(page);
      await top(page).getByTestId('pay-way-1').click();
      await scriptAlipay(page, '6001', '用户中途取消');
      await top(page).getByTestId('buy-pay').click();
      await expect(page.getByText('用户中途取消')).toBeVisible();
      await expect(paidDialog(page)).toHaveCount(0);
      // Removing the memo must leave an empty list, so a general failure message shown beside it
      // would fail the test.
      expect((await toasts(page)).filter((text) => text !== '用户中途取消')).toEqual([]);
      await expect(top(page).getByTestId('buy-pay')).toBeEnabled();
      await toastsGone(page);
      await scriptAlipay(page, '9000');
      await top(page).getByTestId('buy-pay').click();
      await expect(paidDialog(page)).toBeVisible();
      // The second press creates a new order and does not take up the one that was cancelled,
      // hence two requests.
      expect(await orders(sandbox)).toBe(2);
    });
  });

  test('WeChat cancelled: "已取消支付", and the button works again for a new order', async ({ page, sandbox }) => {
    await openPurchase(page);
    await scriptWeChat(page, -2);
    await top(page).getByTestId('buy-pay').click();
    await expect(page.getByText('已取消支付')).toBeVisible();
    await expect(paidDialog(page)).toHaveCount(0);
    await expect(top(page).getByTestId('buy-pay')).toBeEnabled();
    // The second attempt ends with the same message. If the first toast were still showing, the
    // later check would pass on it without the second cancellation having happened.
    await toastsGone(page);
    await scriptWeChat(page, -2);
    await top(page).getByTestId('buy-pay').click();
    await expect(page.getByText('已取消支付')).toBeVisible();
    expect(await orders(sandbox)).toBe(2);
    // Read on the covered hall: cancelling twice leaves both diagrams in the cart.
    await expect(hallEntry(page).getByTestId('cart-badge')).toHaveText('2');
  });

  test.describe('WeChat answering otherwise', () => {
    test('another code says nothing and leaves the button working; a launch that fails says so', async ({ page }) => {
      await openPurchase(page);
      await scriptWeChat(page, -1);
      await top(page).getByTestId('buy-pay').click();
      await expect(top(page).getByTestId('buy-pay')).toBeEnabled();
      await scriptWeChat(page, 'launchFails');
      await top(page).getByTestId('buy-pay').click();
      await expect(page.getByText('无法发起支付，请稍后重试')).toBeVisible();
      await expect(top(page).getByTestId('buy-pay')).toBeEnabled();
      await expect(paidDialog(page)).toHaveCount(0);
    });

    test('a share\'s answer, or one to nothing, reaches no paying screen; leaving it gives the payment up', async ({ page }) => {
      await openPurchase(page);
      // No answer comes back, so the payment stays open and the button stays disabled, which gives
      // the stray answers below something to disturb.
      await scriptWeChat(page, 'none');
      await top(page).getByTestId('buy-pay').click();
      await expect(top(page).getByTestId('buy-pay')).toBeDisabled();
      // Each answer carries code 0, the code that means paid elsewhere in these tests, but misses
      // one condition: the first two match the launch and are of another kind, the third is of
      // kind pay and names no launch. The screen has to require both.
      await page.evaluate(() => {
        const wechat = window.__sandbox?.wechat;
        wechat?.deliver({ kind: 'share', launch: wechat.lastLaunch(), errCode: 0 });
        wechat?.deliver({ kind: 'miniProgram', launch: wechat.lastLaunch(), errCode: 0 });
        wechat?.deliver({ kind: 'pay', errCode: 0 });
      });
      // What follows checks that nothing happened, and there is no event to wait for. The pause
      // gives a wrongly accepted answer time to show the card or a toast.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
      await expect(paidDialog(page)).toHaveCount(0);
      expect(await toasts(page)).toEqual([]);
      await expect(top(page).getByTestId('buy-pay')).toBeDisabled();
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/home', '/harnessShoppingCart']);
      // gone with its screen, the payment listens no more
      await expect.poll(() => page.evaluate(() => window.__sandbox?.wechat.listeners())).toBe(0);
    });
  });

  test('a double tap on "立即支付" asks for one order', async ({ page, sandbox }) => {
    await openPurchase(page);
    await scriptWeChat(page, 0);
    // Both clicks run in one script, with no wait between them. Playwright's own click would wait
    // for the button to be enabled again, so the second tap would not fall within the first
    // payment.
    await top(page).getByTestId('buy-pay').evaluate((button: HTMLButtonElement) => {
      button.click();
      button.click();
    });
    await expect(paidDialog(page)).toBeVisible();
    expect(await orders(sandbox)).toBe(1);
    // One order alone would not rule out paying it twice, so the pay requests are counted too.
    expect(await sandbox.log(ApiPath.circuit.orderPay)).toHaveLength(1);
  });

  test('a refused order says the server\'s word once and keeps the screen as it was', async ({ page, sandbox }) => {
    await openPurchase(page);
    await sandbox.override({ path: ApiPath.circuit.orderCreate, code: 400, message: '线束已下架', times: 1 });
    await top(page).getByTestId('buy-pay').click();
    await expect(page.getByText('线束已下架')).toBeVisible();
    // The message must not be reported by two layers at once, so a second copy of it fails the
    // test.
    expect((await toasts(page)).filter((text) => text === '线束已下架')).toHaveLength(1);
    await expect(top(page).getByTestId('buy-pay')).toBeEnabled();
    // Payment is asked for after an order exists; a refused order must stop the sequence there.
    expect(await sandbox.log(ApiPath.circuit.orderPay)).toHaveLength(0);
  });
});

test.describe('my purchases', () => {
  // Returns when the page is visible, without waiting for its rows, so both tests below begin by
  // waiting for three of them.
  async function openPurchases(page: Page): Promise<void> {
    await openLoggedIn(page);
    await page.getByTestId('tab-2').click();
    await top(page).getByTestId('harness-row-mine_purchace').click();
    await expect(top(page).getByTestId('buy-record-page')).toBeVisible();
  }

  test('a refunded purchase says "已退款" without buttons and opens nothing; by car it is "已退货"', async ({ page, sandbox }) => {
    await openPurchases(page);
    const list = top(page);
    await expect(list.getByTestId('purchase-row')).toHaveCount(3);
    const refunded = list.locator('[data-testid="purchase-row"][data-purchase-id="9003"]');
    await expect(refunded.getByTestId('purchase-returned')).toHaveText('已退款');
    await expect(refunded.getByRole('button')).toHaveCount(0);
    const appealed = list.locator('[data-testid="purchase-row"][data-purchase-id="9002"]');
    // The list fixes the number, order and wording of the buttons: 9002 shows its appeal and
    // evaluation as done, while 9001 still offers both.
    await expect(appealed.getByRole('button')).toHaveText(['已申诉', '已评价', '查看线束']);
    await expect(list.locator('[data-purchase-id="9001"]').getByRole('button')).toHaveText(['申诉', '评价', '查看线束']);
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-purchases', { still: true });
    await refunded.click();
    await expect(page.getByText('您已退款')).toBeVisible();
    // The tap answers with a toast and adds no screen, so the stack is the same as before it.
    expect(await stack(page)).toEqual(['/home', '/buyRecord']);

    await list.getByTestId('purchase-switch').click();
    await expect(list.getByTestId('purchase-car')).toHaveCount(3);
    await expect(list.locator('[data-purchase-id="9003"]').getByTestId('purchase-returned')).toHaveText('已退货');
    await picture(page, 'harness-purchases-by-car', { still: true });
    // Across the whole visit each shape is read once, by order first and by car second. The switch
    // value in the body tells them apart.
    expect((await sandbox.log(ApiPath.circuit.myOrders)).map((entry) => entry.body)).toEqual([
      { page: '1', search: '', switch: false },
      { page: '1', search: '', switch: true },
    ]);
  });

  test('the search reads page 1 of both shapes with the text, and the switch keeps it', async ({ page, sandbox }) => {
    await openPurchases(page);
    await expect(top(page).getByTestId('purchase-row')).toHaveCount(3);
    // Clears the reads made on opening, which carry no search text, so the bodies below come from
    // the search.
    await sandbox.clearLog();
    await top(page).getByTestId('purchase-search').fill('朗逸');
    await expect(top(page).getByTestId('purchase-row')).toHaveCount(2);
    // arrayContaining ignores order and further entries: both shapes must have been asked for with
    // the text, in whichever order they were sent.
    expect((await sandbox.log(ApiPath.circuit.myOrders)).map((entry) => entry.body)).toEqual(
      expect.arrayContaining([
        { page: '1', search: '朗逸', switch: false },
        { page: '1', search: '朗逸', switch: true },
      ]),
    );
    await top(page).getByTestId('purchase-switch').click();
    await expect(top(page).getByTestId('purchase-car')).toHaveCount(2);
    // Polls the newest request. On an empty log at(-1) gives undefined, which counts as not yet
    // equal, so the poll simply tries again.
    await expect.poll(async () => (await sandbox.log(ApiPath.circuit.myOrders)).at(-1)?.body).toEqual({ page: '1', search: '朗逸', switch: true });
  });
});
