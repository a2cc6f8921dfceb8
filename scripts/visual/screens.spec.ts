/*
 * A look at a set of screens, to show that a change of stylesheets alone paints nothing differently:
 *   git checkout <base> && npm run test:e2e -- --config scripts/visual/playwright.config.ts --update-snapshots
 *   git checkout <branch> && npm run test:e2e -- --config scripts/visual/playwright.config.ts
 * Pictures go to $VISUAL_DIR (default /tmp/rkb-visual), outside the repository; no difference of one pixel passes.
 */
import type { Page } from '@playwright/test';
import { deliverFix, expect, navigate, openLoggedIn, openOnLogin, openStaffLoggedIn, stack, test, top } from '../../e2e/support';

/**
 * The offset is written out, so this is the same instant (02:00 UTC) in any time zone the machine
 * uses. Each test sets the page's clock to it, so that dates on the screens do not differ between
 * two runs.
 */
const fixed = new Date('2026-12-26T10:00:00+08:00');
const hangzhou = { latitude: 30.274085, longitude: 120.15507, city: '杭州市', cityCode: '0571', address: '浙江省杭州市西湖区文三路90号' };

/**
 * Brings the page to rest before a picture. The long pause comes before the font check because
 * fonts.ready can resolve at once while no font has been asked for yet; the short one after the
 * blur leaves time for the repaint it causes.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1500);
  await page.evaluate(() => document.fonts.ready);
  // a focused field's caret and placeholder repaint on their own clock
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.waitForTimeout(300);
}

/**
 * The name becomes the file name through snapshotPathTemplate, so 'home' is kept as home.png
 * directly in the picture folder. Names must therefore be unique across all the tables below: two
 * tests with one name would share a picture.
 */
async function snap(page: Page, name: string): Promise<void> {
  await settle(page);
  await expect(page).toHaveScreenshot(`${name}.png`, { maxDiffPixels: 0, animations: 'disabled', caret: 'hide' });
}

/**
 * Gives the home screen its location. The order matters: the fix is sent once at least one client
 * is locating, and the helper returns after the city is on screen, so the steps that follow start
 * with the location in place. It needs the home screen on top, since it waits for home-city.
 */
async function locatedIn(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__sandbox?.location.locatingClients())).toBeGreaterThan(0);
  await page.evaluate((fix) => window.__sandbox?.location.deliver(fix), hangzhou);
  await expect(page.getByTestId('home-city')).toHaveText(hangzhou.city);
}

/**
 * The result is ignored, so a step may return whatever its last helper call resolves to.
 */
type Step = (page: Page) => Promise<unknown>;

/** From where `start` leaves the app, taps each test id on the top screen and waits for the next one's test id. */
function tapsAfter(start: Step | null, ...taps: Array<[tap: string, shown: string]>): Step {
  // Nothing is tapped until the returned step runs, which lets the paths below be built once and
  // continued by others. For example, clientTask first runs clientTasks (tap home-tile-2, wait for
  // client-task-2101), then taps client-task-2101 and waits for client-task-detail.
  return async (page) => {
    await start?.(page);
    for (const [tap, shown] of taps) {
      await top(page).getByTestId(tap).first().click();
      // The wait keeps the next tap from hitting a screen that is still on its way. The top screen
      // is asked for again here, because the tap may have put another one there.
      await expect(top(page).getByTestId(shown).first()).toBeVisible();
    }
  };
}

/**
 * The paths from here to ownerStaffDetail are shared beginnings. Changing one changes the pictures
 * of all the rows that start with it, and its last awaited test id is what the next tap relies on.
 */
const clientTasks = tapsAfter(null, ['home-tile-2', 'client-task-2101']);
const clientTask = tapsAfter(clientTasks, ['client-task-2101', 'client-task-detail']);
/**
 * The location is delivered before the tile is tapped, as in the task-hall row, so the list opens
 * with a city already known.
 */
