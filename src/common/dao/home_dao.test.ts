/*
 * Runs the home holder's request chain against the sandbox server and checks it from two sides:
 * the server's request log shows which links went out, in what order and with what body, and the
 * recorded states show what listeners got. The `chain` table is the shared expectation, and its
 * order and length drive the counts and the failure cases. `runChain` starts a run and waits on
 * the log, because the holder's own promise ends after the first link. The remaining cases change
 * single answers to see where a run stops, what stays stored and which states are dropped.
 */
import { describe, expect, it, vi } from 'vitest';
import { homeFixtures } from '../../../sandbox/fixtures/home.ts';
import { homeState } from '../../../sandbox/routes/home.ts';
import { HomeBloc } from '../../bloc/home_bloc';
import { HomeSuccState } from '../../bloc/home_state';
import { HomeBannerInfo } from '../model/home/home_banner_info';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';
import { settle, toasts } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

/**
 * The request counts below are absolute, so each case needs a request log that starts empty.
 */
const unit = sandboxForUnits();

/**
 * One row for each link, in sending order, with the exact body it posts. The row index plus one
 * serves as the link number in the failure cases, and literal counts such as 3 and 7 further down
 * also depend on this order.
 */
const chain = [
  [ApiPath.receiver.indexBannerListTest, { type: 'top' }],
  [ApiPath.receiver.indexIndex, {}],
  [ApiPath.receiver.walletMy, {}],
  [ApiPath.receiver.indexBannerList, { type: 'active' }],
  [ApiPath.receiver.indexGetBadge, {}],
  [ApiPath.receiver.activityGetEnterResult, {}],
  [ApiPath.receiver.settleIsShow, {}],
] as const;
const chainPaths: string[] = chain.map(([path]) => path);

/**
 * Requests to other paths are filtered out, so a count is a number of links. The log grows over a
 * case: a second full run brings it to 14, not back to 7.
 */
async function chainRequests(): Promise<string[]> {
  return (await unit.sandbox.log()).map((entry) => entry.path).filter((path) => chainPaths.includes(path));
}

/** Runs one chain and waits until it has gone as far as it will. */
async function runChain(bloc: HomeBloc, expectedRequests: number = chain.length): Promise<void> {
  // This promise covers the first link alone, since the later ones are started without being
  // awaited. The log is therefore polled until it holds exactly the expected number.
  await bloc.getHomeBanner(HomeBannerInfo);
  await vi.waitFor(async () => expect(await chainRequests()).toHaveLength(expectedRequests));
  // A request is logged when it arrives, before its answer is handled, so the last answer still
  // needs time to become a state.
  await settle();
}

describe('the chain', () => {
  it('posts the seven links one after another, with their parameters, and emits nothing before the end', async () => {
    unit.logIn();
    const bloc = new HomeBloc();
    const seen = recordStates(bloc);
    await runChain(bloc);
    const log = (await unit.sandbox.log()).filter((entry) => chainPaths.includes(entry.path));
    // Links without parameters must post an empty body, and comparing whole lists checks order and
    // bodies together.
    expect(log.map((entry) => [entry.path, entry.body])).toEqual(chain);
    expect(log.map((entry) => entry.headers['token'])).toEqual(chainPaths.map(() => expect.stringMatching(/^sbx-1001-/)));
    expect(stateNames(seen)).toEqual(['HomeSuccState']);
  });

  it('a link is sent only once the one before it has answered', async () => {
    unit.logIn();
    // The third link is held for 150 ms. Polling about every 50 ms and then waiting 60 ms stays
    // inside that time, so a fourth request sent too early would be counted.
    await unit.sandbox.override({ path: ApiPath.receiver.walletMy, delay: 150 });
    const bloc = new HomeBloc();
    void bloc.getHomeBanner(HomeBannerInfo);
    await vi.waitFor(async () => expect(await chainRequests()).toHaveLength(3));
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(await chainRequests()).toHaveLength(3);
    await vi.waitFor(async () => expect(await chainRequests()).toHaveLength(7));
  });

  it('completes once the first link has answered, long before the state', async () => {
    unit.logIn();
    // Delaying the second link keeps the state away for at least 100 ms, so the check that it has
    // not come yet cannot lose a race.
    await unit.sandbox.override({ path: ApiPath.receiver.indexIndex, delay: 100 });
    const bloc = new HomeBloc();
    await bloc.getHomeBanner(HomeBannerInfo);
    expect(bloc.bannerList?.map((banner) => banner.id)).toEqual([1, 2, 3]);
    expect(bloc.state).not.toBeInstanceOf(HomeSuccState);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(HomeSuccState));
  });
});

