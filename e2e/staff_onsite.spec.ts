/*
 * Drives the staff side of the app in a browser against the sandbox server: work order,
 * installation and customer code, after-sale, work records and two failure views. Each test logs
 * in, then goes from screen to screen by test id, mostly waiting for the navigation stack before
 * it touches the next one. What a screen shows is then held against the request bodies logged by
 * the sandbox and the toasts recorded for the page. Toasts are compared as whole lists, so the
 * recorded calls are cleared shortly before the action under test. Bodies stay logged for the
 * whole test, which is why counts there cover every earlier step too.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import {
  clearPlatformCalls,
  expect,
  jpegPicture,
  looksAlone,
  openStaffLoggedIn,
  pickPictures,
  picture,
  PLACES,
  preferences,
  stack,
  test,
  toasts,
  toastsGone,
  top,
} from './support';
import { ApiPath } from '../src/common/net/http_api.ts';
import { orderDraftPrefKey } from '../src/common/res/pref_keys.ts';

/**
 * Two places on purpose: the first opens the order list, the second is delivered while the work
 * order is open, so the submitted address shows which fix was used.
 */
const { hangzhou, chengdu } = PLACES;

/** From the staff home as a staff member goes: a fix, the tile "待处理订单", then the order's card. */
async function openOrder(page: Page, request: APIRequestContext, orderId: string): Promise<void> {
  await openStaffLoggedIn(page, request);
  // The fix is handed over once, on the next line, so this waits until at least one client is
  // locating and there is somebody to receive it.
  await expect.poll(() => page.evaluate(() => window.__sandbox?.location.locatingClients())).toBeGreaterThan(0);
  await page.evaluate((fix) => window.__sandbox?.location.deliver(fix), hangzhou);
  await top(page).getByTestId('staff-pending').click();
  // A tap returns before the navigation has ended. Polling the whole stack makes sure the list is
  // on top before the card is looked up in it.
  await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1']);
  await top(page).getByTestId(`order-card-${orderId}`).click();
  await expect.poll(() => stack(page)).toEqual(['/home1', '/orderList1', '/orderDetail1']);
  await expect(top(page).getByTestId('order-status')).toBeVisible();
}

/**
 * The stack with the order's detail on top, also spread as the prefix of deeper stacks.
 * Comparisons are exact, so a screen left behind or opened twice fails them.
 */
const onDetail = ['/home1', '/orderList1', '/orderDetail1'];

/** A tap that opens the camera at once, and the picture handed to it. */
async function shoot(page: Page, tile: Locator, name: string, colour: string): Promise<void> {
  // The wait for the file chooser must be started before the click, hence its first place in the
  // array; begun after the click, it could miss the event and run into its timeout.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.click()]);
  // The file is handed over from memory with its name and type, so no picture has to lie on disk.
  await chooser.setFiles({ name, mimeType: 'image/jpeg', buffer: await jpegPicture(page, colour) });
}

