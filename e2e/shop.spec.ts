/*
 * Walks the demo shop: its cart, categories, order tabs, product, addresses and checkout. Every
 * test starts at the shop's home pushed over the app's, then moves by tabs within that one route
 * or by pushing further routes. What the user sees is held against the sandbox's log, which shows
 * which steps reach the server and which stay in the page. The log runs through a whole test
 * unless cleared, so several counts include earlier steps.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api.ts';
import { pathWithQuery } from '../src/common/routers/route_path.ts';
import { ShopRouter } from '../src/common/routers/router/shop_router.ts';
import { WalletRouter } from '../src/common/routers/router/wallet_router.ts';
import { expect, navigate, openLoggedIn, picture, scriptAlipayPay, scriptWeChatPay, stack, test, toasts, toastsGone, top } from './support';

/** The shop, pushed over the home as nothing in the app does: "/shopBottomPage". */
async function openShop(page: Page): Promise<void> {
  await openLoggedIn(page);
  await navigate(page, ShopRouter.shopBottomPage);
  await expect(top(page).getByTestId('shop-home-page')).toBeVisible();
  expect(await stack(page)).toEqual(['/home', ShopRouter.shopBottomPage]);
}

/**
 * Waits for the page to be marked as shown, so a caller can go on to its contents without meeting
 * the tab before.
 */
async function selectTab(page: Page, index: number): Promise<void> {
  await top(page).getByTestId(`tab-${index}`).click();
  await expect(top(page).getByTestId(`tab-page-${index}`)).toHaveAttribute('data-shown', 'true');
}

test('the cart totals through select-all and back, and removes a row at 1 only after asking', async ({ page, consoleErrors }) => {
  await openShop(page);
  await picture(page, 'shop-home', { still: true });
  await selectTab(page, 2);
  const cart = top(page).getByTestId('tab-page-2');
  const total = cart.getByTestId('cart-total');
  await expect(cart.getByTestId('cart-row')).toHaveCount(10);
  await expect(cart.getByTestId('cart-name').first()).toHaveText('行车记录仪');
  await expect(total).toHaveText('157.5');
  // Some rows start out selected and some not, hence the half mark beside a total of 157.5.
  await expect(cart.getByTestId('cart-select-all')).toHaveAttribute('data-mark', 'half1');
  await picture(page, 'shop-cart', { still: true });

  // From the half mark a tap selects everything (254.6), the next clears everything (0.0), and a
  // third selects all again.
  await cart.getByTestId('cart-select-all').click();
  await expect(total).toHaveText('254.6');
  await cart.getByTestId('cart-select-all').click();
  await expect(total).toHaveText('0.0');
  await expect(cart.getByTestId('cart-settle')).toHaveAttribute('data-off', 'true');
  await cart.getByTestId('cart-select-all').click();
  await expect(total).toHaveText('254.6');

  // nine of the second row: summed in fen, never 644.4000000000001
  await cart.getByTestId('cart-select-all').click();
  await cart.getByTestId('cart-check').nth(1).click();
  // The row starts at a quantity of 1, so the loop taps eight times to reach nine. It is the only
  // row selected: 9 x 54.1 = 486.9.
  for (let count = 1; count < 9; count += 1) await cart.getByTestId('cart-add').nth(1).click();
  await expect(total).toHaveText('486.9');

  // The first row still has a quantity of 1, so taking one away would remove it; the sheet asks
  // first. Cancelling must leave all ten rows.
  await cart.getByTestId('cart-remove').first().click();
  const sheet = page.getByTestId('action-sheet');
  await expect(sheet.getByTestId('action-sheet-message')).toHaveText('您确定要删除这个产品吗？');
  await picture(page, 'shop-cart-remove', { still: true });
  await sheet.getByTestId('action-sheet-cancel').click();
  await expect(sheet).toHaveCount(0);
  await expect(cart.getByTestId('cart-row')).toHaveCount(10);
  await cart.getByTestId('cart-remove').first().click();
  await page.getByTestId('action-sheet').getByTestId('action-sheet-action').click();
  await expect(cart.getByTestId('cart-row')).toHaveCount(9);
  // The row raised to nine has moved up into first place, which shows that the right row went and
  // that the quantities stayed with their rows.
  await expect(cart.getByTestId('cart-quantity').first()).toHaveText('9');
  expect(consoleErrors).toEqual([]);
});

