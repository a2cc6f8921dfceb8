/*
 * Drives the message tab and the strategy tab of the main shell in a browser and checks what they
 * show, which routes they open and which requests they send. Each test starts with openLoggedIn,
 * moves through the screens by test id, and reads the result from the screen, the navigation
 * stack, the toasts or the sandbox's request log. Answers overridden before the login shape the
 * requests the shell makes as it starts, while those overridden afterwards reach just the later
 * ones. That makes the order of override, login and tap part of what a test means.
 */
import type { Page } from '@playwright/test';
import {
  clearPlatformCalls,
  expect,
  lastPushedQuery,
  navigate,
  openLoggedIn,
  picture,
  platformCalls,
  stack,
  test,
  toasts,
  toastsGone,
  top,
  topPath,
} from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/** One of the main tab shell's tabs: "消息" or "攻略". */
async function openTab(page: Page, tab: 'messages' | 'strategy'): Promise<void> {
  // The bar has to be there before a tab can be tapped. It is looked up on the whole page, while
  // the tab's content below is looked up in the top entry.
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await page.getByTestId(tab === 'messages' ? 'tab-1' : 'tab-2').click();
  // Waiting for the tab's own page here lets callers read its content directly after openTab
  // returns.
  await expect(top(page).getByTestId(tab === 'messages' ? 'notify-main-page' : 'strategy-page')).toBeVisible();
}

