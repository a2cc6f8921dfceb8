/*
 * Checks the staff order list, the search, the order detail and the screens opened from it, in a
 * browser that talks to the sandbox server. Every test starts through openStaffOrders, which logs
 * in, delivers a fix and stops on the order list. That fix returns as lat and lng in the logged
 * requests. A refusal is staged with sandbox.override and reaches the app as an answer, while a
 * lost network is staged by aborting the route in the browser. Either has to be in place before
 * the step that sends the request. Order ids and states are literals and must agree with the data
 * the sandbox serves.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { taskFixtures } from '../sandbox/fixtures/task.ts';
import {
  clearPlatformCalls,
  deliverFix,
  expect,
  openStaffLoggedIn,
  picture,
  PLACES,
  shownAlone,
  stack,
  tabOrders,
  test,
  toasts,
  toastsGone,
  top,
  withoutRefusedHandlers,
} from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/**
 * The expected bodies below spell this place out as '30.274085' and '120.15507', so the
 * coordinates and those literals have to change together.
 */
const { hangzhou } = PLACES;

/** A cold start on the staff home with the member's session stored, a fix, then the tile "待处理订单". */
async function openStaffOrders(page: Page, request: APIRequestContext): Promise<{ token: string }> {
  const session = await openStaffLoggedIn(page, request);
  await expect(top(page).getByTestId('staff-home-page')).toBeVisible();
  await deliverFix(page, hangzhou);
  await top(page).getByTestId('staff-pending').click();
  await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1']);
  await expect(top(page).getByTestId('staff-order-list-page')).toBeVisible();
  // Handed back so that a test can call the API itself as the same logged-in member.
  return session;
}

