/*
 * Drives an installer's screens in a browser against a sandbox server: the task tabs, a task's
 * detail, the install form, the records, an appeal, a complaint and failed requests. A test signs
 * in and walks by taps, then checks three traces: what the top screen shows, which paths lie on
 * the stack, and which request bodies the sandbox logged. The locators from `top` are resolved
 * again at each use, so one taken earlier finds nothing of its screen while a sheet or another
 * screen covers it. Toasts add up until `clearPlatformCalls`, so that call has to come before the
 * action whose toasts are checked.
 */
import type { Locator, Page } from '@playwright/test';
import { clearPlatformCalls, expect, looksAlone, openLoggedIn, pickPictures, picture, stack, test, toasts, top, withoutRefusedHandlers } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/** A tap on the group's add tile, a source in the sheet "提示", and pictures of the colours handed to the chooser. */
async function addPhotos(page: Page, group: Locator, source: '相机' | '相册', colours: string[]): Promise<void> {
  // The colour loses its "#" and gains its index: ['#aa3366', '#6633aa'] gives "aa3366-0.jpg" and
  // "6633aa-1.jpg". The index keeps the names apart even if one call passes the same colour twice.
  const pictures = colours.map((colour, at) => ({ name: `${colour.slice(1)}-${at}.jpg`, colour }));
  await pickPictures(page, group.getByTestId('photo-add'), source, ...pictures);
}

/** From the home, as an installer does: the tile "我的任务". */
async function openMyTasks(page: Page): Promise<void> {
  await openLoggedIn(page);
  await page.getByTestId('home-tile-2').click();
  // The tap returns before the screen has changed, so the stack is polled. Waiting for a task card
  // afterwards means the callers start with the first list loaded and its request already in the
  // log.
  await expect.poll(() => stack(page)).toEqual(['/home', '/client/clientAllTaskPAge']);
  await expect(allTasks(page).getByTestId('client-task-2104')).toBeVisible();
}

/** The tab "全部" of "我的任务". */
function allTasks(page: Page): Locator {
  // Searched within the top screen, so it matches while "我的任务" itself is on top and not once a
  // detail or a form has opened over it.
  return top(page).getByTestId('client-task-list-all');
}

test('"我的任务": each tab read when first shown, each with its own tasks; a paused task\'s button refuses', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openMyTasks(page);
  const tasks = top(page);
  await expect(tasks.getByTestId('app-bar-title')).toHaveText('我的任务');
  // only the tab shown is read; the others when they are first shown
  expect((await sandbox.log(ApiPath.receiver.vipLists)).map((entry) => entry.body)).toEqual([expect.objectContaining({ state: '', page: '1' })]);
  await expect(allTasks(page).getByTestId('client-task-2104').getByTestId('client-task-count')).toHaveText('已提交0辆/总30辆 38.50元/辆');
  await looksAlone(page, 'client-main-page', 'task-tabs');

  await tasks.getByRole('tab', { name: '进行中' }).click();
  const running = tasks.getByTestId('client-task-list-1');
  // This wait has to come before the count of zero below, which would also pass on a list that is
  // still empty because its answer has not arrived.
  await expect(running.getByTestId('client-task-2101')).toBeVisible();
  await expect(running.getByTestId('client-task-2102')).toHaveCount(0);
  await tasks.getByRole('tab', { name: '已暂停' }).click();
  const paused = tasks.getByTestId('client-task-list-0');
  await expect(paused.getByTestId('client-task-2102').getByTestId('client-task-state')).toHaveText('暂停');
  // Drops the platform calls gathered so far, so that the list compared after the tap holds the
  // toast of this tap alone.
  await clearPlatformCalls(page);
  await paused.getByTestId('client-task-2102').getByTestId('client-task-submit').click();
  expect(await toasts(page)).toEqual(['该任务已暂停']);
  await tasks.getByRole('tab', { name: '已结束' }).click();
  // The list's id ends in the state the tab asks for. For the finished tasks that is "-1", hence
  // the two hyphens.
  await expect(tasks.getByTestId('client-task-list--1').getByTestId('client-task-2103').getByTestId('client-task-state')).toHaveText('已结束');
  // Coming back to a tab already shown must not read it again: five tab views have happened by the
  // check below, but the log still holds four requests, in the order of the first showings.
  await tasks.getByRole('tab', { name: '进行中' }).click();
  await expect(running.getByTestId('client-task-2101')).toBeVisible();
  expect((await sandbox.log(ApiPath.receiver.vipLists)).map((entry) => entry.body['state'])).toEqual(['', '1', '0', '-1']);
  await looksAlone(page, 'client-main-page', 'task-tabs-finished');
  expect(consoleErrors).toEqual([]);
});

