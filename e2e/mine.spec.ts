/*
 * Walks the user's own area: profile, settings, feedback, the mine menu, promotion and the own
 * store. Each test logs in as INSTALLER and enters from the home or by a direct route, and the
 * helpers below cover opening the profile and changing accounts. Results are read from the screen
 * and from what left the app: logged requests, platform calls, stored preferences and the
 * clipboard. Since the logs add up during a test, some steps clear them or compare the whole list
 * to prove that something happened once or not at all.
 */
import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api.ts';
import {
  INSTALLER,
  UNCERTIFIED,
  expect,
  jpegPicture,
  looksAlone,
  navigate,
  openLoggedIn,
  platformCalls,
  preferences,
  stack,
  test,
  toasts,
  top,
  withoutRefusedHandlers,
} from './support';

/** The profile, from the home's avatar, its rows shown. */
async function openProfile(page: Page): Promise<void> {
  // The avatar belongs to the home, so the home must be the top screen when this is called; the
  // stack check at the end confirms it was the only one beneath.
  await page.getByTestId('home-avatar').click();
  await expect(top(page).getByTestId('mine-info-rows')).toBeVisible();
  expect(await stack(page)).toEqual(['/home', '/mine/mineInfoPage']);
}

/**
 * Needs the login screen on top, which is how logOut leaves the app. It returns once the home is
 * the single entry on the stack, so callers can go on from there directly.
 */
async function logInWithPassword(page: Page, account: { phone: string; password: string }): Promise<void> {
  const screen = top(page);
  await screen.getByTestId('phone').fill(account.phone);
  await screen.getByTestId('password').fill(account.password);
  await screen.getByTestId('login').click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/home']);
}

/**
 * Starts from the home, where the gear is. The confirm button is looked up on the whole page
 * because it sits in a sheet, and the stack must shrink to the login alone, with nothing of the
 * old session beneath.
 */
async function logOut(page: Page): Promise<void> {
  await page.getByTestId('home-settings').click();
  await top(page).getByTestId('setting-logout').click();
  await page.getByTestId('sheet-confirm').click();
  await expect.poll(() => stack(page)).toEqual(['/login']);
}

test('a new nickname shows at once, stays after a reload, and the next account sees its own name', async ({ page, sandbox, consoleErrors }) => {
  await openLoggedIn(page, INSTALLER);
  await openProfile(page);
  await looksAlone(page, 'mine-info-page', 'mine-info');
  await top(page).getByTestId('info-name').click();
  await top(page).getByTestId('input-text-box').fill('老张');
  await top(page).getByTestId('input-text-submit').click();
  await expect(top(page).getByTestId('info-name-value')).toHaveText('老张');
  // The whole list is compared, so a second save sent by the same tap would fail here.
  expect((await sandbox.log(ApiPath.receiver.personalEditInfo)).map((entry) => entry.body)).toEqual([{ type: 'name', value: '老张' }]);

  await page.reload();
  // Being in the DOM is enough at this point: openProfile then clicks the avatar, and Playwright's
  // click waits until it can be reached.
  await expect(page.locator('[data-testid="nav-entry"][data-path="/home"] [data-testid="home-page"]')).toBeAttached({ timeout: 15_000 });
  await openProfile(page);
  await expect(top(page).getByTestId('info-name-value')).toHaveText('老张');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/home']);

  await logOut(page);
  await logInWithPassword(page, UNCERTIFIED);
  await openProfile(page);
  // The first account was renamed to 老张 just before, so a profile kept from that session would
  // show the wrong name here.
  await expect(top(page).getByTestId('info-name-value')).toHaveText('李师傅');
  await expect(top(page).getByTestId('info-certification-value')).toHaveText('未认证');
  expect(consoleErrors).toEqual([]);
});

