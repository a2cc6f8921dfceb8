/*
 * Drives the promotion overview, its two lists and the store page through real routes against
 * sandbox answers. The usual path is to log in, change a sandbox answer if needed, show the route,
 * settle, then check the top screen, the recorded request bodies, the toasts or the route stack.
 * Order matters: an override has to be in place before the request it is meant for, which is page
 * opening for some tests and a later tap for others.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../common/net/http_api';
import { pathWithQuery } from '../../common/routers/route_path';
import { CommonRouter } from '../../common/routers/router/common_router';
import { MineRouter } from '../../common/routers/router/mine_router';
import { Routes } from '../../common/routers/router/routes';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { platformCalls } from '../../platform/call_log';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen } from '../../testing/screens';

/**
 * Shared by the suites below: it logs users in, overrides sandbox answers and reads back the
 * bodies sent to a path.
 */
const unit = screenTests({ sandbox: true, lists: true });

/**
 * Logs in before showing the route, because the page asks for its data as soon as it opens. The
 * settle lets the answer in, so callers can tap or read at once.
 */
async function showPromotion(uid = 1001) {
  unit.logIn(uid);
  await showRoute(MineRouter.minePromotionDetailPage, { beneath: '/home' });
  await settle();
}

describe('the promotion overview', () => {
  it('shows the counts, the earnings and the own invite code', async () => {
    await showPromotion();
    // The counts arrive as numbers and are compared as text; the earnings keep their two decimals
    // because the page shows the received text unchanged.
    expect(
      ['promotion-invite-today', 'promotion-invite-total', 'promotion-profit-today', 'promotion-profit-total'].map((id) => onTop(`${id}-value`).textContent),
    ).toEqual(['2', '47', '35.00', '1268.00']);
    expect(onTop('promotion-code').textContent).toBe('RKB1001');
    // A single empty body means that the overview was asked for once and without parameters.
    expect(await unit.bodies(ApiPath.receiver.promotionIndex)).toEqual([{}]);
  });

  it.each([
    ['promotion-invite-today', '/mine/minePromotionInviteList?type=today'],
    ['promotion-invite-total', '/mine/minePromotionInviteList?type=total'],
    ['promotion-profit-today', '/mine/minePromotionProfitList?type=today'],
    ['promotion-profit-total', '/mine/minePromotionProfitList?type=total'],
    ['promotion-qr', '/mine/QR'],
    ['promotion-agent', 'common/agentPromotionPage'],
  ])('%s opens %s', async (testId, path) => {
    await showPromotion();
    // Replaced after the page is up, and with an empty body, so the tap records its path but goes
    // nowhere. That lets a row be checked without its target screen being built.
    const pushed = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    tap(testId);
    // With nothing pushed the optional chain yields undefined, and the test fails as a plain
    // mismatch with the path instead of a TypeError.
    expect(pushed.mock.calls[0]?.[0]).toBe(path);
  });

  it.each([
    ['the agent link without "saleman"', { saleman: false }, 'promotion-agent'],
    ['the code row without a code', { invite_code: '' }, 'promotion-code-row'],
    ['the code row with a missing code', { invite_code: null }, 'promotion-code-row'],
  ])('hides %s', async (_name, change, hidden) => {
    // Doesn't use showPromotion: the override must stand before the page sends its first request,
    // and that helper would already have loaded the unchanged answer.
    unit.logIn();
    const { promotionFixtures } = await import('../../../sandbox/fixtures/promotion.ts');
    // The change is spread last and wins over the fixture, so the answer differs from the normal
    // one in a single field.
    await unit.sandbox.override({ path: ApiPath.receiver.promotionIndex, data: { ...promotionFixtures.index, ...change } });
    await showRoute(MineRouter.minePromotionDetailPage, { beneath: '/home' });
    await settle();
    expect(topScreen().queryByTestId(hidden)).toBeNull();
    // Proves that the content was drawn. Without it the absence check above would also pass on a
    // spinner or a failure view.
    expect(topScreen().getByTestId('promotion-share')).toBeTruthy();
  });

  it('"复制" puts the code on the clipboard and says so, at every tap', async () => {
    await showPromotion();
    // Resolves like an accepted write and keeps its arguments, so the code handed over can be
    // compared after the taps.
    const write = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: write, readText: async () => '' } });
    tap('promotion-copy');
    tap('promotion-copy');
    // copyCode has no guard against repeated taps, so two taps give two writes and two equal
    // toasts.
    await waitFor(() => expect(toasts()).toEqual(['复制成功', '复制成功']));
    expect(write.mock.calls).toEqual([['RKB1001'], ['RKB1001']]);
    vi.unstubAllGlobals();
  });

  it('a clipboard that refuses says "复制失败"', async () => {
    await showPromotion();
    // The write rejects, yet a toast is expected. That holds only if Clipboard.setText turns the
    // rejection into a falsy result; if it threw, copyCode would end before reaching Toast.show.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async () => Promise.reject(new Error('denied')) } });
    tap('promotion-copy');
    await waitFor(() => expect(toasts()).toEqual(['复制失败']));
    vi.unstubAllGlobals();
  });

  // the sanitising itself is walked in Chromium: happy-dom's tree walk lets DOMPurify keep scripts
  it('the banner opens the rules on the HTML page with their title whole, at every tap', async () => {
    await showPromotion();
    // Early enough although the page is already open, because the rules are requested on the
    // banner tap. The title holds "&", "?" and "#", characters that would split or cut it if it
    // were put raw into a query string.
    await unit.sandbox.override({
      path: ApiPath.receiver.promotionDetail,
      data: { title: '推广规则 & 说明?#', content: '<p>每邀请一人奖励 & 返现?#</p>' },
    });
    tap('promotion-banner');
    await waitFor(() => expect(stackPaths().at(-1)).toBe(Routes.htmlPage));
    await waitFor(() => expect(topScreen().getByText('推广规则 & 说明?#')).toBeTruthy());
    const body = onTop('html_body');
    // The text comes without its tags, so the content was rendered as HTML and not printed as
    // source.
    expect(body.textContent).toBe('每邀请一人奖励 & 返现?#');
    // Going back and tapping again checks that an identical second answer opens the page once
    // more. The two recorded bodies show that the second tap sent its own request.
    tap('app-bar-back');
    await settle();
    tap('promotion-banner');
    await waitFor(() => expect(stackPaths().at(-1)).toBe(Routes.htmlPage));
    expect(await unit.bodies(ApiPath.receiver.promotionDetail)).toHaveLength(2);
  });

  it('"分享" fetches the link and opens the share sheet, once for a double tap', async () => {
    await showPromotion();
    tap('promotion-share');
    tap('promotion-share');
    await waitFor(() => expect(stackPaths().at(-1)).toBe('/sheet/share'));
    await settle();
    // Counts the sheets in the stack, since looking at the top path alone couldn't tell one sheet
    // from two lying on each other.
    expect(stackPaths().filter((path) => path === '/sheet/share')).toHaveLength(1);
    expect(await unit.bodies(ApiPath.receiver.appPropagate)).toEqual([{}]);
    // Opening the sheet must not touch the clipboard by itself.
    expect(platformCalls('clipboard')).toEqual([]);
  });
});

