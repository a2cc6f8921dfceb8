/*
 * Drives the order screens in a browser against a sandboxed server: work record, installation
 * photos, confirmation code, cancellation and after-sale jobs. Walks reach the order list first,
 * mostly through openOrder, and follow the navigation by comparing the whole screen stack with a
 * list of paths. sandbox.override arms an answer for one path, and sandbox.log gives back the
 * received requests, which are compared with what was typed or picked. The recorded toasts pile
 * up, so clearPlatformCalls has to run before a step whose messages are compared as an exact list.
 */
import type { Page } from '@playwright/test';
import {
  clearPlatformCalls,
  deliverFix,
  expect,
  looksAlone,
  openLoggedIn,
  openOrderList,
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

const { chengdu } = PLACES;

/** From the home, as an installer does: a position, the tile "我的订单", then the order's card. */
async function openOrder(page: Page, orderId: string): Promise<void> {
  await openOrderList(page);
  await top(page).getByTestId(`order-card-${orderId}`).click();
  // Polled, because the new screen arrives some time after the click. The visible status then
  // shows that the order itself has been rendered, so callers can go straight to the action
  // buttons.
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
  await expect(top(page).getByTestId('order-status')).toBeVisible();
}

// The order of the steps matters: the failed upload is retried before the screen is left, so that
// the draft has two finished photos to bring back, and the submit comes last because it moves the
// order on and makes the form read-only.
test('work record: filled in, left and found again as its draft, an upload failing and retried, then "提交成功"', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openOrder(page, '50001');
  await top(page).getByTestId('order-action-workEditable').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/orderWork']);
  const work = top(page);
  await expect(work.getByTestId('app-bar-title')).toHaveText('填写工单');
  await work.getByTestId('work-customer-name').fill('李四');
  await work.getByTestId('work-customer-phone').fill('13900001111');

  // times: 1 uses the refusal up on the first upload, so the retry of the same photo gets the
  // sandbox's ordinary answer.
  await sandbox.override({ path: ApiPath.receiver.toolsUploadImg, code: 500, message: '图片服务繁忙', times: 1 });
  await clearPlatformCalls(page);
  await pickPictures(page, work.getByTestId('work-cell-车头').getByTestId('work-cell-add'), '相机', { name: 'front.jpg', colour: '#3366cc' });
  await expect(work.getByTestId('photo-failed')).toBeVisible();
  // Read without polling, since the failed tile was awaited just before. The exact list also rules
  // out a second message for the same refusal.
  expect(await toasts(page)).toEqual(['图片服务繁忙']);
  await work.getByTestId('photo-retry').click();
  await expect(work.getByTestId('work-cell-车头').getByTestId('work-cell-photo')).toBeVisible();
  await pickPictures(page, work.getByTestId('work-cell-仪表盘').getByTestId('work-cell-add'), '相册', { name: 'dashboard.jpg', colour: '#cc3333' });
  await expect(work.getByTestId('work-cell-仪表盘').getByTestId('work-cell-photo')).toBeVisible();
  // complete turns true once the browser is done with the image; without this wait the check of
  // the screen's look could run on a tile that is still loading.
  await expect(work.getByRole('button', { name: '仪表盘' }).locator('img')).toHaveJSProperty('complete', true);
  await looksAlone(page, 'order-work-page', 'work-record');

  // left for the detail and opened again: the draft, and the server is not asked again
  await work.getByTestId('app-bar-back').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
  await top(page).getByTestId('order-action-workEditable').click();
  const again = top(page);
  await expect(again.getByTestId('work-customer-name')).toHaveValue('李四');
  await expect(again.getByTestId('work-customer-phone')).toHaveValue('13900001111');
  await expect(again.getByTestId('work-cell-photo')).toHaveCount(2);
  // The single request is the one from the first opening. A second would mean that the form had
  // been filled from the server instead of the draft.
  expect(await sandbox.log(ApiPath.receiver.workGetInfo)).toHaveLength(1);
  // The draft's key is made from the kind of form and the order's number, passed here as a number
  // although the order id is text elsewhere in the walk.
  expect(Object.keys(await preferences(page))).toContain(orderDraftPrefKey('work', 50001));

  await clearPlatformCalls(page);
  await again.getByTestId('work-submit').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
  expect(await toasts(page)).toEqual(['提交成功']);
  const [sent] = await sandbox.log(ApiPath.receiver.workConfirm);
  // A partial match: the body may hold more fields than these. The coordinates are those of the
  // position delivered to the page, sent as text, hence the String calls.
  expect(sent?.body).toMatchObject({ id: '50001', customer_name: '李四', customer_phone: '13900001111', lat: String(chengdu.latitude), lng: String(chengdu.longitude) });
  // The field has to be absent, not just empty. The fallback to an empty object cannot hide a
  // missing request, because the match above has already required a body.
  expect(Object.keys(sent?.body ?? {})).not.toContain('car_fault');
  // the detail reads the order again: the record is in, the installation is next
  await expect(top(page).getByTestId('order-status')).toHaveText('安装中');
  await top(page).getByTestId('order-action-workReadOnly').click();
  const readOnly = top(page);
  await expect(readOnly.getByTestId('app-bar-title')).toHaveText('查看工单');
  await expect(readOnly.getByTestId('work-customer-name')).toBeDisabled();
  // A count of zero means the submit button is not rendered at all in the read-only form; a
  // disabled one would fail here.
  await expect(readOnly.getByTestId('work-submit')).toHaveCount(0);
  await looksAlone(page, 'order-work-page', 'work-record-read-only');
  // Compared at the very end so that it covers the whole walk, including the refused upload, which
  // has to be handled without an error in the console.
  expect(consoleErrors).toEqual([]);
});

