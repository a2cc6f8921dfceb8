import type { Locator, Page } from '@playwright/test';
import { taskFixtures } from '../sandbox/fixtures/task.ts';
import { type SandboxControl, expect, navigate, openLoggedIn, stack, test, top } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';
import { PrefKeys } from '../src/common/res/pref_keys.ts';

// Every screen that opens addresses the server gave is offered every kind of hostile address. Whatever the user
// taps, no script runs with the app's origin, no window it opens keeps `window.opener`, and nothing of the app's
// storage is read.

const OUTSIDE = 'http://elsewhere.example.com/page';
const STOLEN = 'rkb.stolen';

/**
 * What a tap may do: nothing; ask before leaving, then a window of its own or the file saved; the web view; the
 * file saved at once; the picture viewer.
 */
type Outcome = 'nothing' | 'asks, then a window' | 'asks, then saves' | 'webView' | 'saves' | 'viewer';

/**
 * A page of the app's own origin, as a file uploaded to the platform would be, that tries what a page of the app
 * could: read the app's storage, reach its opener and its parent.
 */
async function serveHostilePages(page: Page): Promise<string> {
  const own = new URL('/promo/steal.html', page.url()).href;
  await page.context().route(own, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        '<p>活动</p><script>' +
        `try { localStorage.setItem('${STOLEN}', localStorage.getItem('rkb.${PrefKeys.token}') || 'read'); } catch {}` +
        'try { if (window.opener) window.opener.__pwned = "opener"; } catch {}' +
        'try { if (parent !== window) parent.__pwned = "parent"; } catch {}' +
        '</script>',
    }),
  );
  await page.context().route('http://elsewhere.example.com/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p>外部页面</p>' }));
  return own;
}

/** The hostile links of server HTML, each with what a tap on it must do. */
function hostileHtml(own: string): { html: string; outcomes: Outcome[] } {
  const links: Array<[string, Outcome]> = [
    ['javascript:window.__pwned="script"', 'nothing'],
    ['data:text/html,<script>opener.__pwned="data"</script>', 'nothing'],
    [own, 'webView'],
    [OUTSIDE, 'asks, then a window'],
  ];
  return {
    html: `<p>说明</p>${links.map(([href], index) => `<p><a href='${href}' target="_blank">链接${index}</a></p>`).join('')}`,
    outcomes: links.map(([, outcome]) => outcome),
  };
}

/** Taps the target and checks that it did what it must, then comes back to the screen it was on. */
async function offer(page: Page, target: Locator, outcome: Outcome): Promise<void> {
  const before = await stack(page);
  const question = page.getByTestId('system-confirm');
  const saved = outcome.endsWith('saves') ? page.waitForEvent('download') : null;
  await target.click();
  if (outcome.startsWith('asks')) {
    await expect(question).toHaveText(/即将离开应用，打开外部链接/);
    const opened = outcome === 'asks, then a window' ? page.context().waitForEvent('page') : null;
    await question.getByRole('button', { name: '打开' }).click();
    const outside = await opened;
    if (outside) {
      await expect(outside.getByText('外部页面')).toBeVisible();
      expect(await outside.evaluate(() => window.opener)).toBeNull();
      await outside.close();
    }
  } else if (outcome === 'webView') {
    await expect.poll(() => stack(page)).toEqual([...before, '/webview']);
    await expect(page.frameLocator('[data-testid="webview_frame"]').getByText('活动')).toBeVisible();
  } else if (outcome === 'viewer') {
    await expect.poll(() => stack(page)).toEqual([...before, '/photoView']);
  }
  if (saved) expect((await saved).suggestedFilename()).toMatch(/^安装手册\.(pdf|docx)$/);
  await expect(question).toHaveCount(0);
  while ((await stack(page)).length > before.length) await page.evaluate(() => window.__sandbox?.navigator.back());
  expect(await stack(page)).toEqual(before);
}

/** Offers each link of the sanitised HTML in `html` its own outcome. */
async function offerHtmlLinks(page: Page, html: Locator, outcomes: Outcome[]): Promise<void> {
  for (const [index, outcome] of outcomes.entries()) await offer(page, html.getByText(`链接${index}`), outcome);
}

interface Screen {
  name: string;
  /** Scripts the screen's answer with the hostile HTML and opens it; resolves to the element holding the HTML. */
  open: (page: Page, sandbox: SandboxControl, html: string) => Promise<Locator>;
}

