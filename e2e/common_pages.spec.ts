/*
 * Checks the shared pages by what the user sees and by how often the server was asked. The skill
 * and city tests rest on data kept on the phone: they count the sandbox's log entries to prove
 * that a second opening, or a reload, made no new request. Where a screen must react before the
 * answer or show a spinner, an override delays the answer so that the state in between can be
 * observed. The tests start from the home and come back to it, or place a page on it with
 * `navigate`.
 */
import type { Page } from '@playwright/test';
import { PLACES, deliverFix, expect, looksAlone, navigate, openLoggedIn, preferences, stack, test, toasts, top } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/*
 * The shared service pages: the skill selection with its kept tree, the city list, a personal home page with its
 * tabs, and the three record lists, each reached as a user reaches it.
 */

const category = (page: Page, name: string) => top(page).getByTestId('skill-category').filter({ hasText: name });
/**
 * `hasText` matches part of a row's text, so the name passed in must not occur in a second
 * category, or the locator becomes ambiguous.
 */
const countOf = (page: Page, name: string) => category(page, name).getByTestId('skill-category-count');
const service = (page: Page, name: string) => top(page).getByTestId('skill-service').filter({ hasText: name });

/** The skill screen from the home's skill tag, its tree shown. */
async function openSkills(page: Page): Promise<void> {
  await page.getByTestId('home-badge-skills').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/taskSkill']);
  // The path alone does not mean the tree is there. Waiting for a known category lets the callers
  // read the counts straight away.
  await expect(category(page, '行车记录仪')).toBeVisible();
}

async function backToHome(page: Page): Promise<void> {
  await top(page).getByTestId('app-bar-back').click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
}

test('skills: a category at (2/3) ticked shows (3/3) before the answer, the count follows it, and a reopening within the day asks for no tree', async ({
  page,
  sandbox,
}) => {
  await openLoggedIn(page);
  await openSkills(page);
  await expect(countOf(page, '行车记录仪')).toHaveText('(1/3)');
  // This is the total over all categories: two are chosen, one of them in the category above, so
  // the other belongs elsewhere.
  await expect(top(page).getByTestId('actionName')).toHaveText('已选2项目');

  await category(page, '行车记录仪').getByTestId('skill-category-header').click();
  await service(page, '单镜头记录仪安装').click();
  await expect(countOf(page, '行车记录仪')).toHaveText('(2/3)');
  // The tick has a picture for a partly chosen category: "half1" at 2 of 3, then "yes" at 3 of 3.
  await expect(category(page, '行车记录仪').getByTestId('skill-category-tick')).toHaveAttribute('data-picture', 'half1');
  await expect(top(page).getByTestId('actionName')).toHaveText('已选3项目');

  // the whole category's answer is held back: the tick shows before it
  await sandbox.override({ path: ApiPath.receiver.serviceCheckAll, delay: 1500, times: 1 });
  await category(page, '行车记录仪').getByTestId('skill-category-tick').click();
  await expect(countOf(page, '行车记录仪')).toHaveText('(3/3)');
  await expect(category(page, '行车记录仪').getByTestId('skill-category-tick')).toHaveAttribute('data-picture', 'yes');
  // While the answer is held back the category already says (3/3), but the total still says 3. It
  // moves to 4 below, once the server has answered.
  await expect(top(page).getByTestId('actionName')).toHaveText('已选3项目');
  await looksAlone(page, 'generate-items-page', 'skills-ticked');
  await expect(top(page).getByTestId('actionName')).toHaveText('已选4项目');
  // Ticking a whole category sends one request for the category, not one for each service in it.
  expect((await sandbox.log(ApiPath.receiver.serviceCheckAll)).map((entry) => entry.body)).toEqual([{ cate_sub_id: '11', state: '1' }]);

  await backToHome(page);
  await openSkills(page);
  await expect(countOf(page, '行车记录仪')).toHaveText('(3/3)');
  await expect(top(page).getByTestId('actionName')).toHaveText('已选4项目');
  // The screen has been opened twice and the tree asked for once, so the (3/3) above came from the
  // kept tree, which must have been updated along with the tick.
  expect(await sandbox.log(ApiPath.receiver.serviceCateSubServices)).toHaveLength(1);
});

