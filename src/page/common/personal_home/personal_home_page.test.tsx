/*
 * Tests the personal home page against a sandbox server: its header, its three tabs, and how the
 * header moves as the list scrolls. Two endpoints feed the page, one for the profile and one
 * shared by the tabs, whose requests differ in their "state" value, "0" to "2". A test overrides
 * either of them where it needs to, opens the page for a uid over another route, waits for what
 * the answer brings, and then checks the shown text, the request log, the toasts or the route
 * stack.
 */
import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pathWithQuery } from '../../../common/routers/route_path';
import { CommonRouter } from '../../../common/routers/router/common_router';
import { NavigatorUtils } from '../../../common/routers/navigator_utils';
import { listFrame, listRowCount, scrollListToEnd } from '../../../testing/list_layout';
import { screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen } from '../../../testing/screens';
import { ApiPath } from '../../../common/net/http_api';

/**
 * The small viewport leaves a list of ten rows with room to scroll, which the paging and header
 * tests rely on.
 */
const unit = screenTests({ sandbox: true, lists: { viewport: 100 } });

const PROFILE = ApiPath.receiver.personalGetInfo;
const CENTER = ApiPath.receiver.personalCenter;

/**
 * A whole profile under the server's keys. The spread comes last, so a test names only the fields
 * it is about, and a null given there replaces the default.
 */
const profile = (fields: Record<string, unknown>) => ({
  id: 20045,
  avatar: '',
  name: '李工',
  phone: '139****2048',
  sex: '男',
  auth_role: 1,
  address: '',
  signature: '',
  create_time: 1680000000,
  userID: 'RKB20045',
  skill_count: 3,
  city_code: '0574',
  unique_sn: '1020045',
  ...fields,
});

/**
 * The index goes into both name and content, so that rows can be told apart.
 */
const evaluation = (index: number, star = 5) => ({ avatar: '', name: `评价人${index}`, create_time: '2026-12-01 10:00:00', pictures: [], content: `评价${index}`, star });

const openHome = (uid: string) => showRoute(pathWithQuery(CommonRouter.personalHomePage, { uid }), { beneath: '/harnessDetailPage' });

const header = () => topScreen().getByTestId('personal-home-header');
const tabTitles = () => topScreen().getAllByRole('tab').map((tab) => tab.textContent);
/**
 * The bodies come in the order of the requests, so a test can check which pages were asked for and
 * also how often.
 */
const centerBodies = async () => (await unit.sandbox.log(CENTER)).map((entry) => entry.body);

/**
 * The name is shown only when the profile has arrived, not under the spinner or the failure view,
 * so it marks the end of the first load.
 */
async function profileShown(): Promise<void> {
  await waitFor(() => expect(topScreen().getByTestId('personal-home-name')).toBeInTheDocument());
}

