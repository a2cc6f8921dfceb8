/*
 * Walks the app's start in a browser, from the picture the page draws by itself, through the
 * version check, to the consent dialog, the login or a home. A test first fixes what the server
 * will say, by a page route or a sandbox override, and which preferences are stored, and then
 * calls openApp. The order matters, because the version request leaves during the start and a
 * route, override or waiter set later could miss it. Results are read from the screen stack, the
 * stored preferences, the recorded platform calls and the sandbox's request log.
 */
import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { samplePackage } from '../sandbox/fixtures/update.ts';
import { expect, openApp, platformCalls, preferences, stack, test } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/**
 * Call it before openApp and await the promise afterwards: a response that arrived earlier is not
 * seen. The whole URL must end with the path, so a query string would keep it from matching.
 */
const versionAnswer = (page: Page) => page.waitForResponse((response) => response.url().endsWith(ApiPath.receiver.appVersion));

/**
 * A stored token the sandbox holds no session for: the installer's and the staff home's own requests would end
 * that session and return to the login, so they are answered empty here and the first screen stays in view.
 */
async function answerHomeEmpty(page: Page): Promise<void> {
  // The lookahead lets the version check through: /receiver/app/version still reaches the sandbox,
  // while another path under /receiver/ or /staff/ gets code 200 with null data.
  await page.route(/\/(receiver|staff)\/(?!app\/version)/, (route) => route.fulfill({ json: { code: 200, msg: '', data: null } }));
}

/**
 * Holds the entry script, so that only what the page draws itself shows; then lets it run and finds the splash
 * screen's picture where the page's own stood.
 */