test.describe('message tab', () => {
  test('the unread total "12" shows on the tab "消息"', async ({ page, sandbox }) => {
    // The answer is set before the login because the shell asks for the unread total as it starts;
    // set later, it would miss that first request.
    await sandbox.override({ path: ApiPath.receiver.noticesGetUnread, data: { unread_total: 12 } });
    await openLoggedIn(page);
    const badge = page.getByTestId('tab-1').getByTestId('tab-badge');
    await expect(badge).toHaveText('12');
    await expect(badge).toHaveAttribute('data-padding', '3.5');
  });

  test('categories with their badges and newest message; reading one refreshes the total and the rows from page 1', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openLoggedIn(page);
    await openTab(page, 'messages');
    const tab = top(page);
    await expect(tab.getByText('消息通知')).toBeVisible();
    const system = tab.getByTestId('notify-category-system');
    await expect(system).toContainText('系统通知');
    await expect(system).toContainText('您的实名认证已通过审核');
    await expect(system).toContainText('2024-05-12 09:00:00');
    await expect(system.getByTestId('notify-badge')).toHaveText('1');
    // A category with nothing unread has no badge element, rather than one reading 0, so the count
    // is checked and not the text.
    await expect(tab.getByTestId('notify-category-broadcast').getByTestId('notify-badge')).toHaveCount(0);
    await expect(tab.getByTestId('notify-category-active')).toContainText('活动通知');

    await system.click();
    await expect.poll(() => topPath(page)).toBe('/notifyOthers');
    // The query is compared as one string, so the order of type, title and id counts as well as
    // the percent-encoding of the Chinese title.
    expect(await lastPushedQuery(page)).toBe(`type=system&title=${encodeURIComponent('系统通知')}&id=1`);
    const others = top(page);
    await expect(others.getByText('系统通知')).toBeVisible();
    await expect(others.getByTestId('notice-row')).toHaveCount(2);
    await expect(others.getByTestId('task-order-card')).toHaveCount(0);

    // the list lowered the total: the message tab asks for its categories again, from page 1
    await expect
      .poll(async () => {
        const log = await sandbox.log();
        const read = log.find((entry) => entry.path === ApiPath.receiver.noticesLists);
        // The log's seq gives the order of arrival. The first noticesLists request marks the
        // moment the notices were read, and just the category requests after it are kept, as their
        // page values. Until the list has been asked for, read is undefined and the result is [],
        // so the poll goes on. ['1'] then stands for one reload, from the first page.
        return log.filter((entry) => entry.path === ApiPath.receiver.noticesIndex && read && entry.seq > read.seq).map((entry) => entry.body['page']);
      })
      .toEqual(['1']);
    await page.goBack();
    // Going back makes no difference to the total by itself: the badge is gone because the reload
    // awaited above replaced the rows beneath the notices screen.
    await expect(top(page).getByTestId('notify-category-system').getByTestId('notify-badge')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('the task category opens "任务通知" with the order card; "查看详情" opens the order', async ({ page, sandbox }) => {
    await openLoggedIn(page);
    await openTab(page, 'messages');
    await top(page).getByTestId('notify-category-task').click();
    // No wait is needed between the tap and this line. A Playwright locator finds its element anew
    // each time it is used, so the checks below retry until the pushed screen is on top.
    const screen = top(page);
    // first() is needed if the title's text occurs more than once on the screen, since a strict
    // locator with several matches fails the check.
    await expect(screen.getByText('任务通知').first()).toBeVisible();
    await expect(screen.getByTestId('notice-row')).toHaveCount(2);
    const card = screen.getByTestId('task-order-card');
    await expect(card).toContainText('查看详情');
    // The lookup is sent with the task's id, 70001, as text, while the detail button further down
    // opens order 50001. Mixing up the two ids would therefore fail one of the two checks. With no
    // lookup logged, the optional chain gives undefined and the comparison fails.
    expect((await sandbox.log(ApiPath.receiver.orderGetTaskOrder))[0]?.body).toEqual({ task_id: '70001' });

    await card.getByTestId('task-order-detail').click();
    await expect.poll(() => topPath(page)).toBe('/orderDetail');
    expect(await lastPushedQuery(page)).toBe('id=50001');
  });

  test('a task whose order lookup fails still shows its notices, without the order card', async ({ page, sandbox }) => {
    // Just the order lookup is refused, the notices request keeps its normal answer. The test can
    // so tell a missing card from a screen that failed as a whole, and the refusal's message still
    // has to reach the user as a toast.
    await sandbox.override({ path: ApiPath.receiver.orderGetTaskOrder, code: 400, message: '任务不存在' });
    await openLoggedIn(page);
    await openTab(page, 'messages');
    await top(page).getByTestId('notify-category-task').click();
    const screen = top(page);
    await expect(screen.getByTestId('notice-row')).toHaveCount(2);
    await expect(screen.getByTestId('task-order-card')).toHaveCount(0);
    expect(await toasts(page)).toContain('任务不存在');
  });

  test('the activity notices open on their loading view, never the broadcast list shown before', async ({ page, sandbox }) => {
    await openLoggedIn(page);
    await openTab(page, 'messages');
    await top(page).getByTestId('notify-category-broadcast').click();
    await expect(top(page).getByText('广播通知')).toBeVisible();
    // Ten broadcast rows are brought on screen first, so that there is something which could
    // wrongly be left over when the next category opens.
    await expect(top(page).getByTestId('list-frame')).toHaveAttribute('data-row-count', '10');
    await expect(top(page).getByTestId('broadcast-row').first()).toBeVisible();
    await page.goBack();
    await expect(top(page).getByTestId('notify-main-page')).toBeVisible();

    // Holding one answer back for 1500 ms keeps the loading view up long enough to be checked. The
    // override is set after the broadcast visit and applies once, so it is spent on the activity
    // request.
    await sandbox.override({ path: ApiPath.receiver.noticesLists, delay: 1500, times: 1 });
    await top(page).getByTestId('notify-category-active').click();
    const screen = top(page);
    await expect(screen.getByText('活动通知')).toBeVisible();
    await expect(screen.getByTestId('loading-view')).toBeVisible();
    // This has to come before the wait for the two activity rows: at this point the answer is
    // still held back, which is when old rows would show.
    await expect(screen.getByTestId('broadcast-row')).toHaveCount(0);
    await expect(screen.getByTestId('activity-row')).toHaveCount(2);
    expect(await lastPushedQuery(page)).toBe('');
    // The broadcast list has its own path, so the first noticesLists entry belongs to the activity
    // screen. Although the route carries no query, the request still sends page and id, both as
    // text, with id '0'.
    expect((await sandbox.log(ApiPath.receiver.noticesLists))[0]?.body).toEqual({ type: 'active', page: '1', id: '0' });
  });

  test('every category request answered 7771: one authorisation screen, over the home', async ({ page, sandbox }) => {
    // Without a times limit the override answers each category request of the test with 7771,
    // including those made after the second start of the home.
    await sandbox.override({ path: ApiPath.receiver.noticesIndex, code: 7771, data: { phone: '13800138000', password: 'pw', auth_role: '1' } });
    await openLoggedIn(page);
    // The whole stack is compared, so a second authorisation screen pushed by another refused
    // request would make the list three entries long and fail.
    await expect.poll(() => stack(page)).toEqual(['/home', '/login/authPage']);
    // both requests of the shell's start have been answered by now, and a third one comes with the next total
    await expect.poll(async () => (await sandbox.log(ApiPath.receiver.noticesIndex)).length).toBeGreaterThanOrEqual(2);
    await navigate(page, '/home', { clearStack: true });
    // The log is not cleared in between, so the count runs on: at least two requests from the
    // first start and two more from the new home give four.
    await expect.poll(async () => (await sandbox.log(ApiPath.receiver.noticesIndex)).length).toBeGreaterThanOrEqual(4);
    await expect.poll(() => stack(page)).toEqual(['/home', '/login/authPage']);
    await expect(top(page).getByTestId('auth-page')).toBeVisible();
    await page.goBack();
    // One step back has to reach the home at once; a duplicate screen would still be lying between
    // them.
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  test('a refused category request: its message once, the failure view, never "暂无数据"; a tap on it brings the categories', async ({
    page,
    sandbox,
  }) => {
    await sandbox.override({ path: ApiPath.receiver.noticesIndex, code: 500, message: '消息服务繁忙' });
    await openLoggedIn(page);
    // the tab asks twice as the shell starts (its own start, then the first unread total): one message for both
    await expect.poll(async () => (await sandbox.log(ApiPath.receiver.noticesIndex)).length).toBe(2);
    await expect.poll(() => toasts(page)).toContain('消息服务繁忙');
    expect((await toasts(page)).filter((text) => text === '消息服务繁忙')).toHaveLength(1);
    await toastsGone(page);

    // The old toast is waited out and the recorded calls are cleared, so the exact comparison
    // below sees just the message brought by opening the tab.
    await clearPlatformCalls(page);
    await openTab(page, 'messages');
    const tab = top(page).getByTestId('notify-main-page');
    await expect(tab.getByTestId('failure-view')).toBeVisible();
    // the tap asks from page 1 again: the failure view shows from the first loads already, so its answer is awaited
    await expect.poll(async () => (await sandbox.log(ApiPath.receiver.noticesIndex)).length).toBe(3);
    await expect.poll(() => toasts(page)).toEqual(['消息服务繁忙']);
    await expect(tab.getByTestId('empty-view')).toHaveCount(0);
    await expect(tab.getByText('暂无数据')).toHaveCount(0);

    // The refusal has no times limit, so it has to be lifted before the tap; the retry would
    // otherwise be refused like the three requests before it.
    await sandbox.clearOverrides();
    await tab.getByTestId('failure-retry').click();
    await expect(tab.getByTestId('notify-category-system')).toBeVisible();
    await expect(tab.getByTestId('failure-view')).toHaveCount(0);
  });

  test('a category list without an answer: "网络连接失败" once and the failure view; a tap on it loads the notices', async ({
    page,
  }) => {
    await openLoggedIn(page);
    await openTab(page, 'messages');
    // Aborting in the browser gives the app a request with no answer at all, unlike an override,
    // which answers with an error code. The route is set after the tab is open, so the categories
    // themselves load normally.
    await page.route(`**${ApiPath.receiver.noticesBroadcastList}`, (route) => route.abort('internetdisconnected'));
    await clearPlatformCalls(page);
    await top(page).getByTestId('notify-category-broadcast').click();
    const screen = top(page);
    await expect(screen.getByTestId('failure-view')).toBeVisible();
    expect(await toasts(page)).toEqual(['网络连接失败']);
    // The recorded toast shows that the message was asked for, this one that it is really drawn on
    // the page.
    await expect(page.locator('.adm-toast-main')).toHaveText('网络连接失败');

    await page.unroute(`**${ApiPath.receiver.noticesBroadcastList}`);
    await screen.getByTestId('failure-retry').click();
    await expect(screen.getByTestId('list-frame')).toHaveAttribute('data-row-count', '10');
  });

  test('a failed load-more: "加载失败" in the footer keeps the rows, and a tap on it loads the next page', async ({ page, sandbox }) => {
    await openLoggedIn(page);
    await openTab(page, 'messages');
    await top(page).getByTestId('notify-category-broadcast').click();
    const screen = top(page);
    await expect(screen.getByTestId('list-frame')).toHaveAttribute('data-row-count', '10');

    // Set once the first page is shown, and for one request: the load of page 2 fails, and the tap
    // on the footer gets a normal answer.
    await sandbox.override({ path: ApiPath.receiver.noticesBroadcastList, code: 500, message: '广播服务繁忙', times: 1 });
    // Scrolling by the full scrollHeight overshoots on purpose-free grounds: the browser clamps it
    // to the list's end, which is what starts the next load.
    await screen.getByTestId('list-frame').evaluate((node) => node.scrollTo(0, node.scrollHeight));
    const footer = screen.getByText('加载失败');
    await expect(footer).toBeVisible({ timeout: 5000 });
    await expect(screen.getByTestId('list-frame')).toHaveAttribute('data-row-count', '10');
    expect(await toasts(page)).toContain('广播服务繁忙');

    await footer.click();
    await expect(screen.getByTestId('list-frame')).not.toHaveAttribute('data-row-count', '10', { timeout: 5000 });
    const pages = (await sandbox.log(ApiPath.receiver.noticesBroadcastList)).map((entry) => entry.body['page']);
    // The failed load must not advance the page number. Page 1 is loaded, page 2 fails, and the
    // tap asks for 2 again; a counter raised before the answer would give 1, 2, 3 and skip ten
    // rows.
    expect(pages).toEqual(['1', '2', '2']);
  });

  test('after the session ends and another installer logs in, the message tab never shows the last installer\'s categories', async ({
    page,
    sandbox,
  }) => {
    // Both installers get a category with the same key and id, and just the name differs, so a row
    // kept from the earlier session can be told by its text.
    const category = (name: string) => ({ key: 'system', name, icon: '', id: 1, unread: 0, data: null });
    await sandbox.override({ path: ApiPath.receiver.noticesIndex, data: [category('张师傅的通知')] });
    await openLoggedIn(page);
    await openTab(page, 'messages');
    await expect(top(page).getByText('张师傅的通知')).toBeVisible();

    // the server ends the session on the next request of the tab: the login screen is all that is left
    await sandbox.override({ path: ApiPath.receiver.noticesIndex, code: -1, message: '登录已过期' });
    await page.getByTestId('tab-0').click();
    await page.getByTestId('tab-1').click();
    await expect.poll(() => stack(page)).toEqual(['/login']);

    // the next installer's categories take a while: until they come, nothing of the last installer's shows
    await sandbox.override({ path: ApiPath.receiver.noticesIndex, delay: 2500, data: [category('李师傅的通知')] });
    const form = top(page);
    await form.getByTestId('phone').fill('13900139000');
    await form.getByTestId('password').fill('123456');
    await form.getByTestId('login').click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await openTab(page, 'messages');
    const tab = top(page).getByTestId('notify-main-page');
    await expect(tab.getByTestId('loading-view')).toBeVisible();
    // The old name is searched on the whole page, not just in the tab, so a leftover in a covered
    // entry counts too. It is checked while the answer is held back and once more after the new
    // row has come.
    await expect(page.getByText('张师傅的通知')).toHaveCount(0);
    await expect(tab.getByText('李师傅的通知')).toBeVisible();
    await expect(page.getByText('张师傅的通知')).toHaveCount(0);
  });

  test('screenshot of the message tab', async ({ page }) => {
    await openLoggedIn(page);
    await openTab(page, 'messages');
    await expect(top(page).getByTestId('notify-category-task')).toBeVisible();
    // An image still loading would make the picture differ from run to run. complete also turns
    // true for an image that failed, so a broken one does not hang the wait.
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((image) => image.complete));
    await picture(page, 'message_tab');
  });
});

test.describe('strategy tab', () => {
  test('"查询" with an empty field toasts "请输入车架号" and opens nothing', async ({ page }) => {
    await openLoggedIn(page);
    await openTab(page, 'strategy');
    // The stack is remembered and compared afterwards, so the test does not depend on what
    // openLoggedIn and openTab leave on it.
    const before = await stack(page);
    await top(page).getByTestId('vin-query').click();
    await expect(page.getByText('请输入车架号')).toBeVisible();
    expect(await toasts(page)).toContain('请输入车架号');
    expect(await stack(page)).toEqual(before);
  });

  test('a VIN with a trailing space reaches the result route unchanged', async ({ page }) => {
    await openLoggedIn(page);
    await openTab(page, 'strategy');
    await top(page).getByTestId('vin-input').fill('LSVNV2182K2012345 ');
    await top(page).getByTestId('vin-query').click();
    await expect.poll(() => topPath(page)).toBe('/vinResultPage');
    // %20 at the end shows that the space was neither trimmed nor turned into a plus sign on its
    // way into the route.
    expect(await lastPushedQuery(page)).toBe('vin=LSVNV2182K2012345%20');
  });

  test('a scanned plate: camera photo, cropper with its presets, upload, the recognised VIN in the field', async ({
    page,
    sandbox,
  }) => {
    await openLoggedIn(page);
    await openTab(page, 'strategy');
    // The photo is drawn in the page to get a real 1600 by 1200 JPEG that the cropper can decode.
    // toDataURL puts a prefix before the comma, and the part after it is the base64 text turned
    // into a buffer below.
    const jpeg = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      const context = canvas.getContext('2d');
      if (!context) return '';
      context.fillStyle = '#2b4c7e';
      context.fillRect(0, 0, 1600, 1200);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    });
    // The wait for the file chooser is started before the click, because the event could otherwise
    // fire with nobody listening.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).getByTestId('vin-scan').click()]);
    await chooser.setFiles({ name: 'plate.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg, 'base64') });
    const cropper = page.getByTestId('image-cropper');
    await expect(cropper).toBeVisible();
    await expect(cropper.getByText('剪切')).toBeVisible();
    await expect(cropper.locator('[data-testid^="crop-preset-"]')).toHaveText(['1:1', '3:2', '原始', '4:3', '16:9']);
    await expect(cropper.getByTestId('crop-preset-original')).toHaveClass(/rkb-cropper-preset-on/);
    await expect(cropper.getByTestId('cropper-done')).toBeEnabled();
    await cropper.getByTestId('cropper-done').click();
    // The picture is one plain colour with no characters in it, so this value can come from the
    // upload's answer alone.
    await expect(top(page).getByTestId('vin-input')).toHaveValue('LFV3A23C8J3012345');
    const [upload] = await sandbox.log(ApiPath.receiver.toolsReadVin);
    // The upload carries a fixed file name: the chosen file was called plate.jpg, and that name is
    // not passed on.
    expect(upload?.files).toEqual([expect.objectContaining({ field: 'vin', name: 'some_file.jpg', type: 'image/jpeg' })]);
    const calls = (await platformCalls(page, 'media')).map((call) => call.args);
    expect(calls).toContainEqual([{ imageQuality: 85, maxWidth: 1080, maxHeight: 1920 }]);
  });

  test('the title "攻略" shows once a fifth of the header is scrolled away and hides again at the top', async ({ page }) => {
    // a phone short enough for the page to scroll past a fifth of its header
    await page.setViewportSize({ width: 390, height: 600 });
    await openLoggedIn(page);
    await openTab(page, 'strategy');
    const title = top(page).getByTestId('strategy-title');
    const scroller = top(page).getByTestId('strategy-scroll');
    await expect(title).toHaveAttribute('data-shown', 'false');
    // the header is 390 / 1.13 ≈ 345.1 high: 69 is just below a fifth, 70 just above
    await scroller.evaluate((element) => element.scrollTo(0, 69));
    // The title is expected to stay hidden, a check that would pass at once. The pause gives a
    // wrongly early change time to show.
    await page.waitForTimeout(100);
    await expect(title).toHaveAttribute('data-shown', 'false');
    await scroller.evaluate((element) => element.scrollTo(0, 70));
    await expect(title).toHaveAttribute('data-shown', 'true');
    await scroller.evaluate((element) => element.scrollTo(0, 0));
    await expect(title).toHaveAttribute('data-shown', 'false');
  });

  test('the header and the harness shortcuts open their routes', async ({ page }) => {
    await openLoggedIn(page);
    await openTab(page, 'strategy');
    // Each case holds the test id to tap, the path it must open and the query it must push, which
    // is empty for all three.
    const cases: Array<[string, string, string]> = [
      ['strategy-header', '/videoHelp', ''],
      ['harness-row-mine_purchace', '/buyRecord', ''],
      ['harness-row-mine_release', '/harnessMineRelease', ''],
    ];
    for (const [testId, path, query] of cases) {
      await top(page).getByTestId(testId).click();
      await expect.poll(() => topPath(page)).toBe(path);
      expect(await lastPushedQuery(page)).toBe(query);
      await page.goBack();
      // The tab has to be on top again before the next round, since the next control is looked up
      // in the top entry.
      await expect(top(page).getByTestId('strategy-page')).toBeVisible();
    }
    await top(page).getByRole('button', { name: '查找线束' }).click();
    await expect.poll(() => topPath(page)).toBe('/allCar');
    expect(await lastPushedQuery(page)).toBe('type=1');
  });

  test('screenshot of the strategy tab', async ({ page }) => {
    await openLoggedIn(page);
    await openTab(page, 'strategy');
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((image) => image.complete));
    await picture(page, 'strategy_tab');
    await page.setViewportSize({ width: 390, height: 600 });
    // With the short screen, 200 is well past the fifth of the header, about 69, at which the
    // title appears. The check that follows keeps the picture from being taken before the title is
    // shown.
    await top(page).getByTestId('strategy-scroll').evaluate((element) => element.scrollTo(0, 200));
    await expect(top(page).getByTestId('strategy-title')).toHaveAttribute('data-shown', 'true');
    await picture(page, 'strategy_tab_scrolled');
  });
});