test('the settings open their agreements, find no newer version, and the logout sends nothing and leaves the login alone', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openLoggedIn(page, INSTALLER);
  await page.getByTestId('home-settings').click();
  await expect(top(page).getByTestId('mine-setting-page')).toBeVisible();
  await looksAlone(page, 'mine-setting-page', 'mine-settings');

  // Each pair is an agreement's id and its title: the id picks the row and ends the frame's
  // address, the title must show on the web page screen.
  for (const [id, title] of [
    [2, '用户协议'],
    [1, '隐私政策'],
    [13, '安装协议'],
  ] as const) {
    await top(page).getByTestId(`setting-agreement-${id}`).click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/mine/mineSettingPage', '/webview']);
    await expect(top(page).getByTestId('webview_page').getByText(title, { exact: true })).toBeVisible();
    // The dollar sign matters: without it id=1 would also match an address ending in id=13. The
    // question mark is escaped because it is an operator in a regular expression.
    await expect(top(page).getByTestId('webview_frame')).toHaveAttribute('src', new RegExp(`${ApiPath.receiver.agreement}\\?id=${id}$`));
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/mine/mineSettingPage']);
  }

  await top(page).getByTestId('setting-update').click();
  await expect.poll(() => toasts(page)).toContain('暂无新版本');
  await top(page).getByTestId('setting-phone').click();
  await expect.poll(async () => (await platformCalls(page, 'launcher')).map((call) => call.args[0])).toContain('tel:400-800-1234');

  // Emptied just before the logout, so the empty log checked below proves that the logout itself
  // sent no request.
  await sandbox.clearLog();
  await top(page).getByTestId('setting-logout').click();
  await page.getByTestId('sheet-confirm').click();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  expect(await preferences(page)).toEqual({});
  expect(await sandbox.log()).toEqual([]);
  await page.goBack();
  // The back button must not bring back a screen of the ended session.
  expect(await stack(page)).toEqual(['/login']);

  await page.reload();
  // With the preferences emptied by the logout, a fresh start asks for consent again.
  await expect(page.getByTestId('policy-dialog')).toBeVisible({ timeout: 15_000 });
  // the walk's own start-up script also runs in the agreement frames, which have no storage of their own
  expect(consoleErrors.filter((message) => !message.includes("lacks the 'allow-same-origin' flag"))).toEqual([]);
});

test('feedback: the checks in order, three photos with the second deleted send the first and third ids, and the screen closes', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openLoggedIn(page, INSTALLER);
  await page.getByTestId('home-settings').click();
  await top(page).getByTestId('setting-feedback').click();
  const form = top(page).getByTestId('feedback-form');
  await expect(form.getByTestId('feedback-category-1')).toHaveText('功能建议');

  await form.getByTestId('feedback-submit').click();
  // The toasts add up in order, so the second submit is checked against both messages. This proves
  // that the category is checked before the text and that each tap gives one message.
  await expect.poll(() => toasts(page)).toEqual(['请选择反馈类型']);
  await form.getByTestId('feedback-category-2').click();
  await form.getByTestId('feedback-submit').click();
  await expect.poll(() => toasts(page)).toEqual(['请选择反馈类型', '请描述具体问题']);
  await form.getByTestId('feedback-content').fill('上传安装照片时偶尔失败');

  for (const colour of ['#c00', '#0c0', '#00c']) {
    // The tiles are counted before each photo, and the loop waits for one more before going on.
    // The photos are thus added one at a time, which keeps the ids read below in the order of the
    // colours.
    const tiles = await form.getByTestId('photo-tile').count();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.getByTestId('photo-add').click()]);
    await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: await jpegPicture(page, colour) });
    await expect(form.getByTestId('photo-tile')).toHaveCount(tiles + 1);
  }
  await looksAlone(page, 'mine-feedback-page', 'mine-feedback', { still: true });
  const uploaded = (await sandbox.log(ApiPath.receiver.toolsUploadImg)).length;
  expect(uploaded).toBe(3);
  // The id is taken from each tile's picture address: a src ending in ?id=12 gives "12". A tile
  // without such a picture would give undefined.
  const ids = await form
    .getByTestId('photo-tile')
    .evaluateAll((tiles) => tiles.map((tile) => /[?&]id=(\d+)/.exec(tile.querySelector('img[src*="id="]')?.getAttribute('src') ?? '')?.[1]));
  expect(ids).toHaveLength(3);
  // nth counts from 0, so this deletes the second photo.
  await form.getByTestId('photo-delete').nth(1).click();
  await expect(form.getByTestId('photo-tile')).toHaveCount(2);

  await form.getByTestId('feedback-submit').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/mine/mineSettingPage']);
  await expect.poll(() => toasts(page)).toContain('反馈成功');
  // file_id is a JSON text inside the body, not a list. With ids 7, 8 and 9 and the second photo
  // deleted, it reads ["7","9"], so both the removal and the order of the rest are checked.
  expect((await sandbox.log(ApiPath.receiver.appFeedbackSave)).map((entry) => entry.body)).toEqual([
    { category_id: '2', content: '上传安装照片时偶尔失败', file_id: JSON.stringify([ids[0], ids[2]]) },
  ]);

  await top(page).getByTestId('setting-feedback').click();
  await top(page).getByTestId('feedback-tab-1').click();
  await expect(top(page).getByTestId('feedback-entry').first()).toContainText('上传安装照片时偶尔失败');
  await looksAlone(page, 'mine-feedback-page', 'mine-feedback-list');
  expect(consoleErrors).toEqual([]);
});

