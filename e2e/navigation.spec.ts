/*
 * Tests the app's own navigation stack: pushing, going back, results, swipes, the web view and
 * what may show through from beneath. Most of the control lies in time: start keeps the splash
 * waiting and switches motion off, so a test can push screens without moving the clock, while
 * startPastSplash leaves motion on and has to step the clock through each transition. Demo screens
 * are pushed through a hook in the page, real ones by route or by taps after a login. The stack is
 * then compared with what is really painted.
 */
import type { Page } from '@playwright/test';
import { expect, navigate, openApp, openLoggedIn, paintedAtCentre, sandboxHooks, shownAlone, stack, stackEntries, test, top, visibleBeneath } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

// The splash screen's own timers stay frozen, so only the test moves between screens.
/**
 * On the splash of a first start, whose version check gets no answer: the splash waits for it, so no consent dialog
 * comes up over the walk's screens however slowly a busy machine runs it.
 */
async function start(page: Page): Promise<void> {
  // The handler neither answers nor aborts, so the request stays pending. It must be set before
  // the app opens, as must the clock, or the splash could already have moved on.
  await page.route(`**${ApiPath.receiver.appVersion}`, () => undefined);
  await page.clock.install();
  // Without transitions a pushed screen stands in place at once, and the clock need not be moved
  // for it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
}

/** With transitions on, the clock must move: let the splash screen finish its own navigation first. */
async function startPastSplash(page: Page): Promise<void> {
  await page.clock.install();
  await openApp(page, { policy: 'show' });
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect
    .poll(async () => {
      // Each round of the poll moves the page's clock by half a second and then reads the stack,
      // so no fixed length for the splash is assumed.
      await page.clock.runFor(500);
      return stack(page);
    })
    .toEqual(['/login']);
  // The login is on the stack before its transition is over; this lets it end before the test
  // pushes anything.
  await page.clock.runFor(500);
}

/**
 * Waits for the page's hooks and then pushes on the app's own navigator; the name one gives the
 * path /sandbox/one. It does not wait for the screen to show, which is left to the caller.
 */
async function pushDemo(page: Page, name: string): Promise<void> {
  await sandboxHooks(page);
  await page.evaluate((demo) => window.__sandbox?.navigator.pushDemo(demo), name);
}
/**
 * Finds an entry by its path wherever it is in the stack, covered ones included. Two entries with
 * the same path would both match.
 */
const layer = (page: Page, path: string) => page.locator(`[data-testid="nav-entry"][data-path="${path}"]`);
/** What scrolls inside a page entry. */
const scroller = (page: Page, path: string) => layer(page, path).getByTestId('nav-entry-scroll');

test('screens beneath keep their scroll and input; the back button pops; the address never changes', async ({ page, consoleErrors }) => {
  await start(page);
  const address = page.url();
  await pushDemo(page, 'one');
  const first = scroller(page, '/sandbox/one');
  await page.getByTestId('demo-one-input').fill('装车 13800138000');
  await first.evaluate((node) => node.scrollTo(0, 600));
  await pushDemo(page, 'two');
  await pushDemo(page, 'three');
  await expect(page.getByTestId('demo-three')).toBeVisible();
  // Hidden and not removed: the covered screen stays in the DOM, which is how its input and scroll
  // position can survive.
  await expect(page.getByTestId('demo-one')).toBeHidden();
  // Entries are listed from the bottom up, with the splash first and the top screen last.
  expect(await stackEntries(page)).toEqual([
    { path: '/', kind: 'page' },
    { path: '/sandbox/one', kind: 'page' },
    { path: '/sandbox/two', kind: 'page' },
    { path: '/sandbox/three', kind: 'page' },
  ]);
  expect(page.url()).toBe(address);

  await page.goBack();
  await expect(page.getByTestId('demo-two')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('demo-one')).toBeVisible();
  expect(await first.evaluate((node) => node.scrollTop)).toBe(600);
  await expect(page.getByTestId('demo-one-input')).toHaveValue('装车 13800138000');
  expect(await stack(page)).toEqual(['/', '/sandbox/one']);
  expect(page.url()).toBe(address);
  const history = await page.evaluate(() => JSON.stringify(window.history.state));
  // The paths of pushed screens must not be stored in the browser's history state either, just as
  // they do not show in the address.
  expect(history).not.toContain('sandbox');

  await page.goBack();
  await expect(page.getByTestId('splash')).toBeVisible();
  // the last screen stays: the back button cannot empty the app
  await page.goBack();
  await expect(page.getByTestId('splash')).toBeVisible();
  expect(page.url()).toBe(address);
  expect(consoleErrors).toEqual([]);
});