test.describe('staff order list', () => {
  test('the three tabs show the store\'s orders in every state, each with the buttons its state offers', async ({ page, request, sandbox, consoleErrors }) => {
    // the first tab's answer is held until the walk has seen its spinner and the other tabs' rows (a fixed delay
    // ran out before the spinner was looked at on a busy machine); the sandbox still receives it in its turn
    let release: () => void = () => undefined;
    // The function given to a Promise runs at once, so release is already the real resolver before
    // any request can be held. Calling it later lets the waiting route handler go on.
    const released = new Promise<void>((done) => {
      release = done;
    });
    // Limits the hold to a single request, and is read again near the end to make sure that one
    // was held at all.
    let held = false;
    await page.route(`**${ApiPath.staff.orderMy}`, async (route) => {
      const body = route.request().postDataJSON() as { state?: unknown } | null;
      // Everything but the first request for state 2 goes on untouched. String() accepts the state
      // as number or text, and a request without a body gives 'undefined', which does not match
      // either.
      if (held || String(body?.state) !== '2') return route.fallback();
      // Set before the first await, so a second request arriving in the meantime is not held as
      // well.
      held = true;
      // The request itself goes out now and only its answer waits. That keeps state 2 in first
      // place in the sandbox's log, which is compared in order further down.
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    });
    // The route has to be in place before this, because the list sends its first request as it
    // opens.
    await openStaffOrders(page, request);
    const list = top(page);
    await expect(list.getByTestId('app-bar-title')).toHaveText('员工订单');
    await expect(list.getByTestId('order-tab-0')).toHaveText('进行中');
    // Tabs are numbered from 0 but lists by state: tab 0 shows state 2, tab 1 state 3 and tab 2
    // state 4.
    await expect(list.getByTestId('order-list-2').getByTestId('loading-view')).toBeVisible();

    // the completed and closed answers are in while the first tab still waits for its own
    await list.getByTestId('order-tab-1').click();
    // Compares the ids in display order, so a changed sorting fails as well as a missing card.
    await expect.poll(() => tabOrders(page, '3')).toEqual(['60004', '60007']);
    const completed = list.getByTestId('order-card-60004');
    await expect(completed.getByTestId('order-status')).toHaveText('已完成');
    await expect(completed.getByTestId('order-button')).toHaveText(['查看工单']);
    await expect(completed.getByTestId('order-money')).toHaveCount(0);
    await expect(completed.getByTestId('order-after-sale-badge')).toHaveCount(0);
    await picture(page, 'staff-order-list-completed');

    await list.getByTestId('order-tab-2').click();
    await expect.poll(() => tabOrders(page, '4')).toEqual(['60005']);
    const closed = list.getByTestId('order-card-60005');
    await expect(closed.getByTestId('order-status')).toHaveText('已关闭');
    await expect(closed.getByTestId('order-button')).toHaveCount(0);
    // A card without buttons is 155 high, and one with a button row is 200, as checked for 60001
    // below. If the card is not visible there is no box, and the comparison with undefined fails.
    expect((await closed.boundingBox())?.height).toBe(155);
    await picture(page, 'staff-order-list-closed');

    // Had no request been held, the wait for the other tabs would have shown nothing about loading
    // side by side.
    expect(held).toBe(true);
    // Has to come before the first tab's orders are expected; until then their answer is stuck in
    // the route handler.
    release();
    await list.getByTestId('order-tab-0').click();
    await expect.poll(() => tabOrders(page, '2'), { timeout: 5000 }).toEqual(['60006', '60001', '60002', '60003']);
    // Builds a fresh locator per order, so each check below reads only the buttons of its own
    // card.
    const buttons = (id: string) => list.getByTestId(`order-card-${id}`).getByTestId('order-button');
    await expect(buttons('60001')).toHaveText(['填写工单']);
    await expect(buttons('60002')).toHaveText(['查看工单', '去安装']);
    await expect(buttons('60003')).toHaveText(['查看工单', '填写确认码']);
    await expect(list.getByTestId('order-card-60003').getByTestId('order-status')).toHaveText('待客户确认');
    expect((await list.getByTestId('order-card-60001').boundingBox())?.height).toBe(200);
    // Exactly three requests, one per tab in the order 2, 3, 4. Going back to the first tab
    // therefore did not load it a second time.
    expect((await sandbox.log(ApiPath.staff.orderMy)).map((entry) => entry.body)).toEqual(
      ['2', '3', '4'].map((state) => ({ page: '1', state, lat: '30.274085', lng: '120.15507', search: '' })),
    );
    await shownAlone(page, 'staff-order-list-page');
    await picture(page, 'staff-order-list');

    // "填写确认码" leads to the detail, where the code is entered
    await buttons('60003').filter({ hasText: '填写确认码' }).click();
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1']);
    await expect(top(page).getByTestId('order-status')).toHaveText('待客户确认');
    // Uses the browser's own back, which has to take one screen off the app's stack.
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1']);

    await list.getByTestId('order-search').click();
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderSearch1']);
    const search = top(page);
    // The search opens empty, before anything has been asked for.
    await expect(search.getByTestId('empty-view')).toBeVisible();
    // Submits with nothing typed. The log checked below holds a single search, so this tap must
    // not send a request.
    await search.getByTestId('order-search-submit').click();
    // The blanks around the word are deliberate: the request below has to carry it without them.
    await search.getByPlaceholder('请输入订单名称或者订单编号').fill(' 卡罗拉 ');
    await search.getByPlaceholder('请输入订单名称或者订单编号').press('Enter');
    await expect(search.getByTestId('order-card-60002')).toBeVisible();
    // Skips the three requests the tabs made, since list and search share one path in the log.
    const searched = (await sandbox.log(ApiPath.staff.orderMy)).slice(3).map((entry) => entry.body);
    expect(searched).toEqual([{ page: '1', state: '2', lat: '30.274085', lng: '120.15507', search: '卡罗拉' }]);
    await shownAlone(page, 'order-search-page');
    await picture(page, 'staff-order-search');
    expect(consoleErrors).toEqual([]);
  });

  test('an order under review refuses its button with "订单在审核中,暂不可处理", and its card still opens the detail', async ({ page, request }) => {
    await openStaffOrders(page, request);
    const card = top(page).getByTestId('order-card-60006');
    // The status text reads like that of any order waiting for installation, so the review shows
    // only once the button is used.
    await expect(card.getByTestId('order-status')).toHaveText('待安装');
    await clearPlatformCalls(page);
    await card.getByRole('button', { name: '填写工单' }).click();
    await expect(page.locator('.adm-toast-main')).toHaveText('订单在审核中,暂不可处理');
    expect(await toasts(page)).toEqual(['订单在审核中,暂不可处理']);
    // Read once right after the message: the refused button must not have opened a screen.
    expect(await stack(page)).toEqual(['/home1', '/orderList1']);

    // By default the click lands in the middle of the card. The review blocks the actions but not
    // the way into the detail.
    await card.click();
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1']);
    const detail = top(page);
    await expect(detail.getByTestId('order-status')).toHaveText('待安装');
    await clearPlatformCalls(page);
    await detail.getByTestId('order-action-workEditable').click();
    await detail.getByTestId('service-record').first().click();
    // One message for each of the two taps, the work order and the service record. Equal texts are
    // not merged here, although a network failure is reported only once while it is on screen.
    expect(await toasts(page)).toEqual(['订单在审核中,暂不可处理', '订单在审核中,暂不可处理']);
    expect(await stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1']);
  });

  test('a refused tab: its message once and the failure view, the other tabs as they are; its retry loads it', async ({ page, request, sandbox }) => {
    // The match narrows the refusal to the completed tab, as all tabs use the same path. It is set
    // before the list opens, so it is there whenever that tab first asks, and times: 1 leaves the
    // retry free to succeed.
    await sandbox.override({ path: ApiPath.staff.orderMy, match: { state: '3' }, code: 500, message: '订单服务繁忙', times: 1 });
    await openStaffOrders(page, request);
    const list = top(page);
    await list.getByTestId('order-tab-1').click();
    await expect(list.getByTestId('order-list-3').getByTestId('failure-view')).toBeVisible();
    // The refusal of one tab must not touch its neighbour, which shows its four orders as usual.
    await expect.poll(() => tabOrders(page, '2')).toEqual(['60006', '60001', '60002', '60003']);
    expect(await toasts(page)).toEqual(['订单服务繁忙']);
    // Looked up inside the list for state 3, so that the retry tapped is certainly the one of the
    // refused tab.
    await list.getByTestId('order-list-3').getByTestId('failure-retry').click();
    await expect.poll(() => tabOrders(page, '3')).toEqual(['60004', '60007']);
  });
});

test.describe('staff order detail', () => {
  test('"查看记录" opens "工作记录"; the course and the inventory open from a service', async ({ page, request, sandbox, consoleErrors }) => {
    await openStaffOrders(page, request);
    await top(page).getByTestId('order-card-60002').click();
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1']);
    const detail = top(page);
    await expect(detail.getByTestId('app-bar-title')).toHaveText('订单详情');
    await expect(detail.getByTestId('order-status')).toHaveText('安装中');
    await expect(detail.getByTestId('order-commission')).toHaveCount(0);
    await expect(detail.getByTestId('order-contact')).toHaveCount(0);
    // Matching on the start of the test id collects the actions whatever their names, so an
    // additional button would fail this check too.
    await expect(detail.locator('[data-testid^="order-action-"]')).toHaveText(['查看工单', '安装完成']);
    expect((await sandbox.log(ApiPath.staff.orderDetail)).map((entry) => entry.body)).toEqual([
      { id: '60002', lat: '30.274085', lng: '120.15507' },
    ]);
    await shownAlone(page, 'staff-order-detail-page');
    await picture(page, 'staff-order-detail');

    await detail.getByTestId('actionName').click();
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1', '/staffOrderRecode1']);
    const log = top(page);
    await expect(log.getByTestId('app-bar-title')).toHaveText('工作记录');
    const rows = log.getByTestId('order-record-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('填写施工单');
    await expect(rows.first()).toContainText('工作人员：王小明');
    // The log asks by order_id and page, while the detail asks by id together with the position.
    expect((await sandbox.log(ApiPath.staff.orderOperateLog)).map((entry) => entry.body)).toEqual([{ page: '1', order_id: '60002' }]);
    await shownAlone(page, 'list-frame');
    await picture(page, 'staff-order-record');
    await page.goBack();

    await top(page).getByTestId('order-service-82004').getByTestId('service-course').click();
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1', '/staffTaskCourse']);
    await expect(top(page).getByTestId('app-bar-title')).toHaveText('教程详情');
    await expect(top(page).getByTestId('course-content')).toBeVisible();
    await shownAlone(page, 'course-content');
    await picture(page, 'staff-task-course');
    // the staff root names the attachment's picture relative to itself: the API host's, where it is shown from
    await top(page).getByTestId('course-annex').first().click();
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1', '/staffTaskCourse', '/photoView']);
    const shown = top(page).getByTestId('photo-view-page').locator('img');
    // A path with a leading slash replaces everything after the host of the page's address, so the
    // picture is expected at the root of the same host, whatever route the app is on.
    await expect(shown).toHaveAttribute('src', new URL('/static/sample/course_5001_wiring.png', page.url()).href);
    // The address alone doesn't show that the picture arrived. naturalWidth stays 0 until the
    // image has loaded, and also when loading fails.
    await expect.poll(() => shown.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await page.goBack();
    // The second step back: the first leaves the photo for the course, this one the course for the
    // detail.
    await page.goBack();
    await top(page).getByTestId('order-service-82004').getByTestId('service-inventory').click();
    await expect(top(page).getByTestId('app-bar-title')).toHaveText('清单详情');
    await expect(top(page).getByTestId('inventory-content')).toBeVisible();
    await shownAlone(page, 'inventory-content');
    await picture(page, 'staff-task-inventory');
    // The course is fetched by its own id, 5001, and the inventory below by 4001, not by the id of
    // the service (82004) or the order (60002).
    expect((await sandbox.log(ApiPath.staff.serviceGetCourse)).map((entry) => entry.body)).toEqual([{ id: '5001' }]);
    expect((await sandbox.log(ApiPath.staff.serviceGetInventory)).map((entry) => entry.body)).toEqual([{ id: '4001' }]);
    expect(consoleErrors).toEqual([]);
  });

  test('after a cold start on the staff home, finishing the installation opens the code screen and the detail reads the order again', async ({
    page,
    request,
    sandbox,
  }) => {
    const { token } = await openStaffOrders(page, request);
    // the service still to confirm gets its record on the server, as the photo screen would send it
    const confirmed = await request.post(ApiPath.staff.installConfirmOne, {
      headers: { Token: token },
      data: { id: '82003', pic_product: JSON.stringify(['93011']) },
    });
    // The result is read from the code in the answer's body. Checking it here makes a failed
    // preparation show up at once, not later as a wrong text on the detail.
    expect(((await confirmed.json()) as { code: number }).code).toBe(200);
    await top(page).getByTestId('order-card-60002').click();
    const detail = top(page);
    // The record was posted before the detail opened, so its first load already shows both
    // services with one.
    await expect(detail.getByTestId('service-record')).toHaveText([/查看安装记录/, /查看安装记录/]);
    await clearPlatformCalls(page);
    await detail.getByTestId('order-action-finishInstallation').click();
    // The dialog has an entry of its own on the stack. Once it is confirmed, that entry is gone
    // and the code screen stands in its place.
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1', '/dialog/base']);
    await top(page).getByTestId('dialog-confirm').click();
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1', '/confirmationCode1']);
    expect(await toasts(page)).toEqual(['任务已提交，待客户确认']);
    // The phone number is checked by shape only: a 1 followed by ten digits, such as 13900001111.
    // The order's id and the task's id are both sent, and they differ.
    expect((await sandbox.log(ApiPath.staff.installConfirmAll)).map((entry) => entry.body)).toEqual([
      { id: '60002', task_id: '71002', phone: expect.stringMatching(/^1\d{10}$/) },
    ]);
    await page.goBack();
    // No code was entered, yet the order has moved on: the installation was already reported as
    // finished when the dialog was confirmed.
    await expect(top(page).getByTestId('order-status')).toHaveText('待客户确认');
    await page.goBack();
    // The order keeps its tab and its place, since waiting for the customer still belongs to state
    // 2; only the status on its card changes.
    await expect.poll(() => tabOrders(page, '2')).toEqual(['60006', '60001', '60002', '60003']);
    await expect(top(page).getByTestId('order-card-60002').getByTestId('order-status')).toHaveText('待客户确认');
  });

  test('a course with hostile markup shows without its script, handler or "javascript:" address, and such a link opens nothing', async ({
    page,
    request,
    sandbox,
    consoleErrors,
  }) => {
    // Keeps the fixture's other fields and replaces three. Each way of running script would set
    // window.__hostile to a different number, 1 for the image handler up to 4 for the link field,
    // so a failure also tells which one ran.
    await sandbox.override({
      path: ApiPath.staff.serviceGetCourse,
      data: {
        ...taskFixtures.course,
        content:
          '<p>沿门板缝隙走线。</p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script><a href="javascript:window.__hostile=3">详情</a>',
        link: ['javascript:window.__hostile=4'],
        annex_url: [],
      },
    });
    await openStaffOrders(page, request);
    await top(page).getByTestId('order-card-60002').click();
    await top(page).getByTestId('order-service-82004').getByTestId('service-course').click();
    await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1', '/staffTaskCourse']);
    const html = top(page).getByTestId('course-html');
    // The harmless paragraph has to remain: an empty page would pass the next check as well.
    await expect(html).toContainText('沿门板缝隙走线。');
    expect(await html.innerHTML()).not.toMatch(/script|onerror|javascript:/);
    // The anchor's text is still there to be tapped, even though its address has been taken out.
    await html.getByText('详情').click();
    await top(page).getByTestId('course-link').click();
    expect(await stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1', '/staffTaskCourse']);
    // The question asked before leaving the app must not appear either, as such an address is not
    // to be treated as an external link.
    await expect(page.getByText('即将离开应用，打开外部链接')).toHaveCount(0);
    // Undefined means that none of the four ran, neither while the page was shown nor on the two
    // taps.
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    expect(withoutRefusedHandlers(consoleErrors)).toEqual([]);
  });

  test('a refused first load: one message and the failure view, whose retry shows the order', async ({ page, request, sandbox }) => {
    await openStaffOrders(page, request);
    // Set after the list has opened and before the card is tapped; times: 1 spends it on the first
    // load and lets the retry through.
    await sandbox.override({ path: ApiPath.staff.orderDetail, code: 500, message: '订单服务繁忙', times: 1 });
    await clearPlatformCalls(page);
    await top(page).getByTestId('order-card-60001').click();
    await expect(top(page).getByTestId('failure-view')).toBeVisible();
    expect(await toasts(page)).toEqual(['订单服务繁忙']);
    // no order built yet: "查看记录" opens nothing
    await top(page).getByTestId('actionName').click();
    // Still the detail on top: without a loaded order there is no operation log to open.
    expect(await stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1']);
    await top(page).getByTestId('failure-retry').click();
    await expect(top(page).getByTestId('order-status')).toHaveText('待安装');
    await expect(top(page).locator('[data-testid^="order-action-"]')).toHaveText(['填写工单']);
  });
});

test('without an answer: the search and the operation log say "网络连接失败" once; the search keeps its query, the log offers its retry', async ({
  page,
  request,
}) => {
  await openStaffOrders(page, request);
  // List and search ask the same path, so the first tab must have its answer before that path is
  // cut off below. Otherwise the failure could come from the list.
  await expect.poll(() => tabOrders(page, '2')).toEqual(['60006', '60001', '60002', '60003']);
  await top(page).getByTestId('order-search').click();
  const search = top(page);
  await page.route(`**${ApiPath.staff.orderMy}`, (route) => route.abort('internetdisconnected'));
  await clearPlatformCalls(page);
  const field = search.getByPlaceholder('请输入订单名称或者订单编号');
  await field.fill('卡罗拉');
  await field.press('Enter');
  // Polled because the search gives no failure view to wait for here; the message is the first
  // sign that the request has failed.
  await expect.poll(() => toasts(page)).toEqual(['网络连接失败']);
  // The query stays in the field, so the submit below repeats the search without typing it again.
  await expect(field).toHaveValue('卡罗拉');
  await page.unroute(`**${ApiPath.staff.orderMy}`);
  await search.getByTestId('order-search-submit').click();
  await expect(search.getByTestId('order-card-60002')).toBeVisible();
  await page.goBack();

  await top(page).getByTestId('order-card-60002').click();
  await expect(top(page).getByTestId('order-status')).toHaveText('安装中');
  // Set after the order's status is on screen, and it cuts off only the operation log's path.
  await page.route(`**${ApiPath.staff.orderOperateLog}`, (route) => route.abort('internetdisconnected'));
  // the road says the same failure once while it is on screen: this one comes after the first has gone
  await toastsGone(page);
  // The search failed with the same words, so its message has to be off the record before the
  // log's single message can be counted.
  await clearPlatformCalls(page);
  await top(page).getByTestId('actionName').click();
  const log = top(page);
  await expect(log.getByTestId('failure-view')).toBeVisible();
  expect(await toasts(page)).toEqual(['网络连接失败']);
  // Lifted before the retry, which then fills the same screen with the two rows.
  await page.unroute(`**${ApiPath.staff.orderOperateLog}`);
  await log.getByTestId('failure-retry').click();
  await expect(log.getByTestId('order-record-row')).toHaveCount(2);
});
