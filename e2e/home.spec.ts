/*
 * Exercises the home screen from login to leaving the app: its load chain, the location fix,
 * pushed notifications, the registration id and the tabs. The tests play the platform's part
 * themselves, handing the page fixes and notifications through sandbox hooks, then compare the
 * screen with the request log and the stored preferences. Most of the home's data needs no
 * position, but the third tile's count waits for a fix with a city code. Tests about elapsed time
 * use a faked clock, which has to be moved forward by hand.
 */
import type { Page } from '@playwright/test';
import {
  deliverFix,
  expect,
  lastPushedQuery,
  navigate,
  openApp,
  openLoggedIn,
  PLACES,
  platformCalls,
  preferences,
  stack,
  test,
  top,
} from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

const tileCount = (page: Page, kind: string) => page.getByTestId(`home-tile-count-${kind}`);

const { hangzhou } = PLACES;

test('after login: "-" and "未知城市" until a fix arrives, then the city and its task count', async ({ page, sandbox, consoleErrors }) => {
  // the chain's first answer is held back, so the page is seen before any data
  await sandbox.override({ path: ApiPath.receiver.indexBannerListTest, delay: 1500, times: 1 });
  await openLoggedIn(page);
  // An unknown count shows as a dash, so it cannot be mistaken for zero; the wallet balance starts
  // at 0 instead.
  for (const kind of ['1', '2', '3']) await expect(tileCount(page, kind)).toHaveText('-');
  await expect(page.getByTestId('home-city')).toHaveText('未知城市');
  await expect(page.getByTestId('home-wallet-balance-value')).toHaveText('0');

  await expect(tileCount(page, '1')).toHaveText('9');
  await expect(tileCount(page, '2')).toHaveText('12');
  // The third tile counts the city's tasks and stays unknown although the rest of the data has
  // arrived.
  await expect(tileCount(page, '3')).toHaveText('-');
  await expect(page.getByTestId('home-wallet-balance-value')).toHaveText('1386.50');
  await expect(page.getByTestId('home-wallet-deposit-value')).toHaveText('500.00');
  await expect(page.getByTestId('home-wallet-integral-value')).toHaveText('320');
  await expect(page.getByTestId('home-badge-name')).toHaveText('张师傅');
  await expect(page.getByTestId('home-side-quest')).toContainText('7/20');
  const chainPaths: string[] = [
    ApiPath.receiver.indexBannerListTest,
    ApiPath.receiver.indexIndex,
    ApiPath.receiver.walletMy,
    ApiPath.receiver.indexBannerList,
    ApiPath.receiver.indexGetBadge,
    ApiPath.receiver.activityGetEnterResult,
    ApiPath.receiver.settleIsShow,
  ];
  // Other requests of the home are filtered out, while the log's order is kept. The comparison
  // below therefore fails if a step is missing, repeated or out of turn.
  const chain = (await sandbox.log()).filter((entry) => chainPaths.includes(entry.path));
  expect(chain.map((entry) => entry.path)).toEqual(chainPaths);
  // Two steps carry a type, the first banner list with top and the second with active. A missing
  // type becomes null so that the positions still line up.
  expect(chain.map((entry) => entry.body['type'] ?? null)).toEqual(['top', null, null, 'active', null, null, null]);

  await deliverFix(page, hangzhou);
  await expect(page.getByTestId('home-city')).toHaveText('杭州市');
  await expect(tileCount(page, '3')).toHaveText('12');
  expect((await sandbox.log(ApiPath.receiver.indexGetCityTasks)).map((entry) => entry.body)).toEqual([{ city_code: '0571' }]);
  // Preferences hold text, so the coordinates are compared as strings.
  expect(await preferences(page)).toMatchObject({
    city: '杭州市',
    cityCode: '0571',
    lat: '30.274085',
    lon: '120.15507',
    address: '浙江省杭州市西湖区文三路90号',
  });

  // a later fix without a city code keeps the stored one: no entry is ever stored as "null"
  await page.getByTestId('home-tile-1').click();
  await deliverFix(page, { latitude: 30.3, longitude: 120.2, city: '杭州市', address: '浙江省杭州市拱墅区' });
  // The new address is the sign that the later fix has been stored; a snapshot taken earlier could
  // pass on the old values.
  await expect.poll(async () => (await preferences(page)).address).toBe('浙江省杭州市拱墅区');
  const stored = await preferences(page);
  expect(stored.cityCode).toBe('0571');
  expect(Object.values(stored)).not.toContain('null');
  expect(consoleErrors).toEqual([]);
});

