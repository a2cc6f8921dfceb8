/*
 * Drives the task hall, the task detail, the course and inventory screens and the selected
 * services in a browser through Playwright, and checks both what is on screen and what the sandbox
 * server was sent. Most tests start with openHall, which logs in, delivers a position fix and
 * opens the hall, and go on with openTask, which taps a row and waits for the detail. From there
 * `top` gives the screen in front, `stack` the paths beneath it, and `sandbox.log` the requests
 * received. Overrides, aborted routes and cleared logs have to be in place before the tap whose
 * effect they shape.
 */
import type { Page } from '@playwright/test';
import { taskFixtures } from '../sandbox/fixtures/task.ts';
import {
  clearPlatformCalls,
  deliverFix,
  expect,
  lastPushedQuery,
  openLoggedIn,
  picture,
  type Place,
  PLACES,
  platformCalls,
  shownAlone,
  stack,
  test,
  toasts,
  top,
  topPath,
  withoutRefusedHandlers,
} from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/**
 * The two places stand for the hall's two cases. Chengdu has three local tasks, so four
 * recommendations are added to make seven rows; Hangzhou has twelve of its own, shown as a page of
 * ten and a page of two, without recommendations.
 */
const { hangzhou, chengdu } = PLACES;

/** Logs in, stands the home at the place and opens the task hall from its tile, as an installer does. */
async function openHall(page: Page, place: Place): Promise<void> {
  // The order matters: the fix goes in after the login, and the city's name is awaited before the
  // tile is tapped. By then the home has taken the position in, so the hall's first request can
  // carry it.
  await openLoggedIn(page);
  await deliverFix(page, { ...place });
  await expect(page.getByTestId('home-city')).toHaveText(place.city);
  await page.getByTestId('home-tile-3').click();
  // The stack is polled because a single read straight after the tap could come before the hall is
  // pushed.
  await expect.poll(() => stack(page)).toEqual(['/home', '/taskList']);
}

/** A hall task by the car it shows; its detail opens on a tap. */
async function openTask(page: Page, car: string): Promise<void> {
  // `hasText` matches a substring and `first()` settles several matches. The row must already be
  // loaded: a Hangzhou task on the second page would not be found without scrolling first.
  await top(page).getByTestId('task-row').filter({ hasText: car }).first().click();
  await expect.poll(() => topPath(page)).toBe('/taskDetail');
  // The path changes before the task has been answered, and a failed request puts a failure view
  // in the button's place. Waiting for the button therefore means the detail has loaded.
  await expect(top(page).getByTestId('task-accept')).toBeVisible();
}