describe('the personal home page', () => {
  it.each([
    ['the user\'s own page', '1001', ['我的评价', '我的线束', '我的攻略']],
    ['another user\'s', '20045', ['他的评价', '他的线束', '他的攻略']],
  ])('%s names its tabs %j', async (_name, uid, titles) => {
    // The user logged in is 1001, so uid "1001" is their own page and "20045" someone else's; the
    // titles change from "我的" to "他的" accordingly.
    unit.logIn(1001);
    await openHome(uid);
    await profileShown();
    expect(tabTitles()).toEqual(titles);
    expect((await unit.sandbox.log(PROFILE)).map((entry) => entry.body)).toEqual([{ id: uid }]);
  });

  // Only role 0 reads "未认证"; 1, 2 and even 7 read "已认证". An empty signature, which is the default
  // here, and a null one both fall back to "暂无签名".
  it.each([
    ['uncertified', { auth_role: 0 }, '未认证', '个性签名：暂无签名'],
    ['store certified, with a signature', { auth_role: 1, signature: '专注倒车影像十年' }, '已认证', '个性签名：专注倒车影像十年'],
    ['personally certified, signature absent', { auth_role: 2, signature: null }, '已认证', '个性签名：暂无签名'],
    ['another role', { auth_role: 7 }, '已认证', '个性签名：暂无签名'],
  ])('the header of a user %s', async (_name, fields, badge, signature) => {
    unit.logIn();
    await unit.sandbox.override({ path: PROFILE, data: profile(fields) });
    await openHome('20045');
    await profileShown();
    const shown = within(header());
    expect(shown.getByTestId('personal-home-name').textContent).toBe('李工');
    expect(shown.getByTestId('personal-home-badge').textContent).toBe(badge);
    // The number shown is unique_sn; the profile's id and userID hold other values, so a mix-up
    // would fail here.
    expect(shown.getByTestId('personal-home-id').textContent).toBe('ID: 1020045');
    expect(shown.getByTestId('personal-home-signature').textContent).toBe(signature);
  });

  it('without an avatar it shows the default picture, and a tap still opens the viewer', async () => {
    unit.logIn();
    await openHome('20045');
    await profileShown();
    const avatar = topScreen().getByTestId('personal-home-avatar');
    expect(avatar.querySelector('img')?.getAttribute('src')).toContain('mine/icon_default');
    tap(avatar);
    expect(stackPaths()).toEqual(['/harnessDetailPage', '/personalHomePage', '/photoView']);
  });

  it('a refused profile shows the failure view with one message and no tabs; its retry shows the page', async () => {
    unit.logIn();
    // The refusal is used up by the first request, so the retry receives the sandbox's usual
    // profile.
    await unit.sandbox.override({ path: PROFILE, code: 500, message: '用户不存在', times: 1 });
    await openHome('20045');
    await waitFor(() => expect(topScreen().getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['用户不存在']);
    expect(topScreen().queryAllByRole('tab')).toEqual([]);
    tap('failure-retry');
    await profileShown();
  });

  it('a page opened for another user shows its spinner until that user\'s profile is in, never the last one', async () => {
    unit.logIn();
    await openHome('20045');
    await profileShown();
    // Slows only the next profile request, so the second page's loading lasts long enough to be
    // looked at.
    await unit.sandbox.override({ path: PROFILE, delay: 200, times: 1 });
    act(() => NavigatorUtils.push(pathWithQuery(CommonRouter.personalHomePage, { uid: '1005' })));
    await waitFor(() => expect(stackPaths()).toEqual(['/harnessDetailPage', '/personalHomePage', '/personalHomePage']));
    expect(topScreen().getByTestId('loading-view')).toBeInTheDocument();
    // Both pages are of the same kind, so a profile kept from the first would show its name here
    // while the second is still loading.
    expect(topScreen().queryByText('李工')).toBeNull();
    await profileShown();
    expect(topScreen().getByTestId('personal-home-name').textContent).not.toBe('李工');
  });
});

describe('its tabs', () => {
  it('the first tab asks for page 1 of its kind as the page opens; each tab chosen asks for its own first page again', async () => {
    unit.logIn();
    await openHome('20045');
    await waitFor(() => expect(topScreen().getAllByTestId('personal-evaluate')).toHaveLength(2));
    tap('personal-home-tab-2');
    await waitFor(() => expect(topScreen().getAllByTestId('personal-harness')).toHaveLength(1));
    expect(topScreen().queryAllByTestId('personal-evaluate')).toEqual([]);
    tap('personal-home-tab-1');
    await waitFor(() => expect(topScreen().getAllByTestId('personal-evaluate')).toHaveLength(2));
    // Tabs 1, 2 and 1 again send the states 0, 1 and 0: tab n asks for state n - 1. The third
    // entry shows that returning to a tab fetches again and does not reuse its earlier rows.
    expect(await centerBodies()).toEqual([
      { page: '1', state: '0', view_uid: '20045' },
      { page: '1', state: '1', view_uid: '20045' },
      { page: '1', state: '0', view_uid: '20045' },
    ]);
  });

  it('an evaluation shows its score, a harness package its sales and grade', async () => {
    unit.logIn();
    // Both tabs use one endpoint, so the match on "state" decides which answer a request gets.
    await unit.sandbox.override(
      { path: CENTER, match: { state: '0' }, data: [evaluation(1, 4)] },
      { path: CENTER, match: { state: '1' }, data: [{ id: 1, car_info: '大众 朗逸 2019款', create_time: '2026-12-01 10:00:00', sales: 12, grade: '4.5' }] },
    );
    await openHome('20045');
    await waitFor(() => expect(topScreen().getByTestId('personal-evaluate-star').textContent).toBe('评分：4分'));
    tap('personal-home-tab-2');
    await waitFor(() => expect(topScreen().getByTestId('personal-harness').textContent).toContain('销售量 12'));
    expect(topScreen().getByTestId('personal-harness').textContent).toContain('评价：4.5分');
  });

  it('the strategies tab shows the empty view whatever the server sends', async () => {
    unit.logIn();
    await openHome('20045');
    await profileShown();
    tap('personal-home-tab-3');
    await waitFor(() => expect(topScreen().getByTestId('empty-view')).toBeInTheDocument());
    // The first tab's request is in the log too, so the test looks for this body among the others.
    expect(await centerBodies()).toContainEqual({ page: '1', state: '2', view_uid: '20045' });
  });

  it('a tab shows its spinner until its own first page, under the header', async () => {
    unit.logIn();
    // Only the harness tab is slowed. The first tab answers at its usual pace, so its rows can be
    // awaited before the switch.
    await unit.sandbox.override({ path: CENTER, match: { state: '1' }, delay: 200 });
    await openHome('20045');
    await waitFor(() => expect(topScreen().getAllByTestId('personal-evaluate')).toHaveLength(2));
    tap('personal-home-tab-2');
    // Looked for inside the tab, because a spinner for the whole page would also replace the
    // header, which the next check expects to stay.
    expect(within(topScreen().getByTestId('personal-tab-harness')).getByTestId('loading-view')).toBeInTheDocument();
    expect(topScreen().getByTestId('personal-home-name')).toBeInTheDocument();
    await waitFor(() => expect(topScreen().getAllByTestId('personal-harness')).toHaveLength(1));
  });

  it('a refused first page of a tab is that tab\'s failure view, with one message; its retry brings the rows', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: CENTER, match: { state: '0' }, code: 500, message: '服务繁忙', times: 1 });
    await openHome('20045');
    // The failure view belongs to the tab alone; the name checked below shows that the profile
    // part is untouched.
    await waitFor(() => expect(within(topScreen().getByTestId('personal-tab-evaluate')).getByTestId('failure-view')).toBeInTheDocument());
    expect(toasts()).toEqual(['服务繁忙']);
    expect(topScreen().getByTestId('personal-home-name')).toBeInTheDocument();
    tap('failure-retry');
    await waitFor(() => expect(topScreen().getAllByTestId('personal-evaluate')).toHaveLength(2));
  });

  it('a second page, fetched at the end of the list, comes under the first', async () => {
    unit.logIn();
    // Faked timers let the test jump over delays, while shouldAdvanceTime keeps the clock moving
    // by itself, so that waitFor and the sandbox's answers still get through.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A first page of ten and a second of two: the count goes from 10 to 12 if the new rows are
    // added below and do not replace the old ones.
    await unit.sandbox.override(
      { path: CENTER, match: { state: '0', page: '1' }, data: Array.from({ length: 10 }, (_, index) => evaluation(index)) },
      { path: CENTER, match: { state: '0', page: '2' }, data: [evaluation(10), evaluation(11)] },
    );
    await openHome('20045');
    // the header's room is the list's first entry
    await waitFor(() => expect(listRowCount()).toBe(10));
    scrollListToEnd();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(listRowCount()).toBe(12));
    // Each page was asked for once; a repeated request at the end of the list would add another
    // entry.
    expect((await centerBodies()).map((body) => body['page'])).toEqual(['1', '2']);
  });
});