test('a record for a required car number and a two-photo group: "请填写车牌号", "车头照片最少添加2张图片", then "等待审核"', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openMyTasks(page);
  // The card's own button goes straight to the form, so no detail screen lies between the list and
  // the form on the stack.
  await allTasks(page).getByTestId('client-task-2104').getByTestId('client-task-submit').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientInstallNewPage']);
  const form = top(page);
  await expect(form.getByTestId('app-bar-title')).toHaveText('提交安装记录');
  await expect(form.getByTestId('install-field-pic_front')).toBeVisible();
  await looksAlone(page, 'client-install-new-page', 'install-form');

  await clearPlatformCalls(page);
  // Both the car number and the photos are missing here, yet one toast appears: the check stops at
  // the first field that fails.
  await form.getByTestId('install-submit').click();
  expect(await toasts(page)).toEqual(['请填写车牌号']);
  await form.getByTestId('install-input-car_number').fill('川A12345');
  // The field drops the space and the hyphen and leaves the case alone: 19 typed characters become
  // the 17 of "lgxce4cb5n0123456".
  await form.getByTestId('install-input-car_vin').fill('lgx-ce4 cb5n0123456');
  await expect(form.getByTestId('install-input-car_vin')).toHaveValue('lgxce4cb5n0123456');
  await form.getByTestId('install-input-device_sn').fill('SN-01');
  await clearPlatformCalls(page);
  await form.getByTestId('install-submit').click();
  // With the text fields filled, the same button now gets as far as the photo groups. No photo has
  // been taken yet, so the minimum of two is what stops it.
  expect(await toasts(page)).toEqual(['车头照片最少添加2张图片']);

  const front = form.getByTestId('install-field-pic_front');
  await addPhotos(page, front, '相机', ['#3366cc']);
  // Waiting for one tile before the second pick shows that the album's picture is added to the
  // camera's and does not replace it.
  await expect(front.getByTestId('photo-tile')).toHaveCount(1);
  await addPhotos(page, front, '相册', ['#cc3333']);
  await expect(front.getByTestId('photo-tile')).toHaveCount(2);
  await looksAlone(page, 'client-install-new-page', 'install-form-filled');

  await clearPlatformCalls(page);
  await form.getByTestId('install-submit').click();
  // The success screen takes the form's place on the stack, so going back from it cannot reach a
  // form that was already sent.
  await expect.poll(() => stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientTaskSucess']);
  const success = top(page);
  await expect(success.getByText('等待审核')).toBeVisible();
  await looksAlone(page, 'client-task-sucess-page', 'install-success');
  const [record] = await sandbox.log(ApiPath.receiver.vipAddInstall);
  // `toMatchObject` compares the named fields and ignores the others in the body. The chassis
  // number is sent as the field shows it, after the filtering and still in lower case.
  expect(record?.body).toMatchObject({ id: '2104', vid: '804', car_number: '川A12345', car_vin: 'lgxce4cb5n0123456', done_id: '' });
  // The time is sent to the minute: the seconds must be "00", whatever the minute is.
  expect(String(record?.body.install_time)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
  // `imgs` travels as JSON text inside the body, so it is parsed before it can be compared.
  const imgs = JSON.parse(String(record?.body.imgs)) as Record<string, { imgArr: string[] }>;
  // The order of the keys counts in this comparison. "pic_extra" must be present although no photo
  // was put into it, so a group left empty is still sent.
  expect(Object.keys(imgs)).toEqual(['pic_front', 'pic_extra']);
  expect(imgs.pic_front?.imgArr).toHaveLength(2);

  // the tab shown so far reads its first page again; "返回" lands two screens below the success screen
  await expect.poll(async () => (await sandbox.log(ApiPath.receiver.vipLists)).length).toBe(2);
  await success.getByTestId('success-back').click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  expect(consoleErrors).toEqual([]);
});

test('"不合格" on the task detail opens the records on "已拒绝"; the record\'s detail and its appeal', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openMyTasks(page);
  // A tap on the card itself opens the detail, where a tap on its button would open the form.
  await allTasks(page).getByTestId('client-task-2101').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientTaskDetailsPage']);
  const detail = top(page);
  await expect(detail.getByTestId('detail-state')).toHaveText('进行中');
  await expect(detail.getByTestId('detail-count-2')).toContainText('1');
  await looksAlone(page, 'client-task-details-page', 'task-detail');

  await detail.getByTestId('detail-count-2').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientTaskDetailsPage', '/client/clientSettlementMain']);
  const records = top(page);
  // The count that was tapped decides the first tab: "detail-count-2" leads to the tab whose list
  // is "client-records-2".
  await expect(records.getByRole('tab', { name: '已拒绝' })).toHaveAttribute('aria-selected', 'true');
  const refused = records.getByTestId('client-records-2');
  await expect(refused.getByTestId('client-record-7303')).toBeVisible();
  await expect(refused.getByTestId('client-record-7303').getByTestId('client-record-state')).toHaveText('已拒绝');
  // Exactly one request, with `examine` "2". Opening on a default tab and switching afterwards
  // would leave a second entry here.
  expect((await sandbox.log(ApiPath.receiver.vipInstallList)).map((entry) => entry.body.examine)).toEqual(['2']);
  await looksAlone(page, 'client-settlement-main', 'records-refused');

  await refused.getByTestId('client-record-7303').click();
  const record = top(page);
  await expect(record.getByTestId('record-state')).toHaveText('已拒绝');
  // This record has no car number, and the screen fills the gap with "无". The appeal opened from
  // it shows the same word as its subject.
  await expect(record.getByTestId('record-car-number')).toHaveText('车牌号：无');
  await expect(record.getByTestId('record-reject')).toContainText('取电线未走保险盒');
  await expect(record.getByTestId('record-photo')).toHaveCount(3);
  await looksAlone(page, 'client-install-detail-page', 'record-detail');

  await record.getByTestId('actionName').click();
  const appeal = top(page);
  await expect(appeal.getByTestId('reason-subject')).toHaveText('无');
  await appeal.getByTestId('reason-input').fill('走线已按要求整改');
  await looksAlone(page, 'client-appeal-page', 'appeal');
  await clearPlatformCalls(page);
  await appeal.getByTestId('reason-submit').click();
  // A sent appeal closes its own screen and leaves the record's detail on top, with the whole path
  // that led there still beneath it.
  await expect.poll(() => stack(page)).toEqual([
    '/home',
    '/client/clientAllTaskPAge',
    '/client/clientTaskDetailsPage',
    '/client/clientSettlementMain',
    '/client/clientInstallDetail',
  ]);
  expect(await toasts(page)).toEqual(['已提交申诉']);
  const [sent] = await sandbox.log(ApiPath.receiver.vipAppeal);
  // The appeal carries the record's id, 7303, and not the id of the task it belongs to, 2101.
  expect(sent?.body).toMatchObject({ id: '7303', content: '走线已按要求整改' });
  expect(consoleErrors).toEqual([]);
});