// Two ended sessions in a row: after the first the same phone logs in and finds the draft, after
// the second another phone does and the draft has to be gone.
test('a session the server ends mid-form keeps the work record for the same installer, and for no other', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openOrder(page, '50001');
  await top(page).getByTestId('order-action-workEditable').click();
  const work = top(page);
  await work.getByTestId('work-customer-name').fill('李四');

  // the photo's upload is answered with the end of the session
  await sandbox.override({ path: ApiPath.receiver.toolsUploadImg, code: -1, message: '登录已失效', times: 1 });
  await pickPictures(page, work.getByTestId('work-cell-车头').getByTestId('work-cell-add'), '相机', { name: 'front.jpg', colour: '#3366cc' });
  // The login stands alone on the stack, so there is no way back into the form of the ended
  // session.
  await expect.poll(() => stack(page)).toEqual(['/login']);
  const ended = await preferences(page);
  // Token and draft are read from the same preferences, so ending the session has to remove the
  // one and spare the other; wiping them all would lose the installer's work.
  expect(ended.token).toBeUndefined();
  expect(Object.keys(ended)).toContain(orderDraftPrefKey('work', 50001));

  // Ends on the home as the only screen, so whatever follows has to open the order list through
  // its tile again.
  const logIn = async (phone: string) => {
    const login = top(page);
    await login.getByTestId('phone').fill(phone);
    await login.getByTestId('password').fill('123456');
    await login.getByTestId('login').click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  };
  await logIn('13800138000');
  // the logout took the stored position with it
  await deliverFix(page, chengdu);
  await page.getByTestId('home-tile-1').click();
  await top(page).getByTestId('order-card-50001').click();
  await top(page).getByTestId('order-action-workEditable').click();
  await expect(top(page).getByTestId('work-customer-name')).toHaveValue('李四');
  // Still the one request from before the session ended: the reopened form took the name from the
  // draft and did not ask the server again.
  expect(await sandbox.log(ApiPath.receiver.workGetInfo)).toHaveLength(1);

  // ended again, and another installer logs in: the first one's draft goes
  await sandbox.override({ path: ApiPath.receiver.toolsUploadImg, code: -1, message: '登录已失效', times: 1 });
  // The first photo used up the earlier override, which is why it is armed a second time. The
  // draft is still stored at this point, so there is something for the next login to remove.
  await pickPictures(page, top(page).getByTestId('work-cell-车头').getByTestId('work-cell-add'), '相机', { name: 'front.jpg', colour: '#3366cc' });
  await expect.poll(() => stack(page)).toEqual(['/login']);
  await logIn('13900139000');
  // logIn has already waited for the home, so the draft must be gone by the time the other
  // installer can open an order.
  expect(Object.keys(await preferences(page))).not.toContain(orderDraftPrefKey('work', 50001));
  expect(consoleErrors).toEqual([]);
});