test('staff work order from the detail: filled in, left and found again as its draft, a refused upload retried, then "提交成功"', async ({
  page,
  request,
  sandbox,
  consoleErrors,
}) => {
  await openOrder(page, request, '60001');
  await top(page).getByTestId('order-action-workEditable').click();
  await expect.poll(() => stack(page)).toEqual([...onDetail, '/orderWork1']);
  const work = top(page);
  await expect(work.getByTestId('app-bar-title')).toHaveText('填写工单');
  // This name is not typed by the test, so its presence shows that the record has been loaded.
  // Typing starts only after that and doesn't race with the load.
  await expect(work.getByTestId('work-installer-name')).toHaveValue('王小明');
  await work.getByTestId('work-customer-name').fill('李四');
  await work.getByTestId('work-customer-phone').fill('13900001111');
  // the fix arrives after the record: its address goes into the record
  await page.evaluate(({ latitude, longitude, address }) => window.__sandbox?.location.deliver({ latitude, longitude, address }), chengdu);

  // With times: 1 only the next upload is refused. The retry and the second cell's upload then get
  // the ordinary answer, with no override to take back.
  await sandbox.override({ path: ApiPath.staff.workUploadImg, code: 500, message: '图片服务繁忙', times: 1 });
  await clearPlatformCalls(page);
  await shoot(page, work.getByTestId('work-cell-车头').getByTestId('work-cell-add'), 'front.jpg', '#3366cc');
  await expect(work.getByTestId('photo-failed')).toBeVisible();
  expect(await toasts(page)).toEqual(['图片服务繁忙']);
  // The retry brings no new file chooser: the picture already chosen is sent again, and the same
  // cell goes from failed to showing its photo.
  await work.getByTestId('photo-retry').click();
  await expect(work.getByTestId('work-cell-车头').getByTestId('work-cell-photo')).toBeVisible();
  await shoot(page, work.getByTestId('work-cell-仪表盘').getByTestId('work-cell-add'), 'dashboard.jpg', '#cc3333');
  await expect(work.getByTestId('work-cell-仪表盘').getByTestId('work-cell-photo')).toBeVisible();
  // The property turns true once the browser has finished with the image, so the look of the page
  // is not checked halfway through loading.
  await expect(work.getByRole('button', { name: '仪表盘' }).locator('img')).toHaveJSProperty('complete', true);
  await looksAlone(page, 'staff-order-work-page', 'staff-work-order');

  // left for the detail and opened again: the draft, and the server is not asked again
  await work.getByTestId('app-bar-back').click();
  await expect.poll(() => stack(page)).toEqual(onDetail);
  await top(page).getByTestId('order-action-workEditable').click();
  const again = top(page);
  await expect(again.getByTestId('work-customer-name')).toHaveValue('李四');
  await expect(again.getByTestId('work-customer-phone')).toHaveValue('13900001111');
  await expect(again.getByTestId('work-cell-photo')).toHaveCount(2);
  // One entry after two openings: the second form was filled without asking the server for the
  // record again.
  expect(await sandbox.log(ApiPath.staff.workGetInfo)).toHaveLength(1);
  // The draft is kept per order. The key is built from the number 60001, while the request bodies
  // carry the same id as the string '60001'.
  expect(Object.keys(await preferences(page))).toContain(orderDraftPrefKey('work', 60001));

  await clearPlatformCalls(page);
  await again.getByTestId('work-submit').click();
  await expect.poll(() => stack(page)).toEqual(onDetail);
  expect(await toasts(page)).toEqual(['提交成功']);
  // Only the first submission is taken from the log. Its address and coordinates must be those of
  // the second fix, and they were delivered before the form was left, so they have come through
  // the draft as well. The coordinates travel as strings.
  const [sent] = await sandbox.log(ApiPath.staff.workConfirm);
  expect(sent?.body).toMatchObject({
    id: '60001',
    customer_name: '李四',
    customer_phone: '13900001111',
    install_address: chengdu.address,
    lat: String(chengdu.latitude),
    lng: String(chengdu.longitude),
  });
  // toMatchObject lets additional fields pass, so a field that must be left out needs a check of
  // its own. The fallback to an empty object can't hide a missing body, because the match above
  // would already have failed.
  expect(Object.keys(sent?.body ?? {})).not.toContain('car_fault');

  // the detail reads the order again: the record is in, the installation is next
  await expect(top(page).getByTestId('order-status')).toHaveText('安装中');
  // The same order now offers workReadOnly where it offered workEditable before.
  await top(page).getByTestId('order-action-workReadOnly').click();
  const readOnly = top(page);
  await expect(readOnly.getByTestId('app-bar-title')).toHaveText('查看工单');
  await expect(readOnly.getByTestId('work-customer-name')).toHaveValue('李四');
  // The fields keep their test ids in both modes, so the disabled input and the missing submit
  // button are what tell the read-only screen from the form.
  await expect(readOnly.getByTestId('work-customer-name')).toBeDisabled();
  await expect(readOnly.getByTestId('work-submit')).toHaveCount(0);
  await looksAlone(page, 'staff-order-work-page', 'staff-work-order-read-only');
  // Read at the very end so that it covers the whole walk, the staged refusal of the upload
  // included.
  expect(consoleErrors).toEqual([]);
});