async function pageDrawsTheSplash(page: Page): Promise<void> {
  // The no-op only satisfies the compiler. A promise runs its executor at once, so release is the
  // real resolver before anything can call it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Two names for one entry: the built bundle under assets/, and src/main.tsx on the development
  // server. Without a match the scripts would run at once, and the splash could already stand when
  // its absence is checked.
  await page.route(/\/(assets\/index-[^/]*\.js|src\/main\.tsx)$/, async (route) => {
    await held;
    await route.continue();
  });
  const opened = openApp(page);
  const drawnByPage = page.locator('#root > div > img');
  await expect(drawnByPage).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // An image that failed to load also counts as complete; only a natural width above 0 shows that
  // it has pixels, and the box measured next relies on that.
  await expect.poll(() => drawnByPage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  const before = await drawnByPage.boundingBox();
  release();
  await opened;
  const picture = page.getByTestId('splash').locator('img');
  await expect(picture).toBeVisible({ timeout: 60_000 });
  // Exact equality of x, y, width and height: the hand-over must not shift or resize the picture.
  expect(await picture.boundingBox()).toEqual(before);
  await expect(page.locator('#root > div:not(.rkb-nav-host)')).toHaveCount(0);
}

test('the page draws the welcome picture before its scripts run, where the splash screen draws it', async ({ page }) => {
  await pageDrawsTheSplash(page);
});

test.describe('on the development server', () => {
  test.use({ appServer: 'dev' });
  // its styles come with the scripts: the page's own picture must stand where it does without them
  test('the page draws the welcome picture where the splash screen draws it', async ({ page }) => {
    await pageDrawsTheSplash(page);
  });
});

test("the login's code is asked for while the version check is out, not after its answer", async ({ page }) => {
  let answer: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  await page.route((url) => url.pathname.endsWith(ApiPath.receiver.appVersion), async (route) => {
    await answered;
    await route.continue();
  });
  // The waiter is set before the start, and answer() is called only after it resolves. If the
  // login's code were asked for only after the version answer, this wait would time out.
  const loginCode = page.waitForRequest(/\/assets\/login_page-[^/]*\.js$/);
  await openApp(page);
  await loginCode;
  answer();
  await expect(page.getByTestId('nav-entry-prepared')).toBeAttached();
});

test('a first start asks for consent about 2.5 s after the version answer; "同意" stores it and opens the login', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // the page's clock stands still but for the walk's own moves: a busy machine's slow steps add no time
  await page.clock.install();
  // The clock can only be paused at a time ahead of it; the extra second covers what passes
  // between reading Date.now() and the call.
  await page.clock.pauseAt(Date.now() + 1000);
  const answered = versionAnswer(page);
  await openApp(page);
  await expect(page.getByTestId('splash').locator('img')).toHaveAttribute('src', /static\/images\/welcome\.png$/);
  await answered;
  // the wait has started once the splash draws the login ahead
  await expect(page.getByTestId('nav-entry-prepared')).toBeAttached();
  // 2300 ms and then 300 ms enclose the expected 2.5 s: the dialog must still be hidden at 2300
  // and shown by 2600.
  await page.clock.runFor(2300);
  // drawn ahead in the last half second, but not shown
  await expect(page.getByTestId('policy-dialog')).toBeHidden();
  await page.clock.runFor(300);
  const dialog = page.getByTestId('policy-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('用户隐私政策概要');
  await expect(dialog).toContainText('请您充分阅读并理解《用户协议》和《隐私政策》。');

  await page.getByRole('button', { name: '同意' }).click();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  // back from the login does not return to the splash screen
  await page.goBack();
  expect(await stack(page)).toEqual(['/login']);
  expect((await preferences(page)).policy).toBe('show');
  const consents = (await platformCalls(page, 'mobpush')).filter((call) => call.method === 'updatePrivacyPermissionStatus');
  // Exactly one such call over the whole start, with true as its single argument.
  expect(consents.map((call) => call.args)).toEqual([[true]]);
  const logged = await sandbox.log(ApiPath.receiver.appVersion);
  expect(logged).toHaveLength(1);
  expect(logged[0]?.body).toEqual({ os: 'android', version: '1.0.0' });
  expect(consoleErrors).toEqual([]);
});

test('the agreement link opens the web view over the dialog, and back returns to it', async ({ page }) => {
  await openApp(page);
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  await expect.poll(() => stack(page)).toEqual(['/', '/dialog/policy', '/webview']);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/', '/dialog/policy']);
  await expect(page.getByTestId('policy-dialog')).toBeVisible();
  expect((await preferences(page)).policy).toBeUndefined();
});

test.describe('a later start', () => {
  // Each row gives the test's name, the preferences seeded before the start and the whole stack
  // expected after it. The first two rows differ only in role, which turns /home into /home1.
  for (const [name, stored, expected] of [
    ['a stored token opens the installer home with nothing beneath', { policy: 'show', token: 'sbx-token' }, ['/home']],
    ['a stored role opens the staff home', { policy: 'show', token: 'sbx-token', role: 'staff' }, ['/home1']],
    ['stored consent without a token opens the login', { policy: 'show' }, ['/login']],
  ] as const) {
    test(name, async ({ page }) => {
      await answerHomeEmpty(page);
      await openApp(page, stored);
      await expect.poll(() => stack(page)).toEqual(expected);
      await expect(page.getByTestId('policy-dialog')).toHaveCount(0);
    });
  }
});

test.describe('a newer version', () => {
  // Builds the sandbox's version answer. 2.3.0 is above the 1.0.0 the app reports; must 0 lets the
  // user decline, 1 leaves only the update button. The default url serves tests that never start a
  // download.
  const newer = (must: number, url = 'https://cdn.example/ruikebao.apk') => ({
    path: ApiPath.receiver.appVersion,
    data: { version: '2.3.0', url, must, content: '1.新增接单提醒\n2.修复已知问题', shenhe: 0 },
  });

  test('an optional update shows "新版本" with the version and both buttons; declining goes on', async ({ page, sandbox }) => {
    // the splash's check alone: the home's quiet check that follows finds no newer version
    await sandbox.override({ ...newer(0), times: 1 });
    await answerHomeEmpty(page);
    await openApp(page, { policy: 'show', token: 'sbx-token' });
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog).toContainText('新版本2.3.0');
    await expect(dialog).toContainText('1.新增接单提醒');
    await expect(dialog.getByRole('button')).toHaveText(['残忍拒绝', '立即更新']);
    await dialog.getByRole('button', { name: '残忍拒绝' }).click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });

  test('a forced update offers only "立即更新", and the back key keeps it', async ({ page, sandbox }) => {
    await sandbox.override(newer(1));
    await openApp(page, { policy: 'show' });
    const dialog = page.getByTestId('update-dialog');
    await expect(dialog.getByRole('button')).toHaveText(['立即更新']);
    await page.goBack();
    // That nothing happens cannot be polled for, so real time passes first; a start that went on
    // by itself after the back key would show in the stack by then.
    await page.waitForTimeout(2500);
    await expect(dialog).toBeVisible();
    expect(await stack(page)).toEqual(['/', '/dialog/update']);
  });

  test('"立即更新" downloads the package, writes those very bytes for the host and asks it to install them', async ({
    page,
    sandbox,
    baseURL,
  }) => {
    await sandbox.override(newer(1, `${baseURL}/download/ruikebao.apk`));
    await openApp(page, { policy: 'show' });
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByTestId('update-dialog')).toHaveCount(0);
    await expect
      .poll(async () => (await platformCalls(page, 'version')).map((call) => [call.method, ...call.args]))
      .toEqual([['install', { path: 'Download/draymont.apk' }]]);
    // latin1 turns each character into one byte. UTF-8 would write any above 127 as two or more
    // and so change both the size and the hash.
    const bytes = Buffer.from(samplePackage, 'latin1');
    expect((await platformCalls(page, 'storage')).map((call) => call.args[0])).toEqual([
      { path: 'Download/draymont.apk', size: bytes.length, sha256: createHash('sha256').update(bytes).digest('hex') },
    ]);
    expect(await sandbox.log('/download/ruikebao.apk')).toHaveLength(1);
    // Asking for the install does not let the start go on: the dialog is gone, but no login opens.
    expect(await stack(page)).toEqual(['/']);
  });

  test('a package from a host that is not the platform\'s is not even fetched: "下载失败!"', async ({ page, sandbox }) => {
    await sandbox.override(newer(1, 'https://mirror.example/ruikebao.apk'));
    let fetched = 0;
    await page.route('https://mirror.example/**', (route) => {
      fetched += 1;
      return route.fulfill({ body: 'PK' });
    });
    await openApp(page, { policy: 'show' });
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载失败!')).toBeVisible();
    // Read after the failure text, when the attempt is over; earlier a 0 would prove nothing.
    expect(fetched).toBe(0);
    expect(await platformCalls(page, 'version')).toEqual([]);
  });

  test('a package address that redirects off the platform\'s hosts: "下载失败!", nothing written or installed', async ({ page, sandbox, baseURL }) => {
    // the sandbox's own name on another origin stands for a host the platform does not own; it shares the bytes
    const elsewhere = new URL('/download/ruikebao.apk', baseURL);
    elsewhere.hostname = 'localhost';
    // Limited to one use, the redirect hits the first request; the second, at the other origin,
    // gets the real package. Without the limit it would be sent to the same place over and over.
    await sandbox.override(newer(1, `${baseURL}/download/ruikebao.apk`), {
      path: '/download/ruikebao.apk',
      status: 302,
      body: '',
      headers: { location: elsewhere.href },
      times: 1,
    });
    await openApp(page, { policy: 'show' });
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载失败!')).toBeVisible();
    // the redirect was followed and the bytes came, but they never reach the phone's storage or the host
    expect(await sandbox.log('/download/ruikebao.apk')).toHaveLength(2);
    expect(await platformCalls(page, 'storage')).toEqual([]);
    expect(await platformCalls(page, 'version')).toEqual([]);
    await expect(page.getByTestId('update-dialog').getByRole('button')).toHaveText(['立即更新']);
  });

  test('a failed download says "下载失败!" and offers the buttons again', async ({ page, sandbox, baseURL }) => {
    await sandbox.override(newer(0, `${baseURL}/download/ruikebao.apk`), {
      path: '/download/ruikebao.apk',
      status: 404,
      body: 'gone',
    });
    await openApp(page, { policy: 'show' });
    await page.getByRole('button', { name: '立即更新' }).click();
    await expect(page.getByText('下载失败!')).toBeVisible();
    await expect(page.getByTestId('update-dialog').getByRole('button')).toHaveText(['残忍拒绝', '立即更新']);
    expect(await platformCalls(page, 'version')).toEqual([]);
  });
});

