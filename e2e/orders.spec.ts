/*
 * Checks the order list and the order detail in a browser against a sandboxed server: which orders
 * a tab holds, the search, the buttons refused under review, and the finishing of an installation.
 * The tests go through openOrderList, follow the navigation by the screen stack and compare the
 * sandbox's log with the requests the screens should have sent. Delays and refusals come from
 * sandbox.override, a lost connection from page.route. Some steps write to the server directly,
 * behind the app's back, and then have to reopen the detail to see the change.
 */
import {
  clearPlatformCalls,
  expect,
  openOrderList,
  paintedAtCentre,
  picture,
  PLACES,
  preferences,
  shownAlone,
  stack,
  tabOrders,
  test,
  toasts,
  toastsGone,
  top,
} from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

const { chengdu } = PLACES;

test.describe('order list', () => {
  test('each tab takes only its own orders, with the tab in progress answered last', async ({ page, sandbox, consoleErrors }) => {
    // match limits the delay to the request with state 2, the one behind the first tab, so the
    // other tabs can be answered before it.
    await sandbox.override({ path: ApiPath.receiver.orderMy, match: { state: '2' }, delay: 1500, times: 1 });
    await openOrderList(page);
    const list = top(page);
    await expect(list.getByTestId('app-bar-title')).toHaveText('我的订单');
    await expect(list.getByTestId('order-list-2').getByTestId('loading-view')).toBeVisible();

    // the completed and closed answers are in while the first tab still waits for its own
    await list.getByTestId('order-tab-1').click();
    // tabOrders goes by the server's state, not by the tab's index: tab 0 shows state 2, tab 1
    // state 3 and tab 2 state 4. The ids are compared in the order in which they are shown.
    await expect.poll(() => tabOrders(page, '3')).toEqual(['50004', '50007', '50008', '50009']);
    // These orders share one tab but differ in their after-sale badge, so the badge is checked
    // card by card.
    await expect(list.getByTestId('order-card-50004').getByTestId('order-after-sale-badge')).toHaveText('审核中');
    await expect(list.getByTestId('order-card-50008').getByTestId('order-after-sale-badge')).toHaveText('售后');
    await expect(list.getByTestId('order-card-50009').getByTestId('order-after-sale-badge')).toHaveText('已结算');
    await expect(list.getByTestId('order-card-50007').getByTestId('order-status')).toHaveText('已完成');
    await picture(page, 'order-list-completed');
    await list.getByTestId('order-tab-2').click();
    await expect.poll(() => tabOrders(page, '4')).toEqual(['50005']);
    const closed = list.getByTestId('order-card-50005');
    await expect(closed.getByTestId('order-status')).toHaveText('已关闭');
    await expect(closed.getByTestId('order-button')).toHaveCount(0);

    // the fourth tab is the after-sale list, loaded when first shown
    await list.getByTestId('order-tab-3').click();
    await expect(list.getByTestId('order-tab-page-3').getByTestId('after-sale-status')).toHaveText(['待审核', '待完成', '已结算']);
    await picture(page, 'order-list-after-sale');

    await list.getByTestId('order-tab-0').click();
    // The timeout leaves ample room for the delay of 1500 ms set at the start.
    await expect.poll(() => tabOrders(page, '2'), { timeout: 5000 }).toEqual(['50006', '50001', '50002', '50003']);
    // Read again after the late answer has arrived: it must fill its own tab and leave the orders
    // of state 3 untouched.
    expect(await tabOrders(page, '3')).toEqual(['50004', '50007', '50008', '50009']);
    const log = await sandbox.log(ApiPath.receiver.orderMy);
    // Three requests in all, one per order tab, logged as 2, 3, 4 although state 2 was answered
    // last. Coming back to the first tab added none. The after-sale tab does not appear in this
    // log.
    expect(log.map((entry) => entry.body)).toEqual(
      ['2', '3', '4'].map((state) => ({ page: '1', state, lat: String(chengdu.latitude), lng: String(chengdu.longitude), search: '' })),
    );
    await expect(list.getByTestId('order-card-50001').getByTestId('order-button')).toHaveText(['填写工单']);
    // An array compares the number and the order of the buttons too, so an extra button on the
    // card would fail.
    await expect(list.getByTestId('order-card-50002').getByTestId('order-button')).toHaveText(['查看工单', '去安装']);
    await expect(list.getByTestId('order-card-50002').getByTestId('order-subsidy')).toHaveText('10.00');
    await shownAlone(page, 'order-list-page');
    await picture(page, 'order-list');

    await list.getByTestId('order-search').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderSearch']);
    const search = top(page);
    await expect(search.getByTestId('empty-view')).toBeVisible();
    // Typed with a blank on either side; the request below carries the word without them, so the
    // search trims its input.
    await search.getByPlaceholder('请输入订单名称或者订单编号').fill(' 卡罗拉 ');
    await search.getByPlaceholder('请输入订单名称或者订单编号').press('Enter');
    await expect(search.getByTestId('order-card-50002')).toBeVisible();
    // The last entry is taken because the log already holds the three requests of the tabs. The
    // search asks with state 2 and starts at page 1.
    expect((await sandbox.log(ApiPath.receiver.orderMy)).at(-1)?.body).toEqual({
      page: '1',
      state: '2',
      lat: String(chengdu.latitude),
      lng: String(chengdu.longitude),
      search: '卡罗拉',
    });
    await shownAlone(page, 'order-search-page');
    await picture(page, 'order-search');
    expect(consoleErrors).toEqual([]);
  });

  test('an order under review refuses its buttons with "订单在审核中,暂不可处理", and its card still opens the detail', async ({ page }) => {
    await openOrderList(page);
    const card = top(page).getByTestId('order-card-50003');
    await expect(card.getByTestId('order-status')).toHaveText('待客户确认');
    await clearPlatformCalls(page);
    await card.getByRole('button', { name: '查看工单' }).click();
    await card.getByRole('button', { name: '申诉' }).click();
    // This locator has to match a single element, so one toast is on screen after both taps, while
    // the recorded list below keeps the two messages.
    await expect(page.locator('.adm-toast-main')).toHaveText('订单在审核中,暂不可处理');
    expect(await toasts(page)).toEqual(['订单在审核中,暂不可处理', '订单在审核中,暂不可处理']);
    // The buttons lie inside the card, whose own tap opens the detail. The unchanged stack shows
    // that a refused button does not pass its tap on to the card.
    expect(await stack(page)).toEqual(['/home', '/orderList']);

    await card.click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
    const detail = top(page);
    await expect(detail.getByTestId('order-status')).toHaveText('待客户确认');
    await clearPlatformCalls(page);
    await detail.getByTestId('order-action-confirmationCode').click();
    await detail.getByTestId('service-record').click();
    // The detail refuses in the same way as the list: the code button and the service's record
    // both answer with the message and open nothing.
    expect(await toasts(page)).toEqual(['订单在审核中,暂不可处理', '订单在审核中,暂不可处理']);
    expect(await stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
  });

  test('a refused tab: its message once and the failure view, the other tabs as they are; a tap on it loads the tab', async ({ page, sandbox }) => {
    // Only state 3 is refused, and only once: the first tab loads normally, and the tap on the
    // failure view gets a real answer.
    await sandbox.override({ path: ApiPath.receiver.orderMy, match: { state: '3' }, code: 500, message: '订单服务繁忙', times: 1 });
    await openOrderList(page);
    const list = top(page);
    await list.getByTestId('order-tab-1').click();
    await expect(list.getByTestId('order-list-3').getByTestId('failure-view')).toBeVisible();
    await expect.poll(() => tabOrders(page, '2')).toEqual(['50006', '50001', '50002', '50003']);
    // Compared once both tabs have settled, so the exact list shows that the refused tab spoke
    // once and the other one not at all.
    expect(await toasts(page)).toEqual(['订单服务繁忙']);
    await list.getByTestId('order-list-3').getByTestId('failure-retry').click();
    await expect.poll(() => tabOrders(page, '3')).toEqual(['50004', '50007', '50008', '50009']);
  });
});

test.describe('order detail', () => {
  test('finishing the installation: refused while a service lacks its record, then "任务已提交，待客户确认" and the code screen', async ({
    page,
    request,
    sandbox,
    consoleErrors,
  }) => {
    await openOrderList(page);
    await top(page).getByTestId('order-card-50002').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
    const detail = top(page);
    await expect(detail.getByTestId('order-status')).toHaveText('安装中');
    await expect(detail.getByTestId('order-counter')).toContainText('已耗时：');
    await expect(detail.getByTestId('actionName')).toHaveText('申诉');
    await shownAlone(page, 'order-detail-page');
    await picture(page, 'order-detail-installing');
    await clearPlatformCalls(page);
    await detail.getByTestId('order-action-finishInstallation').click();
    // The refusal comes before any dialog opens: the stack below still ends at the detail.
    expect(await toasts(page)).toEqual(['请先上传安装记录']);
    expect(await stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);

    // the service's photos are confirmed (on the installation-photo screen); the detail is opened again
    const token = (await preferences(page)).token ?? '';
    // Sent straight to the server and not through the page, so the request has to bring the token
    // of the logged-in session itself. The open detail learns nothing of it and is therefore left
    // and opened again.
    const confirmed = await request.post(ApiPath.receiver.installConfirmOne, {
      headers: { Token: token },
      data: { id: '81003', pic_product: JSON.stringify(['92001']) },
    });
    // The outcome is read from the code inside the JSON body, the same field that sandbox.override
    // sets, not from the HTTP status.
    expect(((await confirmed.json()) as { code: number }).code).toBe(200);
    await page.evaluate(() => window.__sandbox?.navigator.back());
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList']);
    await top(page).getByTestId('order-card-50002').click();
    const again = top(page);
    await expect(again.getByTestId('service-record')).toContainText('查看安装记录');

    // Holds the answer back for 800 ms, which gives the check for the disabled button time to see
    // the confirmation still pending.
    await sandbox.override({ path: ApiPath.receiver.installConfirmAll, delay: 800, times: 1 });
    await toastsGone(page);
    await clearPlatformCalls(page);
    await again.getByTestId('order-action-finishInstallation').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/dialog/base']);
    const dialog = top(page);
    await expect(dialog.getByTestId('base-dialog')).toContainText('确认车况完整，车辆各项数据正常');
    // A text check also passes for an element that is covered by another, so the dialog is checked
    // for being painted as well.
    expect(await paintedAtCentre(dialog.getByTestId('base-dialog'))).toBe(true);
    await page.waitForTimeout(300);
    await picture(page, 'order-detail-finish-dialog');
    await dialog.getByTestId('dialog-confirm').click();
    // While the confirmation is under way the button is locked, so a further tap cannot send it
    // twice.
    await expect(again.getByTestId('order-action-finishInstallation')).toBeDisabled();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/confirmationCode']);
    expect(await toasts(page)).toEqual(['任务已提交，待客户确认']);
    // One confirmation, which names the order, its task and the customer's phone. The order's id
    // and the task's id are different numbers, 50002 and 70002.
    expect((await sandbox.log(ApiPath.receiver.installConfirmAll)).map((entry) => entry.body)).toEqual([
      { id: '50002', task_id: '70002', phone: '13600136001' },
    ]);
    // the tab shown (the others were never built) and the detail beneath fetched again, once each
    await expect.poll(async () => (await sandbox.log(ApiPath.receiver.orderMy)).length).toBe(2);
    // Three reads of the detail: the first opening, the second opening after the photos were
    // confirmed, and the refresh once the installation was finished. The list's two are its first
    // load and its refresh.
    await expect.poll(async () => (await sandbox.log(ApiPath.receiver.orderDetail)).length).toBe(3);
    await page.evaluate(() => window.__sandbox?.navigator.back());
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
    // The detail beneath the code screen has already been refreshed, so going back shows the new
    // status without opening the order again.
    await expect(top(page).getByTestId('order-status')).toHaveText('待客户确认');
    await expect(top(page).getByTestId('order-action-confirmationCode')).toHaveText('填写确认码');
    expect(consoleErrors).toEqual([]);
  });

  test('the waiting order: its links, the support-phone sheet and the dialler; a closed order has no bar', async ({ page }) => {
    await openOrderList(page);
    await top(page).getByTestId('order-card-50001').click();
    const detail = top(page);
    await expect(detail.getByTestId('order-status')).toHaveText('待安装');
    await expect(detail.getByTestId('actionName')).toHaveText('取消订单');
    await expect(detail.getByTestId('order-pictures').getByTestId('photo-tile')).toHaveCount(2);
    await shownAlone(page, 'order-detail-page');
    await picture(page, 'order-detail-waiting');
    await clearPlatformCalls(page);
    await detail.getByTestId('service-record').first().click();
    // Installing needs the work record first, and this order has none yet, so the tap gives the
    // message and the detail stays where it is.
    expect(await toasts(page)).toEqual(['请先提交工单后在安装']);

    await detail.getByTestId('service-phones').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/sheet/supportPhone']);
    const sheet = top(page);
    await expect(sheet.getByTestId('action-sheet-title')).toHaveText('技术支持电话');
    await expect(sheet.getByTestId('support-phone')).toHaveText(['028-85550001', '13900139000']);
    await picture(page, 'order-detail-support-sheet');
    await sheet.getByTestId('support-phone').first().click();
    // Picking a number also closes the sheet, which had been a screen of its own on the stack.
    await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
    await detail.getByTestId('order-contact').click();
    // Reads the recorded launcher calls instead of really dialling. They were cleared above, so
    // the list holds just two, the support number from the sheet and then the contact's. If
    // nothing was recorded the result is an empty list and the comparison fails.
    const dialled = await page.evaluate(
      () => window.__sandbox?.platformCalls('launcher').filter((call) => call.method === 'launch').map((call) => call.args[0]) ?? [],
    );
    expect(dialled).toEqual(['tel:028-85550001', 'tel:13800138000']);

    await page.evaluate(() => window.__sandbox?.navigator.back());
    await top(page).getByTestId('order-tab-2').click();
    await top(page).getByTestId('order-card-50005').click();
    const closed = top(page);
    await expect(closed.getByTestId('order-status')).toHaveText('已关闭');
    // The bar and the action in the title are both missing from a closed order, not merely
    // disabled. The status was awaited first, so these zeros are not those of a screen still
    // loading.
    await expect(closed.getByTestId('order-bottom-bar')).toHaveCount(0);
    await expect(closed.getByTestId('actionName')).toHaveCount(0);
  });

  test('without an answer: "网络连接失败" once and the failure view, whose tap loads the order; a refused finishing leaves the screen as it was', async ({
    page,
    request,
    sandbox,
  }) => {
    await openOrderList(page);
    // Set before the card is tapped, so the detail's very first request fails and the screen has
    // no earlier data to show.
    await page.route(`**${ApiPath.receiver.orderDetail}`, (route) => route.abort('internetdisconnected'));
    await clearPlatformCalls(page);
    await top(page).getByTestId('order-card-50006').click();
    const detail = top(page);
    await expect(detail.getByTestId('failure-view')).toBeVisible();
    expect(await toasts(page)).toEqual(['网络连接失败']);
    // Lifted before the retry, so that the tap on the failure view reaches the sandbox and the
    // order loads.
    await page.unroute(`**${ApiPath.receiver.orderDetail}`);
    await detail.getByTestId('failure-retry').click();
    await expect(detail.getByTestId('order-status')).toHaveText('待客户确认');

    await page.evaluate(() => window.__sandbox?.navigator.back());
    await top(page).getByTestId('order-card-50002').click();
    const installing = top(page);
    await expect(installing.getByTestId('order-status')).toHaveText('安装中');
    const token = (await preferences(page)).token ?? '';
    // The finishing is refused while the service lacks its record, so the record is put in
    // directly here. Without it the walk would stop at that message and never get to the server's
    // refusal.
    await request.post(ApiPath.receiver.installConfirmOne, { headers: { Token: token }, data: { id: '81003', pic_product: JSON.stringify(['92001']) } });
    await page.evaluate(() => window.__sandbox?.navigator.back());
    await top(page).getByTestId('order-card-50002').click();
    // Waits for the reopened detail to show the record; tapping the finish button earlier could
    // still meet the old state.
    await expect(top(page).getByTestId('service-record')).toContainText('查看安装记录');
    await sandbox.override({ path: ApiPath.receiver.installConfirmAll, code: 500, message: '客户手机号不一致', times: 1 });
    await clearPlatformCalls(page);
    await top(page).getByTestId('order-action-finishInstallation').click();
    await top(page).getByTestId('dialog-confirm').click();
    // The server's own message is shown, once.
    await expect.poll(() => toasts(page)).toEqual(['客户手机号不一致']);
    // The dialog is gone and no code screen was opened. The enabled button and the unchanged
    // status below mean that the installer can try again at once.
    expect(await stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
    await expect(top(page).getByTestId('order-action-finishInstallation')).toBeEnabled();
    await expect(top(page).getByTestId('order-status')).toHaveText('安装中');
  });
});