/** From "我的任务", the card of the task. */
async function openTask(page: Page, taskId: string): Promise<Locator> {
  await openMyTasks(page);
  await allTasks(page).getByTestId(`client-task-${taskId}`).click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientTaskDetailsPage']);
  const detail = top(page);
  // The path is on the stack before the task's data has to be there. Waiting for the detail itself
  // lets the callers tap its parts at once.
  await expect(detail.getByTestId('client-task-detail')).toBeVisible();
  return detail;
}

test('from the task detail: the notices with their markup sanitised, the settlements, the earnings sheet and a complaint', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const detail = await openTask(page, '2101');
  // the course lives off the platform's hosts: it opens outside the app, and only once the installer agrees
  await detail.getByTestId('detail-course-open').click();
  await expect(page.getByText('即将离开应用，打开外部链接')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('即将离开应用，打开外部链接')).toHaveCount(0);
  // Declining must leave the stack as it was. A single read is enough, because the line above has
  // already waited for the question to go away.
  expect(await stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientTaskDetailsPage']);
  await detail.getByTestId('detail-notices-more').click();
  const notices = top(page);
  await expect(notices.getByTestId('app-bar-title')).toHaveText('通知');
  // The pattern is anchored at both ends, so an id with anything after the digits is not counted
  // as a notice.
  await expect(notices.getByTestId(/^client-notice-\d+$/)).toHaveCount(3);
  await looksAlone(page, 'client-notice-5506', 'notice-list');

  await notices.getByTestId('client-notice-5501').click();
  const notice = top(page);
  const content = notice.getByTestId('notice-content');
  // Checked first because it waits for the content to arrive. The two checks below, for things
  // that must be absent, would pass on an empty element.
  await expect(content.locator('strong')).toHaveText('核对车架号');
  await expect(content.locator('script')).toHaveCount(0);
  // Looks at the raw markup without regard to case, since an attribute such as `onclick` cannot be
  // seen in the text on the screen.
  expect(await content.innerHTML()).not.toMatch(/onclick|onerror|javascript:/i);
  // the stripped link leads nowhere: the app stays where it is
  await content.getByText('安装规范').click();
  await expect.poll(() => stack(page)).toEqual([
    '/home',
    '/client/clientAllTaskPAge',
    '/client/clientTaskDetailsPage',
    '/client/clientNoticeList',
    '/client/clientNoticeDetail',
  ]);
  await looksAlone(page, 'client-notice-detail-page', 'notice-detail');
  // Two steps back, from the notice to the list and from the list to the task. `top` is asked
  // again for the second, as the top screen has changed by then.
  await notice.getByTestId('app-bar-back').click();
  await top(page).getByTestId('app-bar-back').click();

  await top(page).getByTestId('detail-settled').click();
  const settlements = top(page);
  // An array makes the check cover the number of rows and their order as well as the texts.
  await expect(settlements.getByTestId('client-settlement-amount')).toHaveText(['¥225.00', '¥180.00']);
  await looksAlone(page, 'list-frame', 'settlements');
  await settlements.getByTestId('app-bar-back').click();

  await top(page).getByTestId('detail-expected').click();
  await expect(top(page).getByText('预计收益=单价*已提交数量')).toBeVisible();
  await picture(page, 'profit-sheet');
  // The sheet has to be closed before the next tap: while it is open it is the top entry, and
  // "actionName" would be looked for inside it.
  await top(page).getByTestId('sheet-confirm').click();

  await top(page).getByTestId('actionName').click();
  const complaint = top(page);
  await expect(complaint.getByTestId('reason-subject')).toHaveText('成都比亚迪4S店 行车记录仪批量安装');
  await clearPlatformCalls(page);
  // Sent with no reason typed. The refusal comes from the app itself, as the log's first complaint
  // further down is the one with text.
  await complaint.getByTestId('reason-submit').click();
  expect(await toasts(page)).toEqual(['请描述您投诉的原因']);
  await complaint.getByTestId('reason-input').fill('派单车辆信息与现场不符');
  await looksAlone(page, 'client-complain-page', 'complaint');
  await complaint.getByTestId('reason-submit').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientTaskDetailsPage']);
  // Nothing was cleared between the two attempts, so the refusal of the first is still in the list
  // ahead of the success.
  expect(await toasts(page)).toEqual(['请描述您投诉的原因', '投诉成功']);
  expect((await sandbox.log(ApiPath.receiver.vipComplain))[0]?.body).toMatchObject({ id: '2101', content: '派单车辆信息与现场不符' });
  expect(withoutRefusedHandlers(consoleErrors)).toEqual([]);
});

