import { createCipheriv, createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type APIRequestContext, type Locator, type Page, test as base, expect } from '@playwright/test';
import { type HallPositionName, hallPositions } from '../sandbox/fixtures/task.ts';
import type { LogEntry, Override } from '../sandbox/server/sandbox.ts';
import { devServerOrigin, sandboxOrigins } from './sandbox_origins.ts';
import { ApiPath } from '../src/common/net/http_api.ts';
import type { PrefValues } from '../src/common/res/pref_keys.ts';

/** The sandbox's control surface, reached over HTTP like the app reaches the API; its commands take JSON. */
export class SandboxControl {
  constructor(private readonly request: APIRequestContext) {}

  private async command(name: string, data: unknown = {}): Promise<void> {
    const response = await this.request.post(`/__sandbox/${name}`, { data });
    if (!response.ok()) throw new Error(`the sandbox refused ${name}: ${await response.text()}`);
  }

  async reset(): Promise<void> {
    await this.command('reset');
  }

  async override(...overrides: Override[]): Promise<void> {
    await this.command('override', overrides);
  }

  async clearOverrides(): Promise<void> {
    await this.command('clearOverrides');
  }

  async log(path?: string): Promise<LogEntry[]> {
    const response = await this.request.get(`/__sandbox/log${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    return (await response.json()) as LogEntry[];
  }

  async clearLog(): Promise<void> {
    await this.command('clearLog');
  }
}

interface Fixtures {
  sandbox: SandboxControl;
  consoleErrors: string[];
  /**
   * The server a walk runs on: its worker's own preview of the sandbox build, or (`test.use({ appServer: 'dev' })`)
   * the development server of `npm run dev`, one for every worker, so its walks run one after the other.
   */
  appServer: 'preview' | 'dev';
}

interface WorkerFixtures {
  /** The origin of this worker's own sandbox server: its state is seen by this worker's walks alone. */
  sandboxOrigin: string;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  sandboxOrigin: [
    // Playwright reads a fixture's dependencies from its first parameter's pattern: this one has none
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const origins = sandboxOrigins();
      const origin = origins[workerInfo.parallelIndex];
      if (!origin) {
        throw new Error(`no sandbox server for worker ${workerInfo.parallelIndex + 1} of ${origins.length}: run the walks with npm run test:e2e`);
      }
      await use(origin);
    },
    { scope: 'worker' },
  ],
  appServer: ['preview', { option: true }],
  baseURL: async ({ sandboxOrigin, appServer }, use, testInfo) => {
    if (appServer === 'dev' && testInfo.project.name !== 'dev') {
      throw new Error('a walk on the development server goes in a block titled "on the development server": playwright.config.ts runs those one at a time');
    }
    await use(appServer === 'dev' ? devServerOrigin() : sandboxOrigin);
  },
  // every walk starts from a freshly seeded sandbox, whether it scripts the sandbox or not: no walk sees what the
  // last one changed (a password, a taken task) or an override it left
  sandbox: [
    async ({ request }, use) => {
      const control = new SandboxControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/**
 * The console errors of a walk that hands the app hostile markup, less the page policy's reports of the handler
 * attributes (`onerror=...`) the sanitiser parses in a document of its own: the browser reports each one it
 * refuses there, and none runs.
 */
export function withoutRefusedHandlers(errors: readonly string[]): string[] {
  return errors.filter((message) => !message.startsWith('Executing inline event handler violates the following Content Security Policy'));
}

export interface OpenOptions {
  /** The location stand-in's own sample fix, as `npm run dev` has it; by default a walk hands out every fix itself. */
  sampleLocation?: boolean;
  /**
   * The page's clock installed first (the walk moves it on later, past countdowns and waits), and the splash's
   * wait after the version answer run through at once.
   */
  clock?: boolean;
}

/** Opens the app with the given preferences already stored, as a phone that ran it before. */
export async function openApp(page: Page, preferences: PrefValues = {}, options: OpenOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ stored, scriptedLocation }) => {
      // the web view's framed pages are no app: a sandboxed frame may not even read its storage
      if (window !== window.top) return;
      if (scriptedLocation) window.__sandboxLocationScripted = true;
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(`rkb.${key}`, value);
    },
    { stored: preferences, scriptedLocation: options.sampleLocation !== true },
  );
  await page.goto('/');
}

/** Opens the app with the preferences stored, and with `clock` runs the splash's wait through at once. */
async function openPastSplash(page: Page, stored: PrefValues, options: OpenOptions): Promise<void> {
  if (!options.clock) {
    await openApp(page, stored, options);
    return;
  }
  await page.clock.install();
  const answered = page.waitForResponse((response) => response.url().endsWith(ApiPath.receiver.appVersion));
  await openApp(page, stored, options);
  await answered;
  await page.clock.runFor(2500);
}

/** Opens the app on a phone that agreed to the privacy summary and has no session: the splash gives way to the login. */
export async function openOnLogin(page: Page, options: OpenOptions = {}): Promise<void> {
  await openPastSplash(page, { policy: 'show' }, options);
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/login']);
  await expect(top(page).getByTestId('login-page')).toBeVisible();
}

/** The preferences the app holds, read through its sandbox hooks. */
export async function preferences(page: Page): Promise<PrefValues> {
  return page.evaluate(() => window.__sandbox?.preferences() ?? {});
}

/** The entries of the navigator's stack, bottom first: path and kind (page, dialog or sheet). */
export async function stackEntries(page: Page): Promise<Array<{ path: string; kind: string }>> {
  return page.evaluate(() => window.__sandbox?.navigatorStack() ?? []);
}

/** The paths of the navigator's stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return (await stackEntries(page)).map((entry) => entry.path);
}

/** The top screen of the stack: every lower one stays mounted but hidden. */
export function top(page: Page): Locator {
  return page.locator('[data-testid="nav-entry"][data-visible="true"]').last();
}

/** The path of the top screen of the stack. */
export async function topPath(page: Page): Promise<string | undefined> {
  return (await stack(page)).at(-1);
}

/** The query of the last path the app pushed, as the screen it opened reads it: empty for none, null before any push. */
export async function lastPushedQuery(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__sandbox?.lastPushedQuery() ?? null);
}

/**
 * Waits for the sandbox hooks: they load beside the first screen, so a splash can show before them, and a call
 * through a missing hook would do nothing without a word.
 */
export async function sandboxHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__sandbox?.navigator !== undefined);
}

/** Pushes the screen of the path (query included) as the app's own navigation does. */
export async function navigate(page: Page, path: string, flags: { replace?: boolean; clearStack?: boolean } = {}): Promise<void> {
  await sandboxHooks(page);
  await page.evaluate(([to, options]) => window.__sandbox?.navigator.navigate(to, options), [path, flags] as const);
}

/**
 * Hands the fix (a position, or an error code with its text) to the location clients once one of them is locating,
 * as the phone's location service answers a started fix.
 */
export async function deliverFix(page: Page, fix: Record<string, string | number>): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__sandbox?.location.locatingClients())).toBeGreaterThan(0);
  await page.evaluate((result) => window.__sandbox?.location.deliver(result), fix);
}

/** The calls the platform stand-ins received (toasts, location, push, device, ...), oldest first. */
export async function platformCalls(page: Page, module: string): Promise<Array<{ method: string; args: unknown[] }>> {
  return page.evaluate((name) => window.__sandbox?.platformCalls(name) ?? [], module);
}

/** Forgets the platform calls recorded so far (the toasts among them), so that a walk reads only what follows. */
export async function clearPlatformCalls(page: Page): Promise<void> {
  await page.evaluate(() => window.__sandbox?.clearPlatformCalls());
}

/** What the sandbox's WeChat answers the next payment with: its error code, no answer at all, or a launch that fails. */
export type WeChatAnswer = number | 'none' | 'launchFails';

export const scriptWeChatPay = (page: Page, answer: WeChatAnswer): Promise<void> =>
  page.evaluate((next) => window.__sandbox?.wechat.answerNextPay(next), answer);

/** What the sandbox's Alipay answers the next payment with. */
export const scriptAlipayPay = (page: Page, resultStatus: string, memo = ''): Promise<void> =>
  page.evaluate((next) => window.__sandbox?.alipay.answerNextPay(next), { resultStatus, memo });

/** The texts of the toasts shown so far, oldest first. */
export async function toasts(page: Page): Promise<string[]> {
  return (await platformCalls(page, 'toast')).map((call) => String(call.args[0]));
}

/**
 * Waits until no toast is on screen (a toast lasts two seconds), so that the same failure is shown again, the next
 * one read is a new one and no toast's mask is painted over the screen: the toast's time as the request road counts
 * it is up (a toast is painted once its module has loaded, so an empty screen alone can come before it), and none
 * is painted. A walk that installed the page's clock (`clock`) has it moved past the toast's time first.
 */
export async function toastsGone(page: Page, { clock = false }: { clock?: boolean } = {}): Promise<void> {
  if (clock) await page.clock.runFor(2500);
  await expect.poll(() => page.evaluate(() => window.__sandbox?.toastShown() ?? null), { timeout: 5000 }).toBeNull();
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5000 });
}

/** The sandbox's cipher settings, read from .env as the sandbox build reads them. */
function cipherSetting(name: 'VITE_CIPHER_KEY' | 'VITE_CIPHER_IV'): Buffer {
  const line = readFileSync(join(process.cwd(), '.env'), 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${name}=`));
  return Buffer.from(process.env[name] ?? line?.slice(name.length + 1).trim() ?? '', 'utf8');
}