test('installation photos: two product photos and one in progress, taken while the others upload, then "已确认"', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openOrder(page, '50002');
  await top(page).getByTestId('service-record').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/orderBeginInstall']);
  const photos = top(page);
  await expect(photos.getByTestId('app-bar-title')).toHaveText('填写安装');
  // Builds a locator, which is resolved anew at each assertion, so the same call counts the tiles
  // as they stand at that moment. The add tile is not among them: group 8 has one and still counts
  // 0 photo tiles.
  const group = (type: string) => photos.getByTestId(`install-group-${type}`);
  await expect(group('6').getByTestId('photo-tile')).toHaveCount(1);

  // a double tap on an add tile: the second tap lands on the sheet the first opened, which stays
  await group('8').getByTestId('photo-add').dblclick();
  await expect(top(page).getByTestId('action-sheet-title')).toHaveText('提示');
  expect((await stack(page)).at(-1)).toBe('/sheet/photoSource');
  await top(page).getByTestId('action-sheet-cancel').click();
  // One cancel leads straight back to the form. Had the double tap opened two sheets, the second
  // would still be on the stack here.
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/orderBeginInstall']);

  // the first upload answers last
  await sandbox.override({ path: ApiPath.receiver.toolsUploadImg, delay: 4000, times: 1 });
  // The delay of 4000 ms is spent on this picture alone, so product-2.jpg and doing-1.jpg are
  // answered while product-1.jpg is still waiting.
  await pickPictures(page, group('6').getByTestId('photo-add'), '相机', { name: 'product-1.jpg', colour: '#3366cc' });
  await pickPictures(page, group('6').getByTestId('photo-add'), '相册', { name: 'product-2.jpg', colour: '#33cc66' });
  await pickPictures(page, group('7').getByTestId('photo-add'), '相机', { name: 'doing-1.jpg', colour: '#cc9933' });
  await expect(group('7').getByTestId('photo-tile')).toHaveCount(2);
  // Exactly one tile is still uploading, the delayed one. This pins down the moment for the
  // refused submit below; with nothing on its way the submit would go through.
  await expect(group('6').getByTestId('photo-uploading')).toHaveCount(1);
  await picture(page, 'install-photos-uploading');
  // "提交" while a photo is on its way is refused: the confirmation would go without it and the screen close
  await photos.getByTestId('install-submit').click();
  // toContain and not an exact list, because the recorded toasts have not been cleared since the
  // walk began.
  await expect.poll(() => toasts(page)).toContain('图片上传中，请稍候');
  expect(await sandbox.log(ApiPath.receiver.installConfirmOne)).toEqual([]);
  expect(await stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/orderBeginInstall']);
  // Waits out the delayed upload. From here the numbers are final: group 6 had 1 tile and got 2,
  // which makes 3; group 7 got 1 and holds 2.
  await expect(photos.getByTestId('photo-uploading')).toHaveCount(0);
  await expect(group('6').getByTestId('photo-tile')).toHaveCount(3);
  await expect(group('7').getByTestId('photo-tile')).toHaveCount(2);
  await expect(group('8').getByTestId('photo-tile')).toHaveCount(0);
  await looksAlone(page, 'order-begin-install-page', 'install-photos');

  await clearPlatformCalls(page);
  // The second click of the pair must not confirm again; the log is required to hold one
  // confirmation further down.
  await photos.getByTestId('install-submit').dblclick();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
  expect(await toasts(page)).toEqual(['已确认']);
  const sent = await sandbox.log(ApiPath.receiver.installConfirmOne);
  expect(sent).toHaveLength(1);
  // The log keeps the order in which the requests came in, not the order of the answers, so
  // product-1.jpg stays first although it was answered last.
  const uploaded = (await sandbox.log(ApiPath.receiver.toolsUploadImg)).map((entry) => entry.files[0]?.name);
  expect(uploaded).toEqual(['product-1.jpg', 'product-2.jpg', 'doing-1.jpg']);
  const body = sent[0]?.body ?? {};
  // The exact set of keys: the confirmation carries nothing for group 8, which was left empty.
  expect(Object.keys(body).sort()).toEqual(['id', 'pic_doing', 'pic_product']);
  // Each list travels as JSON text inside its field and has to be parsed before counting. The 3
  // and 2 match the tiles on screen, so photos that were there before are sent along with the new
  // ones.
  expect(JSON.parse(String(body['pic_product']))).toHaveLength(3);
  expect(JSON.parse(String(body['pic_doing']))).toHaveLength(2);
  await expect(top(page).getByTestId('service-record')).toContainText('查看安装记录');
  expect(consoleErrors).toEqual([]);
});