test('an empty category shows "暂无数据" beside the categories; a label arrives whole on its screen', async ({ page, sandbox, consoleErrors }) => {
  // Set before the shop opens, so the first reading of the categories already gets it. The second
  // category has no services, which makes the empty view reachable.
  await sandbox.override({
    path: ApiPath.receiver.serviceCateSubServices,
    data: [
      { cate_sub_id: 11, cate_sub_name: '行车记录仪', child: [{ id: 1101, name: '前后双录记录仪安装', category_sub_id: 11, install_low: '80.00', selected: false }] },
      { cate_sub_id: 99, cate_sub_name: '其他服务', child: [] },
    ],
  });
  await openShop(page);
  await selectTab(page, 1);
  const categories = top(page).getByTestId('tab-page-1');
  await expect(categories.getByTestId('service-price')).toHaveText(['¥ 80.00']);
  await categories.getByTestId('category-row').nth(1).click();
  await expect(categories.getByTestId('service-list').getByText('暂无数据')).toBeVisible();
  await picture(page, 'shop-categories-empty', { still: true });
  // Going back brings the service row again, so the empty view belongs to the chosen category and
  // does not stick.
  await categories.getByTestId('category-row').first().click();
  await expect(categories.getByTestId('service-row')).toHaveCount(1);

  await selectTab(page, 0);
  await top(page).getByTestId('shop-label-7').click();
  await expect(top(page).getByTestId('shop-class-text')).toHaveText('五毒');
  await expect(top(page).getByTestId('app-bar-title')).toHaveText('五毒');
  expect(await stack(page)).toEqual(['/home', ShopRouter.shopBottomPage, ShopRouter.shopClass]);
  await picture(page, 'shop-class', { still: true });
  expect(consoleErrors).toEqual([]);
});

test('the order tabs ask the installer order list by their states, each once as it is first shown', async ({ page, sandbox }) => {
  await openShop(page);
  await selectTab(page, 3);
  const orders = top(page).getByTestId('tab-page-3');
  await expect(orders.getByTestId('empty-view')).toBeVisible();
  // The first order tab is already shown when the orders open, so the titles cover the other
  // three. Their pages count from 1: "已发货" has index 0 here and page 1.
  for (const [index, title] of ['已发货', '已完成', '已取消'].entries()) {
    await orders.getByText(title, { exact: true }).click();
    const tab = orders.getByTestId(`order-tab-page-${index + 1}`);
    await expect(tab).toHaveAttribute('data-shown', 'true');
    await expect(tab.getByTestId('shop-order-status').first()).toBeVisible();
    if (index === 0) await picture(page, 'shop-orders', { still: true });
  }
  // The first state comes from the tab shown on opening, the other three from the taps. Comparing
  // the whole list also catches a tab that asks twice or before it is shown.
  await expect
    .poll(async () => (await sandbox.log(ApiPath.receiver.orderMy)).map((entry) => (entry.body as Record<string, unknown>).state))
    .toEqual(['1', '2', '3', '4']);
});