test('the mine menu asks before the dispatch mini program and launches it once', async ({ page, consoleErrors }) => {
  await openLoggedIn(page, INSTALLER);
  await navigate(page, '/mine/mineHomepage');
  await expect(top(page).getByTestId('mine-home-page')).toBeVisible();
  await looksAlone(page, 'mine-home-page', 'mine-menu');
  await top(page).getByTestId('mine-menu-dispatch').click();
  await expect(top(page).getByTestId('action-sheet-message')).toHaveText('即将打开微信小程序"启帆通"派单');
  await top(page).getByTestId('action-sheet-cancel').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/mine/mineHomepage']);
  await top(page).getByTestId('mine-menu-dispatch').click();
  await top(page).getByTestId('dispatch-confirm').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/mine/mineHomepage']);
  // The outer list holds one item per launch, the inner one that call's arguments. One item after
  // a cancel and a confirm shows that the cancel launched nothing.
  await expect
    .poll(async () => (await platformCalls(page, 'wechat')).filter((call) => call.method === 'launchMiniProgram').map((call) => call.args))
    .toEqual([[{ username: 'gh_000000000000', miniProgramType: 0 }]]);
  expect(consoleErrors).toEqual([]);
});

test('promotion: "复制" puts the own code on the clipboard with its toast, the banner opens the rules sanitised, the lists open by period', async ({
  page,
  context,
  sandbox,
  consoleErrors,
}) => {
  // Without these permissions the page could not read the clipboard back to compare the copied
  // code.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The content tries three ways to run script: a click handler, a script element and an image
  // that fails to load. Each would set the same window variable, which is checked once the rules
  // are shown.
  await sandbox.override({
    path: ApiPath.receiver.promotionDetail,
    data: { title: '推广规则', content: '<p onclick="window.__taken=1">每邀请一位师傅奖励15元</p><script>window.__taken=1</script><img src="x" onerror="window.__taken=1">' },
  });
  await openLoggedIn(page, INSTALLER);
  await page.getByTestId('home-card-promotion').click();
  await expect(top(page).getByTestId('promotion-code')).toHaveText('RKB1001');
  // the headings' icons are there, not broken pictures
  for (const icon of await top(page).locator('.rkb-mine-pages-promotion-heading img').all()) {
    // A broken image has a naturalWidth of 0, so anything above that means the icon was loaded and
    // decoded.
    await expect.poll(() => icon.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  }
  await looksAlone(page, 'promotion-page', 'promotion', { still: true });
  await expect(top(page).getByTestId('promotion-agent')).toBeVisible();

  await top(page).getByTestId('promotion-copy').click();
  await expect.poll(() => toasts(page)).toEqual(['复制成功']);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('RKB1001');

  await top(page).getByTestId('promotion-banner').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/mine/minePromotionDetailPage', '/htmlPage']);
  const body = top(page).getByTestId('html_body');
  await expect(body).toContainText('每邀请一位');
  expect(await body.locator('script, [onclick], [onerror]').count()).toBe(0);
  // The count above shows that the markup was removed, this one that none of it ran before it was.
  expect(await page.evaluate(() => (window as { __taken?: number }).__taken)).toBeUndefined();
  await page.goBack();

  await top(page).getByTestId('promotion-profit-total').click();
  await expect(top(page).getByTestId('promotion-profit-row')).toHaveCount(2);
  await looksAlone(page, 'promotion-profit-page', 'promotion-profits');
  await page.goBack();
  await top(page).getByTestId('promotion-invite-today').click();
  await expect(top(page).getByTestId('promotion-invite-row')).toHaveCount(1);
  expect(withoutRefusedHandlers(consoleErrors)).toEqual([]);
});

test('promotion: the city-agent link is hidden when the server says the user is no salesman', async ({ page, sandbox }) => {
  const { promotionFixtures } = await import('../sandbox/fixtures/promotion.ts');
  // The fixture's data is copied with one field changed, so a missing link can be put down to
  // saleman alone.
  await sandbox.override({ path: ApiPath.receiver.promotionIndex, data: { ...promotionFixtures.index, saleman: false } });
  await openLoggedIn(page, INSTALLER);
  await page.getByTestId('home-card-promotion').click();
  // The share part is awaited first, because a count of 0 would also hold on a page that has not
  // been drawn yet.
  await expect(top(page).getByTestId('promotion-share')).toBeVisible();
  await expect(top(page).getByTestId('promotion-agent')).toHaveCount(0);
});

test('the own store from the mine menu: pictures, scope and facts', async ({ page, consoleErrors }) => {
  await openLoggedIn(page, INSTALLER);
  await navigate(page, '/mine/mineHomepage');
  await top(page).getByTestId('mine-menu-shop').click();
  // Playwright folds runs of white space when it compares with a string, so the number of spaces
  // between the characters is not checked.
  await expect(top(page).getByTestId('shop-contact')).toHaveText('联  系  人:李师傅');
  await expect(top(page).getByTestId('shop-scope')).toHaveText('车载影像氛围灯行车记录仪');
  await looksAlone(page, 'mine-shop-page', 'mine-shop', { still: true });
  expect(consoleErrors).toEqual([]);
});