test('confirmation code: "已发送(60 s)" counting down, a wrong code refused, a double tap sending once, and the finished screen', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Installed before the app is opened, so that the page's timers are created on the controlled
  // clock. Time runs on normally until pauseAt stops it.
  await page.clock.install();
  await openOrder(page, '50006');
  await top(page).getByTestId('order-action-confirmationCode').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/confirmationCode']);
  const code = top(page);
  await expect(code.getByTestId('code-title')).toHaveText('如何获取客户确认码？');
  await looksAlone(page, 'confirmation-code-page', 'confirmation-code');
  // from here the page's time moves only as the walk moves it
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 1000));

  const resend = code.getByTestId('code-resend');
  // three taps in one task, as a burst comes: each would be an SMS to the customer, and one goes
  await resend.evaluate((button: HTMLElement) => {
    for (let tap = 0; tap < 3; tap += 1) button.click();
  });
  await expect(resend).toHaveText('已发送(60 s)');
  // With the clock paused, only runFor lets the countdown move: 1000 ms take the label from 60 to
  // 59, and the next 1000 ms to 58, however slow the machine is.
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('已发送(59 s)');
  // taps during the wait send nothing (the whole minute is counted in the screen's own tests)
  await resend.click({ force: true });
  await page.clock.runFor(1000);
  await expect(resend).toHaveText('已发送(58 s)');
  // One body for four taps: the three in a burst and the forced one during the wait. The server is
  // given the task's id, 70006, which differs from the order's, 50006.
  expect((await sandbox.log(ApiPath.receiver.taskAffirmCode)).map((entry) => entry.body)).toEqual([{ task_id: '70006', phone: '13300133006' }]);

  await clearPlatformCalls(page);
  await code.getByTestId('code-entry-input').fill('111111');
  await code.getByTestId('code-confirm').click();
  await expect.poll(() => toasts(page)).toEqual(['确认码错误']);
  // The clock is still paused, so waiting in real time would run none of the page's timers; they
  // have to be pushed on by hand before the next try.
  await page.clock.runFor(1100);
  await code.getByTestId('code-entry-input').fill('246810');
  // One input feeds six cells, a digit each. Comparing with an array also fixes the number of
  // cells and their order.
  await expect(code.getByTestId('code-cell')).toHaveText(['2', '4', '6', '8', '1', '0']);
  await code.getByTestId('code-confirm').dblclick();
  // time flows again for the screen's transition
  await page.clock.resume();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/confirmationCode', '/confirmationSuc']);
  // Two confirmations in all, the refused code and the right one. A third entry would be the
  // second click of the double tap getting through.
  expect((await sandbox.log(ApiPath.receiver.taskAffirmTask)).map((entry) => entry.body['code'])).toEqual(['111111', '246810']);

  const finished = top(page);
  await expect(finished.getByText('订单确认完成')).toBeVisible();
  await expect(finished.getByTestId('success-tips')).not.toBeEmpty();
  await looksAlone(page, 'confirmation-success-page', 'confirmation-success');
  await finished.getByTestId('success-return').click();
  // Returning drops two screens at once, the finished screen and the code screen beneath it, and
  // lands on the detail, which already shows the new status.
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail']);
  await expect(top(page).getByTestId('order-status')).toHaveText('已完成');
  expect(consoleErrors).toEqual([]);
});

