/*
 * Checks the help-video operations through their blocs against a sandbox server: categories, the
 * two panes of the brand chooser, the overlay and the video detail. Choosing a brand emits the
 * left pane's states at once and the right pane's when the reply arrives, so the tests compare the
 * whole sequence of recorded states as well as the requests sent. Replies are matched to the
 * latest brand asked for on a holder, which the overlapping-tap test provokes with a delayed
 * answer.
 */
import { describe, expect, it } from 'vitest';
import { SuccessState } from '../../../bloc/base_bloc_state';
import { AllCategoryVisible, VideoDetailsBloc, VideoHelpBloc, VideoHelpRefreshBloc } from '../../../bloc/common_bloc';
import { VideoHelpLeftRefresh, VideoHelpRightRefresh } from '../../../bloc/common_state';
import type { PrdInfo, PrdInfo_Brand } from '../../model/graborder/prd_info';
import type { ProductDetailsInfo } from '../../model/product_details_info';
import type { VideoDetailsInfo } from '../../model/video_details_info';
import { recordStates, sandboxForUnits, stateNames } from '../../../testing/unit_sandbox';
import { settle, toasts } from '../../../testing/screens';
import { ApiPath } from '../../net/http_api';

const unit = sandboxForUnits();

/**
 * The ids select the sandbox's answers: 301 has two videos, 302 an empty list, and 311 is answered
 * without data.
 */
const brands: PrdInfo_Brand[] = [
  { brandName: '凌度', id: 301 },
  { brandName: '70迈', id: 302 },
  { brandName: '惠威', id: 311 },
];

/**
 * Lists the brand ids in the order they were requested. They are texts, because refreshLeftData
 * converts the numeric id before it asks.
 */
async function brandRequests(): Promise<unknown[]> {
  return (await unit.sandbox.log(ApiPath.receiver.tutorialLists)).map((entry) => entry.body['pro_brand_id']);
}

/**
 * Returns null for a state that is not the right pane's, which keeps the empty view (null) apart
 * from a right pane with no videos ([]).
 */
const videoTitles = (state: unknown) =>
  state instanceof VideoHelpRightRefresh ? (state.list as ProductDetailsInfo[]).map((video) => video.title) : null;

describe('the categories', () => {
  it('arrive after an UninitializedState, every time, the category without brands included', async () => {
    unit.logIn();
    const bloc = new VideoHelpBloc();
    const seen = recordStates(bloc);
    await bloc.categoryAndBrand();
    await bloc.categoryAndBrand();
    await settle();
    expect(seen.map(String)).toEqual([
      'UninitializedState',
      'SuccessState<List<PrdInfo>>',
      'UninitializedState',
      'SuccessState<List<PrdInfo>>',
    ]);
    const categories = (bloc.state as SuccessState).data as PrdInfo[];
    // The category with 0 brands must stay in the list; choosing it later leads to the empty view.
    expect(categories.map((category) => [category.cateName, category.brand?.length])).toEqual([
      ['车载影像', 2],
      ['汽车音响', 1],
      ['其他', 0],
    ]);
  });
});