describe('the promotion lists', () => {
  // The expected texts are whole rows read through textContent, which puts no separator between
  // elements. "139****2048" therefore runs straight into "2024-05-12 08:55:21", and an earnings
  // row reads intro, time, then "+ 20.00".
  it.each([
    ['invitations of the day', MineRouter.minePromotionInviteList, 'today', ApiPath.receiver.promotionInviteLog, 'promotion-invite-row', ['您邀请了139****20482024-05-12 08:55:21']],
    ['all earnings', MineRouter.minePromotionProfitList, 'total', ApiPath.receiver.promotionProfitRecord, 'promotion-profit-row', ['邀请用户首单奖励2024-05-12 11:05:00+ 20.00', '邀请用户完成认证奖励2024-05-12 09:40:00+ 15.00']],
  ] as const)('%s: page 1 of the period, each row', async (_name, route, type, path, row, texts) => {
    unit.logIn();
    await showRoute(pathWithQuery(route, { type }), { beneath: MineRouter.minePromotionDetailPage });
    await settle();
    // The page number is sent as the string "1", and the single body shows that no second page was
    // requested.
    expect(await unit.bodies(path)).toEqual([{ page: '1', type }]);
    expect(topScreen().getAllByTestId(row).map((element) => element.textContent)).toEqual(texts);
  });

  it('"total" opened after "today" shows its spinner, never the rows of the day', async () => {
    unit.logIn();
    await showRoute(pathWithQuery(MineRouter.minePromotionProfitList, { type: 'today' }), { beneath: MineRouter.minePromotionDetailPage });
    await settle();
    // Set after the first list has loaded and limited to one use, so the 300 ms delay falls on the
    // "total" request alone.
    await unit.sandbox.override({ path: ApiPath.receiver.promotionProfitRecord, delay: 300, times: 1 });
    await showRoute(pathWithQuery(MineRouter.minePromotionProfitList, { type: 'total' }), { beneath: MineRouter.minePromotionDetailPage });
    // Read without a settle, while the delayed answer is still out. Rows found at this moment
    // could only be left over from "today".
    expect(topScreen().queryAllByTestId('promotion-profit-row')).toHaveLength(0);
    await waitFor(() => expect(topScreen().getAllByTestId('promotion-profit-row')).toHaveLength(2));
  });

  it.each([
    ['invitations', MineRouter.minePromotionInviteList, ApiPath.receiver.promotionInviteLog],
    ['earnings', MineRouter.minePromotionProfitList, ApiPath.receiver.promotionProfitRecord],
  ])('the %s of a type that is no period: nothing asked, the failure view', async (_name, route, path) => {
    // "week" makes periodOf return null, so fetchData resolves to 'failed' without calling the
    // holder. That is why no body is recorded although the failure view appears.
    unit.logIn();
    await showRoute(pathWithQuery(route, { type: 'week' }), { beneath: MineRouter.minePromotionDetailPage });
    await settle();
    expect(await unit.bodies(path)).toEqual([]);
    expect(topScreen().getByTestId('failure-view')).toBeTruthy();
  });

  it('an empty first page is the empty view', async () => {
    unit.logIn();
    // A successful answer with no rows has to be told apart from a failed one, which would show
    // the failure view.
    await unit.sandbox.override({ path: ApiPath.receiver.promotionInviteLog, data: [] });
    await showRoute(pathWithQuery(MineRouter.minePromotionInviteList, { type: 'total' }), { beneath: MineRouter.minePromotionDetailPage });
    await settle();
    expect(topScreen().getByText('暂无数据')).toBeTruthy();
  });
});