function encrypt(plain: string): string {
  const cipher = createCipheriv('aes-128-cbc', cipherSetting('VITE_CIPHER_KEY'), cipherSetting('VITE_CIPHER_IV'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** A field the app sent enciphered (a password, a sign), in the clear. */
export function decrypt(value: unknown): string {
  if (typeof value !== 'string') throw new Error('no cipher text');
  const decipher = createDecipheriv('aes-128-cbc', cipherSetting('VITE_CIPHER_KEY'), cipherSetting('VITE_CIPHER_IV'));
  return Buffer.concat([decipher.update(Buffer.from(value, 'base64')), decipher.final()]).toString('utf8');
}

/** The sandbox's first installer, the account most walks start with. */
export const INSTALLER = { phone: '13800138000', password: '123456' } as const;

/** The sandbox's store owner (a store-certified installer), whose staff the owner's screens manage. */
export const STORE_OWNER = { phone: '13300133000', password: '123456' } as const;

/** An installer certified neither personally nor as a store, with no store uploaded. */
export const UNCERTIFIED = { phone: '13900139000', password: '123456' } as const;

/** A store-certified installer whose new store and real-name certifications were both refused; no store uploaded. */
export const REFUSED = { phone: '13400134000', password: '123456' } as const;

/** A fix as the phone's location service reports it: position, city and address (a fix's plain fields). */
export type Place = {
  latitude: number;
  longitude: number;
  city: string;
  cityCode: string;
  address: string;
};

const placeAt = (at: HallPositionName, address: string): Place => {
  const { lat, lng, city, cityCode } = hallPositions[at];
  return { latitude: lat, longitude: lng, city, cityCode, address };
};

/**
 * Where the walks stand (`deliverFix(page, PLACES.hangzhou)`): the sandbox's own positions, from which its tasks
 * lie at known distances, with the address a fix reports there.
 */
export const PLACES = {
  hangzhou: placeAt('hangzhou', '浙江省杭州市西湖区文三路90号'),
  chengdu: placeAt('chengdu', '四川省成都市武侯区天府大道北段1700号'),
} as const;

/**
 * Logs an installer in through the API (the sandbox's first one unless told otherwise) and opens the app with that
 * session stored, as a phone that logged in before; resolves once the home (on top, or beneath a screen that an
 * answer opened over it) has started. Walks of the login screens go through the form instead.
 */
export async function openLoggedIn(
  page: Page,
  {
    phone = INSTALLER.phone,
    password = INSTALLER.password,
    homeTimeout = 15_000,
    ...options
  }: OpenOptions & {
    phone?: string;
    password?: string;
    /** How long the home may take to come: a first walk on a cold development server waits for its compile. */
    homeTimeout?: number;
  } = {},
): Promise<void> {
  const response = await page.request.post(ApiPath.receiver.login, {
    data: { phone, password: encrypt(password), code: '', login_way: '0', registration_id: '' },
  });
  const body = (await response.json()) as { code: number; msg: string; data: { token: string; id: number; name: string } };
  expect(body.code, body.msg).toBe(200);
  await openPastSplash(page, { policy: 'show', token: body.data.token, uid: String(body.data.id), phone, nickName: body.data.name }, options);
  await expect(page.locator('[data-testid="nav-entry"][data-path="/home"] [data-testid="home-page"]')).toBeAttached({ timeout: homeTimeout });
  // the tab shell's first request has gone out once its start-up effects have run, its back-key guard among them
  const control = new SandboxControl(page.request);
  await expect.poll(async () => (await control.log(ApiPath.receiver.noticesGetUnread)).length).toBeGreaterThan(0);
}

/**
 * Whether the element is what is painted at its centre. Covered screens are inert and let touches through,
 * which hit testing skips; both are lifted for the probe, so that only painting decides what is hit.
 */
export async function paintedAtCentre(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const inert = [...document.querySelectorAll('[inert]')];
    for (const node of inert) node.removeAttribute('inert');
    const probe = document.createElement('style');
    probe.textContent = '* { pointer-events: auto !important; }';
    document.head.append(probe);
    try {
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return hit !== null && element.contains(hit);
    } finally {
      probe.remove();
      for (const node of inert) node.setAttribute('inert', '');
    }
  });
}

/** The elements of covered screens that the browser counts as visible (at most a few, named by test id or tag). */
export async function visibleBeneath(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="nav-entry"][data-visible="false"]')]
      .flatMap((entry) => [entry, ...entry.querySelectorAll('*')])
      .filter((element) => element.checkVisibility({ visibilityProperty: true }))
      .slice(0, 8)
      .map((element) => element.getAttribute('data-testid') ?? element.tagName.toLowerCase()),
  );
}