test.describe('task hall', () => {
  test('three local tasks stand above "为您推荐 " and the four recommendations', async ({ page, sandbox, consoleErrors }) => {
    await openHall(page, chengdu);
    // A locator is looked up again at each use, so `hall` can be kept while other screens cover
    // the hall and read again after the return.
    const hall = top(page);
    const header = hall.getByTestId('task-recommend-header');
    // The local rows sit inside the header, which is itself inside the hall. The header therefore
    // counts 3, while the hall's count below takes in both groups: 3 + 4 = 7.
    await expect(header.getByTestId('task-row')).toHaveCount(3);
    await expect(header.getByTestId('task-row').first()).toContainText('大众 朗逸 2019款');
    // Playwright normalises white space when it compares a string here, so the trailing space in
    // the title is not itself checked.
    await expect(hall.getByTestId('task-recommend-title')).toHaveText('为您推荐 ');
    await expect(hall.getByTestId('task-row')).toHaveCount(7);
    await expect(hall.getByText('没有更多数据')).toBeVisible();
    // the row with a subsidy shows it after the commission
    await expect(header.getByTestId('task-row').nth(1)).toContainText('80.00元 + 15.00元');
    // Two requests make up this one screen, and their order is part of the check. The first asks
    // by `city_code`; the second drops the code and sends a `filter` of three ids, as many as
    // there are local rows. Both ask for page 1.
    const bodies = (await sandbox.log(ApiPath.receiver.taskIndex)).map((entry) => entry.body);
    expect(bodies).toEqual([
      { page: '1', lng: '104.065735', lat: '30.572269', city_code: '028' },
      { page: '1', lng: '104.065735', lat: '30.572269', filter: '70101,70102,70104' },
    ]);
    await shownAlone(page, 'task-recommend-title');
    await picture(page, 'hall-recommendations', { still: true });
    // Read last, so that the list covers the whole run from login to the screenshot.
    expect(consoleErrors).toEqual([]);
  });

  test('a reload that finds the city full leaves the recommendations: its own tasks, paged on as its own', async ({ page, sandbox }) => {
    await openHall(page, chengdu);
    const hall = top(page);
    await expect(hall.getByTestId('task-recommend-title')).toHaveText('为您推荐 ');
    // the header's own fix moves the installer to Hangzhou; the hall asks with it from its next request on
    await deliverFix(page, { ...hangzhou });
    // a recommended task in Shanghai, within its limit of 200 km from Hangzhou
    await openTask(page, '上汽大众 途观L 2021款');
    await top(page).getByTestId('task-accept').click();
    await page.getByTestId('confirm-alert').getByText('确认').click();
    await expect(page.getByTestId('custom-dialog')).toBeVisible();
    // The first load's requests, made for Chengdu, are dropped here. What the log holds at the end
    // comes from the reload and the scroll alone.
    await sandbox.clearLog();
    await page.getByTestId('custom-dialog-orders').click();
    // The order list stands where the detail and its dialog were, so a single step back is enough
    // to reach the hall.
    await expect.poll(() => stack(page)).toEqual(['/home', '/taskList', '/orderList']);
    await page.evaluate(() => window.__sandbox?.navigator.back());
    await expect.poll(() => stack(page)).toEqual(['/home', '/taskList']);
    // Ten rows are the first page of Hangzhou's twelve. The task just taken was one of the
    // recommendations, so the city's own count is still twelve when the second page arrives.
    await expect(hall.getByTestId('task-row')).toHaveCount(10);
    await expect(hall.getByTestId('task-recommend-header')).toHaveCount(0);
    // The list scrolls inside its own frame, not with the window, so the frame is what must reach
    // its end to bring the next page.
    await hall.getByTestId('list-frame').evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(hall.getByTestId('task-row')).toHaveCount(12, { timeout: 5000 });
    // Each request is reduced to its page and whichever selector it carried. Had the hall gone on
    // paging the recommendations, a list of ids would stand where '0571' is expected.
    const asked = (await sandbox.log(ApiPath.receiver.taskIndex)).map((entry) => [entry.body['page'], entry.body['city_code'] ?? entry.body['filter']]);
    expect(asked).toEqual([
      ['1', '0571'],
      ['2', '0571'],
    ]);
  });

  test('a full city: its own tasks, paged, no recommendations', async ({ page, sandbox }) => {
    await openHall(page, hangzhou);
    const hall = top(page);
    await expect(hall.getByTestId('task-row')).toHaveCount(10);
    await expect(hall.getByTestId('task-recommend-header')).toHaveCount(0);
    await picture(page, 'hall-local', { still: true });
    await hall.getByTestId('list-frame').evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await expect(hall.getByTestId('task-row')).toHaveCount(12, { timeout: 5000 });
    await expect(hall.getByText('没有更多数据')).toBeVisible();
    // `?? null` turns a missing filter into a value that can be compared, so both pages are shown
    // to be plain city requests.
    const bodies = (await sandbox.log(ApiPath.receiver.taskIndex)).map((entry) => [entry.body['page'], entry.body['filter'] ?? null]);
    expect(bodies).toEqual([
      ['1', null],
      ['2', null],
    ]);
  });

  test('a city without tasks and no recommendations: the empty view with "设置技能", no title', async ({ page, sandbox }) => {
    // Set before the hall opens, and without `times`, so the empty answer is not used up by the
    // city's request and also meets a request for recommendations.
    await sandbox.override({ path: ApiPath.receiver.taskIndex, data: [] });
    await openHall(page, hangzhou);
    const hall = top(page);
    await expect(hall.getByTestId('task-empty-page')).toBeVisible();
    await expect(hall.getByText('该地区任务已抢光')).toBeVisible();
    await expect(hall.getByTestId('task-recommend-title')).toHaveText('');
    await expect(hall.getByTestId('task-row')).toHaveCount(0);
    await picture(page, 'hall-empty', { still: true });
  });

  test('a hall without an answer: "网络连接失败" once and the failure view; its retry loads the tasks', async ({ page }) => {
    // An abort gives the app a network failure rather than an error answer from the server. The
    // glob has to match the URL through to its end, so a query string after the path would slip
    // past it.
    await page.route(`**${ApiPath.receiver.taskIndex}`, (route) => route.abort('internetdisconnected'));
    await openHall(page, chengdu);
    const hall = top(page);
    await expect(hall.getByTestId('failure-view')).toBeVisible();
    // `toasts` is read once without retrying, which is why the failure view is awaited first.
    // Filtering by text lets other toasts pass while a repeat of this one would fail.
    expect((await toasts(page)).filter((text) => text === '网络连接失败')).toHaveLength(1);
    await picture(page, 'hall-failed', { still: true });
    // The route must go before the retry is tapped, or the retry would be aborted as well. Seven
    // rows afterwards mean that the city's tasks and the recommendations were both answered.
    await page.unroute(`**${ApiPath.receiver.taskIndex}`);
    await hall.getByTestId('failure-retry').click();
    await expect(hall.getByTestId('task-row')).toHaveCount(7);
  });
});

