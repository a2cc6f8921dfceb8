import { createCipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { type APIRequestContext, type Locator, type Page, test as base, expect } from '@playwright/test';
import type { LogEntry, Override } from '../sandbox/server/sandbox.ts';

/** The sandbox's control surface, reached over HTTP like the app reaches the API. */
export class SandboxControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__sandbox/reset');
  }

  async override(...overrides: Override[]): Promise<void> {
    await this.request.post('/__sandbox/override', { data: overrides });
  }

  async clearOverrides(): Promise<void> {
    await this.request.post('/__sandbox/clearOverrides');
  }

  async log(path?: string): Promise<LogEntry[]> {
    const response = await this.request.get(`/__sandbox/log${path ? `?path=${encodeURIComponent(path)}` : ''}`);
    return (await response.json()) as LogEntry[];
  }

  async clearLog(): Promise<void> {
    await this.request.post('/__sandbox/clearLog');
  }
}

interface Fixtures {
  sandbox: SandboxControl;
  consoleErrors: string[];
}

export const test = base.extend<Fixtures>({
  sandbox: async ({ request }, use) => {
    const control = new SandboxControl(request);
    await control.reset();
    await use(control);
  },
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

export interface OpenOptions {
  /** The location stand-in's own sample fix, as `npm run dev` has it; by default a walk hands out every fix itself. */
  sampleLocation?: boolean;
}

/** Opens the app with the given preferences already stored, as a phone that ran it before. */
export async function openApp(page: Page, preferences: Record<string, string> = {}, options: OpenOptions = {}): Promise<void> {
  await page.addInitScript(
    ({ stored, scriptedLocation }) => {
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

/** The preferences the app holds, read through its sandbox hooks. */
export async function preferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__sandbox?.preferences() ?? {});
}

/** The paths of the navigator's stack, bottom first. */
export async function stack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__sandbox?.navigatorStack().map((entry) => entry.path) ?? []);
}

/** The top screen of the stack: every lower one stays mounted but hidden. */
export function top(page: Page): Locator {
  return page.locator('[data-testid="nav-entry"][data-visible="true"]').last();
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

/** Logs the sandbox's first installer in through the API and opens the app with that session stored. */
export async function openLoggedIn(page: Page, request: APIRequestContext, options: OpenOptions = {}): Promise<void> {
  const response = await request.post('/receiver/login', {
    data: { phone: '13800138000', password: encrypt('123456'), code: '', login_way: '0', registration_id: '' },
  });
  const body = (await response.json()) as { code: number; data: { token: string; id: number; name: string } };
  expect(body.code).toBe(200);
  await openApp(page, {
    policy: 'show',
    token: body.data.token,
    uid: String(body.data.id),
    phone: '13800138000',
    nickName: body.data.name,
  }, options);
  await expect.poll(() => stack(page), { timeout: 15_000 }).toContain('/home');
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