const screens: Screen[] = [
  {
    name: 'the inventory',
    open: async (page, sandbox, html) => {
      await sandbox.override({ path: ApiPath.receiver.serviceGetInventory, data: { ...taskFixtures.inventory, content: html } });
      await navigate(page, '/taskInventory?id=4001');
      return top(page).getByTestId('inventory-html');
    },
  },
  {
    name: 'a client task\'s notice',
    open: async (page, sandbox, html) => {
      await sandbox.override({ path: ApiPath.receiver.vipNoticeOne, data: { title: '通知', content: html, create_time: '2026-11-02 14:00:00' } });
      await navigate(page, '/client/clientNoticeDetail?id=5501');
      return top(page).getByTestId('notice-content');
    },
  },
  {
    name: 'a message shown as HTML',
    open: async (page, _sandbox, html) => {
      await navigate(page, `/htmlPage?title=${encodeURIComponent('消息详情')}&content=${encodeURIComponent(html)}`);
      return top(page).getByTestId('html_body');
    },
  },
];

test.describe('hostile addresses from the server', () => {
  test.afterEach(async ({ page }) => {
    // no page of the app's origin but the app itself, nothing of its storage read, nothing run in its window
    const appOrigin = new URL(page.url()).origin;
    expect(page.context().pages().filter((other) => other !== page && other.url().startsWith(appOrigin))).toEqual([]);
    expect(await page.evaluate((key) => localStorage.getItem(key), STOLEN)).toBeNull();
    expect(await page.evaluate(() => (window as Window & { __pwned?: string }).__pwned)).toBeUndefined();
  });

  for (const screen of screens) {
    test(`${screen.name}: every link of its text`, async ({ page, sandbox }) => {
      let dialogs = 0;
      page.on('dialog', (dialog) => {
        dialogs += 1;
        void dialog.dismiss();
      });
      await openLoggedIn(page);
      const own = await serveHostilePages(page);
      const { html, outcomes } = hostileHtml(own);
      const body = await screen.open(page, sandbox, html);
      await expect(body.getByText('说明')).toBeVisible();
      expect(await body.locator('[target]').count()).toBe(0);
      await offerHtmlLinks(page, body, outcomes);
      expect(dialogs).toBe(0);
    });
  }

  test('the course: its text, its link rows and its attachments', async ({ page, sandbox }) => {
    await openLoggedIn(page);
    const own = await serveHostilePages(page);
    const { html, outcomes } = hostileHtml(own);
    const rows: Array<[string, Outcome]> = [
      ['javascript:window.__pwned="row"', 'nothing'],
      ['data:text/html,<script>opener.__pwned="row"</script>', 'nothing'],
      [own, 'webView'],
      [OUTSIDE, 'asks, then a window'],
    ];
    const attachments: Array<[{ url: string; suffix: string }, Outcome]> = [
      [{ url: 'javascript:window.__pwned="annex"', suffix: 'pdf' }, 'nothing'],
      [{ url: 'data:text/html,<script>opener.__pwned="annex"</script>', suffix: 'pdf' }, 'nothing'],
      // a page of the app's origin said to be a PDF: its bytes are saved, never shown
      [{ url: own, suffix: 'pdf' }, 'saves'],
      // said to be a picture: shown as one, where no script runs
      [{ url: own, suffix: 'image' }, 'viewer'],
      // another site's file: saved once the user agrees (the walk's stand-in for that site shares its bytes)
      [{ url: OUTSIDE, suffix: 'docx' }, 'asks, then saves'],
    ];
    await sandbox.override({
      path: ApiPath.receiver.serviceGetCourse,
      data: {
        ...taskFixtures.course,
        content: html,
        link: rows.map(([address]) => address),
        annex_url: attachments.map(([annex]) => ({ ...annex, name: '安装手册', size: '1KB' })),
      },
    });
    await navigate(page, '/taskCourse?id=5001');
    const course = top(page);
    await expect(course.getByTestId('course-html').getByText('说明')).toBeVisible();
    await offerHtmlLinks(page, course.getByTestId('course-html'), outcomes);
    for (const [index, [, outcome]] of rows.entries()) await offer(page, course.getByTestId('course-link').nth(index), outcome);
    for (const [index, [, outcome]] of attachments.entries()) await offer(page, course.getByTestId('course-annex').nth(index), outcome);
  });
});