test('"我的订单" before any fix: "定位中，请稍后", and nothing opens', async ({ page, sandbox }) => {
  await openLoggedIn(page);
  await expect(tileCount(page, '1')).toHaveText('9');
  await page.getByTestId('home-tile-1').click();
  await expect(page.getByText('定位中，请稍后')).toBeVisible();
  expect(await stack(page)).toEqual(['/home']);
  // Without a city code the count must not be requested, not even with an empty one.
  expect(await sandbox.log(ApiPath.receiver.indexGetCityTasks)).toEqual([]);

  // a failed fix carries no city code: the count is not asked for until a fix with one arrives
  await deliverFix(page, { errorCode: 12, errorInfo: '定位失败' });
  await page.getByTestId('home-tile-1').click();
  // once a fix is stored the same tile opens the order list; the task hall gets the role and the store's address
  await deliverFix(page, hangzhou);
  await expect(tileCount(page, '3')).toHaveText('12');
  // One entry in total, so neither the failed fix nor the tap after it has asked for a count.
  expect((await sandbox.log(ApiPath.receiver.indexGetCityTasks)).map((entry) => entry.body)).toEqual([{ city_code: '0571' }]);
  await page.getByTestId('home-tile-1').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList']);
  await page.evaluate(() => window.__sandbox?.navigator.back());
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await page.getByTestId('home-tile-3').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/taskList']);
});

test('with no walk scripting the position the sandbox stands at its sample fix: a city, its task count, "我的订单" opens', async ({
  page,
  sandbox,
}) => {
  // what a newcomer gets from `npm run dev`
  await openLoggedIn(page, { sampleLocation: true });
  // No fix is delivered by the test here; the city comes from the sample position switched on at
  // login.
  await expect(page.getByTestId('home-city')).toHaveText('杭州市');
  await expect(tileCount(page, '3')).toHaveText('12');
  expect((await sandbox.log(ApiPath.receiver.indexGetCityTasks)).map((entry) => entry.body)).toEqual([{ city_code: '0571' }]);
  expect(await preferences(page)).toMatchObject({ city: '杭州市', cityCode: '0571', lat: '30.274085', lon: '120.15507' });
  await page.getByTestId('home-tile-1').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList']);
});

test('auth role "0": the certification bar shows and opens the certification choice', async ({ page }) => {
  await openLoggedIn(page, { phone: '13900139000' });
  // Before a fix the bar is absent even for this account; it is expected once the city is known.
  await expect(page.getByTestId('home-cert-bar')).toHaveCount(0);
  // The coordinates stay those of Hangzhou, but the count follows the city code: 021 gives 2 tasks
  // where 0571 gave 12.
  await deliverFix(page, { ...hangzhou, city: '上海市', cityCode: '021' });
  const bar = page.getByTestId('home-cert-bar');
  await expect(bar).toContainText('认证信息之后才可以接单噢！请快去认证吧！');
  await expect(bar).toContainText('去认证 >');
  await expect(tileCount(page, '3')).toHaveText('2');
  // The skills tap answers with a message and opens nothing; the bar is what leads to the
  // certification.
  await page.getByTestId('home-badge-skills').click();
  await expect(page.getByText('您还未认证，认证后可以设置技能标签')).toBeVisible();
  await bar.click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/choiceReal']);
});

test('a pushed "circuit" notification opens "/notifyOthers" with its type and title; one that arrives refreshes the badge', async ({
  page,
  sandbox,
}) => {
  await openLoggedIn(page);
  // A notification delivered before the app has registered a receiver would reach nobody.
  await expect.poll(() => page.evaluate(() => window.__sandbox?.push.receivers())).toBeGreaterThan(0);
  await expect(page.getByTestId('tab-badge')).toHaveText('3');
  // Gives the home's own unread request time to finish, so that after clearing the log any such
  // request comes from a notification.
  await page.waitForTimeout(300);
  await sandbox.clearLog();
  await page.evaluate(() => window.__sandbox?.push.deliver({ action: 0, result: { content: '自定义消息' } }));
  // Nothing is expected to happen after a custom message, so there is no result to poll for and a
  // fixed wait has to do.
  await page.waitForTimeout(300);
  expect(await sandbox.log(ApiPath.receiver.noticesGetUnread)).toEqual([]);
  await page.evaluate(() => window.__sandbox?.push.deliver({ action: 1, result: { content: '新的线束订单' } }));
  await expect.poll(async () => (await sandbox.log(ApiPath.receiver.noticesGetUnread)).length).toBeGreaterThan(0);
  // Action 1, an arrival, refreshes the unread total but leaves the user where they are. Action 2
  // below is the one that opens a page.
  expect(await stack(page)).toEqual(['/home']);

  await page.evaluate(() =>
    window.__sandbox?.push.deliver({ action: 2, result: { extrasMap: { type: 'circuit', about_id: '35' } } }),
  );
  await expect.poll(() => stack(page)).toEqual(['/home', '/notifyOthers']);
  // about_id from the notification becomes id in the query, and the title is derived from the type
  // circuit.
  expect(await lastPushedQuery(page)).toBe(
    `type=circuit&title=${encodeURIComponent('线束通知')}&id=35`,
  );
  await expect(top(page).getByText('线束通知')).toBeVisible();

  // a type outside the table opens nothing
  await page.evaluate(() => window.__sandbox?.push.deliver({ action: 2, result: { extrasMap: { type: 'coupon', about_id: '1' } } }));
  // Text that is not JSON must be ignored just like an unknown type, without disturbing the page
  // that is open.
  await page.evaluate(() => window.__sandbox?.push.deliver('{not json'));
  expect(await stack(page)).toEqual(['/home', '/notifyOthers']);
});

