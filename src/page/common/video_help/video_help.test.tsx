/*
 * Tests the video help list and the details screen it opens, against sandbox answers. The list
 * tests read the chosen brand, the titles on show and the brand ids requested, which together tell
 * whether a tap changed the choice, loaded videos or did nothing. Answers that differ from the
 * sandbox's usual ones are set before the request they are meant for, some of them delayed so that
 * they arrive out of order.
 */
import { act, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../../common/net/http_api';
import { pathWithQuery } from '../../../common/routers/route_path';
import { CommonRouter } from '../../../common/routers/router/common_router';
import { AppNavigator } from '../../../common/routers/navigator';
import { recordPushes, screenTests, settle, showRoute, stackPaths, tap, topScreen } from '../../../testing/screens';

const unit = screenTests({ sandbox: true });

const VIDEOS = ApiPath.receiver.tutorialLists;
/**
 * Gives the brand ids in the order they were requested, so an extra or a missing request shows up
 * as well as a wrong one.
 */
const brandsAsked = async () => (await unit.bodies(VIDEOS)).map((body) => body['pro_brand_id']);
/**
 * The pattern matches any text that isn't empty, so a row with a blank title fails instead of
 * slipping through. Without rows the result is an empty list.
 */
const videoTitles = () => topScreen().queryAllByTestId('video-help-video').map((row) => within(row).getByText(/./, { selector: '.rkb-video-help-page-title' }).textContent);
/**
 * Undefined when no brand is pressed, as in a category without brands.
 */
const chosenBrand = () => topScreen().getByTestId('video-help-brands').querySelector('[aria-pressed="true"]')?.textContent;

async function openVideoHelp(): Promise<void> {
  unit.logIn();
  await showRoute(CommonRouter.videoHelp, { beneath: '/home' });
  // The loading view goes when the categories are in; the settle after it is for the videos of the
  // first brand, which can be asked for only once that brand is known.
  await waitFor(() => expect(topScreen().queryByTestId('loading-view')).toBeNull());
  await settle();
}

describe('the video help', () => {
  it('opens on the first category and its first brand, whose videos show; a tab starts over at its own first brand', async () => {
    await openVideoHelp();
    expect(topScreen().getByText('视频帮助')).toBeInTheDocument();
    expect(topScreen().getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['车载影像', '汽车音响', '其他']);
    expect(chosenBrand()).toBe('凌度');
    expect(videoTitles()).toEqual(['大众朗逸倒车影像安装教程', '行车记录仪隐藏走线取电']);
    expect(topScreen().getAllByText(/次播放$/).map((text) => text.textContent)).toEqual(['1532次播放', '876次播放']);

    // a brand without videos (an empty list) and one answered without data both show the empty view
    tap('video-help-brand-1');
    await settle();
    expect(chosenBrand()).toBe('70迈');
    expect(within(topScreen().getByTestId('video-help-videos')).getByText('暂无数据')).toBeInTheDocument();
    tap('video-help-tab-1');
    await settle();
    expect(chosenBrand()).toBe('惠威');
    expect(within(topScreen().getByTestId('video-help-videos')).getByText('暂无数据')).toBeInTheDocument();
    // a category without brands: an empty left pane and the empty view, no request
    tap('video-help-tab-2');
    await settle();
    expect(topScreen().getByTestId('video-help-brands').children).toHaveLength(0);
    expect(within(topScreen().getByTestId('video-help-videos')).getByText('暂无数据')).toBeInTheDocument();
    // the tab already chosen does nothing
    tap('video-help-tab-2');
    await settle();
    // Three requests for the whole walk: the first brand on opening, the second brand, and the
    // first brand of the second tab. The category without brands and the repeated tab tap add
    // none.
    expect(await brandsAsked()).toEqual(['301', '302', '311']);
  });

  it('a later brand tap keeps its own videos when the earlier brand answers after it', async () => {
    await openVideoHelp();
    // Holds back one answer for brand 301 by 300 ms, so that it arrives after the taps have moved
    // on to brand 302.
    await unit.sandbox.override({ path: VIDEOS, match: { pro_brand_id: '301' }, delay: 300, data: [], times: 1 });
    tap('video-help-brand-0');
    tap('video-help-tab-1');
    tap('video-help-tab-0');
    tap('video-help-brand-1');
    // Waits in real time for longer than the 300 ms delay, so the late answer has arrived before
    // anything is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await settle();
    expect(chosenBrand()).toBe('70迈');
    // the slow answer for 凌度 came last; the pane still shows 70迈's (none)
    expect(videoTitles()).toEqual([]);
    // The same race the other way round: now brand 302 is slow and its answer carries a row titled
    // 慢, which would appear among the titles if the late answer were shown.
    await unit.sandbox.override({ path: VIDEOS, match: { pro_brand_id: '302' }, delay: 300, data: [{ id: 7, title: '慢', view: 0 }], times: 1 });
    tap('video-help-brand-1');
    tap('video-help-brand-0');
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    await settle();
    expect(chosenBrand()).toBe('凌度');
    expect(videoTitles()).toEqual(['大众朗逸倒车影像安装教程', '行车记录仪隐藏走线取电']);
  });

  it('"全部产品": the icon shows and hides the panel; a cell picks its category, the current one only hides it', async () => {
    await openVideoHelp();
    tap('video-help-all');
    await settle();
    const panel = topScreen().getByTestId('video-help-panel');
    expect(within(panel).getByText('全部产品')).toBeInTheDocument();
    expect(within(panel).getAllByRole('button').map((cell) => cell.textContent)).toEqual(['车载影像', '汽车音响', '其他']);
    tap('video-help-cell-0');
    await settle();
    expect(topScreen().queryByTestId('video-help-panel')).toBeNull();
    // Still only the request made on opening: picking the current category hides the panel without
    // loading its videos again.
    expect(await brandsAsked()).toEqual(['301']);
    tap('video-help-all');
    await settle();
    tap('video-help-all');
    await settle();
    expect(topScreen().queryByTestId('video-help-panel')).toBeNull();
    expect(chosenBrand()).toBe('凌度');
    tap('video-help-all');
    await settle();
    tap('video-help-cell-1');
    await settle();
    expect(topScreen().queryByTestId('video-help-panel')).toBeNull();
    expect(topScreen().getByTestId('video-help-tab-1')).toHaveAttribute('aria-selected', 'true');
    expect(chosenBrand()).toBe('惠威');
    // The other category brings one more request, for its own first brand 311.
    expect(await brandsAsked()).toEqual(['301', '311']);
  });

  it('a video opens its details with its id and address', async () => {
    await openVideoHelp();
    // Recording starts before the tap, so the push it causes is caught.
    const pushed = recordPushes();
    tap(topScreen().getAllByTestId('video-help-cover')[1]!);
    expect(pushed).toEqual([pathWithQuery(CommonRouter.videoDetails, { id: '42', url: '/static/sample/tutorial_42.mp4' })]);
  });

  it('an empty category list shows the empty view', async () => {
    // Set before the screen opens, because the categories are requested on opening.
    await unit.sandbox.override({ path: ApiPath.receiver.productCateBrandVideo, data: [] });
    await openVideoHelp();
    expect(topScreen().getByText('暂无数据')).toBeInTheDocument();
    expect(topScreen().queryAllByRole('tab')).toHaveLength(0);
  });

  it('a refused category list shows the failure view; its retry shows the categories', async () => {
    await unit.sandbox.override({ path: ApiPath.receiver.productCateBrandVideo, code: 500, message: '服务繁忙', times: 1 });
    await openVideoHelp();
    expect(topScreen().getByTestId('failure-view')).toBeInTheDocument();
    tap('failure-retry');
    // Two rounds: the retried categories have to arrive before the videos of their first brand can
    // be requested.
    await settle();
    await settle();
    expect(topScreen().getAllByRole('tab')).toHaveLength(3);
  });
});

describe('the video details', () => {
  async function openDetails(id: string, url: string): Promise<void> {
    unit.logIn();
    await showRoute(pathWithQuery(CommonRouter.videoDetails, { id, url }), { beneath: '/videoHelp' });
    await settle();
  }

  it('shows the player on the route\'s address, the title, date, play count and introduction followed by a space', async () => {
    await openDetails('41', '/static/sample/tutorial_41.mp4');
    expect(topScreen().getByText('视频教程')).toBeInTheDocument();
    const player = topScreen().getByTestId<HTMLVideoElement>('video-details-player');
    // The src property of a media element is the resolved absolute address, so the relative route
    // address is resolved against the page before comparing.
    expect(player.src).toBe(new URL('/static/sample/tutorial_41.mp4', window.location.href).href);
    expect(player.autoplay).toBe(false);
    expect(player.loop).toBe(false);
    expect(topScreen().getByTestId('video-details-title').textContent).toBe('大众朗逸倒车影像安装教程');
    expect(topScreen().getByTestId('video-details-views').textContent).toBe('1532次播放');
    expect(topScreen().getByTestId('video-details-intro').textContent).toBe(
      '演示拆装尾门饰板、布线到中控台以及倒车灯取电的完整步骤，适用于2019款及以后车型。 ',
    );
    expect(await unit.bodies(ApiPath.receiver.tutorialDetail)).toEqual([{ id: '41' }]);
  });

  it('a play count of 0 and an empty introduction still show their lines', async () => {
    // Zero and the empty text are both falsy, so showing either line only when its value is truthy
    // would make this test fail.
    await unit.sandbox.override({
      path: ApiPath.receiver.tutorialDetail,
      data: { id: 5, video: '', theme_img: '', intro: '', create_time: '2024-01-01', view: 0, title: '空' },
    });
    await openDetails('5', 'https://video.example.com/5.mp4');
    expect(topScreen().getByTestId('video-details-views').textContent).toBe('0次播放');
    expect(topScreen().getByText('简介')).toBeInTheDocument();
    expect(topScreen().getByTestId('video-details-intro').textContent).toBe(' ');
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:video/mp4;base64,AAAA'],
  ])('%s is not played', async (_, url) => {
    // Id 41 loads normally, so the address alone decides that the refusal text stands where the
    // player would be.
    await openDetails('41', url);
    expect(topScreen().queryByTestId('video-details-player')).toBeNull();
    expect(topScreen().getByTestId('video-details-refused').textContent).toBe('视频地址无效');
  });

  it('closing the screen stops the player and takes its address away', async () => {
    await openDetails('41', '/static/sample/tutorial_41.mp4');
    // The element is fetched while the screen is open; after the pop it can no longer be found
    // through the top screen, but this reference still shows what was done to it.
    const player = topScreen().getByTestId<HTMLVideoElement>('video-details-player');
    const pause = vi.spyOn(player, 'pause');
    act(() => AppNavigator.pop());
    await settle();
    expect(stackPaths()).toEqual(['/videoHelp']);
    expect(pause).toHaveBeenCalled();
    // Reads the attribute and not the property: null means the attribute was removed, while the
    // property would give an empty text.
    expect(player.getAttribute('src')).toBeNull();
  });

  it('a refused detail shows the failure view and no player', async () => {
    // The address is the one that plays in the tests above, so the missing player is due to the
    // refused details.
    await openDetails('999', '/static/sample/tutorial_41.mp4');
    await waitFor(() => expect(topScreen().getByTestId('failure-view')).toBeInTheDocument());
    expect(topScreen().queryByTestId('video-details-player')).toBeNull();
  });
});