describe('the state', () => {
  it('carries the seven results in its own order: the service entrance sixth, the side quest seventh', async () => {
    unit.logIn();
    const bloc = new HomeBloc();
    await runChain(bloc);
    const state = bloc.state as HomeSuccState;
    expect(state.bannerList?.map((banner) => [banner.id, banner.classify, banner.aboutId])).toEqual([
      [1, 'url', 0],
      [2, 'activity', 17],
      [3, 'article', 0],
    ]);
    expect(state.homeInfo?.myOrders).toBe(9);
    expect(state.homeInfo?.bulletin?.map((item) => item?.title)).toEqual(homeFixtures.bulletin.map((item) => item.title));
    expect(state.walletInfo).toMatchObject({ balance: '1386.50', deposit: '500.00', integral: 320 });
    expect(state.activeBannerList?.map((banner) => banner.id)).toEqual([21]);
    expect(state.tagInfo).toMatchObject({ name: '张师傅', taskGrade: '4.5', authRole: 2, serviceNum: 6 });
    // Request order and state order differ here: the side quest is link six and the service
    // entrance link seven, yet the entrance is value six and the quest value seven.
    expect(state.props[5]).toEqual({ isShow: true, activate: true });
    expect(state.props[6]).toEqual({ leastNum: 20, doneNum: 7, aboutId: 17 });
    // Identity, not just equality: the named fields and the positions in `props` must hold the
    // same objects, so a swap of the two would show.
    expect(state.props[5]).toBe(state.serviceInfo);
    expect(state.props[6]).toBe(state.sideInfo);
  });

  it('the badge follows the account: another user, another name and role', async () => {
    unit.logIn(1002);
    const bloc = new HomeBloc();
    await runChain(bloc);
    expect((bloc.state as HomeSuccState).tagInfo).toMatchObject({ name: '李师傅', authRole: 0 });
  });

  it('two chains one after the other: two states, the second with the later answers', async () => {
    unit.logIn();
    const bloc = new HomeBloc();
    const seen = recordStates(bloc);
    await runChain(bloc);
    // Both answers change before the second run. A second state equal to the first would be
    // dropped, and only one would be recorded.
    homeState.entrance = { is_show: false, activate: false };
    await unit.sandbox.override({ path: ApiPath.receiver.indexIndex, data: { bulletin: [], myOrders: 10, myVip: 0 } });
    await runChain(bloc, chain.length * 2);
    expect(stateNames(seen)).toEqual(['HomeSuccState', 'HomeSuccState']);
    const [first, second] = seen as HomeSuccState[];
    expect([first?.homeInfo?.myOrders, second?.homeInfo?.myOrders]).toEqual([9, 10]);
    expect(second?.serviceInfo).toEqual({ isShow: false, activate: false });
  });
});

describe('a link that fails stops the chain', () => {
  it.each(chain.map(([path], index) => [index + 1, path] as const))(
    'a server error on link %i (%s): no later link, no state, the toast; earlier results kept',
    async (link, path) => {
      unit.logIn();
      await unit.sandbox.override({ path, code: 500, message: '服务繁忙' });
      const bloc = new HomeBloc();
      const seen = recordStates(bloc);
      // When link n fails the log must stop at n entries, for example 3 when the wallet request is
      // refused.
      await runChain(bloc, link);
      // Extra time for a later link to appear if the chain wrongly went on.
      await new Promise((resolve) => setTimeout(resolve, 30));
      expect(await chainRequests()).toEqual(chainPaths.slice(0, link));
      expect(seen).toEqual([]);
      expect(toasts()).toEqual(['服务繁忙']);
      // A failing first link leaves the initial empty list. For the other fields the link must lie
      // beyond the one that stores them: with link 3 failing, `homeInfo` (link 2) is set and
      // `walletInfo` (link 3) is still null.
      expect(bloc.bannerList === null || bloc.bannerList.length === 0).toBe(link === 1);
      expect(bloc.homeInfo !== null).toBe(link > 2);
      expect(bloc.walletInfo !== null).toBe(link > 3);
    },
  );

  it('an answer of the wrong shape counts as unreadable and stops there', async () => {
    unit.logIn();
    // `integral` is text here where the wallet record takes a number, so the third link counts as
    // failed although the server answered.
    await unit.sandbox.override({ path: ApiPath.receiver.walletMy, data: { balance: '1', integral: '320' } });
    const bloc = new HomeBloc();
    const seen = recordStates(bloc);
    await runChain(bloc, 3);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await chainRequests()).toHaveLength(3);
    expect(toasts()).toEqual(['数据解析错误！']);
    expect(seen).toEqual([]);
    expect(bloc.homeInfo?.myOrders).toBe(9);
    expect(bloc.walletInfo).toBeNull();
  });

  it('an ended session stops it at once', async () => {
    // No `logIn` comes first, so the first link is the only one sent.
    const bloc = new HomeBloc();
    const seen = recordStates(bloc);
    await runChain(bloc, 1);
    expect(seen).toEqual([]);
  });
});

describe('answers without data', () => {
  it('every link without data: all seven values none; the same again equals the last state and is dropped', async () => {
    unit.logIn();
    await unit.sandbox.override(...chainPaths.map((path) => ({ path, code: 200, message: '', data: null })));
    const bloc = new HomeBloc();
    const seen = recordStates(bloc);
    await runChain(bloc);
    // Null replaces the initial empty list: an accepted answer without data is stored as it is and
    // does not stop the chain.
    expect(bloc.bannerList).toBeNull();
    expect(bloc.activeBannerList).toBeNull();
    expect((bloc.state as HomeSuccState).props).toEqual([null, null, null, null, null, null, null]);
    // All 14 requests go out, but the second state equals the first and never reaches the
    // listener.
    await runChain(bloc, chain.length * 2);
    expect(stateNames(seen)).toEqual(['HomeSuccState']);
  });

  it('one link without data passes none along and the chain goes on', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.receiver.indexGetBadge, code: 200, message: '', data: null });
    const bloc = new HomeBloc();
    await runChain(bloc);
    const state = bloc.state as HomeSuccState;
    expect(state.tagInfo).toBeNull();
    expect(state.sideInfo).not.toBeNull();
  });
});

describe('the kept results', () => {
  it('are forgotten when every holder is reset at the end of a session', async () => {
    unit.logIn();
    const bloc = new HomeBloc();
    await runChain(bloc);
    bloc.reset();
    expect(bloc.state).not.toBeInstanceOf(HomeSuccState);
    // The two lists go back to empty and the rest to null, the same values a new holder starts
    // with. The service entrance is missing because the holder never keeps it.
    expect([bloc.bannerList, bloc.activeBannerList, bloc.homeInfo, bloc.walletInfo, bloc.tagInfo, bloc.sideInfo]).toEqual([
      [],
      [],
      null,
      null,
      null,
      null,
    ]);
  });
});