test('staff installation and code from the detail: a product photo "已确认", the code screen\'s "请勿重复点击!", the finished screen and back to the detail', async ({
  page,
  request,
  sandbox,
  consoleErrors,
}) => {
  await openOrder(page, request, '60002');
  await top(page).getByTestId('service-record').first().click();
  await expect.poll(() => stack(page)).toEqual([...onDetail, '/orderBeginInstall1']);
  const install = top(page);
  await expect(install.getByTestId('app-bar-title')).toHaveText('填写安装');
  // The source '相册' is named here, whereas a tap on a work order cell brings up the file chooser
  // at once.
  await pickPictures(page, install.getByTestId('install-group-6').getByTestId('photo-add'), '相册', { name: 'product.jpg', colour: '#33aa66' });
  await expect(install.getByTestId('install-group-6').getByTestId('photo-tile')).toHaveCount(1);
  await looksAlone(page, 'staff-order-begin-install-page', 'staff-install-photos');
  await clearPlatformCalls(page);
  await install.getByTestId('install-submit').click();
  await expect.poll(() => stack(page)).toEqual(onDetail);
  expect(await toasts(page)).toEqual(['已确认']);
  const [confirmed] = await sandbox.log(ApiPath.staff.installConfirmOne);
  // The server gives out the picture's id, so only its shape is fixed: a JSON array in a string
  // with one quoted number. '["93011"]' matches, '["1","2"]' does not. toEqual also rules out
  // fields for photo groups that were left empty.
  expect(confirmed?.body).toEqual({ id: '82003', pic_product: expect.stringMatching(/^\["\d+"\]$/) });

  // the detail read the order again: the service opens read-only from now on
  const detail = top(page);
  // An array of patterns demands exactly as many rows, in this order: two services, both with a
  // record to view.
  await expect(detail.getByTestId('service-record')).toHaveText([/查看安装记录/, /查看安装记录/]);
  await detail.getByTestId('service-record').first().click();
  await expect(top(page).getByTestId('app-bar-title')).toHaveText('查看安装');
  // The form was closed after submitting, so the photo on the reopened screen comes with the saved
  // record.
  await expect(top(page).getByTestId('install-group-6').getByTestId('photo-tile')).toHaveCount(1);
  await top(page).getByTestId('app-bar-back').click();
  await expect.poll(() => stack(page)).toEqual(onDetail);

  // every service is in: the installation is finished, and the customer's code is next
  await detail.getByTestId('order-action-finishInstallation').click();
  await top(page).getByTestId('dialog-confirm').click();
  // The whole stack again: the dialog just confirmed must be gone, with the code screen directly
  // above the detail.
  await expect.poll(() => stack(page)).toEqual([...onDetail, '/confirmationCode1']);
  const code = top(page);
  await expect(code.getByTestId('code-title')).not.toBeEmpty();
  await clearPlatformCalls(page);
  await code.getByTestId('code-entry-input').fill('246810');
  await looksAlone(page, 'staff-confirmation-code-page', 'staff-confirmation-code');
  // past the first second of the screen: the first tap of two sends the code, the second is told off
  await page.waitForTimeout(1100);
  // Cleared after the wait, so that the list read below holds nothing but what the double tap
  // causes.
  await clearPlatformCalls(page);
  await code.getByTestId('code-confirm').dblclick();
  await expect.poll(() => stack(page)).toEqual([...onDetail, '/confirmationCode1', '/confirmationSuc1']);
  // A list with a single body: the second tap sent nothing, and the code went out with the task's
  // id, not the order's id 60002.
  expect((await sandbox.log(ApiPath.staff.taskAffirmTask)).map((entry) => entry.body)).toEqual([{ task_id: '71002', code: '246810' }]);
  expect(await toasts(page)).toEqual(['请勿重复点击!']);
  const finished = top(page);
  await expect(finished.getByText('订单确认完成')).toBeVisible();
  await expect(finished.getByTestId('success-tips')).toHaveCount(0);
  await finished.getByTestId('success-banner').click();
  // Read once without polling: the tap on the banner must have left the stack as it was.
  expect(await stack(page)).toEqual([...onDetail, '/confirmationCode1', '/confirmationSuc1']);
  await looksAlone(page, 'staff-confirmation-success-page', 'staff-confirmation-success');
  // back past the code screen to the detail, which has read the finished order
  await finished.getByTestId('success-return').click();
  await expect.poll(() => stack(page)).toEqual(onDetail);
  // A locator is resolved anew at each use, so the constant made before the code screens still
  // serves after the return.
  await expect(detail.getByTestId('order-status')).toHaveText('已完成');
  expect(consoleErrors).toEqual([]);
});

