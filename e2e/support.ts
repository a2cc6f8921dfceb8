import { type APIRequestContext, type Page, test as base, expect } from '@playwright/test';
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

/** Opens the app with the given preferences already stored, as a phone that ran it before. */
export async function openApp(page: Page, preferences: Record<string, string> = {}): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.clear();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`rkb.${key}`, value);
  }, preferences);
  await page.goto('/');
}

/** The preferences the app holds, read through its sandbox hooks. */
export async function preferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__sandbox?.preferences() ?? {});
}