describe('the store information', () => {
  // Both routes lead to the same screen, so one set of expectations serves the two paths. The
  // scope text is the tags joined without a gap.
  it.each([CommonRouter.mineShopPage, MineRouter.mineShopPage])('%s shows the own store', async (route) => {
    unit.logIn();
    await showRoute(route, { beneath: '/home' });
    await settle();
    expect(topScreen().getByTestId('shop-scope').textContent).toBe('车载影像氛围灯行车记录仪');
    expect(['shop-contact', 'shop-phone', 'shop-address', 'shop-created'].map((id) => onTop(id).textContent)).toEqual([
      '联  系  人:李师傅',
      '联系电话:13700137000',
      '所在位置:四川省成都市武侯区武科西一路88号',
      '创建时间:2026-10-08 10:00:00',
    ]);
    expect(topScreen().queryByTestId('shop-reason')).toBeNull();
  });

  it.each([
    ['an empty reason hides its row', '', false],
    ['a reason shows as the last row', '门头照片不清晰', true],
  ])('%s', async (_name, reason, shown) => {
    unit.logIn();
    const { commonServiceFixtures } = await import('../../../sandbox/fixtures/common_service.ts');
    // Scope and pictures are null here as well, so both cases also check that missing lists render
    // as empty instead of breaking the page.
    await unit.sandbox.override({ path: ApiPath.receiver.storesDetail, data: { ...commonServiceFixtures.storeDetail, reason, scope: null, pictures: null } });
    await showRoute(MineRouter.mineShopPage, { beneath: '/home' });
    await settle();
    // A hidden row gives undefined, which ?? turns into null so that both cases fit one
    // comparison. A shown row reads label and value run together: "拒绝原因门头照片不清晰".
    expect(topScreen().queryByTestId('shop-reason')?.textContent ?? null).toBe(shown ? `拒绝原因${reason}` : null);
    expect(topScreen().getByTestId('shop-scope').textContent).toBe('');
  });

  it('a user without a store: the failure view with the server\'s message once', async () => {
    unit.logIn(1002);
    await showRoute(MineRouter.mineShopPage, { beneath: '/home' });
    await settle();
    // Comparing the whole list catches a second toast as well as a missing one.
    expect(toasts()).toEqual(['暂无店铺信息']);
    expect(topScreen().getByTestId('failure-view')).toBeTruthy();
  });
});