/** The sandbox's staff members, as the staff login knows them. */
export const STAFF_MEMBERS = {
  wang: { account: '13600001111', password: '123456' },
  chen: { account: '13600002222', password: '654321' },
} as const;

/**
 * Logs a staff member in through the API and opens the app with that session stored, as the staff login
 * leaves it (role, name and token): the splash starts the staff home.
 */
export async function openStaffLoggedIn(
  page: Page,
  request: APIRequestContext,
  member: { account: string; password: string } = STAFF_MEMBERS.wang,
): Promise<{ token: string }> {
  const response = await request.post(ApiPath.staff.login, { data: { account: member.account, password: encrypt(member.password) } });
  const body = (await response.json()) as { code: number; data: { token: string; name: string } };
  expect(body.code).toBe(200);
  await openApp(page, { policy: 'show', role: 'staff', nickName: body.data.name, token: body.data.token });
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/home1']);
  return { token: body.data.token };
}

/** The screen on top is what is painted at its centre, and nothing of the screens beneath shows through. */
export async function shownAlone(page: Page, testId: string): Promise<void> {
  // Polled: a toast or sheet fading out still covers the centre for a few frames after it has gone from the tree.
  await expect.poll(() => paintedAtCentre(top(page).getByTestId(testId))).toBe(true);
  expect(await visibleBeneath(page)).toEqual([]);
}