test.describe('task detail', () => {
  test('5.01 km with a limit of 5: "距离过远，无法接单" on the button and as the toast, even unticked', async ({ page, sandbox }) => {
    await openHall(page, hangzhou);
    await openTask(page, '宝马 3系 2020款');
    // The detail is opened with nothing but the task's id in its query.
    expect(await lastPushedQuery(page)).toBe('id=70207');
    const detail = top(page);
    await expect(detail.getByTestId('order-customer')).toContainText('5.01km');
    const accept = detail.getByTestId('task-accept');
    await expect(accept).toHaveText('距离过远，无法接单');
    await picture(page, 'detail-too-far', { still: true });
    // The agreement starts ticked, so this tap takes the tick away. The toast that follows is
    // still the one about distance, which shows that the distance is judged before the agreement.
    await detail.getByTestId('task-agreement').click();
    // Clearing the recorded calls lets the next check compare the whole list of toasts, so a
    // second message from the same tap would fail it.
    await clearPlatformCalls(page);
    await accept.click();
    expect(await toasts(page)).toEqual(['距离过远，无法接单']);
    await expect(page.getByTestId('confirm-alert')).toHaveCount(0);
    expect(await sandbox.log(ApiPath.receiver.taskAccept)).toEqual([]);
  });

  test('the agreement: unticked "请同意用户协议"; ticked again the question; 取消 sends nothing', async ({ page, sandbox }) => {
    await openHall(page, hangzhou);
    await openTask(page, '特斯拉 Model Y 2022款');
    const detail = top(page);
    // The counterpart of the 5.01km case: at 5.00km the button keeps its ordinary label, and the
    // agreement becomes the next thing to stop the tap.
    await expect(detail.getByTestId('order-customer')).toContainText('5.00km');
    await expect(detail.getByTestId('task-accept')).toHaveText('确认接单');
    await detail.getByTestId('task-agreement').click();
    await detail.getByTestId('task-accept').click();
    expect(await toasts(page)).toContain('请同意用户协议');
    await expect(page.getByTestId('confirm-alert')).toHaveCount(0);
    await detail.getByTestId('task-agreement').click();
    await detail.getByTestId('task-accept').click();
    await expect(page.getByTestId('confirm-alert')).toContainText('确定接单吗？');
    await page.getByTestId('confirm-alert').getByText('取消').click();
    await expect(page.getByTestId('confirm-alert')).toHaveCount(0);
    // Neither the unticked tap nor the cancelled question may reach the server; the log has not
    // been cleared since the login, so it would show either.
    expect(await sandbox.log(ApiPath.receiver.taskAccept)).toEqual([]);
  });

  test('taking a task: the deposit notice, "抢单成功", "查看订单" in the detail\'s place, and the hall reloads', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    await openHall(page, hangzhou);
    // the home's "新订单" counts the tasks the hall lists
    const newOrders = page.getByTestId('home-tile-count-3');
    // Twelve matches the hall's two pages, 10 + 2, and is the figure the count after the
    // acceptance is measured against.
    await expect(newOrders).toHaveText('12');
    await openTask(page, '本田 雅阁 2020款');
    const detail = top(page);
    await expect(detail.getByText('车停在B2层停车场')).toBeVisible();
    await expect(detail.getByTestId('order-pictures')).toBeVisible();
    await picture(page, 'detail', { still: true });
    await detail.getByTestId('task-accept').click();
    const question = page.getByTestId('confirm-alert');
    await expect(question).toContainText('接单需缴纳保证金500.00元，是否继续？');
    await picture(page, 'detail-confirm', { still: true });
    // Cleared just before the confirmation, because two checks lean on it: the acceptance must be
    // the one request of its kind, and the hall's reload must show page 1 and nothing else.
    await sandbox.clearLog();
    await question.getByText('确认').click();
    const dialog = page.getByTestId('custom-dialog');
    await expect(dialog).toContainText('抢单成功');
    await expect(dialog).toContainText('请尽快联系客户，预约安装时间');
    await picture(page, 'detail-taken', { still: true });
    // The acceptance sends a position beside the task's id, and the values arrive as strings. The
    // exact comparison also fails on an extra field or a second request.
    expect((await sandbox.log(ApiPath.receiver.taskAccept)).map((entry) => entry.body)).toEqual([
      { task_id: '70203', lat: '30.274085', lng: '120.15507' },
    ]);

    await page.getByTestId('custom-dialog-orders').click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/taskList', '/orderList']);
    await expect(top(page).getByTestId('app-bar-title')).toHaveText('我的订单');
    await picture(page, 'order-list-after-taking', { still: true });
    // the hall beneath starts again from its first page, without the task just taken
    await expect.poll(async () => (await sandbox.log(ApiPath.receiver.taskIndex)).map((entry) => entry.body['page'])).toEqual(['1']);
    // back on the home, its next look at the city counts one task fewer
    await page.evaluate(() => window.__sandbox?.navigator.back());
    // Two steps are needed: the first leaves the order list for the hall, the second the hall for
    // the home.
    await page.evaluate(() => window.__sandbox?.navigator.back());
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // The same place is delivered again, so the fall from 12 to 11 comes from the task taken and
    // not from a change of city.
    await deliverFix(page, { ...hangzhou });
    await expect(newOrders).toHaveText('11');
    await expect(page.getByTestId('home-tile-count-1')).toHaveText('10');
    expect(consoleErrors).toEqual([]);
  });

  test('a refused acceptance: the server\'s message once, no dialog, and the button back', async ({ page, sandbox }) => {
    await openHall(page, hangzhou);
    await openTask(page, '丰田 凯美瑞 2021款');
    // The delay of 600 ms keeps the request open long enough for the disabled button to be seen
    // further down. It is set after the detail has loaded and serves one request.
    await sandbox.override({ path: ApiPath.receiver.taskAccept, code: 400, message: '手慢了，该任务已被抢走', delay: 600, times: 1 });
    const detail = top(page);
    // three taps in one task, as a burst comes: one question, one request
    await detail.getByTestId('task-accept').evaluate((button: HTMLElement) => {
      // Clicks made through Playwright would wait for the button to be ready each time, and the
      // question opened by the first would be in the way of the second.
      for (let tap = 0; tap < 3; tap += 1) button.click();
    });
    await expect(page.getByTestId('confirm-alert')).toHaveCount(1);
    // The stack is counted as well as the page, so a second question pushed as a path would show
    // up here too.
    expect((await stack(page)).filter((path) => path === '/dialog/alert')).toHaveLength(1);
    await page.getByTestId('confirm-alert').getByText('确认').click();
    // The button is first seen locked while the answer is pending and then free again. In the
    // other order the second check could pass before the request had even started.
    await expect(detail.getByTestId('task-accept')).toBeDisabled();
    await expect(detail.getByTestId('task-accept')).toBeEnabled();
    expect((await toasts(page)).filter((text) => text === '手慢了，该任务已被抢走')).toHaveLength(1);
    await expect(page.getByTestId('custom-dialog')).toHaveCount(0);
    expect(await topPath(page)).toBe('/taskDetail');
  });

  test('a detail without an answer: the failure view, and its retry shows the task', async ({ page }) => {
    await openHall(page, hangzhou);
    // Added once the hall is open. With `times: 1` the route ends after the first detail request,
    // so the retry gets through without an unroute.
    await page.route(`**${ApiPath.receiver.taskDetail}`, (route) => route.abort('internetdisconnected'), { times: 1 });
    // openTask would not do here: it waits for the accept button, which the failure view takes the
    // place of.
    await top(page).getByTestId('task-row').first().click();
    const detail = top(page);
    await expect(detail.getByTestId('failure-view')).toBeVisible();
    await picture(page, 'detail-failed', { still: true });
    await detail.getByTestId('failure-retry').click();
    await expect(detail.getByTestId('task-accept')).toBeVisible();
  });
});