test('skills: a refused tick is taken back on the screen and in the kept tree, so a restart shows (2/3) again', async ({ page, sandbox }) => {
  await openLoggedIn(page);
  await openSkills(page);
  await category(page, '行车记录仪').getByTestId('skill-category-header').click();
  await service(page, '单镜头记录仪安装').click();
  await expect(top(page).getByTestId('actionName')).toHaveText('已选3项目');

  // The delay of 800 ms makes both steps visible: (3/3) shows while the request is under way and
  // (2/3) after the refusal. With an instant answer the first could be missed.
  await sandbox.override({ path: ApiPath.receiver.serviceCheckAll, code: 500, message: '服务繁忙', delay: 800, times: 1 });
  await category(page, '行车记录仪').getByTestId('skill-category-tick').click();
  await expect(countOf(page, '行车记录仪')).toHaveText('(3/3)');
  await expect(countOf(page, '行车记录仪')).toHaveText('(2/3)');
  // Taking the tick back restores what was chosen before and does not clear the category: one of
  // three is undone and two stay.
  await expect(top(page).getByTestId('skill-service-box').first()).toHaveAttribute('data-ticked', 'true');
  expect(await toasts(page)).toEqual(['服务繁忙']);
  await expect(top(page).getByTestId('actionName')).toHaveText('已选3项目');

  // A reload throws away what the app holds in memory, so what the skill screen shows next must
  // come from storage or the server.
  await page.reload();
  await expect(page.locator('[data-testid="nav-entry"][data-path="/home"] [data-testid="home-page"]')).toBeAttached({ timeout: 15_000 });
  await openSkills(page);
  await expect(countOf(page, '行车记录仪')).toHaveText('(2/3)');
  // Still one request for the tree after the reload. The (2/3) therefore comes from the kept copy,
  // and a refused tick left in it would show as (3/3).
  expect(await sandbox.log(ApiPath.receiver.serviceCateSubServices)).toHaveLength(1);
});

test('the city list: the server once, then the phone; a tap shows the city and closes the list', async ({ page, sandbox }) => {
  await openLoggedIn(page);
  await navigate(page, '/cityList');
  await expect(top(page).getByTestId('city-row').first()).toBeVisible();
  await looksAlone(page, 'city-list-page', 'city-list');
  // a letter of the index bar brings its cities to the top, "★" the top of the list
  const list = top(page).getByTestId('index-list-scroll');
  await top(page).locator('[data-index-bar-letter="D"]').click();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  const letterD = top(page).locator('[data-index-letter="D"]');
  // Compares the top of the letter's heading with the top of the list. A difference below 2 px
  // counts as aligned, which leaves room for fractions of a pixel.
  await expect.poll(async () => Math.abs(((await letterD.boundingBox())?.y ?? 0) - ((await list.boundingBox())?.y ?? 0))).toBeLessThan(2);
  await top(page).locator('[data-index-bar-letter="★"]').click();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBe(0);
  const first = top(page).getByTestId('city-row').first();
  const name = (await first.textContent()) ?? '';
  await first.click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  // The last toast must be the city's name, a plus sign and digits or nothing: for a city X, both
  // "X+12" and "X+" pass.
  expect((await toasts(page)).at(-1)).toMatch(new RegExp(`^${name}\\+\\d*$`));

  await navigate(page, '/cityList');
  await expect(top(page).getByTestId('city-row').first()).toHaveText(name);
  // Two openings and one request: the second list was read from the phone.
  expect(await sandbox.log(ApiPath.receiver.cityGet)).toHaveLength(1);
});