/**
 * A picture of the page, in the test's output folder: as it is now, or with `still` once its pictures have loaded
 * and the entrances of its pages and dialogs have ended.
 */
export async function picture(page: Page, name: string, { still = false }: { still?: boolean } = {}): Promise<void> {
  if (still) {
    await page.waitForFunction(() => [...document.querySelectorAll('img')].every((image) => image.complete));
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.effect?.getTiming().iterations === Infinity || animation.playState !== 'running'),
    );
  }
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

/**
 * With the toasts gone, the screen on top is what is painted, and nothing beneath shows through; then its picture
 * (with `still`, once its entrance is over and its pictures are in).
 */
export async function looksAlone(page: Page, testId: string, name: string, { still = false }: { still?: boolean } = {}): Promise<void> {
  await toastsGone(page);
  await shownAlone(page, testId);
  await picture(page, name, { still });
}

/** A camera-sized JPEG of one colour, made in the page. */
export async function jpegPicture(page: Page, colour: string): Promise<Buffer> {
  const base64 = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.fillStyle = fill;
    context.fillRect(0, 0, 640, 480);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
  }, colour);
  return Buffer.from(base64, 'base64');
}

/** A picture handed to a file chooser: its file name and the one colour it shows. */
export interface PickedPicture {
  name: string;
  colour: string;
}

/** A tap on the opener, a source ("相机" or "相册") in the sheet "提示", and the pictures handed to the chooser. */
export async function pickPictures(page: Page, opener: Locator, source: '相机' | '相册', ...pictures: PickedPicture[]): Promise<void> {
  await opener.click();
  await expect(top(page).getByTestId('action-sheet-title')).toHaveText('提示');
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), top(page).getByRole('button', { name: source }).click()]);
  const files = await Promise.all(
    pictures.map(async ({ name, colour }) => ({ name, mimeType: 'image/jpeg', buffer: await jpegPicture(page, colour) })),
  );
  await chooser.setFiles(files);
}

/** From the home, as an installer does: a position in Chengdu, then the tile "我的订单" and its list. */
export async function openOrderList(page: Page): Promise<void> {
  await openLoggedIn(page);
  await deliverFix(page, PLACES.chengdu);
  await page.getByTestId('home-tile-1').click();
  await expect.poll(() => stack(page)).toEqual(['/home', '/orderList']);
  await expect(top(page).getByTestId('order-list-page')).toBeVisible();
}

/** The order numbers a tab of an order list shows, top to bottom. */
export async function tabOrders(page: Page, filter: string): Promise<string[]> {
  const cards = top(page).getByTestId(`order-list-${filter}`).locator('[data-testid^="order-card-"]');
  return (await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))).map((id) =>
    id.slice('order-card-'.length),
  );
}
