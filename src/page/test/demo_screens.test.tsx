/*
 * Runs the demo and developer screens against the sandbox server, and the demo holder on its own.
 * The holder tests record the states that TestBloc emits and compare them with the requests in the
 * sandbox's log. The screen tests open a route above "/home", act on the topmost screen and read
 * the result from the DOM, from the log or from the route stack. Answers are bent with sandbox
 * overrides, and the picture picker is replaced by a spy.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_PEOPLE, DEMO_SHOP_INDEX } from '../../../sandbox/routes/demo.ts';
import { BlocData } from '../../bloc/bloc_init';
import { TestBloc } from '../../bloc/test_bloc';
import { VeltoLoadMoreState, VeltoMainState } from '../../bloc/test_state';
import { Settings } from '../../common/res/settings';
import { AppNavigator } from '../../common/routers/navigator';
import { GalleryAsset, Media } from '../../platform/media';
import { recordStates } from '../../testing/unit_sandbox';
import { jpegFile, screenTests, settle, showRoute, stackPaths, tap, topEntry, topScreen } from '../../testing/screens';
import { homePRows } from './home_p';
import { PICK_CANCELLED } from './ce_shi_page';

const unit = screenTests({ sandbox: true });

/** The demo services on the sandbox's port under its other loopback name: an origin apart from the API's. */
beforeEach(() => {
  // The port stays the same and the host name alone changes, which is enough for a browser to
  // count it as another origin.
  const elsewhere = unit.sandbox.base.replace('127.0.0.1', 'localhost');
  vi.spyOn(Settings, 'demoShopHost', 'get').mockReturnValue(`${elsewhere}/__demo/shop`);
  vi.spyOn(Settings, 'demoPeopleHost', 'get').mockReturnValue(`${elsewhere}/__demo/people`);
});

/**
 * Gives the queries in the order they were logged, so the tests can check the sequence of requests
 * as well as their content.
 */
const shopAsks = async () => (await unit.sandbox.log(DEMO_SHOP_INDEX)).map((entry) => entry.query);

describe('the demo unit', () => {
  // Logging in first gives the Token check its weight: without a login the header would be absent
  // anyway.
  it('asks the four shop paths in turn, without the Token, and emits one state with the sixth block\'s posters', async () => {
    unit.logIn();
    const holder = BlocData.get(TestBloc);
    const states = recordStates(holder);
    await holder.veltoMain();
    expect(await shopAsks()).toEqual(['?type=multiBanner', '?type=getIndexIcon', '?type=getIndexlist_326', '?type=indexTjPrds']);
    expect((await unit.sandbox.log(DEMO_SHOP_INDEX)).map((entry) => entry.headers['token'])).toEqual([undefined, undefined, undefined, undefined]);
    const main = states.filter((state) => state instanceof VeltoMainState);
    // Four answers must end in one state, so that the screen is not drawn from a half-filled set
    // of lists.
    expect(main).toHaveLength(1);
    const [state] = main as VeltoMainState[];
    expect([state!.banners.length, state!.icons.length, state!.topics.length, state!.products.length]).toEqual([2, 5, 1, 2]);
    expect(state!.topics[0]?.zcTitle).toBe('行车记录仪专场');
  });

  // The four numbers of each case count banners, icons, topics and products. The undisturbed
  // answer gives 2, 5, 1 and 2, so a refused icon list must turn just the second number into 0.
  it.each([
    ['a refused icon list leaves the icons empty', { type: 'getIndexIcon' }, { code: 500, message: '服务繁忙' }, [2, 0, 1, 2]],
    ['an index of fewer than six blocks gives no posters', { type: 'getIndexlist_326' }, { data: [{ getIndexJbxp: null, getIndexPoster: [] }] }, [2, 5, 0, 2]],
    ['a list that is no list leaves only its own list empty', { type: 'multiBanner' }, { data: { img: 'x' } }, [0, 5, 1, 2]],
  ])('%s; the other lists stand', async (_, match, answer, counts) => {
    // The match narrows the override to one type on the shared path; the other three requests
    // still get their usual answers.
    await unit.sandbox.override({ path: DEMO_SHOP_INDEX, match, ...answer });
    const holder = BlocData.get(TestBloc);
    const states = recordStates(holder);
    await holder.veltoMain();
    const main = states.filter((item) => item instanceof VeltoMainState) as VeltoMainState[];
    expect(main).toHaveLength(1);
    expect([main[0]!.banners.length, main[0]!.icons.length, main[0]!.topics.length, main[0]!.products.length]).toEqual(counts);
  });

  // Each page is awaited before the next is asked, which fixes the order of both the states and
  // the logged requests.
  it('pages 2 and 3 one after the other give two states, each with its page', async () => {
    const holder = BlocData.get(TestBloc);
    const states = recordStates(holder);
    await holder.veltoLoadMore(2);
    await holder.veltoLoadMore(3);
    const pages = states.filter((state) => state instanceof VeltoLoadMoreState) as VeltoLoadMoreState[];
    expect(pages.map((state) => [state.page, state.products[0]?.prdID])).toEqual([
      [2, '70011-2'],
      [3, '70011-3'],
    ]);
    expect((await shopAsks()).slice(-2)).toEqual(['?type=indexTjPrds&nowpage=2', '?type=indexTjPrds&nowpage=3']);
  });
});

