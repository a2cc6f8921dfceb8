/*
 * Checks two helpers reached from the strategy tab: the video tutorials and the car found by its
 * VIN. The video test goes from category and brand to a single video and back, comparing the
 * requests sent with what was tapped. The VIN test types a number and reads the resulting rows.
 * Each test logs in afresh through openStrategy.
 */
import type { Page } from '@playwright/test';
import { expect, looksAlone, openLoggedIn, stack, test, top } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

async function openStrategy(page: Page): Promise<void> {
  await openLoggedIn(page);
  await page.getByTestId('tab-2').click();
  await expect(top(page).getByTestId('strategy-page')).toBeVisible();
}

test.describe('video help', () => {
  test('opens on the first category and brand with its videos; a video opens "视频教程" and back stops it', async ({ page, sandbox }) => {
    await openStrategy(page);
    await top(page).getByTestId('strategy-header').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/videoHelp']);
    const help = top(page);
    await expect(help.getByRole('tab', { selected: true })).toHaveText('车载影像');
    await expect(help.getByTestId('video-help-brands').locator('[aria-pressed="true"]')).toHaveText('凌度');
    // The first category and brand are already selected on opening, so the videos appear without a
    // tap.
    await expect(help.getByTestId('video-help-video')).toHaveCount(2);
    await expect(help.getByText('1532次播放')).toBeVisible();
    await looksAlone(page, 'video-help-page', 'video-help');

    await help.getByTestId('video-help-all').click();
    await expect(help.getByTestId('video-help-panel')).toBeVisible();
    await looksAlone(page, 'video-help-page', 'video-help-all-products');
    await help.getByTestId('video-help-cell-1').click();
    // Picking a cell closes the panel and moves the category tab along with it.
    await expect(help.getByTestId('video-help-panel')).toBeHidden();
    await expect(help.getByRole('tab', { selected: true })).toHaveText('汽车音响');
    await expect(help.getByTestId('video-help-videos').getByText('暂无数据')).toBeVisible();
    // Two requests in all: brand 301 on opening and 311 after the pick. Opening the panel itself
    // asks for no videos.
    expect((await sandbox.log(ApiPath.receiver.tutorialLists)).map((entry) => entry.body['pro_brand_id'])).toEqual(['301', '311']);

    // 汽车音响 has no videos to tap, so the test returns to the category that has some.
    await help.getByRole('tab', { name: '车载影像' }).click();
    await help.getByTestId('video-help-cover').first().click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/videoHelp', '/videoDetails']);
    const details = top(page);
    await expect(details.getByTestId('app-bar-title')).toHaveText('视频教程');
    await expect(details.getByTestId('video-details-title')).toHaveText('大众朗逸倒车影像安装教程');
    await expect(details.getByText('简介')).toBeVisible();
    const player = details.getByTestId('video-details-player');
    await expect(player).toHaveAttribute('src', /\/static\/sample\/tutorial_41\.mp4$/);
    await looksAlone(page, 'video-details-page', 'video-details');
    // The detail is requested once, with the id of the first cover, the same 41 that appears in
    // the player's file name.
    expect((await sandbox.log(ApiPath.receiver.tutorialDetail)).map((entry) => entry.body)).toEqual([{ id: '41' }]);

    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/videoHelp']);
    // once the page has slid away no media element is left, playing or not
    await expect.poll(() => page.locator('video').count()).toBe(0);
  });
});

test('the VIN typed on the strategy tab shows its car in eleven labelled rows', async ({ page }) => {
  await openStrategy(page);
  await top(page).getByTestId('vin-input').fill('LFV3A23C8J3012345');
  await top(page).getByTestId('vin-query').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/vinResultPage']);
  const rows = top(page).getByTestId('vin-fact');
  await expect(rows).toHaveCount(11);
  // nth counts from zero, so this is the third row. The label is spread out with whitespace, and
  // the pattern accepts any amount of it between the characters.
  await expect(rows.nth(2)).toHaveText(/车\s+架\s+号：LFV3A23C8J3012345/);
  await expect(rows.first()).toContainText('车辆品牌：');
  await expect(top(page).getByTestId('vin-logo')).toBeVisible();
  await looksAlone(page, 'vin-car-data-page', 'vin-car-data');
});
