/*
 * Checks how the app contains HTML and web pages it did not write, in its HTML screen, in the web
 * view's frame and in its own document. The walks start on the login page and serve their test
 * pages by intercepting requests, so no outside host is contacted. A refusal is usually proved
 * from two sides: by what the page or console reports, and by what the app's window, storage,
 * route stack or request counter shows afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, navigate, openOnLogin, stack, test } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';
import { PrefKeys } from '../src/common/res/pref_keys.ts';

async function showHtml(page: Page, html: string): Promise<void> {
  // Both values are encoded because the HTML travels in the query: a bare "&" or "#" in it would
  // cut the content short.
  await navigate(page, `/htmlPage?title=${encodeURIComponent('活动')}&content=${encodeURIComponent(html)}`);
  await expect(page.getByTestId('web_html_page')).toBeVisible();
}

/** Serves `body` as a page at `path` on the app's own origin, as a page uploaded to the platform's host would be. */
async function servePage(page: Page, path: string, body: string): Promise<string> {
  // Resolved against the page's current address, so the app must be open already; a path has no
  // base on a blank page and URL would throw.
  const address = new URL(path, page.url()).href;
  // The route has to be in place before the address is loaded. It also answers requests from
  // frames inside the page, which is how the web view gets the body.
  await page.route(address, (route) => route.fulfill({ body, contentType: 'text/html; charset=utf-8' }));
  return address;
}

const openWebView = (page: Page, url: string) => navigate(page, `/webview?title=${encodeURIComponent('详情')}&url=${encodeURIComponent(url)}`);
/**
 * The frame locator is resolved on each use, so it keeps working after the frame has moved to
 * another page.
 */
const frame = (page: Page) => page.frameLocator('[data-testid="webview_frame"]');

test('a page on the app\'s own origin in the web view reaches neither the app\'s storage nor its window', async ({ page }) => {
  await openOnLogin(page);
  // Each attempt has its own try, so one refusal does not stop the next. A readable storage
  // without the key would report "storage: null", which is distinct from "refused".
  const owner = await servePage(
    page,
    '/promo/owner.html',
    '<p id="result"></p><script>' +
      'const seen = [];' +
      `try { seen.push("storage: " + parent.localStorage.getItem("rkb.${PrefKeys.policy}")); } catch { seen.push("storage: refused"); }` +
      'try { parent.eval("window.__owned = 1"); seen.push("window: ran"); } catch { seen.push("window: refused"); }' +
      'document.getElementById("result").textContent = seen.join(" | ");' +
      '</script>',
  );
  await openWebView(page, owner);
  await expect(frame(page).locator('#result')).toHaveText('storage: refused | window: refused');
  // Looks from the app's side: had parent.eval run, the flag would be set on this window.
  expect(await page.evaluate(() => (window as Window & { __owned?: number }).__owned)).toBeUndefined();
  // The app itself can read the key, so the refusal above is not down to a missing value.
  expect(await page.evaluate((key) => localStorage.getItem(`rkb.${key}`), PrefKeys.policy)).toBe('show');
});

test('inside the web view a page may lead to platform pages only: a link to another host does not load', async ({ page, consoleErrors }) => {
  await openOnLogin(page);
  let outsideRequests = 0;
  // Counts requests that get as far as the network. One stopped by the content policy does not
  // reach this handler, so the count stays 0.
  await page.context().route('http://elsewhere.example.com/**', (route) => {
    outsideRequests += 1;
    return route.fulfill({ body: '<p>外部页面</p>', contentType: 'text/html; charset=utf-8' });
  });
  // The link's target needs its own route, set before the link is clicked.
  await servePage(page, '/promo/next.html', '<h3>下一页</h3>');
  const links = await servePage(
    page,
    '/promo/links.html',
    '<h3>活动</h3><a id="next" href="/promo/next.html">下一页</a><a id="out" href="http://elsewhere.example.com/steal">外部链接</a>',
  );
  await openWebView(page, links);
  await expect(frame(page).locator('h3')).toHaveText('活动');

  // a platform page still opens inside, and the back key walks back to the first page
  await frame(page).locator('#next').click();
  await expect(frame(page).locator('h3')).toHaveText('下一页');
  await page.getByTestId('webview_page').getByTestId('app-bar-back').click();
  await expect(frame(page).locator('h3')).toHaveText('活动');
  // The back press was used up by the frame's history: the web view is still on the stack.
  expect(await stack(page)).toEqual(['/login', '/webview']);

  await frame(page).locator('#out').click();
  // Waiting for the policy's console message first gives the checks below their meaning; without
  // it they could pass before the click had taken effect.
  await expect.poll(() => consoleErrors.some((message) => message.includes('Content Security Policy'))).toBe(true);
  await expect(frame(page).getByText('外部页面')).toHaveCount(0);
  expect(outsideRequests).toBe(0);
  expect(await stack(page)).toEqual(['/login', '/webview']);
});