test('cancellation: the third reason with an explanation, a refusal kept on screen, then "取消成功" back to the order list', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openOrder(page, '50001');
  await top(page).getByTestId('actionName').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderDetail', '/orderCancelPage']);
  const cancel = top(page);
  await expect(cancel.getByTestId('app-bar-title')).toHaveText('取消订单');
  await expect(cancel.getByTestId('cancel-reason')).toHaveValue('0');
  // Chosen by its label, so the step does not depend on the option's value. What the server gets
  // for this reason is cate 3, as the log shows at the end.
  await cancel.getByTestId('cancel-reason').selectOption({ label: '配件缺失无法安装' });
  await cancel.getByTestId('cancel-explanation').fill('缺少转接线');
  await looksAlone(page, 'order-cancel-page', 'order-cancel');

  await sandbox.override({ path: ApiPath.receiver.orderCancel, code: 500, message: '订单状态已变化', times: 1 });
  // Cleared once for both tries, so the last comparison of toasts sees the refusal and the success
  // in their order.
  await clearPlatformCalls(page);
  await cancel.getByTestId('cancel-submit').click();
  await expect.poll(() => toasts(page)).toEqual(['订单状态已变化']);
  // The refusal must leave the form as it was typed: the next tap submits again without any input,
  // and both logged bodies have to be equal.
  await expect(cancel.getByTestId('cancel-explanation')).toHaveValue('缺少转接线');
  await cancel.getByTestId('cancel-submit').click();
  // Success closes the cancellation and the detail beneath it together.
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList']);
  expect(await toasts(page)).toEqual(['订单状态已变化', '取消成功']);
  expect((await sandbox.log(ApiPath.receiver.orderCancel)).map((entry) => entry.body)).toEqual([
    { id: '50001', cate: '3', content: '缺少转接线' },
    { id: '50001', cate: '3', content: '缺少转接线' },
  ]);
  // the tabs reloaded: the order is closed now
  await top(page).getByTestId('order-tab-2').click();
  await expect(top(page).getByTestId('order-card-50001')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('after-sale: the job confirmed from its detail reads "待审核", and the tab comes back reloaded, without a row twice', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openLoggedIn(page);
  await deliverFix(page, chengdu);
  await page.getByTestId('home-tile-1').click();
  await top(page).getByTestId('order-tab-3').click();
  const list = top(page).getByTestId('order-after-list');
  // Declared once and used on both sides of the visit to the detail. The array comparison demands
  // exactly three rows, so a reload that appended to the old ones, making six, would fail.
  const statuses = list.getByTestId('after-sale-row').getByTestId('after-sale-status');
  await expect(statuses).toHaveText(['待审核', '待完成', '已结算']);
  await looksAlone(page, 'order-after-list', 'after-sale-list');

  // nth counts from 0, so this is the second row, job 6002. The list words its state as 待完成 while
  // the detail words it as 待结算.
  await list.getByTestId('after-sale-row').nth(1).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList', '/orderAfterDetail']);
  const detail = top(page);
  await expect(detail.getByTestId('after-sale-status')).toHaveText('待结算');
  await expect(detail.getByTestId('after-sale-commit-time')).toHaveCount(0);
  await looksAlone(page, 'order-after-detail-page', 'after-sale-detail');
  await detail.getByTestId('after-sale-action').click();
  await expect(top(page).getByText('请确认已完成售后服务。')).toBeVisible();
  await top(page).getByTestId('dialog-confirm').click();
  await expect(detail.getByTestId('after-sale-status')).toHaveText('待审核');
  await expect(detail.getByTestId('after-sale-action')).toHaveText('审核中');
  await expect(detail.getByTestId('after-sale-commit-time')).toBeVisible();
  expect((await sandbox.log(ApiPath.receiver.afterSubmit)).map((entry) => entry.body)).toEqual([{ id: '6002' }]);

  await detail.getByTestId('app-bar-back').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList']);
  await expect(statuses).toHaveText(['待审核', '待审核', '已结算']);
  // Both requests ask for page 1: the first showing of the tab, then the reload after the job was
  // confirmed. The reload starts over and does not fetch a next page.
  expect((await sandbox.log(ApiPath.receiver.afterIndex)).map((entry) => entry.body)).toEqual([{ page: '1' }, { page: '1' }]);
  expect(consoleErrors).toEqual([]);
});

test('without an answer: an upload kept on screen as failed and "网络连接失败" once; an after-sale detail\'s failure view, whose retry reads it', async ({
  page,
}) => {
  await openOrder(page, '50001');
  await top(page).getByTestId('order-action-workEditable').click();
  const work = top(page);
  await expect(work.getByTestId('work-form')).toBeVisible();
  // The request is cut off in the browser and never reaches the sandbox, so this is a missing
  // answer, unlike an override, which is a refusal with a message. The leading ** matches any
  // origin.
  await page.route(`**${ApiPath.receiver.toolsUploadImg}`, (route) => route.abort('internetdisconnected'));
  await clearPlatformCalls(page);
  await pickPictures(page, work.getByTestId('photo-add'), '相册', { name: 'fault.jpg', colour: '#999999' });
  await expect(work.getByTestId('photo-failed')).toBeVisible();
  expect(await toasts(page)).toEqual(['网络连接失败']);
  // The route has to go before the retry, or the second try would be aborted as well.
  await page.unroute(`**${ApiPath.receiver.toolsUploadImg}`);
  await work.getByTestId('photo-retry').click();
  await expect(work.getByTestId('photo-tile')).toHaveCount(1);
  await expect(work.getByTestId('photo-failed')).toHaveCount(0);

  // Two steps back, from the form to the detail and on to the order list. If the page had no
  // __sandbox, the optional call would do nothing and the stack check below would fail.
  await page.evaluate(() => window.__sandbox?.navigator.back());
  await page.evaluate(() => window.__sandbox?.navigator.back());
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList']);
  await top(page).getByTestId('order-tab-3').click();
  // Only the detail's path is cut off, so the list of jobs can still load and offer a row to tap.
  await page.route(`**${ApiPath.receiver.afterDetail}`, (route) => route.abort('internetdisconnected'));
  // the road says the same failure once while it is on screen: this one comes after the first has gone
  await toastsGone(page);
  await clearPlatformCalls(page);
  await top(page).getByTestId('after-sale-row').first().click();
  const detail = top(page);
  await expect(detail.getByTestId('failure-view')).toBeVisible();
  expect(await toasts(page)).toEqual(['网络连接失败']);
  await page.unroute(`**${ApiPath.receiver.afterDetail}`);
  await detail.getByTestId('failure-retry').click();
  await expect(detail.getByTestId('after-sale-status')).toHaveText('待审核');
});