test('staff after-sale: "待结算" confirmed becomes "审核中", and the list comes back reloaded from page 1, without a row twice', async ({
  page,
  request,
  sandbox,
  consoleErrors,
}) => {
  await openStaffLoggedIn(page, request);
  const home = top(page);
  await expect(home.getByTestId('staff-after-count')).toHaveText('1');
  await home.getByTestId('staff-after').click();
  await expect.poll(() => stack(page)).toEqual(['/home1', '/staffAfter']);
  const list = top(page);
  // Nothing is read yet. The locator is evaluated where it is used, so it gives the old texts now
  // and the reloaded ones after the way back.
  const statuses = list.getByTestId('after-sale-row').getByTestId('after-sale-status');
  await expect(statuses).toHaveText(['待完成', '已结算']);
  await looksAlone(page, 'staff-after-page', 'staff-after-list');

  await list.getByTestId('after-sale-row').first().click();
  await expect.poll(() => stack(page)).toEqual(['/home1', '/staffAfter', '/staffOrderAfterDetail']);
  const detail = top(page);
  await expect(detail.getByTestId('app-bar-title')).toHaveText('售后订单详情');
  // The same sale reads '待完成' in the list and '待结算' here; the two screens word this state
  // differently. After the confirmation both say '待审核'.
  await expect(detail.getByTestId('after-sale-status')).toHaveText('待结算');
  // Comes after the status check on purpose: before the detail has loaded, an absent element would
  // say nothing.
  await expect(detail.getByTestId('after-sale-order')).toHaveCount(0);
  await looksAlone(page, 'staff-order-after-detail-page', 'staff-after-detail');
  await detail.getByTestId('after-sale-action').click();
  await expect(top(page).getByText('请确认已完成售后服务。')).toBeVisible();
  await top(page).getByTestId('dialog-confirm').click();
  await expect(detail.getByTestId('after-sale-status')).toHaveText('待审核');
  await expect(detail.getByTestId('after-sale-action')).toHaveText('审核中');
  await expect(detail.getByTestId('after-sale-commit-time')).toBeVisible();
  // Exactly one submission, carrying the id of the after-sale record.
  expect((await sandbox.log(ApiPath.staff.afterSubmit)).map((entry) => entry.body)).toEqual([{ id: '6101' }]);

  await detail.getByTestId('app-bar-back').click();
  await expect.poll(() => stack(page)).toEqual(['/home1', '/staffAfter']);
  await expect(statuses).toHaveText(['待审核', '已结算']);
  // Two loads, both of page 1: the first opening and the reload on return. A request for page 2 or
  // a third load would fail here, and the two statuses above show that the reloaded rows replaced
  // the old ones.
  expect((await sandbox.log(ApiPath.staff.afterIndex)).map((entry) => entry.body)).toEqual([{ page: '1' }, { page: '1' }]);

  // the home reloads when the list closes: nothing is left to do
  await list.getByTestId('app-bar-back').click();
  await expect.poll(() => stack(page)).toEqual(['/home1']);
  await expect(home.getByTestId('staff-after-count')).toHaveText('0');
  expect(consoleErrors).toEqual([]);
});