const pixel = 'data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw==';

test('image-map areas and SVG links in server HTML go through the URL policy', async ({ page }) => {
  await openOnLogin(page);
  // Taken on the login page and still expected once /htmlPage is open: moving within the app
  // leaves the browser's address alone, so a change would mean the window itself was led away.
  const address = page.url();
  const agreement = new URL(`${ApiPath.receiver.agreement}?id=1`, address).href;
  await showHtml(
    page,
    `<img src="${pixel}" width="300" height="100" usemap="#promo" alt="活动图">` +
      '<map name="promo">' +
      '<area shape="rect" coords="0,0,100,100" href="http://elsewhere.example.com/promo" alt="外部">' +
      '<area shape="rect" coords="100,0,200,100" href="/__sandbox/log" alt="沙箱">' +
      `<area shape="rect" coords="200,0,300,100" href="${agreement}" alt="协议">` +
      '</map>' +
      '<svg width="300" height="40"><a xlink:href="http://elsewhere.example.com/svg">' +
      '<rect width="300" height="40" fill="#eeeeee"/><text x="10" y="25">SVG链接</text></a></svg>',
  );
  // Click positions count from the picture's top left corner. At 300 pixels wide, x = 50, 150 and
  // 250 fall into the areas 0-100, 100-200 and 200-300: the other host, the sandbox log and the
  // agreement.
  const picture = page.getByTestId('html_body').locator('img');
  await page.context().route('http://elsewhere.example.com/**', (route) => route.fulfill({ body: '<p>外部页面</p>', contentType: 'text/html; charset=utf-8' }));

  // another host: asked first; refused, nothing opens and the app stays
  await picture.click({ position: { x: 50, y: 50 } });
  const ask = page.getByText('即将离开应用，打开外部链接');
  await expect(ask).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(ask).toBeHidden();
  expect(page.url()).toBe(address);

  // an address of the app itself leads nowhere
  await picture.click({ position: { x: 150, y: 50 } });
  await expect(ask).toBeHidden();
  expect(page.url()).toBe(address);
  expect(await stack(page)).toEqual(['/login', '/htmlPage']);

  // an SVG link asks like any other
  await page.getByTestId('html_body').getByText('SVG链接').click();
  await expect(ask).toBeVisible();
  // The wait starts before the click and is awaited after it; started later, it could miss the new
  // window's event.
  const outside = page.context().waitForEvent('page');
  await page.getByRole('button', { name: '打开' }).click();
  const opened = await outside;
  // The new window gets its body from the route set on the context; a route set on the page would
  // not cover it.
  await expect(opened.getByText('外部页面')).toBeVisible();
  expect(opened.url()).toBe('http://elsewhere.example.com/svg');
  await opened.close();
  expect(page.url()).toBe(address);

  // a platform page opens in the web view
  await picture.click({ position: { x: 250, y: 50 } });
  await expect.poll(() => stack(page)).toEqual(['/login', '/htmlPage', '/webview']);
  await expect(page.frameLocator('[data-testid="webview_frame"]').locator('h3')).toHaveText('隐私政策');
});

// the sandbox build's partner host (VITE_WEBVIEW_HOSTS in .env.sandbox), whose pages the walks serve
const PARTNER = 'https://partner.sandbox.test';

test('a partner page that leads the web view to the app\'s own origin finds the frame opaque there too', async ({ page }) => {
  await openOnLogin(page);
  // Unlike the first walk's page, this one also tries its own localStorage and reports its origin,
  // since it is reached by a navigation made inside the frame.
  const owner = await servePage(
    page,
    '/promo/owner.html',
    '<p id="result"></p><script>' +
      'const seen = [self.origin];' +
      `try { seen.push("storage: " + localStorage.getItem("rkb.${PrefKeys.policy}")); } catch { seen.push("storage: refused"); }` +
      `try { seen.push("parent: " + parent.localStorage.getItem("rkb.${PrefKeys.policy}")); } catch { seen.push("parent: refused"); }` +
      'document.getElementById("result").textContent = seen.join(" | ");' +
      '</script>',
  );
  // The partner page moves the frame on by itself after 50 ms. JSON.stringify turns the address
  // into a quoted script literal.
  await page.route(`${PARTNER}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<h3>合作页面</h3><script>setTimeout(() => { location.href = ${JSON.stringify(owner)}; }, 50);</script>`,
    }),
  );
  await openWebView(page, `${PARTNER}/promo`);
  // An opaque origin is written as "null". Storage belongs to an origin, so such a page is refused
  // even its own localStorage, although its address is on the app's host.
  await expect(frame(page).locator('#result')).toHaveText('null | storage: refused | parent: refused');
  expect(await page.evaluate((key) => localStorage.getItem(`rkb.${key}`), PrefKeys.policy)).toBe('show');
});