describe('the demo picture screen', () => {
  const productIds = () => topScreen().queryAllByTestId('velto-product').length;

  it('shows nothing until its content; pull-down starts the products over at page 1, the end of the list adds the next page', async () => {
    // The screen waits two seconds before it asks for a page. Fake timers let the test skip that
    // pause, and shouldAdvanceTime keeps them moving with real time so that waitFor can go on
    // polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await showRoute('/velto', { beneath: '/home' });
    await waitFor(() => expect(topScreen().queryByTestId('velto-scroll')).not.toBeNull());
    expect(topScreen().getByText('测试多图')).toBeInTheDocument();
    expect(topScreen().getAllByTestId('velto-icon')).toHaveLength(5);
    expect(topScreen().getAllByTestId('velto-topic')).toHaveLength(1);
    expect(productIds()).toBe(2);

    const scroller = topScreen().getByTestId('velto-scroll');
    // The test DOM does no layout, so the sizes are set by hand: 1000 - 190 - 800 leaves 10 pixels
    // to the end, within the 40 at which the screen asks for more.
    Object.defineProperties(scroller, { scrollHeight: { value: 1000 }, clientHeight: { value: 800 }, scrollTop: { value: 190, writable: true } });
    // Two scroll events fall into one pause; the rise from 2 products to 4, and not to 6, shows
    // that the second one is ignored.
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(productIds()).toBe(4));
    // A further scroll asks again, which works only if the guard was released after the page
    // before.
    fireEvent.scroll(scroller);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(productIds()).toBe(6));

    tap('pull-down');
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(productIds()).toBe(2));
    // The first four requests belong to the opening content and are cut off. The last one is page
    // 1, so the pull-down asks for products alone and does not repeat the other lists.
    expect((await shopAsks()).slice(4)).toEqual(['?type=indexTjPrds&nowpage=2', '?type=indexTjPrds&nowpage=3', '?type=indexTjPrds&nowpage=1']);
  });

  it('a refused banner list keeps the body empty', async () => {
    await unit.sandbox.override({ path: DEMO_SHOP_INDEX, match: { type: 'multiBanner' }, code: 500, message: '服务繁忙' });
    await showRoute('/velto', { beneath: '/home' });
    // Waiting for all four requests comes first, because the body is also absent while they are
    // still out and the check below would pass too early.
    await waitFor(async () => expect(await shopAsks()).toHaveLength(4));
    await settle();
    expect(topScreen().queryByTestId('velto-scroll')).toBeNull();
  });
});