test('a screen pushed for a result hands its value back to the screen beneath', async ({ page }) => {
  await start(page);
  await pushDemo(page, 'one');
  await page.getByTestId('demo-one-pick').click();
  await expect(page.getByTestId('demo-pick')).toBeVisible();
  await page.getByTestId('demo-pick-A').click();
  await expect(page.getByTestId('demo-one-picked')).toHaveText('A');

  await page.getByTestId('demo-one-pick').click();
  await page.goBack();
  await expect(page.getByTestId('demo-one')).toBeVisible();
  // The second pick was left without a choice. That must not overwrite the first result, so A
  // stays.
  await expect(page.getByTestId('demo-one-picked')).toHaveText('A');
});

test('a path with no screen shows "页面不存在", and its back arrow returns', async ({ page }) => {
  await start(page);
  // Longer paths such as /mine/mineInfoPage have a screen, but their shared beginning has none and
  // must not match one.
  await navigate(page, '/mine');
  await expect(page.getByText('页面不存在')).toBeVisible();
  await page.getByTestId('not_found_page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('a reload starts again from the splash screen', async ({ page }) => {
  await start(page);
  await pushDemo(page, 'one');
  await pushDemo(page, 'two');
  const address = page.url();
  await page.reload();
  await expect(page.getByTestId('splash')).toBeVisible();
  // Neither the address nor the history holds the pushed screens, so a reload has nothing to bring
  // them back from.
  expect(await stackEntries(page)).toEqual([{ path: '/', kind: 'page' }]);
  expect(page.url()).toBe(address);
});

test('pages slide in, and a swipe from the left edge closes the top one', async ({ page }) => {
  await startPastSplash(page);
  await pushDemo(page, 'one');
  await page.clock.runFor(500);
  await pushDemo(page, 'two');
  // The enter class stays until the clock is moved, so it can be seen without a race; after 500 ms
  // it must be gone.
  await expect(layer(page, '/sandbox/two')).toHaveClass(/rkb-nav-ios-enter/);
  await page.clock.runFor(500);
  await expect(layer(page, '/sandbox/two')).not.toHaveClass(/rkb-nav-ios-enter/);
  await expect(page.getByTestId('demo-one')).toBeHidden();

  // The drag starts 4 pixels from the left edge and is first held at 60 to check that the screen
  // beneath already shows. Going on to 320 before letting go closes the top screen, and the clock
  // then runs through the closing motion.
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(60, 400, { steps: 4 });
  await expect(page.getByTestId('demo-one')).toBeVisible();
  await page.mouse.move(320, 400, { steps: 8 });
  await page.mouse.up();
  await page.clock.runFor(300);
  expect(await stack(page)).toEqual(['/login', '/sandbox/one']);
  await expect(page.getByTestId('demo-two')).toHaveCount(0);

  // a short drag springs back
  await pushDemo(page, 'three');
  await page.clock.runFor(500);
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(60, 400, { steps: 4 });
  // The same start as before, but let go at 60: the stack keeps its three entries and the screen
  // beneath is hidden again.
  await page.mouse.up();
  await page.clock.runFor(300);
  expect(await stack(page)).toEqual(['/login', '/sandbox/one', '/sandbox/three']);
  await expect(page.getByTestId('demo-one')).toBeHidden();
});

test('the web view walks its page history before it closes', async ({ page }) => {
  await start(page);
  const url = new URL(`${ApiPath.receiver.agreement}?id=1`, page.url()).href;
  // The address is encoded as a whole, so its own question mark and id stay part of the url value
  // and are not read as the route's.
  await navigate(page, `/webview?title=${encodeURIComponent('隐私 政策')}&url=${encodeURIComponent(url)}`);
  await expect(page.getByTestId('webview_page').getByText('隐私 政策')).toBeVisible();
  const frame = page.frameLocator('[data-testid="webview_frame"]');
  await expect(frame.locator('h3')).toHaveText('隐私政策');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  await frame.getByText('查看用户协议').click();
  await expect(frame.locator('h3')).toHaveText('用户协议');
  // The link inside the frame added a step to the frame's history. The first tap on the arrow
  // takes that step back with the screen still open, and the second, with no step left, closes it.
  await page.getByTestId('webview_page').getByTestId('app-bar-back').click();
  await expect(frame.locator('h3')).toHaveText('隐私政策');
  await expect(page.getByTestId('webview_page')).toBeVisible();
  await page.getByTestId('webview_page').getByTestId('app-bar-back').click();
  await expect(page.getByTestId('splash')).toBeVisible();

  await navigate(page, `/webview?title=t&url=${encodeURIComponent(url)}`);
  await expect(frame.locator('h3')).toHaveText('隐私政策');
  await frame.getByText('查看用户协议').click();
  await expect(frame.locator('h3')).toHaveText('用户协议');
  // the browser's back button: the frame's own entry first (Playwright's goBack waits for the top page)
  await page.evaluate(() => history.back());
  await expect(frame.locator('h3')).toHaveText('隐私政策');
  await expect(page.getByTestId('webview_page')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(page.getByTestId('splash')).toBeVisible();
});

test('the web view without an address shows a blank page and no loading bar', async ({ page }) => {
  await start(page);
  await navigate(page, `/webview?title=${encodeURIComponent('空白')}`);
  await expect(page.getByTestId('webview_page').getByText('空白')).toBeVisible();
  // Ten seconds pass on the page's clock, so a loading bar that came up late would be caught as
  // well.
  await page.clock.runFor(10_000);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('the web view refuses an address outside the platform', async ({ page }) => {
  await start(page);
  await navigate(page, `/webview?title=t&url=${encodeURIComponent('https://elsewhere.example.com/')}`);
  await expect(page.getByTestId('webview_refused')).toHaveText('此网页无法在应用内打开');
  // Besides the message there must be no frame element at all, so the refused address is not
  // loaded out of sight.
  await expect(page.getByTestId('webview_frame')).toHaveCount(0);
});

test('HTML from a route is shown only through the allowlist', async ({ page }) => {
  await start(page);
  // Each way of running script sets a different number: 1 for the image's handler, 2 for the
  // script element, 3 for the link. A failure therefore tells which one got through. The form and
  // its field must go too, while the plain text and the phone link stay.
  const html =
    '<p>规则 &amp; 说明</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>' +
    '<a href="javascript:window.__pwned=3">坏链接</a><form><input name="pwd"></form><a href="tel:400 800 1">客服</a>';
  // The title holds a question mark and a hash, which would cut the route short if they were not
  // encoded.
  await navigate(page, `/htmlPage?title=${encodeURIComponent('推广规则?#1')}&content=${encodeURIComponent(html)}`);
  const body = page.getByTestId('html_body');
  await expect(body.getByText('规则 & 说明')).toBeVisible();
  await expect(page.getByText('推广规则?#1')).toBeVisible();
  // The link's text stays and can be clicked, but with its href removed the click must not run
  // anything.
  await body.getByText('坏链接').click();
  expect(await page.evaluate(() => (window as Window & { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await body.locator('script, form, input, [onerror]').count()).toBe(0);
  await expect(body.getByText('坏链接')).not.toHaveAttribute('href');
  // The spaces are taken out of the number: tel:400 800 1 becomes tel:4008001.
  await expect(body.getByText('客服')).toHaveAttribute('href', 'tel:4008001');
});

test.describe('a pushed screen is all that shows', () => {
  // Each case gives the name for the title, the control to tap and how far the home is scrolled
  // first.
  const fromHome: Array<[string, string, number]> = [
    ['the gear', 'home-settings', 0],
    ['the gear, on a home scrolled by 150', 'home-settings', 150],
    ['"我的余额"', 'home-wallet-balance', 0],
    ['"我的余额", on a home scrolled by 150', 'home-wallet-balance', 150],
  ];
  for (const [name, control, scrolled] of fromHome) {
    test(`${name}: the back arrow is painted, nothing of the home; back, the home is where it was`, async ({ page }) => {
      await openLoggedIn(page);
      // Waits until the balance has arrived, so the home has its data before it is scrolled and
      // measured.
      await expect(page.getByTestId('home-wallet-balance-value')).not.toHaveText('0');
      // the home's lower part is drawn a frame after the rest: before it, the page is too short to scroll by 150
      await expect(page.getByTestId('home-activity')).toBeAttached();
      const scroller = page.getByTestId('home-scroll');
      await scroller.evaluate((node, offset) => node.scrollTo(0, offset), scrolled);
      // A browser clamps scrollTo on a page that is too short, so the position is read back before
      // anything relies on it.
      expect(await scroller.evaluate((node) => node.scrollTop)).toBe(scrolled);
      if (scrolled > 0) await expect(page.getByTestId('home-titlebar')).toBeVisible();
      await page.getByTestId(control).click();
      const back = top(page).getByTestId('app-bar-back');
      await expect(back).toBeVisible();
      await expect(top(page)).not.toHaveAttribute('data-path', '/home');
      // where the covered home stands: the click may have scrolled its control into view while the home still laid out
      const covered = await scroller.evaluate((node) => node.scrollTop);
      // polled: in the slide's first frame the screen still stands beside the phone's edge
      await shownAlone(page, 'app-bar-back');

      await back.click();
      await expect(top(page)).toHaveAttribute('data-path', '/home');
      // Compared with the position at the moment of covering, not with the 0 or 150 asked for,
      // since the click may have moved the home.
      expect(await scroller.evaluate((node) => node.scrollTop)).toBe(covered);
      // The title bar depends on the scroll position, so it is checked just when the click did not
      // move the home: present at 150, absent at 0.
      if (covered === scrolled) await expect(page.getByTestId('home-titlebar')).toHaveCount(scrolled > 0 ? 1 : 0);
      expect(await paintedAtCentre(page.getByTestId('home-settings'))).toBe(true);
    });
  }

  test('two screens over the message tab: the top one alone shows; back, each shows again', async ({ page }) => {
    await openLoggedIn(page);
    await page.getByTestId('tab-1').click();
    await top(page).getByTestId('notify-category-task').click();
    await top(page).getByTestId('task-order-detail').click();
    await expect(top(page)).toHaveAttribute('data-path', '/orderDetail');
    const back = top(page).getByTestId('app-bar-back');
    await expect(back).toBeVisible();
    // Being visible to Playwright does not rule out that another layer is drawn over the arrow, so
    // what is painted at its centre is checked too.
    expect(await paintedAtCentre(back)).toBe(true);
    expect(await visibleBeneath(page)).toEqual([]);

    await back.click();
    await expect(top(page)).toHaveAttribute('data-path', '/notifyOthers');
    expect(await paintedAtCentre(top(page).getByTestId('app-bar-back'))).toBe(true);
    // Checked after each step back, because the screen uncovered now has to hide those still
    // beneath it.
    expect(await visibleBeneath(page)).toEqual([]);
    await top(page).getByTestId('app-bar-back').click();
    await expect(top(page).getByTestId('notify-main-page')).toBeVisible();
    // the hidden home tab shows nothing through the message tab either
    expect(await paintedAtCentre(top(page).getByText('消息通知'))).toBe(true);
    // The option makes checkVisibility take the CSS visibility property into account; without it,
    // an element with visibility hidden would still count as visible.
    expect(await page.getByTestId('home-settings').evaluate((node) => node.checkVisibility({ visibilityProperty: true }))).toBe(false);
  });
});