const hallTask = tapsAfter(locatedIn, ['home-tile-3', 'task-row'], ['task-row', 'task-accept']);
const taskNotices = tapsAfter(null, ['tab-1', 'notify-category-task'], ['notify-category-task', 'task-order-card']);
const staffOrderDetail = tapsAfter(null, ['staff-pending', 'order-card-60002'], ['order-card-60002', 'actionName']);
const staffOrderRecord = tapsAfter(staffOrderDetail, ['actionName', 'order-record-row']);
const ownerStaffDetail = tapsAfter(null, ['home-staff', 'staff-row']);

/**
 * Names the gallery's entry by its path, so that the scroll box of another entry in the page is
 * not taken instead.
 */
const galleryScroll = '[data-testid="nav-entry"][data-path="/__gallery"] [data-testid="nav-entry-scroll"]';

/**
 * One row gives one test and one picture. The step starts from the screen openLoggedIn leaves,
 * which the home row photographs as it stands by doing nothing.
 */
const loggedIn: Array<[string, (page: Page) => Promise<unknown>]> = [
  ['home', async () => undefined],
  ['orders', (page) => navigate(page, '/orderList')],
  ['orders-tab-2', async (page) => {
    await navigate(page, '/orderList');
    // No wait follows the tap; the pauses in settle are the time the tab has to fill.
    await top(page).getByTestId('order-tab-2').click();
  }],
  ['orders-after-sale', async (page) => {
    await navigate(page, '/orderList');
    await top(page).getByTestId('order-tab-3').click();
  }],
  ['order-detail', (page) => navigate(page, '/orderDetail?id=50001')],
  ['order-detail-2', (page) => navigate(page, '/orderDetail?id=50002')],
  ['order-search', (page) => navigate(page, '/orderSearch')],
  ['order-work', (page) => navigate(page, '/orderWork?id=50001&edit=1')],
  ['order-begin-install', (page) => navigate(page, '/orderBeginInstall?id=50001&edit=1')],
  ['order-cancel', (page) => navigate(page, '/orderCancelPage?id=50001')],
  ['confirmation-code', (page) => navigate(page, '/confirmationCode?id=50001&phone=13800138000')],
  ['confirmation-finished', (page) => navigate(page, '/confirmationSuc')],
  ['after-sale-list', (page) => navigate(page, '/orderAfterList')],
  ['after-sale-detail', (page) => navigate(page, '/orderAfterDetail?id=6001')],
  ['gallery-picker', async (page) => {
    await navigate(page, '/__gallery');
    // Puts the same part of the gallery behind the picker in each run, since what lies beneath it
    // is compared too.
    await page.getByTestId('gallery-pickers').evaluate((node) => node.scrollIntoView({ block: 'start' }));
    await page.getByTestId('gallery-date-picker').click();
  }],
  ['staff-list', (page) => navigate(page, '/staffPage')],
  ['staff-add', (page) => navigate(page, '/addStaffPage')],
  ['security', (page) => navigate(page, '/mine/securitySettingPage')],
  ['modify-login', (page) => navigate(page, '/mine/modifyLoginPage')],
  ['modify-pay', (page) => navigate(page, '/mine/modifyPayPage')],
  ['webview', (page) => navigate(page, '/webview?title=%E6%A0%87%E9%A2%98&url=about%3Ablank')],
  ['html', (page) => navigate(page, '/htmlPage?title=%E6%A0%87%E9%A2%98&content=%3Cp%3Ehello%3C%2Fp%3E')],
  ['not-found', (page) => navigate(page, '/nowhere')],
  ['notify-others', (page) => navigate(page, '/notifyOthers?type=system&title=%E7%B3%BB%E7%BB%9F%E9%80%9A%E7%9F%A5&id=1')],
  ['notify-broad', (page) => navigate(page, '/mine/messageBroad?type=broadcast&title=t&id=1')],
  ['message-tab', (page) => page.getByText('消息', { exact: true }).click()],
  ['strategy-tab', (page) => page.getByText('攻略', { exact: true }).last().click()],
  ['task-hall', async (page) => {
    await locatedIn(page);
    await page.getByTestId('home-tile-3').click();
    // Confirms that the list was opened on top of home before the picture is taken.
    await expect.poll(() => stack(page)).toEqual(['/home', '/taskList']);
  }],
  ['task-detail', async (page) => {
    await locatedIn(page);
    await page.getByTestId('home-tile-3').click();
    await top(page).getByTestId('task-row').first().click();
  }],
  ['client-tasks', clientTasks],
  ['client-install-new', tapsAfter(clientTasks, ['client-task-submit', 'install-field-pic_front'])],
  ['client-task-detail', clientTask],
  ['client-records', tapsAfter(clientTask, ['detail-count-2', 'client-record-7303'])],
  ['client-record-detail', tapsAfter(clientTask, ['detail-count-2', 'client-record-7303'], ['client-record-7303', 'record-state'])],
  ['client-notices', tapsAfter(clientTask, ['detail-notices-more', 'client-notice-5501'])],
  ['client-notice-detail', tapsAfter(clientTask, ['detail-notices-more', 'client-notice-5501'], ['client-notice-5501', 'notice-content'])],
  ['client-settlements', tapsAfter(clientTask, ['detail-settled', 'client-settlement-amount'])],
  ['client-complain', tapsAfter(clientTask, ['actionName', 'reason-subject'])],
  ['task-course', tapsAfter(hallTask, ['task-service-course', 'course-annex'])],
  ['task-inventory', tapsAfter(hallTask, ['task-service-inventory', 'inventory-content'])],
  ['task-selected-services', tapsAfter(null, ['home-badge-services', 'selected-service'])],
  ['notify-task', taskNotices],
  // two screens whose stylesheets once shared a class, each after the other has loaded
  ['orders-after-notify-task', async (page) => {
    await taskNotices(page);
    await navigate(page, '/orderList');
    // The order list must really have loaded after the notices, or the picture would not show the
    // effect of that loading order.
    await expect(top(page).getByTestId('order-card-50001')).toBeVisible();
  }],
  ['notify-task-after-orders', async (page) => {
    await navigate(page, '/orderList');
    await expect(top(page).getByTestId('order-card-50001')).toBeVisible();
    await page.goBack();
    // taskNotices begins with a tab of the home screen, so the return must be complete before it
    // runs.
    await expect.poll(() => stack(page)).toEqual(['/home']);
    await taskNotices(page);
  }],
  ['gallery', (page) => navigate(page, '/__gallery')],
  ...(['alert', 'base-dialog', 'custom-dialog', 'task-dialog'] as const).map(
    (dialog): [string, (page: Page) => Promise<unknown>] => [
      `gallery-${dialog}`,
      async (page) => {
        await navigate(page, '/__gallery');
        // the same part of the gallery beneath, whatever scrolling the tap would do
        await page.getByTestId('gallery-dialogs').evaluate((node) => node.scrollIntoView({ block: 'start' }));
        await page.getByTestId(`gallery-${dialog}`).click();
      },
    ],
  ),
  ...([['middle', 0.5], ['bottom', 1]] as const).map(([name, share]): [string, (page: Page) => Promise<unknown>] => [
    `gallery-${name}`,
    async (page) => {
      await navigate(page, '/__gallery');
      // The height is read once, just below, so the gallery gets time to lay itself out first.
      await page.waitForTimeout(500);
      // The browser limits the target to the furthest scroll position. With a content height of
      // 3000 in a box of 800, 'middle' goes to 1500, while 'bottom' asks for 3000 and ends at
      // 2200.
      await page.locator(galleryScroll).evaluate((node, part) => node.scrollTo(0, node.scrollHeight * part), share);
    },
  ]),
];

