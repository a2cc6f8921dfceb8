import type { Page } from '@playwright/test';
import { expect, openLoggedIn, picture, stack, test, top, visibleBeneath } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/*
 * The publisher's side of the harness market for the sandbox's first installer: released 50001 (朗逸 倒车影像线, four
 * sales: frozen, settled, refunded and one of status 3), 50002 (朗逸 氛围灯线, no sales) and 50003 (宝马 3系, no
 * package number); drafts 601 (倒车影像线) and 602 (氛围灯线) on the server.
 */

/** The strategy tab, where the harness shortcuts are. */
async function openStrategy(page: Page): Promise<void> {
  await openLoggedIn(page);
  await page.getByTestId('tab-2').click();
  await expect(top(page).getByTestId('strategy-page')).toBeVisible();
}

const bodies = async (sandbox: { log(path: string): Promise<Array<{ body: Record<string, unknown> }>> }, path: string) =>
  (await sandbox.log(path)).map((entry) => entry.body);

test.describe('my releases', () => {
  test('"我发布的" lists the releases, grouped by car on the switch, filtered as typed; a row leads to its view and statistics', async ({ page, sandbox }) => {
    await openStrategy(page);
    await top(page).getByTestId('harness-row-mine_release').click();
    await expect(top(page).getByTestId('harness-mine-release')).toBeVisible();
    expect(await stack(page)).toEqual(['/home', '/harnessMineRelease']);
    const list = top(page);
    await expect(list.getByTestId('release-title')).toHaveText(['大众 朗逸 2022款  倒车影像线', '大众 朗逸 2022款  氛围灯线', '宝马 3系 2021款  行车记录仪取电线']);
    await expect(list.getByTestId('release-sn')).toHaveText(['订单号：XL20261202001', '订单号：XL20261202002', '订单号：']);
    await expect(list.getByTestId('release-tags').first()).toHaveText('销量：4评分：4.8总收益：50.00');
    expect(await visibleBeneath(page)).toEqual([]);
    await picture(page, 'harness-mine-release', { still: true });

    await list.getByTestId('release-switch').click();
    await expect(list.getByTestId('release-car')).toHaveCount(2);
    await expect(list.getByTestId('release-title')).toHaveText(['倒车影像线', '氛围灯线', '行车记录仪取电线']);
    await picture(page, 'harness-mine-release-grouped', { still: true });

    await sandbox.clearLog();
    await list.getByTestId('release-search').fill('宝');
    await expect(list.getByTestId('release-title')).toHaveText(['行车记录仪取电线']);
    const searched = await bodies(sandbox, ApiPath.circuit.myRelease);
    expect(searched).toEqual(expect.arrayContaining([{ page: '1', search: '宝', switch: true }, { page: '1', search: '宝', switch: false }]));
    await list.getByTestId('release-switch').click();
    await expect(list.getByTestId('release-title')).toHaveText(['宝马 3系 2021款  行车记录仪取电线']);

    await list.getByTestId('release-search').fill('');
    await expect(list.getByTestId('release-row')).toHaveCount(3);
    await list.locator('[data-release-id="50001"]').getByTestId('release-sold').click();
    await expect(top(page).getByTestId('sold-record')).toBeVisible();
    const sold = top(page);
    await expect(sold.getByTestId('sold-title')).toHaveText('大众 朗逸 2022款 倒车影像线');
    await expect(sold.getByTestId('sold-chips')).toHaveText('销量：4总收益：50.00评分：4.8');
    await expect(sold.getByTestId('sold-status')).toHaveText(['冻结中', '已结算', '已退款', '已退款']);
    expect(await bodies(sandbox, ApiPath.circuit.myReleaseStatis)).toEqual([{ id: '50001' }]);
    await picture(page, 'harness-sold-record', { still: true });
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/harnessMineRelease']);

    await top(page).locator('[data-release-id="50003"]').getByTestId('release-sn').click();
    await expect(top(page).getByTestId('mine-release-view-harness')).toBeVisible();
    await expect(top(page).getByTestId('release-view-title')).toHaveText('宝马 3系 2021款 行车记录仪取电线');
    await expect(top(page).getByTestId('release-view-content')).toHaveText('取电点在保险盒内，使用取电器，勿破线。');
    expect(await bodies(sandbox, ApiPath.circuit.myReleaseDetail)).toEqual([{ id: '50003' }]);
    await picture(page, 'harness-release-view', { still: true });
  });

  test('a long buyer name is cut while the payment and the chip stay whole; a package without sales lists none', async ({ page }) => {
    await openStrategy(page);
    await top(page).getByTestId('harness-row-mine_release').click();
    await top(page).locator('[data-release-id="50003"]').getByTestId('release-sold').click();
    const sale = top(page).getByTestId('sold-sale');
    await expect(sale).toHaveCount(1);
    const cut = await sale.getByTestId('sold-buyer').evaluate((element) => element.scrollWidth > element.clientWidth);
    expect(cut).toBe(true);
    const saleBox = await sale.boundingBox();
    const chipBox = await sale.getByTestId('sold-status').boundingBox();
    expect(chipBox && saleBox && chipBox.x + chipBox.width <= saleBox.x + saleBox.width + 0.5).toBe(true);
    await page.goBack();
    await top(page).locator('[data-release-id="50002"]').getByTestId('release-sold').click();
    await expect(top(page).getByText('销售记录')).toBeVisible();
    await expect(top(page).getByTestId('sold-sale')).toHaveCount(0);
  });
});
