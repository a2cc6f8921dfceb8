import type { CDPSession, Locator, Page } from '@playwright/test';
import { expect, openLoggedIn, paintedAtCentre, picture, stack, test, top } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/** A finger on the phone's screen, through the browser's own touch input. */
async function finger(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** Drags down from `y` by `distance`, holds (while `whileHeld` runs), then lets go. */
async function pullDown(cdp: CDPSession, y: number, distance: number, whileHeld: () => Promise<void>): Promise<void> {
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 12 }] });
  }
  await whileHeld();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** One quick swipe up (towards the end of the list) across most of the screen. */
async function swipeUp(cdp: CDPSession): Promise<void> {
  const x = 195;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 760 }] });
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 760 - step * 50 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Whether the element is on the screen, not only in the page. */
const onScreen = (target: Locator) =>
  target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return box.height > 0 && box.top < window.innerHeight && box.bottom > 0;
  });

/** Swipes until `footer` is on the screen. */
async function swipeTo(cdp: CDPSession, footer: Locator): Promise<void> {
  for (let swipe = 0; swipe < 15 && !((await footer.count()) > 0 && (await onScreen(footer))); swipe += 1) {
    await swipeUp(cdp);
    await footer.page().waitForTimeout(150);
  }
}

async function pagesAsked(sandbox: { log(path: string): Promise<Array<{ body: Record<string, unknown> }>> }): Promise<unknown[]> {
  return (await sandbox.log(ApiPath.receiver.noticesBroadcastList)).map((entry) => entry.body['page']);
}

/** Where the list's scroller stands. */
const scrollTopOf = (frame: Locator) => frame.evaluate((node) => Math.round(node.scrollTop));

/** Where it stands once the rows that came into the window are measured (rows above it may move it). */
async function settledScrollTop(frame: Locator): Promise<number> {
  let last = -1;
  for (;;) {
    await frame.page().waitForTimeout(150);
    const now = await scrollTopOf(frame);
    if (now === last) return now;
    last = now;
  }
}

async function openMessages(page: Page): Promise<void> {
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  await page.getByTestId('tab-1').click();
  await expect(top(page).getByTestId('notify-main-page')).toBeVisible();
}

test('a list by pull and scroll: "释放刷新" and page 1 again, a failed next page with "加载失败" and its retry, then "没有更多数据"', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openLoggedIn(page);
  await openMessages(page);
  await top(page).getByTestId('notify-category-broadcast').click();
  const screen = top(page);
  const frame = screen.getByTestId('list-frame');
  await expect(frame).toHaveAttribute('data-row-count', '10');
  await expect(screen.getByTestId('broadcast-row').first()).toBeVisible();
  expect(await pagesAsked(sandbox)).toEqual(['1']);
  const cdp = await finger(page);

  // pulled past the threshold, the header says to let go; let go, page 1 is asked again after the 2-second wait
  const box = await frame.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await pullDown(cdp, box.y + 40, 320, async () => {
    await expect(screen.getByText('释放刷新')).toBeVisible();
  });
  await expect(screen.getByText('正在刷新...')).toBeVisible();
  await expect.poll(() => pagesAsked(sandbox), { timeout: 5000 }).toEqual(['1', '1']);
  await expect(screen.getByText('释放刷新')).toBeHidden();

  // the next page is refused: "加载失败" under the rows, which stay
  await sandbox.override({ path: ApiPath.receiver.noticesBroadcastList, code: 500, message: '广播服务繁忙', times: 1 });
  const failed = screen.getByText('加载失败');
  await swipeTo(cdp, screen.getByText('正在加载...'));
  await expect(failed).toBeInViewport({ timeout: 6000 });
  expect(await pagesAsked(sandbox)).toEqual(['1', '1', '2']);
  await expect(frame).toHaveAttribute('data-row-count', '10');

  // a tap tries page 2 again; it is the last one
  await failed.click();
  await expect.poll(() => pagesAsked(sandbox), { timeout: 5000 }).toEqual(['1', '1', '2', '2']);
  await expect(frame).not.toHaveAttribute('data-row-count', '10');
  await swipeTo(cdp, screen.getByText('没有更多数据'));
  await expect(screen.getByText('没有更多数据')).toBeInViewport();
  expect(await stack(page)).toEqual(['/home', '/mine/messageBroad']);
  expect(consoleErrors).toEqual([]);
});

test('a long list covered by a screen or another tab shows again where it was, its rows laid out', async ({ page, sandbox }) => {
  const categories = Array.from({ length: 40 }, (_, index) => ({
    key: `k${index + 1}`,
    name: `分类${index + 1}`,
    icon: '/static/sample/msg_system.png',
    id: index + 1,
    unread: index % 3,
    data: { id: index + 1, title: `第${index + 1}条消息`, create_time: '2024-05-12 09:00:00', intro: '', theme_img: '' },
  }));
  await sandbox.override({ path: ApiPath.receiver.noticesIndex, data: categories });
  await openLoggedIn(page);
  await openMessages(page);
  const tab = top(page).getByTestId('notify-main-page');
  const frame = tab.getByTestId('list-frame');
  await expect(frame).toHaveAttribute('data-row-count', '40');
  // a window of rows, not all forty
  expect(await tab.locator('[data-testid^="notify-category-"]').count()).toBeLessThan(40);
  const cdp = await finger(page);
  await swipeUp(cdp);
  await swipeUp(cdp);
  const where = await settledScrollTop(frame);
  expect(where).toBeGreaterThan(400);
  // the row at the middle of the screen, once the window's rows there are built (in the background, after the scroll)
  const rowAtMiddle = () =>
    page.evaluate(() => document.elementFromPoint(195, 420)?.closest('[data-testid^="notify-category-"]')?.getAttribute('data-testid') ?? null);
  await expect.poll(rowAtMiddle).not.toBeNull();
  const middle = await rowAtMiddle();
  if (!middle) throw new Error('no row at the middle of the screen');
  const row = tab.getByTestId(middle);
  await expect(row).toBeVisible();

  // another tab over it, then back
  await page.getByTestId('tab-0').click();
  await expect(top(page).getByTestId('tab-page-0')).toHaveAttribute('data-shown', 'true');
  await page.getByTestId('tab-1').click();
  await expect(row).toBeVisible();
  expect(await settledScrollTop(frame)).toBe(where);
  expect(await paintedAtCentre(row)).toBe(true);

  // a screen over it, then back
  await page.evaluate(() => window.__sandbox?.navigator.pushDemo('cover'));
  await expect(top(page).getByTestId('demo-cover')).toBeVisible();
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  await expect(row).toBeVisible();
  expect(await settledScrollTop(frame)).toBe(where);
  expect(await paintedAtCentre(row)).toBe(true);
  await picture(page, 'message_tab_scrolled');
});