/**
 * Screens reached without a session: a picture name, and the path to open from the login screen.
 */
const loggedOut: Array<[string, string]> = [
  ['login', ''],
  ['register', '/login/register'],
  ['sms-login', '/login/smsLogin'],
  ['reset-password', '/login/resetPassword'],
  ['auth', '/login/authPage?phone=13800138000&pwd=x'],
  ['resetpwd', '/login/resetPwdPage?phone=13800138000'],
  ['staff-login', '/staffMineLogin'],
];

for (const [name, step] of loggedIn) {
  test(`logged in: ${name}`, async ({ page }) => {
    // The clock is set before the app opens, so its first look at the date already gets the fixed
    // one. Timers keep running under setFixedTime, so the app's own delays still end.
    await page.clock.setFixedTime(fixed);
    await openLoggedIn(page);
    await step(page);
    await snap(page, name);
  });
}

for (const [name, path] of loggedOut) {
  test(`logged out: ${name}`, async ({ page }) => {
    await page.clock.setFixedTime(fixed);
    await openOnLogin(page);
    if (path) await navigate(page, path);
    await snap(page, name);
  });
}

// Goes through the staff login form by hand, where the staff table further down starts from
// openStaffLoggedIn.
test('staff home', async ({ page }) => {
  await page.clock.setFixedTime(fixed);
  await openOnLogin(page);
  await top(page).getByText('员工登陆').click();
  // the fields are filled once the login has slid in: typed during the push, the phone number was lost
  await expect(top(page).getByTestId('staff-login-page')).toBeVisible();
  const login = top(page);
  await login.getByTestId('phone').fill('13600001111');
  await login.getByTestId('password').fill('123456');
  await login.getByTestId('login').click();
  // Asks for the top screen afresh, because login was taken while the form was on top.
  await expect(top(page).getByTestId('staff-home-page')).toBeVisible();
  // Together with the pauses in settle (1500 and 300 ms), at least 4.4 seconds pass between the
  // staff home appearing and its picture.
  await page.waitForTimeout(2600);
  await snap(page, 'staff-home');
});

