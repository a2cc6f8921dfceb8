import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api.ts';
import { expect, navigate, openLoggedIn, picture, stack, test, top, visibleBeneath } from './support';

/*
 * After a purchase, for the sandbox's first installer: 10303 (purchase 9001) and 10307 (9002, appealed as 3001 and
 * evaluated) were bought, 10301 was not; 10303 and 10307 have two older evaluations each, 10301 none.
 */

/** The hall of 大众 朗逸, opened by the car picker. */
async function openHall(page: Page): Promise<void> {
  await openLoggedIn(page);
  await navigate(page, '/allCar?type=1');
  await top(page).getByTestId('car-brand').filter({ hasText: '大众' }).click();
  await page.getByTestId('car-model-drawer').getByText('朗逸', { exact: true }).click();
  await expect(top(page).getByTestId('hall-row').first()).toBeVisible();
}

/** My purchases, from the strategy tab. */
async function openPurchases(page: Page): Promise<void> {
  await openLoggedIn(page);
  await page.getByTestId('tab-2').click();
  await top(page).getByTestId('harness-row-mine_purchace').click();
  await expect(top(page).getByTestId('purchase-row')).toHaveCount(3);
}

const purchase = (page: Page, id: number) => top(page).locator(`[data-testid="purchase-row"][data-purchase-id="${id}"]`);
const starsShown = (page: Page) =>
  top(page)
    .getByTestId('harness-comment-stars')
    .evaluateAll((bars) => bars.map((bar) => bar.querySelectorAll('[data-fill="full"]').length));
const viewerPicture = (page: Page) => top(page).locator('[data-testid="photo-view"] img').first();

test.describe('the harness detail', () => {
  test('a diagram not bought: "未购买" in both places, taps on them open nothing; no evaluations, no heading', async ({ page, sandbox }) => {
    await openHall(page);
    await top(page).locator('[data-testid="hall-row"][data-row-id="10301"]').click();
    await expect(top(page).getByTestId('harness-detail')).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/harnessShoppingCart', '/harnessDetailPage']);
    await expect(top(page).getByTestId('harness-detail-title')).toHaveText(/朗逸.*\s{2}.+/);
    await expect(top(page).getByTestId('harness-detail-near-unbought')).toHaveText('未购买');
    await expect(top(page).getByTestId('harness-detail-far-unbought')).toHaveText('未购买');
    await expect(top(page).getByTestId('harness-detail-comments')).toHaveCount(0);
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-detail-unbought', { still: true });
    await top(page).getByTestId('harness-detail-near-unbought').click();
    expect(await stack(page)).toEqual(['/home', '/harnessShoppingCart', '/harnessDetailPage']);
    expect((await sandbox.log(ApiPath.circuit.hallCircuitDetail)).map((entry) => entry.body)).toEqual([{ id: '10301' }]);
  });

  test('a bought diagram: its thumbnails open the whole pictures, its evaluations show their stars, "查看信息" the seller', async ({ page }) => {
    await openHall(page);
    await top(page).locator('[data-testid="hall-row"][data-row-id="10303"]').click();
    await expect(top(page).getByTestId('harness-comment')).toHaveCount(2);
    expect(await starsShown(page)).toEqual([5, 4]);
    await picture(page, 'harness-detail-bought', { still: true });

    await top(page).getByTestId('harness-detail-near').click();
    await expect(viewerPicture(page)).toHaveAttribute('src', /near-10303$/);
    await top(page).getByTestId('photo-view-back').click();
    await top(page).getByTestId('harness-detail-far').click();
    await expect(viewerPicture(page)).toHaveAttribute('src', /far-10303$/);
    await top(page).getByTestId('photo-view-back').click();

    await top(page).getByTestId('harness-detail-seller').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessShoppingCart', '/harnessDetailPage', '/personalHomePage']);
  });

  test('a detail refused shows the failure view once; its retry reads it again', async ({ page, sandbox }) => {
    await openHall(page);
    await sandbox.override({ path: ApiPath.circuit.hallCircuitDetail, code: 400, message: '线束已下架', times: 1 });
    await top(page).locator('[data-testid="hall-row"][data-row-id="10303"]').click();
    await expect(top(page).getByText('点击重试')).toBeVisible();
    await top(page).getByText('点击重试').click();
    await expect(top(page).getByTestId('harness-detail')).toBeVisible();
  });

  test('an answer without its seller is the failure view, not a half-drawn detail', async ({ page, sandbox }) => {
    await openHall(page);
    await sandbox.override({ path: ApiPath.circuit.hallCircuitDetail, data: { circuit: { circuit_name: '倒车影像线' }, seller: null, comment: [] } });
    await top(page).locator('[data-testid="hall-row"][data-row-id="10303"]').click();
    await expect(top(page).getByText('点击重试')).toBeVisible();
    await expect(top(page).getByTestId('harness-detail')).toHaveCount(0);
  });
});

test.describe('a bought harness', () => {
  test('"查看线束" shows the order, the car, far then near picture, the text and the evaluations', async ({ page, sandbox }) => {
    await openPurchases(page);
    await purchase(page, 9001).getByTestId('purchase-view').click();
    await expect(top(page).getByTestId('bought-harness')).toBeVisible();
    await expect(top(page).getByTestId('bought-order')).toHaveText('订单号：XS202612010001');
    await expect(top(page).getByTestId('bought-time')).toHaveText('购买时间：2026-12-01 10:31:47');
    await expect(top(page).getByTestId('harness-comment')).toHaveCount(2);
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-bought-view', { still: true });
    // the second picture is the near view, opened whole
    await top(page).getByTestId('bought-near').click();
    await expect(viewerPicture(page)).toHaveAttribute('src', /near-10303$/);
    expect((await sandbox.log(ApiPath.circuit.myOrderDetail)).map((entry) => entry.body)).toEqual([{ id: '9001' }]);
  });

  test('two bought views on the stack each show their own purchase', async ({ page }) => {
    await openPurchases(page);
    await purchase(page, 9002).click();
    await expect(top(page).getByTestId('bought-order')).toHaveText('订单号：XS202612050017');
    await navigate(page, '/mineBuyViewHarness?id=9001');
    await expect(top(page).getByTestId('bought-order')).toHaveText('订单号：XS202612010001');
    await top(page).getByTestId('app-bar-back').click();
    await expect(top(page).getByTestId('bought-order')).toHaveText('订单号：XS202612050017');
  });
});