test('the product page leads to the addresses, where a demo delete leaves the wallet\'s accounts as they were', async ({ page, sandbox, consoleErrors }) => {
  await openShop(page);
  await top(page).getByTestId('shop-recommend-2').click();
  await expect(top(page).getByTestId('shop-product-page')).toBeVisible();
  await picture(page, 'shop-product', { still: true });
  await top(page).getByTestId('shop-add-cart').click();
  await expect(page.getByText('添加购物车成功')).toBeVisible();
  // Waits the message out, so it does not lie over the screens and pictures that follow.
  await toastsGone(page);

  await top(page).getByTestId('shop-product-address').click();
  const rows = top(page).getByTestId('shop-address-row');
  await expect(rows).toHaveCount(2);
  await top(page).getByText('删除', { exact: true }).click();
  await rows.first().getByTestId('shop-address-delete').click();
  await expect(page.getByText('确定要删除此账户吗？')).toBeVisible();
  await picture(page, 'shop-address-delete', { still: true });
  await page.getByTestId('dialog-confirm').click();
  await expect(rows).toHaveCount(1);
  // The row is gone from the screen, yet the log holds no delete request: the demo list changes in
  // the page alone.
  expect(await sandbox.log(ApiPath.receiver.withdrawDelAccount)).toEqual([]);

  await top(page).getByTestId('shop-address-add').click();
  await expect(top(page).getByTestId('shop-address-form')).toBeVisible();
  await top(page).getByTestId('shop-address-phone').fill('13812345678');
  await expect(top(page).getByTestId('shop-address-phone')).toHaveValue('138123');
  await picture(page, 'shop-address-form', { still: true });
  await top(page).getByTestId('shop-address-save').click();
  expect(await stack(page)).toEqual(['/home', ShopRouter.shopBottomPage, ShopRouter.shopProductDetails, ShopRouter.shopChoiceAddressPage, ShopRouter.shopAddAddressPage]);

  // Opens the wallet's own accounts to compare: both are still there after an address was deleted
  // in the shop.
  await navigate(page, pathWithQuery(WalletRouter.walletSelectAccountPage, { type: 'manage' }));
  await expect(top(page).getByTestId('account-row')).toHaveCount(2);
  expect(await sandbox.log(ApiPath.receiver.withdrawDelAccount)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('the checkout: "支付" without the agreement sends nothing; paid by WeChat and then by Alipay, it closes itself each time', async ({ page, sandbox, consoleErrors }) => {
  await openShop(page);
  await top(page).getByTestId('shop-recommend-1').click();
  // The stack beneath the checkout. A finished payment has to come back to exactly this.
  const product = ['/home', ShopRouter.shopBottomPage, ShopRouter.shopProductDetails];
  await expect.poll(() => stack(page)).toEqual(product);

  // The payment answers are kept as functions because each must be set up in its own pass, shortly
  // before the tap that pays.
  for (const [way, script] of [
    ['weixin', () => scriptWeChatPay(page, 0)],
    ['alipay', () => scriptAlipayPay(page, '9000')],
  ] as const) {
    await top(page).getByTestId('shop-buy-now').click();
    const form = top(page).getByTestId('shop-pay-form');
    await expect(form.getByTestId('pay-total')).toHaveText('共计： 500 元');
    // WeChat is chosen beforehand each time the checkout opens, in the second pass too, so the
    // choice of Alipay has to be made by a tap there. The agreement starts unticked as well, which
    // is why the first submit is refused in both passes.
    await expect(form.getByTestId('pay-way-weixin')).toHaveAttribute('aria-pressed', 'true');
    await form.getByTestId('pay-submit').click();
    await expect.poll(() => toasts(page)).toContain('请阅读并同意协议');
    await toastsGone(page);

    // Choosing an address is walked in the first pass only. Picking a card must close the address
    // screen and return to the same checkout.
    if (way === 'weixin') {
      await form.getByTestId('shop-pay-consignee').click();
      await top(page).getByTestId('shop-address-card').first().click();
      await expect.poll(() => stack(page)).toEqual([...product, ShopRouter.shopPayPage]);
      await picture(page, 'shop-checkout', { still: true });
    }
    // The log spans both passes: nothing before the first payment, and that one payment before the
    // second. Either way the refused submit has added no entry.
    expect(await sandbox.log(ApiPath.receiver.depositPay)).toHaveLength(way === 'weixin' ? 0 : 1);

    // The answer must be in place before the submit below sets the payment going.
    await script();
    // In the first pass this taps the way that is already chosen, which must not unselect it; the
    // channel logged at the end confirms that.
    await form.getByTestId(`pay-way-${way}`).click();
    await form.getByTestId('pay-agreement').click();
    await form.getByTestId('pay-submit').click();
    // The test never goes back by itself, so the checkout has to leave the stack on its own once
    // paid.
    await expect.poll(() => stack(page)).toEqual(product);
    await expect.poll(() => toasts(page)).toContain('支付成功');
    await toastsGone(page);
  }
  const payments = (await sandbox.log(ApiPath.receiver.depositPay)).map((entry) => entry.body);
  // One body for each pass, in the order paid. The amount goes out as the plain text "500",
  // without the unit the screen shows.
  expect(payments).toEqual([
    { channel: 'weixin', password: '', amount: '500' },
    { channel: 'alipay', password: '', amount: '500' },
  ]);
  expect(consoleErrors).toEqual([]);
});

test.describe('on the development server', () => {
  // its React runs every effect twice: each opening request of the shop still goes once
  test.use({ appServer: 'dev' });
  test.describe.configure({ mode: 'serial' });

  test('the shell, the cart, the orders and the checkout open with one request each', async ({ page, sandbox }) => {
    await openLoggedIn(page);
    // Cleared after the login, so the counts at the end cover the shop alone.
    await sandbox.clearLog();
    await navigate(page, ShopRouter.shopBottomPage);
    await expect(top(page).getByTestId('shop-home-page')).toBeVisible({ timeout: 30_000 });
    // Tapped directly and not through selectTab, so the waits on the contents can carry the longer
    // limit.
    await top(page).getByTestId('tab-2').click();
    await expect(top(page).getByTestId('tab-page-2').getByTestId('cart-total')).toHaveText('157.5', { timeout: 30_000 });
    await top(page).getByTestId('tab-3').click();
    await expect(top(page).getByTestId('tab-page-3').getByTestId('empty-view')).toBeVisible({ timeout: 30_000 });
    await picture(page, 'shop-orders-dev', { still: true });
    // The recommended products are on the first tab, so the walk returns there before going on to
    // the checkout.
    await top(page).getByTestId('tab-0').click();
    await top(page).getByTestId('shop-recommend-4').click();
    await top(page).getByTestId('shop-buy-now').click({ timeout: 30_000 });
    await expect(top(page).getByTestId('pay-total')).toHaveText('共计： 500 元', { timeout: 30_000 });
    await picture(page, 'shop-checkout-dev', { still: true });
    // Taken once, after every screen has shown its content. Called without a path, the log gives
    // the requests of all paths, and count picks out one of them.
    const paths = (await sandbox.log()).map((entry) => entry.path);
    const count = (path: string) => paths.filter((sent) => sent === path).length;
    // the categories' and the cart's openings, and the cart's again as its tab was selected
    expect(count(ApiPath.receiver.serviceCateSubServices)).toBe(3);
    // Only the first order tab was shown in this walk, so one reading is right; each further tab
    // would add its own.
    expect(count(ApiPath.receiver.orderMy)).toBe(1);
    expect(count(ApiPath.receiver.depositGetLevel)).toBe(1);
  });
});