test('a page inside the web view opens no window: links and forms aimed at a new one, and window.open, do nothing', async ({ page, consoleErrors }) => {
  await openOnLogin(page);
  let outsideRequests = 0;
  await page.context().route('http://elsewhere.example.com/**', (route) => {
    outsideRequests += 1;
    return route.fulfill({ body: '<p>外部页面</p>', contentType: 'text/html; charset=utf-8' });
  });
  const popups = await servePage(
    page,
    '/promo/popups.html',
    '<h3>活动</h3>' +
      '<a id="link" href="http://elsewhere.example.com/a" target="_blank">新窗口</a>' +
      '<form id="form" action="http://elsewhere.example.com/b" method="post" target="_blank"><button id="send">提交</button></form>' +
      '<button id="open" onclick="window.__opened = String(window.open(\'http://elsewhere.example.com/c\'))">打开</button>',
  );
  const windows: string[] = [];
  // Listens before the web view opens, so a window opened at any point of the walk is recorded.
  page.context().on('page', (opened) => windows.push(opened.url()));
  await openWebView(page, popups);
  await expect(frame(page).locator('h3')).toHaveText('活动');
  await frame(page).locator('#link').click();
  await frame(page).locator('#send').click();
  await frame(page).locator('#open').click();
  // One console message for each of the three tries: link, form and window.open. Reaching 3 shows
  // that all were made and blocked before the empty lists below are checked.
  await expect.poll(() => consoleErrors.filter((message) => message.includes("'allow-popups'")).length).toBe(3);
  expect(windows).toEqual([]);
  expect(outsideRequests).toBe(0);
  // The frame still shows the first page, so no blocked try fell back to loading in place.
  await expect(frame(page).locator('h3')).toHaveText('活动');
  expect(await stack(page)).toEqual(['/login', '/webview']);
});

test('the app\'s page runs only its own scripts, keeps its base address and shows pictures of the platform only', async ({ page }) => {
  await openOnLogin(page);
  let outsideRequests = 0;
  await page.context().route('http://elsewhere.example.com/**', (route) => {
    outsideRequests += 1;
    return route.fulfill({ body: '', contentType: 'image/png' });
  });
  const tried = await page.evaluate(async () => {
    const script = document.createElement('script');
    // An inline script runs as soon as it is appended, so its flag can be read right away when the
    // result is built.
    script.textContent = 'window.__inline = 1';
    document.body.append(script);
    const base = document.createElement('base');
    base.href = 'http://elsewhere.example.com/';
    document.head.append(base);
    const movedBase = document.baseURI.startsWith('http://elsewhere.example.com');
    // Removed before the pictures are tried: had the base taken effect, the relative path of the
    // app's own picture would resolve to the other host.
    base.remove();
    // Resolves on failure as well as on success, so a blocked picture gives false instead of
    // leaving the evaluation hanging.
    const shows = (src: string) =>
      new Promise<boolean>((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve(true);
        picture.onerror = () => resolve(false);
        picture.src = src;
      });
    // The object has no entry in the result; a load of it would show in outsideRequests. It stays
    // in the document until both pictures have settled.
    const plugin = document.createElement('object');
    plugin.data = 'http://elsewhere.example.com/plugin';
    document.body.append(plugin);
    const result = {
      inlineScript: (window as Window & { __inline?: number }).__inline === 1,
      movedBase,
      outsidePicture: await shows('http://elsewhere.example.com/p.png'),
      ownPicture: await shows('/static/images/image.png'),
    };
    plugin.remove();
    return result;
  });
  // The app's own picture is the counter-check: it shows that the helper can report true.
  expect(tried).toEqual({ inlineScript: false, movedBase: false, outsidePicture: false, ownPicture: true });
  // Tells blocking from a failed load: the route's empty reply would not decode as a picture
  // either, but it would have been counted.
  expect(outsideRequests).toBe(0);
});