test.describe('course, inventory and selected services', () => {
  test('a course with its links and attachments; a picture opens in the viewer; the inventory', async ({ page }) => {
    await openHall(page, hangzhou);
    await openTask(page, '大众 帕萨特 2020款');
    await top(page).getByTestId('task-service-phones').click();
    await expect(page.getByTestId('action-sheet')).toContainText('技术支持电话');
    await expect(page.getByTestId('support-phone')).toHaveText(['0571-85550001']);
    await picture(page, 'detail-phones', { still: true });
    await page.getByTestId('support-phone').click();
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    // The call is looked for among the recorded launcher calls, whose first argument is the
    // address handed to the platform. `toContain` allows for other launches before it.
    expect((await platformCalls(page, 'launcher')).map((call) => call.args[0])).toContain('tel:0571-85550001');
    await top(page).getByTestId('task-service-course').first().click();
    await expect.poll(() => topPath(page)).toBe('/taskCourse');
    const course = top(page);
    await expect(course.getByText('大众朗逸倒车影像安装教程')).toBeVisible();
    await expect(course.getByTestId('course-link')).toHaveText(['https://h5.example.com/course/5001']);
    await expect(course.getByTestId('course-annex')).toHaveCount(2);
    await expect(course.getByTestId('course-annex').first()).toContainText('立即查看');
    await expect(course.getByTestId('course-annex').nth(1)).toContainText('立即下载');
    await picture(page, 'course', { still: true });
    // The first attachment is a picture and opens inside the app, which adds a screen. Hence two
    // steps back: from the viewer to the course, then from the course to the detail.
    await course.getByTestId('course-annex').first().click();
    await expect.poll(() => topPath(page)).toBe('/photoView');
    await page.evaluate(() => window.__sandbox?.navigator.back());
    await page.evaluate(() => window.__sandbox?.navigator.back());
    await expect.poll(() => topPath(page)).toBe('/taskDetail');

    await top(page).getByTestId('task-service-inventory').first().click();
    await expect.poll(() => topPath(page)).toBe('/taskInventory');
    await expect(top(page).getByText('倒车影像安装清单')).toBeVisible();
    await expect(top(page).getByText('视频线 6米 ×1')).toBeVisible();
    await picture(page, 'inventory', { still: true });
  });

  test('a course with hostile markup: shown without its script, handler or "javascript:" address; a plain-http file asks first', async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const [service] = taskFixtures.taskDetail.service;
    // The fixture's detail is copied with a single service that points to another course. With one
    // service there is one course button, so the tap below needs no `first()`; a locator that
    // matched two would be refused.
    await sandbox.override({ path: ApiPath.receiver.taskDetail, data: { ...taskFixtures.taskDetail, service: [{ ...service, course_id: 5003 }] } });
    await openHall(page, hangzhou);
    await openTask(page, '大众 帕萨特 2020款');
    await top(page).getByTestId('task-service-course').click();
    await expect.poll(() => topPath(page)).toBe('/taskCourse');
    const course = top(page);
    const html = course.getByTestId('course-html');
    await expect(html).toContainText('沿门板缝隙走线。');
    // `innerHTML` is read once and an empty element would match the pattern's absence too, so the
    // course's text is awaited before it.
    expect(await html.innerHTML()).not.toMatch(/script|onerror|javascript:/);
    let dialogs = 0;
    // Once a listener is attached, Playwright no longer dismisses browser dialogs itself, and an
    // open one would block the page. The handler therefore counts and dismisses; it is attached
    // before the taps that could raise one.
    page.on('dialog', (dialog) => {
      dialogs += 1;
      void dialog.dismiss();
    });
    // Three taps follow on addresses that must lead nowhere: one in the markup, one link and one
    // attachment. The course has to stay on top and no question may appear.
    await html.getByText('详情').click();
    await course.getByTestId('course-link').nth(1).click();
    await course.getByTestId('course-annex').nth(2).click();
    expect(await topPath(page)).toBe('/taskCourse');
    await expect(page.getByText('即将离开应用，打开外部链接')).toHaveCount(0);
    const ask = page.getByText('即将离开应用，打开外部链接');
    await course.getByTestId('course-annex').nth(1).click();
    await expect(ask).toBeVisible();
    await picture(page, 'outside-link-question', { still: true });
    // the question belongs to the course: the back key closes it and leaves every screen where it was
    const screens = await stack(page);
    // The question is an entry of its own on the stack, so `screens` without its last element is
    // what must remain once it closes. The checks after the back key and after 取消 both use that
    // slice.
    expect(screens.slice(-2)).toEqual(['/taskCourse', '/dialog/confirm']);
    // The browser's own history is used here instead of the sandbox's navigator, since it is the
    // back key that is being imitated.
    await page.evaluate(() => history.back());
    await expect(ask).toHaveCount(0);
    expect(await stack(page)).toEqual(screens.slice(0, -1));
    await course.getByTestId('course-annex').nth(1).click();
    await expect(ask).toBeVisible();
    await page.getByText('取消').click();
    await expect(ask).toHaveCount(0);
    expect(await stack(page)).toEqual(screens.slice(0, -1));
    // asked again and left by back twice: the question first, then the course, and nothing opened outside
    await course.getByTestId('course-annex').nth(1).click();
    await expect(ask).toBeVisible();
    await page.evaluate(() => history.back());
    await expect(ask).toHaveCount(0);
    await page.evaluate(() => history.back());
    await expect.poll(() => topPath(page)).toBe('/taskDetail');
    await expect(ask).toHaveCount(0);
    // A link opened outside would add a page to the browser context; one page means that no new
    // tab came of the taps.
    expect(page.context().pages()).toHaveLength(1);
    expect(dialogs).toBe(0);
    expect(withoutRefusedHandlers(consoleErrors)).toEqual([]);
  });

  test('the selected services from the home: removing one after the question', async ({ page, sandbox }) => {
    await openLoggedIn(page);
    await page.getByTestId('home-badge-services').click();
    await expect.poll(() => topPath(page)).toBe('/taskAllSelectService');
    const services = top(page);
    // The locator follows the list as it changes: after the removal `first()` would mean the other
    // service.
    const rows = services.getByTestId('selected-service');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('前后双录记录仪安装');
    await expect(rows.first()).toContainText('¥80.00');
    await picture(page, 'selected-services', { still: true });
    await rows.first().getByTestId('selected-service-remove').click();
    await expect(page.getByTestId('base-dialog')).toContainText('确定要删除此服务吗？');
    await picture(page, 'selected-services-question', { still: true });
    await page.getByTestId('dialog-confirm').click();
    await expect(rows).toHaveCount(1);
    expect((await sandbox.log(ApiPath.receiver.serviceDelSelected)).map((entry) => entry.body)).toEqual([{ id: '1101' }]);
    // The home stays in the document under the services screen, so its badge can be read from
    // `page` without going back. It has to follow the removal from two to one.
    await expect(page.getByTestId('home-badge-services')).toContainText('已选服务：1项');
  });
});