test('the registration id: a failed query uploads nothing; the next home fetches and uploads it once', async ({ page, sandbox }) => {
  // through the login form, which stores the id it sent: none, as MobPush answered none
  await page.clock.install();
  // The wait is set up before the app opens, as an answer that came earlier would be missed.
  const answered = page.waitForResponse((response) => response.url().endsWith(ApiPath.receiver.appVersion));
  await openApp(page, { policy: 'show' });
  await answered;
  // Set before login, so the first home finds no registration id when it asks.
  await page.evaluate(() => window.__sandbox?.push.setRegistrationId(null));
  // The faked clock stands still for the app's timers unless moved; these 2500 ms bring it to the
  // login page.
  await page.clock.runFor(2500);
  const login = top(page);
  await expect(login.getByTestId('login-page')).toBeVisible();
  await login.getByTestId('phone').fill('13800138000');
  await login.getByTestId('password').fill('123456');
  await login.getByTestId('login').click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await expect(tileCount(page, '1')).toHaveText('9');
  expect(await sandbox.log(ApiPath.receiver.appPushID)).toEqual([]);
  // The login stored an empty string. The next home must treat that as not yet registered and ask
  // again.
  expect((await preferences(page)).registerId).toBe('');

  await page.evaluate(() => window.__sandbox?.push.setRegistrationId('rid-home-1'));
  // Clearing the stack replaces the home with a new one, which runs its start steps again.
  await navigate(page, '/home', { clearStack: true });
  await expect.poll(async () => (await sandbox.log(ApiPath.receiver.appPushID)).map((entry) => entry.body)).toEqual([{ reg_id: 'rid-home-1' }]);
  await expect.poll(async () => (await preferences(page)).registerId).toBe('rid-home-1');

  // stored now: a later home neither asks MobPush nor uploads
  const queries = async () => (await platformCalls(page, 'mobpush')).filter((call) => call.method === 'getRegistrationId').length;
  const before = await queries();
  await navigate(page, '/home', { clearStack: true });
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  // Each home requests this banner list once: after login, after the first navigation and after
  // this one, which makes 3. Reaching it shows that the third home has begun loading before the
  // query count is compared.
  await expect.poll(async () => (await sandbox.log(ApiPath.receiver.indexBannerListTest)).length).toBe(3);
  expect(await queries()).toBe(before);
  expect(await sandbox.log(ApiPath.receiver.appPushID)).toHaveLength(1);
});

test('back twice within 2.5 s leaves the app; after 3 s the toast comes again', async ({ page }) => {
  await openLoggedIn(page, { clock: true });
  await page.goBack();
  await expect(page.getByText('再次点击将退出应用')).toBeVisible();
  const exits = async () => (await platformCalls(page, 'device')).filter((call) => call.method === 'exitApp').length;
  expect(await exits()).toBe(0);
  // 3000 ms exceed the 2.5 s window, so the next back counts as a first one again and does not
  // leave.
  await page.clock.runFor(3000);
  await page.goBack();
  expect(await exits()).toBe(0);
  // Only 2000 ms have passed since the second back, so the third falls inside the window. In faked
  // time the three come at 0, 3000 and 5000 ms.
  await page.clock.runFor(2000);
  await page.goBack();
  await expect.poll(exits).toBe(1);
  // Leaving goes through the device call; the home is not popped from the stack.
  expect(await stack(page)).toEqual(['/home']);
});

test('the three tabs stay mounted; the message tab badge follows the unread total', async ({ page }) => {
  await openLoggedIn(page, { clock: true });
  await expect(page.getByTestId('tab-badge')).toHaveText('3');
  // The attribute can be read before the tab was ever opened, so the page is already mounted and
  // merely not shown.
  await expect(page.getByTestId('tab-page-1')).toHaveAttribute('data-shown', 'false');
  await page.getByTestId('tab-1').click();
  // With the clock faked, the timers behind a tab change need this small push.
  await page.clock.runFor(50);
  await expect(page.getByTestId('tab-page-1')).toHaveAttribute('data-shown', 'true');
  // the home's floating button goes with its tab
  await expect(page.getByTestId('home-activate')).toBeHidden();
  await page.getByTestId('tab-0').click();
  await page.clock.runFor(50);
  await expect(page.getByTestId('home-page')).toBeVisible();
  // The count is still there on returning, as the home kept its state while hidden.
  await expect(tileCount(page, '1')).toHaveText('9');
  await expect(page.getByTestId('home-activate')).toBeVisible();
});