describe('choosing a brand', () => {
  // The first two states are emitted before the request, the last two by the reply. An empty list
  // still fills the right pane, while a null list becomes an EmptyState.
  it.each<[string, number, string, string[], string[] | null]>([
    ['the first brand: its videos', 0, '301', ['UninitializedState', 'VideoHelpLeftRefresh', 'UninitializedState', 'VideoHelpRightRefresh'], ['大众朗逸倒车影像安装教程', '行车记录仪隐藏走线取电']],
    ['the second brand: an empty list', 1, '302', ['UninitializedState', 'VideoHelpLeftRefresh', 'UninitializedState', 'VideoHelpRightRefresh'], []],
    ['a brand answered without data: the empty view', 2, '311', ['UninitializedState', 'VideoHelpLeftRefresh', 'UninitializedState', 'EmptyState'], null],
  ])('%s', async (_name, index, brandId, states, titles) => {
    unit.logIn();
    const bloc = new VideoHelpRefreshBloc();
    const seen = recordStates(bloc);
    // refreshLeftData returns nothing to await, so settle has to cover the request it starts.
    bloc.refreshLeftData(brands, index);
    await settle();
    expect(stateNames(seen)).toEqual(states);
    const left = seen[1] as VideoHelpLeftRefresh<PrdInfo_Brand>;
    // The left pane gets the full list of three together with the chosen index, not just the
    // chosen brand.
    expect([left.index, left.list?.length]).toEqual([index, 3]);
    expect(await brandRequests()).toEqual([brandId]);
    expect(videoTitles(seen[3])).toEqual(titles);
  });

  it('a category without brands shows the empty view and asks nothing', async () => {
    unit.logIn();
    const bloc = new VideoHelpRefreshBloc();
    const seen = recordStates(bloc);
    bloc.refreshLeftData([], 0);
    // null is treated as an empty list. Either way there is no id at index 0, so no request is
    // sent and four states are emitted per call, eight in all.
    bloc.refreshLeftData(null, 0);
    await settle();
    expect(stateNames(seen)).toEqual(Array(2).fill(['UninitializedState', 'VideoHelpLeftRefresh', 'UninitializedState', 'EmptyState']).flat());
    expect(await brandRequests()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('after a failed request the next tap still moves the left pane', async () => {
    unit.logIn();
    const bloc = new VideoHelpRefreshBloc();
    const seen = recordStates(bloc);
    // times: 1 fails the request for index 1 and lets the one for index 0 through.
    await unit.sandbox.override({ path: ApiPath.receiver.tutorialLists, code: 500, message: '服务繁忙', times: 1 });
    bloc.refreshLeftData(brands, 1);
    await settle();
    bloc.refreshLeftData(brands, 0);
    await settle();
    expect(toasts()).toEqual(['服务繁忙']);
    const lefts = seen.filter((state) => state instanceof VideoHelpLeftRefresh).map((state) => state.index);
    // After the failure the holder is still on the left-pane state for index 1. The
    // UninitializedState that opens the next tap separates it from the new one.
    expect(lefts).toEqual([1, 0]);
    expect(videoTitles(bloc.state)).toHaveLength(2);
  });

  it('two quick taps: both reach the left pane, and only the last brand\'s videos are shown', async () => {
    unit.logIn();
    const bloc = new VideoHelpRefreshBloc();
    const seen = recordStates(bloc);
    // Delays one answer, the one for 301, so that it arrives after the answer for 302.
    await unit.sandbox.override({ path: ApiPath.receiver.tutorialLists, delay: 80, times: 1 });
    bloc.refreshLeftData(brands, 0);
    // The pause lets the first request take the delayed override before the second is sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    bloc.refreshLeftData(brands, 1);
    // Waits well past the 80 ms, so the late reply has arrived and had its chance to show.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect(await brandRequests()).toEqual(['301', '302']);
    expect(seen.filter((state) => state instanceof VideoHelpLeftRefresh).map((state) => state.index)).toEqual([0, 1]);
    // The reply for 301 carries request number 1 while the holder is already at 2, so it is
    // dropped. What remains is one right-pane state holding the empty list of 302; a late 301
    // would add a second entry with two titles.
    expect(seen.filter((state) => state instanceof VideoHelpRightRefresh).map(videoTitles)).toEqual([[]]);
  });

  it('the same brand twice fills the right pane twice', async () => {
    unit.logIn();
    const bloc = new VideoHelpRefreshBloc();
    const seen = recordStates(bloc);
    await bloc.brandList('301');
    // The first call has finished before this one starts, so both replies are the latest at their
    // time and neither is dropped.
    await bloc.brandList('301');
    await settle();
    expect(seen.filter((state) => state instanceof VideoHelpRightRefresh)).toHaveLength(2);
  });
});

describe('the all-categories overlay', () => {
  // No login is needed, as the overlay is a matter of states alone.
  it('opened twice in a row, both states arrive', async () => {
    const bloc = new VideoHelpRefreshBloc();
    const seen = recordStates(bloc);
    bloc.showAllCategory(true);
    bloc.showAllCategory(true);
    bloc.showAllCategory(false);
    await settle();
    // Merging equal neighbouring states would give true, false here and lose the second opening.
    expect(seen.filter((state) => state instanceof AllCategoryVisible).map((state) => state.visible)).toEqual([true, true, false]);
  });
});

describe('the video detail', () => {
  it('posts the id and delivers the video after an UninitializedState', async () => {
    unit.logIn();
    const bloc = new VideoDetailsBloc();
    const seen = recordStates(bloc);
    await bloc.courseDetails('41');
    await settle();
    expect(seen.map(String)).toEqual(['UninitializedState', 'SuccessState<VideoDetailsInfo>']);
    expect(((bloc.state as SuccessState).data as VideoDetailsInfo).title).toBe('大众朗逸倒车影像安装教程');
    // The id goes out as text, and the body holds nothing else.
    expect((await unit.sandbox.log(ApiPath.receiver.tutorialDetail))[0]?.body).toEqual({ id: '41' });
  });

  it('a refusal leaves the UninitializedState', async () => {
    unit.logIn();
    const bloc = new VideoDetailsBloc();
    await bloc.courseDetails('999');
    // The UninitializedState is emitted before the request, and a refusal never runs the success
    // callback, so nothing replaces it. The user learns the reason from the toast.
    expect(String(bloc.state)).toBe('UninitializedState');
    expect(toasts()).toEqual(['视频不存在']);
  });
});