test('a personal home page: the profile, its tabs and rows; another user\'s page after it shows the spinner, not the last profile', async ({
  page,
  sandbox,
}) => {
  await openLoggedIn(page);
  await navigate(page, '/personalHomePage?uid=20045');
  const home = top(page);
  await expect(home.getByTestId('personal-home-name')).toHaveText('李工');
  await expect(home.getByTestId('personal-home-badge')).toHaveText('已认证');
  await expect(home.getByTestId('personal-home-signature')).toHaveText('个性签名：暂无签名');
  await expect(home.getByTestId('personal-home-tabs')).toHaveText('他的评价他的线束他的攻略');
  await expect(home.getByTestId('personal-evaluate')).toHaveCount(2);
  await expect(home.getByTestId('personal-evaluate-star').first()).toHaveText('评分：5分');
  await looksAlone(page, 'personal-home-page', 'personal-home');

  await home.getByTestId('personal-home-tab-2').click();
  await expect(home.getByTestId('personal-harness')).toContainText('销售量 214');
  await home.getByTestId('personal-home-tab-3').click();
  await expect(home.getByTestId('empty-view')).toBeVisible();
  // The first tab is read on opening and the others when tapped, from page 1. The `state` sent is
  // one less than the number in the tab's id: "personal-home-tab-3" asks for "2".
  expect((await sandbox.log(ApiPath.receiver.personalCenter)).map((entry) => entry.body)).toEqual([
    { page: '1', state: '0', view_uid: '20045' },
    { page: '1', state: '1', view_uid: '20045' },
    { page: '1', state: '2', view_uid: '20045' },
  ]);

  // Holding the profile back for 1200 ms leaves time to see what the second page shows before its
  // own data arrives, which is where a leftover of the first would appear.
  await sandbox.override({ path: ApiPath.receiver.personalGetInfo, delay: 1200, times: 1 });
  await navigate(page, '/personalHomePage?uid=1005');
  await expect(top(page).getByTestId('loading-view')).toBeVisible();
  await expect(top(page).getByTestId('personal-home-name')).toHaveCount(0);
  await expect(top(page).getByTestId('personal-home-name')).not.toHaveText('李工');
  await expect(top(page).getByTestId('personal-home-tabs')).toHaveText('他的评价他的线束他的攻略');
});

test('one\'s own personal home page says "我的"', async ({ page }) => {
  await openLoggedIn(page);
  await navigate(page, '/personalHomePage?uid=1001');
  // The uid is the signed-in user's own, which turns "他的" into "我的" in all three labels.
  await expect(top(page).getByTestId('personal-home-tabs')).toHaveText('我的评价我的线束我的攻略');
});

test('the record lists: appeals from the order list, side-quest records and points', async ({ page }) => {
  await openLoggedIn(page);
  // the order list opens once the home has a position
  await deliverFix(page, PLACES.hangzhou);
  // The position is stored as text, so the latitude is turned into a string to compare. Going on
  // before it is stored would tap the tile too early.
  await expect.poll(async () => (await preferences(page))['lat']).toBe(String(PLACES.hangzhou.latitude));
  await page.getByTestId('home-tile-1').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList']);
  await top(page).getByTestId('order-appeal-records').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/common/AppealRecordPage']);
  // The array fixes the number and the order of the rows, so `first()` below opens the one marked
  // "已处理".
  await expect(top(page).getByTestId('appeal-record-badge')).toHaveText(['已处理', '待处理']);
  await looksAlone(page, 'appeal-record-page', 'appeal-records');
  await top(page).getByTestId('appeal-record').first().click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/common/AppealRecordPage', '/commonAppealDetail']);

  await navigate(page, '/sideQuestListPage');
  // The amounts are compared as shown, with their sign and two decimals, and in the order of the
  // rows.
  await expect(top(page).getByTestId('side-quest-record-price')).toHaveText(['+260.00', '+60.00']);
  await looksAlone(page, 'side-quest-list-page', 'side-quest-records');

  await navigate(page, '/mineWalletIntegralRecord');
  await expect(top(page).getByTestId('integral-record-amount')).toHaveText(['+ 20']);
  await looksAlone(page, 'integral-record-page', 'integral-records');
});