test.describe('without a version answer the start still goes on', () => {
  test('the request fails at once', async ({ page }) => {
    await page.route(`**${ApiPath.receiver.appVersion}`, (route) => route.abort('internetdisconnected'));
    await openApp(page);
    await expect(page.getByTestId('policy-dialog')).toBeVisible();
    await page.getByRole('button', { name: '同意' }).click();
    await expect.poll(() => stack(page)).toEqual(['/login']);
  });

  test('the server does not answer in time', async ({ page, sandbox }) => {
    test.setTimeout(60_000);
    // The 40 s delay outlasts the request's own 15 s limit, so the app has to go on by itself.
    await sandbox.override({ path: ApiPath.receiver.appVersion, delay: 40_000, times: 1 });
    await openApp(page, { policy: 'show' });
    await page.waitForTimeout(12_000);
    // At 12 s the request is still out, so the splash must stand alone. The login is due at about
    // 15 + 2 = 17 s, well inside the polling, which ends at about 27 s.
    expect(await stack(page)).toEqual(['/']);
    // the request gives up after 15 s; two seconds later the login opens
    await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/login']);
  });

  test('the server answers with an error code', async ({ page, sandbox }) => {
    // An error in the answer's code is shown as a message but does not stop the start, and the
    // stored token still leads to the home.
    await sandbox.override({ path: ApiPath.receiver.appVersion, code: 500, message: '服务器维护中', times: 1 });
    await answerHomeEmpty(page);
    await openApp(page, { policy: 'show', token: 'sbx-token' });
    await expect(page.getByText('服务器维护中')).toBeVisible();
    await expect.poll(() => stack(page)).toEqual(['/home']);
  });
});

test.describe('an account demand answering the version check', () => {
  const demands: Array<[string, number, string]> = [
    ['7771: the authorisation screen', 7771, '/login/authPage'],
    ['7772: the set-password screen', 7772, '/login/resetPwdPage'],
  ];
  for (const [name, code, screen] of demands) {
    test(`${name} opens over the login, and back leads to the login, never to the splash`, async ({ page, sandbox }) => {
      await page.clock.install();
      await sandbox.override({ path: ApiPath.receiver.appVersion, code, data: { phone: '13800138000', password: 'pw', auth_role: '1' } });
      const answered = versionAnswer(page);
      await openApp(page, { policy: 'show' });
      await answered;
      // The demand puts two screens in place of the splash, the login beneath and its own on top,
      // so back has somewhere to lead.
      await expect.poll(() => stack(page)).toEqual(['/login', screen]);
      // nothing of the splash's start-up is left to run
      await page.clock.runFor(5000);
      expect(await stack(page)).toEqual(['/login', screen]);
      await page.goBack();
      await expect.poll(() => stack(page)).toEqual(['/login']);
      await expect(page.getByTestId('login-page')).toBeVisible();
      await expect(page.getByTestId('splash')).toHaveCount(0);
    });
  }
});