/**
 * Handed to openLoggedIn in place of the account it uses by default.
 */
const owner = { phone: '13300133000', password: '123456' };

const ownerScreens: Array<[string, Step]> = [
  ['owner-staff-list', ownerStaffDetail],
  ['owner-staff-detail', async (page) => {
    await ownerStaffDetail(page);
    // Counting starts at 0, so this is the second row. tapsAfter takes the first match, which is
    // why this tap is written out.
    await top(page).getByTestId('staff-row').nth(1).click();
    // Waits for exactly two log entries, so the picture is not taken with the log half filled.
    await expect(top(page).getByTestId('staff-log-entry')).toHaveCount(2);
  }],
  ['owner-staff-edit', async (page) => {
    await ownerStaffDetail(page);
    await top(page).getByTestId('staff-row').nth(1).click();
    await tapsAfter(null, ['staff-detail-edit', 'staff-name-field'])(page);
  }],
];

for (const [name, step] of ownerScreens) {
  test(`store owner: ${name}`, async ({ page }) => {
    await page.clock.setFixedTime(fixed);
    await openLoggedIn(page, owner);
    // Must come before the step, which leaves the home screen where the city is shown.
    await locatedIn(page);
    await step(page);
    await snap(page, name);
  });
}

const staffScreens: Array<[string, Step]> = [
  ['staff-home-api', async () => undefined],
  ['staff-records', tapsAfter(null, ['staff-records', 'staff-record-row'])],
  ['staff-after', tapsAfter(null, ['staff-after', 'after-sale-row'])],
  ['staff-settings', tapsAfter(null, ['staff-home-settings', 'staff-logout'])],
  ['staff-profile', tapsAfter(null, ['staff-edit', 'app-bar-title'])],
  ['staff-orders', tapsAfter(null, ['staff-pending', 'order-card-60002'])],
  ['staff-order-detail', staffOrderDetail],
  ['staff-order-record', staffOrderRecord],
  // the records once took the order log's divider, and the order log the records' 1-pixel lines
  ['staff-records-after-order-record', async (page) => {
    await staffOrderRecord(page);
    // The taps that follow start from the staff home, so the app goes back there first, without
    // reloading the page: the order record's styles have to stay loaded for this picture to mean
    // anything.
    await navigate(page, '/home1', { clearStack: true });
    await tapsAfter(null, ['staff-records', 'staff-record-row'])(page);
  }],
];

for (const [name, step] of staffScreens) {
  test(`staff: ${name}`, async ({ page, request }) => {
    await page.clock.setFixedTime(fixed);
    await openStaffLoggedIn(page, request);
    // locatedIn would not do here, as it also waits for home-city to show the city.
    await deliverFix(page, hangzhou);
    await step(page);
    await snap(page, name);
  });
}