test('the form: back once warns, twice within 2.5 s leaves; "继续提交" opens a fresh form for the next car', async ({ page, sandbox }) => {
  // The clock has to be installed before the app loads, so that the timing of the double tap runs
  // on it and can be moved forward by hand.
  await page.clock.install();
  const detail = await openTask(page, '2101');
  await detail.getByTestId('detail-add').click();
  const form = top(page);
  await expect(form.getByTestId('install-form')).toBeVisible();
  await clearPlatformCalls(page);
  await form.getByTestId('app-bar-back').click();
  // 3000 ms is beyond the 2.5 s window, so the second tap counts as a first one: it warns again
  // and opens a new window.
  await page.clock.runFor(3000);
  await form.getByTestId('app-bar-back').click();
  expect(await toasts(page)).toEqual(['再次点击退出页面', '再次点击退出页面']);
  expect(await stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientTaskDetailsPage', '/client/clientInstallNewPage']);
  // 1000 ms after the second warning is inside the new window, so this third tap leaves the form.
  await page.clock.runFor(1000);
  await form.getByTestId('app-bar-back').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientTaskDetailsPage']);

  await top(page).getByTestId('detail-add').click();
  const again = top(page);
  await again.getByTestId('install-input-car_vin').fill('LGXCE4CB5N0999999');
  await addPhotos(page, again.getByTestId('install-field-pic_before'), '相机', ['#33aa66']);
  await addPhotos(page, again.getByTestId('install-field-pic_after'), '相册', ['#aa3366', '#6633aa']);
  // One pick from the album can bring several pictures; both must have become tiles before the
  // form is sent.
  await expect(again.getByTestId('install-field-pic_after').getByTestId('photo-tile')).toHaveCount(2);
  await again.getByTestId('install-time').click();
  await expect(top(page).getByTestId('date-time-picker')).toBeVisible();
  await page.clock.runFor(500);
  // `runFor` moves the page's timers, while this waits in real time, which the installed clock
  // does not govern, so the sheet can settle before its picture.
  await page.waitForTimeout(400);
  await picture(page, 'time-picker');
  await top(page).getByTestId('date-time-confirm').click();
  await again.getByTestId('install-submit').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientTaskDetailsPage', '/client/clientTaskSucess']);
  // the detail beneath has read the task again: one more record
  await expect(page.getByTestId('detail-count-0')).toContainText('13');
  await top(page).getByTestId('success-next').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/client/clientAllTaskPAge', '/client/clientTaskDetailsPage', '/client/clientInstallNewPage']);
  const fresh = top(page);
  await expect(fresh.getByTestId('install-input-car_vin')).toHaveValue('');
  await expect(fresh.getByTestId('photo-tile')).toHaveCount(0);
  // One request for each of the three openings, the abandoned form included. The two from the
  // detail send "0" and the one from "继续提交" sends an empty `done_id`.
  expect((await sandbox.log(ApiPath.receiver.vipGetForm)).map((entry) => entry.body.done_id)).toEqual(['0', '0', '']);
});

test('failures: a refused or unanswered request says so once, shows a retry, and loses nothing typed or taken', async ({
  page,
  sandbox,
}) => {
  // Set before the list is first read. `match` limits it to the tab "全部" and `times: 1` lets the
  // retry through. `openMyTasks` is no use here, as it waits for a card that cannot appear yet.
  await sandbox.override({ path: ApiPath.receiver.vipLists, match: { state: '' }, code: 500, message: '任务服务繁忙', times: 1 });
  await openLoggedIn(page);
  await page.getByTestId('home-tile-2').click();
  await expect(allTasks(page).getByTestId('failure-view')).toBeVisible();
  expect(await toasts(page)).toEqual(['任务服务繁忙']);
  await looksAlone(page, 'client-main-page', 'tabs-failed');
  await allTasks(page).getByTestId('failure-retry').click();
  await expect(allTasks(page).getByTestId('client-task-2101')).toBeVisible();

  // Aborting in the browser stands for a lost connection: no answer comes back, so the toast has
  // to be the app's own text. The override above does answer, and its message is the one shown.
  await page.route(`**${ApiPath.receiver.vipDetail}`, (route) => route.abort('internetdisconnected'));
  await clearPlatformCalls(page);
  await allTasks(page).getByTestId('client-task-2104').click();
  const detail = top(page);
  await expect(detail.getByTestId('failure-view')).toBeVisible();
  expect(await toasts(page)).toEqual(['网络连接失败']);
  // Lifted before the retry, which would otherwise be aborted too. The pattern must be the same
  // one that was given to `route`.
  await page.unroute(`**${ApiPath.receiver.vipDetail}`);
  await detail.getByTestId('failure-retry').click();
  await expect(detail.getByTestId('client-task-detail')).toBeVisible();

  await sandbox.override({ path: ApiPath.receiver.vipGetForm, code: 500, message: '表单服务繁忙', times: 1 });
  await clearPlatformCalls(page);
  await detail.getByTestId('detail-add').click();
  const form = top(page);
  await expect(form.getByTestId('failure-view')).toBeVisible();
  expect(await toasts(page)).toEqual(['表单服务繁忙']);
  await form.getByTestId('failure-retry').click();
  await expect(form.getByTestId('install-form')).toBeVisible();

  await form.getByTestId('install-input-car_number').fill('川A54321');
  await form.getByTestId('install-input-car_vin').fill('LGXCE4CB5N0111111');
  await page.route(`**${ApiPath.receiver.vipUploadInstall}`, (route) => route.abort('internetdisconnected'));
  await clearPlatformCalls(page);
  const front = form.getByTestId('install-field-pic_front');
  await addPhotos(page, front, '相机', ['#222288']);
  // The upload starts when the picture is picked, not when the form is sent, so it can fail while
  // the form is still being filled in.
  await expect(front.getByTestId('photo-failed')).toBeVisible();
  expect(await toasts(page)).toEqual(['网络连接失败']);
  await looksAlone(page, 'client-install-new-page', 'upload-failed');
  await page.unroute(`**${ApiPath.receiver.vipUploadInstall}`);
  // Nothing is picked again here: the retry sends the picture that was kept from the failed
  // attempt.
  await front.getByTestId('photo-retry').click();
  await expect(front.getByTestId('photo-tile')).toHaveCount(1);
  await addPhotos(page, front, '相机', ['#228822']);
  await expect(front.getByTestId('photo-tile')).toHaveCount(2);

  await page.route(`**${ApiPath.receiver.vipAddInstall}`, (route) => route.abort('internetdisconnected'));
  await clearPlatformCalls(page);
  await form.getByTestId('install-submit').click();
  // Polled, because the toast comes after the request has failed and no check before this one has
  // waited for that.
  await expect.poll(() => toasts(page)).toEqual(['网络连接失败']);
  // The button has to work again after a failure, since the same form is sent twice more below
  // without anything being typed anew.
  await expect(form.getByTestId('install-submit')).toBeEnabled();
  await expect(form.getByTestId('install-input-car_number')).toHaveValue('川A54321');
  await expect(front.getByTestId('photo-tile')).toHaveCount(2);
  await page.unroute(`**${ApiPath.receiver.vipAddInstall}`);
  await sandbox.override({ path: ApiPath.receiver.vipAddInstall, code: 500, message: '该任务已完成全部数量', times: 1 });
  await clearPlatformCalls(page);
  await form.getByTestId('install-submit').click();
  await expect.poll(() => toasts(page)).toEqual(['该任务已完成全部数量']);
  // The third attempt. The connection is back and the single refusal is used up, so the form goes
  // through with what was entered before the first failure.
  await form.getByTestId('install-submit').click();
  await expect(top(page).getByText('等待审核')).toBeVisible();
});