describe('the header as the list scrolls', () => {
  /** The list scrolled to each offset in turn, each reported by its scroll event. */
  async function scrollThrough(...offsets: number[]): Promise<void> {
    // Each offset is applied and settled by itself, so the header sees 30 and then 250 as two
    // scroll positions with nothing between, which is what a fling looks like.
    for (const offset of offsets) {
      act(() => {
        listFrame().scrollTop = offset;
      });
      await settle();
    }
  }

  // Each case gives the offsets, whether the title shows at the end, and how far the header has
  // moved. The title follows the last offset before the jump: 30 then 250 leaves it hidden, 60
  // then 250 leaves it shown. The movement equals the offset up to 128, so 50 moves it 50 and 250
  // moves it 128.
  it.each<[string, number[], boolean, number]>([
    ['at 50 the title is still hidden', [50], false, 50],
    ['at 60 it shows', [60], true, 60],
    ['a fling from 30 to 250 keeps the fade of 30', [30, 250], false, 128],
    ['one from 60 to 250 keeps it shown', [60, 250], true, 128],
    ['back at the top it hides again', [60, 0], false, 0],
  ])('%s', async (_name, offsets, titleShown, moved) => {
    unit.logIn();
    // Ten rows make the list long enough to reach the largest offset, 250.
    await unit.sandbox.override({ path: CENTER, match: { state: '0' }, data: Array.from({ length: 10 }, (_, index) => evaluation(index)) });
    await openHome('20045');
    await waitFor(() => expect(listRowCount()).toBe(10));
    // every row in the window measured, so that no measurement moves the list afterwards
    await settle();
    await settle();
    await scrollThrough(...offsets);
    // The attribute holds text, so the expected boolean is turned into "true" or "false". The
    // title's text is there even while hidden, as the next check shows.
    expect(topScreen().getByTestId('personal-home-title').getAttribute('data-shown')).toBe(String(titleShown));
    expect(topScreen().getByTestId('personal-home-title').textContent).toBe('李工');
    // the header moves up with the list until only the toolbar and the tab bar are left
    expect(header().style.transform).toBe(`translateY(${-moved}px)`);
  });
});