describe('the developer screens', () => {
  it('the layout demo: five tabs over twenty rows numbered from 0', async () => {
    await showRoute('/testAaa', { beneath: '/home' });
    await settle();
    expect(topScreen().getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['鉴定', '古玩', '瓷器', '收藏', '乐趣']);
    // A function and not a stored array, so that the rows are read from the DOM again after the
    // tab has changed.
    const rows = () => [...topScreen().getByTestId('home-p-list').children].map((row) => row.textContent);
    expect(rows()[0]).toBe('鉴定:第0 个条目');
    expect(rows()).toHaveLength(20);
    fireEvent.click(topScreen().getByRole('tab', { name: '乐趣' }));
    expect(rows()).toEqual(homePRows(4));
    expect(rows()[19]).toBe('今天吃了几次饭，19');
    expect(topScreen().getByText('捡漏街')).toBeInTheDocument();
  });

  it('the picture picker: chosen pictures fill the grid; a cancelled pick empties it and says so after "Error: "', async () => {
    await showRoute('/testPage', { beneath: '/home' });
    await settle();
    expect(topScreen().getByTestId('ce-shi-error').textContent).toBe('Error: No Error Dectected');
    // Each answer is queued for one call: the first pick gives two pictures, and the null queued
    // later stands for a cancelled pick.
    const pick = vi.spyOn(Media, 'pickAssets').mockResolvedValueOnce([new GalleryAsset(jpegFile('a.jpg')), new GalleryAsset(jpegFile('b.jpg'))]);
    tap('ce-shi-pick');
    await settle();
    expect(topScreen().getAllByTestId('ce-shi-tile')).toHaveLength(2);
    expect(topScreen().getByTestId('ce-shi-error').textContent).toBe('Error: No Error Detected');
    pick.mockResolvedValueOnce(null);
    tap('ce-shi-pick');
    await settle();
    expect(topScreen().queryAllByTestId('ce-shi-tile')).toHaveLength(0);
    expect(topScreen().getByTestId('ce-shi-error').textContent).toBe(`Error: ${PICK_CANCELLED}`);
    // The first call is checked, made while nothing was chosen yet, hence the empty
    // selectedAssets.
    expect(pick.mock.calls[0]?.[0]).toEqual({ maxAssets: 300, selectedAssets: [] });
  });

  it('the installation layout: its texts and two boxes that lead nowhere', async () => {
    await showRoute('/installSuccessPage', { beneath: '/home' });
    await settle();
    // The text stands twice, once as the title of the bar and once in the body.
    expect(topScreen().getAllByText('安装服务完成')).toHaveLength(2);
    fireEvent.click(topScreen().getByText('返回任务详情'));
    expect(stackPaths()).toEqual(['/home', '/installSuccessPage']);
  });

  it('the skill demo: a pick in one row shows in all ten; its delete mark takes it out of every row', async () => {
    await showRoute('/skill', { beneath: '/home' });
    await waitFor(async () => expect(await unit.sandbox.log(DEMO_PEOPLE)).toHaveLength(1));
    const [asked] = await unit.sandbox.log(DEMO_PEOPLE);
    // Parsing the query and writing it out again gives one form of encoding, whether the commas
    // were sent plain or as %2C.
    expect(new URLSearchParams(asked?.query).toString()).toBe('inc=gender%2Cname%2Cnat%2Cpicture%2Cemail&results=25');
    expect(asked?.headers['token']).toBeUndefined();
    await settle();
    expect(topScreen().getAllByTestId('skill-row')).toHaveLength(10);
    fireEvent.click(topScreen().getByText('标签3'));
    await settle();
    const chooser = within(topEntry());
    expect(chooser.getAllByTestId('skill-choice')).toHaveLength(25);
    fireEvent.change(chooser.getByPlaceholderText('搜索'), { target: { value: 'omar' } });
    fireEvent.click(chooser.getAllByTestId('skill-choice')[0]!.querySelector('input')!);
    tap('skill-done');
    await settle();
    // One choice gives ten equal chips, one for each row; the × at the end is the text of the
    // delete button.
    expect(topScreen().getAllByTestId('skill-chip').map((chip) => chip.textContent)).toEqual(Array(10).fill('Omar Berg×'));
    // The chip of the seventh row is used to show that a delete in one row empties the others too.
    fireEvent.click(within(topScreen().getAllByTestId('skill-chip')[6]!).getByRole('button'));
    expect(topScreen().queryAllByTestId('skill-chip')).toHaveLength(0);
    act(() => AppNavigator.pop());
  });
});