test('staff work records: today\'s log from the home, then 6 May 2021 picked on the wheels and sent as "2021-5-6"', async ({
  page,
  request,
  sandbox,
  consoleErrors,
}) => {
  await openStaffLoggedIn(page, request);
  await top(page).getByTestId('staff-records').click();
  await expect.poll(() => stack(page)).toEqual(['/home1', '/staffRecord']);
  const records = top(page);
  const now = new Date();
  // Month and day go without a leading zero, as in '2021-5-6', and getMonth counts from 0, hence
  // the + 1. The check needs the page and the test process to be on the same calendar day.
  const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
  await expect(records.getByTestId('staff-record-label')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`);
  await expect(records.getByTestId('staff-record-row')).toHaveCount(2);
  await looksAlone(page, 'staff-record-page', 'staff-records');

  await records.getByTestId('staff-record-day').click();
  const picker = page.getByTestId('date-time-picker');
  await expect(picker).toBeVisible();
  // Waits until no animation is running in the document, so that the picture shows the picker at
  // rest.
  await page.waitForFunction(() => document.getAnimations().length === 0);
  await picture(page, 'staff-records-picker');
  // a tap on a wheel's entry turns the wheel to it (entries far from the middle lie outside the wheel's window); the
  // wheels hand a turn on a moment later, and a second turn within that moment is undone, as no finger is that quick
  for (const label of ['2021 年', '5 月', '6 日']) {
    // The anchors keep '6 日' from matching '16 日' and '26 日' too. dispatchEvent fires the click
    // without needing the entry to be in view, which a normal click would.
    await picker.locator('.adm-picker-view-column-item', { hasText: new RegExp(`^${label}$`) }).dispatchEvent('click');
    await page.waitForTimeout(100);
    // Each turn has to be the selected entry before the next wheel is touched.
    await expect(picker.locator('[data-selected="true"]', { hasText: new RegExp(`^${label}$`) })).toHaveCount(1);
  }
  await picker.getByTestId('date-time-confirm').click();
  await expect.poll(() => stack(page)).toEqual(['/home1', '/staffRecord']);
  await expect(records.getByTestId('staff-record-label')).toHaveText('2021年5月6日');
  await expect(records.getByTestId('empty-view')).toBeVisible();
  // Only the first opening and the confirmed date send a request; turning the three wheels sends
  // none.
  expect((await sandbox.log(ApiPath.staff.workLog)).map((entry) => entry.body)).toEqual([
    { page: '1', date: today },
    { page: '1', date: '2021-5-6' },
  ]);
  await looksAlone(page, 'staff-record-page', 'staff-records-empty-day');
  expect(consoleErrors).toEqual([]);
});

test('staff screens without an answer: an after-sale detail and a day\'s records end in the failure view with one message, and their retry reads them', async ({
  page,
  request,
}) => {
  await openStaffLoggedIn(page, request);
  await top(page).getByTestId('staff-after').click();
  await expect(top(page).getByTestId('after-sale-row')).toHaveCount(2);
  // The request is broken off inside the browser, so it gets no answer at all, unlike a refusal,
  // which comes back with a code and a message.
  await page.route(`**${ApiPath.staff.afterDetail}`, (route) => route.abort('internetdisconnected'));
  await clearPlatformCalls(page);
  await top(page).getByTestId('after-sale-row').first().click();
  const detail = top(page);
  await expect(detail.getByTestId('failure-view')).toBeVisible();
  expect(await toasts(page)).toEqual(['网络连接失败']);
  // The block has to go before the retry is tapped, or the second attempt would fail like the
  // first.
  await page.unroute(`**${ApiPath.staff.afterDetail}`);
  await detail.getByTestId('failure-retry').click();
  await expect(detail.getByTestId('after-sale-status')).toHaveText('待结算');

  await page.evaluate(() => window.__sandbox?.navigator.back());
  // Two steps, from the detail to the list and from the list to the home; only the final stack is
  // waited for.
  await page.evaluate(() => window.__sandbox?.navigator.back());
  await expect.poll(() => stack(page)).toEqual(['/home1']);
  await page.route(`**${ApiPath.staff.workLog}`, (route) => route.abort('internetdisconnected'));
  // the road says the same failure once while it is on screen: this one comes after the first has gone
  await toastsGone(page);
  // Both failures have the same text. Without emptying the record here, the first one would still
  // count and the single-message check below would fail.
  await clearPlatformCalls(page);
  await top(page).getByTestId('staff-records').click();
  const records = top(page);
  await expect(records.getByTestId('failure-view')).toBeVisible();
  expect(await toasts(page)).toEqual(['网络连接失败']);
  await page.unroute(`**${ApiPath.staff.workLog}`);
  await records.getByTestId('failure-retry').click();
  await expect(records.getByTestId('staff-record-row')).toHaveCount(2);
});
