/*
 * Mounts the home page in a test DOM and drives it from outside: states go through the app-wide
 * holders, fixes and push events through the platform sandboxes, and taps through DOM events. The
 * holder methods that start-up and taps call are replaced by spies before each test, so nothing
 * answers by itself and the data on screen is what a test emitted or stored. Results are read back
 * as element texts, recorded routes, toasts, stored preferences and platform call logs.
 * Preferences and permissions that start-up reads must be set before the page is shown, while
 * states can be emitted before or after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseBlocState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { VersionUpdateBloc } from '../../bloc/common_bloc';
import { HomeBloc } from '../../bloc/home_bloc';
import { HomeSuccState } from '../../bloc/home_state';
import { TaskDetailBloc } from '../../bloc/task_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import {
  CityOrderState,
  HomeTitleState,
  UpdateAllServiceNum,
  UpdateAuthState,
  UpdateUserNameState,
  UpdateUserPicState,
  WalletRefreshState,
} from '../../bloc/update_state';
import { VersionCheckMode } from '../../common/dao/common_dao';
import type { HomeBannerInfo } from '../../common/model/home/home_banner_info';
import type { HomeInfo } from '../../common/model/home/home_info';
import type { PersonalTagInfo } from '../../common/model/home/personal_tag_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { paintStaging } from '../../common/util/after_paint';
import { SpUtil } from '../../common/util/sp_util';
import { platformCalls } from '../../platform/call_log';
import { LocationSandbox, type LocationResult } from '../../platform/location';
import { MobPushSandbox } from '../../platform/mobpush';
import { emit, flush, recordPushes, screenTests, showAlone, storedPreferences, toasts } from '../../testing/screens';
import { HomePageNew, titleAlphaAt } from './home_page_new';
import { PrefKeys } from '../../common/res/pref_keys';

screenTests();

/**
 * Reassigned before each test, so read the variable at the moment of the check; an array kept from
 * an earlier test is no longer the one being filled.
 */
let pushed: string[] = [];
let webViews: Array<[string, string]> = [];
let cityCalls: Array<[string, string]> = [];
/**
 * Counts the requests for the home data: start-up accounts for the first, so a refresh signal is
 * proved by the step from 1 to 2.
 */
let chains = 0;

// The spies must be in place before the page mounts, because its start-up steps call these methods
// in a microtask right after the first effects run.
beforeEach(() => {
  pushed = recordPushes();
  webViews = [];
  cityCalls = [];
  chains = 0;
  // Web views are recorded apart from pushed routes, so a banner test can show that one list grew
  // and the other stayed empty.
  vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation((title, url) => {
    webViews.push([title, url]);
  });
  vi.spyOn(NavigatorUtils, 'open').mockImplementation(() => undefined);
  const home = BlocData.get(HomeBloc);
  // The replacement counts but emits no state, so a mounted home stays without data until a test
  // emits a HomeSuccState itself.
  vi.spyOn(home, 'getHomeBanner').mockImplementation(async () => {
    chains += 1;
  });
  const notifier = BlocData.get(UpdateBloc);
  // Records the pair asked for and emits no CityOrderState; the city label and the third tile
  // therefore change only when a test emits one.
  vi.spyOn(notifier, 'updateCityOrderNum').mockImplementation(async (city, code) => {
    cityCalls.push([city, code]);
    return 'answered';
  });
  vi.spyOn(notifier, 'uploadPushId').mockResolvedValue('answered');
  vi.spyOn(notifier, 'getUnreadAll').mockResolvedValue('answered');
  vi.spyOn(notifier, 'uniToken').mockResolvedValue('answered');
  vi.spyOn(BlocData.get(VersionUpdateBloc), 'versionUpdate').mockResolvedValue(undefined);
});

const showHome = () => showAlone(<HomePageNew />);

const banner = (id: number, classify: string, link = '', aboutId = 0): HomeBannerInfo => ({
  id,
  img: `/static/sample/b${id}.png`,
  link,
  classify,
  aboutId,
});

/**
 * The two counts feed the first two tiles: info(8, 3) reads "8" and "3" on screen. The third tile
 * takes its number from the notifier's city count instead.
 */
const info = (myOrders: number, myVip: number): HomeInfo => ({
  bulletin: [
    { id: 1, title: '第一条公告' },
    { id: 2, title: '第二条公告' },
  ],
  myOrders,
  myVip,
});

/**
 * Builds a new object on each call. The notifier's states write name, picture and service count
 * into the badge itself, so a shared constant would carry one test's edits into the next.
 */
const badge = (over: Partial<PersonalTagInfo> = {}): PersonalTagInfo => ({
  name: '张师傅',
  avatar: 'https://img.example/a.png',
  taskGrade: '4.5',
  authRole: 2,
  serviceNum: 6,
  storeAddress: '杭州市西湖区文三路 398 号',
  ...over,
});

/**
 * The overrides are typed loosely so that a whole part can be null, as in succ({ homeInfo: null,
 * walletInfo: null }). They are spread last, so a null replaces the default instead of being
 * ignored.
 */
function succ(over: Partial<Record<keyof HomeSuccState, unknown>> = {}): HomeSuccState {
  const values = {
    bannerList: [banner(1, 'url', 'https://h5.example/a'), banner(2, 'activity', '', 17)],
    homeInfo: info(8, 3),
    walletInfo: { balance: '1386.50', integral: 320, frozen: '1', deposit: '500.00', profit: '2', setPay: 1 },
    activeBannerList: [banner(21, 'none')],
    tagInfo: badge(),
    serviceInfo: { isShow: true, activate: true },
    sideInfo: { leastNum: 20, doneNum: 7, aboutId: 17 },
    ...over,
  } as HomeSuccState;
  // The literal above is only cast; a real instance has to be built here, since the home accepts
  // data by an instanceof check and would treat a plain object as no data. The arguments go by
  // position, so their order must follow the constructor's.
  return new HomeSuccState(
    values.bannerList,
    values.homeInfo,
    values.walletInfo,
    values.activeBannerList,
    values.tagInfo,
    values.serviceInfo,
    values.sideInfo,
  );
}

/**
 * Read in the fixed order 1, 2, 3, which the expected triples in the tables rely on: with succ()
 * and a city count of 17 the result is "8", "3", "17".
 */
const tiles = () => ['1', '2', '3'].map((kind) => screen.getByTestId(`home-tile-count-${kind}`).textContent);
/**
 * The order is balance, deposit, integral, which differs from the field order in succ(); the
 * expected triples follow this one.
 */
const wallet = () =>
  ['balance', 'deposit', 'integral'].map((member) => screen.getByTestId(`home-wallet-${member}-value`).textContent);
/**
 * Uses the query form, which gives null for a missing element where the get form would throw, so
 * absence can be compared as false.
 */
const present = (testId: string) => screen.queryByTestId(testId) !== null;

describe('texts before and after the data and the location', () => {
  // The rows separate a zero from an unknown. info(0, 5) without a city shows "-", "5", "-", while
  // zero counts with a known city show "0". A city answer with an empty name counts as no city:
  // its "0" still shows as "-" and the label stays 未知城市. The wallet follows its own rule and shows
  // "0" whenever wallet info is absent.
  it.each([
    ['before any data and any city', [], ['-', '-', '-'], '未知城市', ['0', '0', '0']],
    ['with the data, before a city', [succ()], ['8', '3', '-'], '未知城市', ['1386.50', '500.00', '320']],
    [
      'with the data and a city',
      [succ(), new CityOrderState('杭州市', '0571', '17', '2')],
      ['8', '3', '17'],
      '杭州市',
      ['1386.50', '500.00', '320'],
    ],
    ['zero counts once a city is known show as 0', [succ({ homeInfo: info(0, 0) }), new CityOrderState('宁波市', '0574', '0', '2')], ['0', '0', '0'], '宁波市', ['1386.50', '500.00', '320']],
    ['zero counts before a city show "-"', [succ({ homeInfo: info(0, 5) })], ['-', '5', '-'], '未知城市', ['1386.50', '500.00', '320']],
    ['a city before the data', [new CityOrderState('上海市', '021', '31', '2')], ['0', '0', '31'], '上海市', ['0', '0', '0']],
    ['a city answer without a name', [succ(), new CityOrderState('', '', '0', '2')], ['8', '3', '-'], '未知城市', ['1386.50', '500.00', '320']],
    ['the data without home info and wallet', [succ({ homeInfo: null, walletInfo: null })], ['-', '-', '-'], '未知城市', ['0', '0', '0']],
  ])('%s', async (_name, states, expectedTiles, city, expectedWallet) => {
    await showHome();
    // States are emitted one at a time in row order, each to the holder it belongs to: home data
    // to HomeBloc, everything else to UpdateBloc.
    for (const state of states) {
      await emit(state instanceof HomeSuccState ? BlocData.get(HomeBloc) : BlocData.get(UpdateBloc), state);
    }
    expect(tiles()).toEqual(expectedTiles);
    expect(screen.getByTestId('home-city').textContent).toBe(city);
    expect(wallet()).toEqual(expectedWallet);
  });

  it('before the data: no badge, no provider entry, no activation button, no bulletin', async () => {
    await showHome();
    expect(['home-badge', 'home-provider', 'home-activate', 'home-side-quest', 'home-banner-swiper'].map(present)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // The notice bar is in the page before the data, only without text, so it is checked by its
    // content and not listed with the absent elements above.
    expect(screen.getByTestId('home-notice').textContent).toBe('');
    expect(screen.getByTestId('home-tasks').textContent).toContain('订单任务');
  });

  it('with the data: bulletins, badge, side quest, provider entry and activation button', async () => {
    await showHome();
    await emit(BlocData.get(HomeBloc), succ());
    expect(screen.getByTestId('home-notice').textContent).toContain('第一条公告');
    expect(screen.getByTestId('home-badge-name').textContent).toBe('张师傅');
    expect(screen.getByTestId('home-badge-services').textContent).toBe('已选服务：6项');
    expect(screen.getByTestId('home-side-quest').textContent).toBe('7/20');
    expect(['home-provider', 'home-activate', 'home-banner-swiper', 'home-activity-swiper'].map(present)).toEqual([true, true, true, true]);
  });

  // The state is emitted before the page exists and the replaced request brings none, so these
  // numbers can only come from the holder's current state being read at mount.
  it('a newly built home shows the last state of the run at once', async () => {
    BlocData.get(HomeBloc).emit(succ());
    await showHome();
    expect(tiles()).toEqual(['8', '3', '-']);
  });
});

describe('drawn in two frames', () => {
  it('the first frame holds the banner, the tiles and the wallet; the provider, badge and activities follow a frame later', async () => {
    // This switch is shared by the module's users, so the finally block turns it off even when a
    // check fails; otherwise later tests would look for late parts in a first frame that lacks
    // them.
    paintStaging.enabled = true;
    try {
      BlocData.get(HomeBloc).emit(succ());
      await showHome();
      expect(['home-banner', 'home-tasks', 'home-sent-order', 'home-wallet', 'home-activate'].map(present)).toEqual([true, true, true, true, true]);
      expect(['home-provider', 'home-badge', 'home-activity'].map(present)).toEqual([false, false, false]);
      // The find form retries until the element appears, which is what waits for the later frame.
      // The provider and activity checks come after it because they look only once.
      expect(await screen.findByTestId('home-badge-name')).toHaveTextContent('张师傅');
      expect(['home-provider', 'home-activity'].map(present)).toEqual([true, true]);
    } finally {
      paintStaging.enabled = false;
    }
  });
});

describe('the certification role', () => {
  // The badge's own authRole is 2 in each row, so the differing bar, staff icon and mark come from
  // the notifier's role. Before an answer the role is "-1", which gives the same mark and route as
  // "2". The last row carries the role as the fourth argument of a CityOrderState, which sets it
  // just as an UpdateAuthState does.
  it.each([
    ['"-1" before any answer', [], false, false, 'home/personal', '/personalSuccess'],
    ['"0" not certified', [new UpdateAuthState('0')], true, false, 'home/no_certion', '/choiceReal'],
    ['"1" store', [new UpdateAuthState('1')], false, true, 'home/shop', '/storeSuccess'],
    ['"2" personal', [new UpdateAuthState('2')], false, false, 'home/personal', '/personalSuccess'],
    ['from the city count', [new CityOrderState('杭州市', '0571', '3', '0')], true, false, 'home/no_certion', '/choiceReal'],
  ])('%s', async (_name, states, bar, staff, mark, markRoute) => {
    await showHome();
    await emit(BlocData.get(HomeBloc), succ());
    // The first row spreads an empty list, so no role is emitted and the hook's initial "-1" is
    // what gets tested.
    await emit(BlocData.get(UpdateBloc), ...states);
    expect(present('home-cert-bar')).toBe(bar);
    expect(present('home-staff')).toBe(staff);
    expect(screen.getByTestId('home-badge-mark').getAttribute('data-mark')).toBe(mark);
    fireEvent.click(screen.getByTestId('home-badge-mark'));
    expect(pushed).toEqual([markRoute]);
  });

  // No home data is emitted here: the certification bar depends on the role alone and must appear
  // even while the rest of the page is still empty.
  it('an uncertified installer sees the certification bar, which opens the certification choice', async () => {
    await showHome();
    await emit(BlocData.get(UpdateBloc), new UpdateAuthState('0'));
    const bar = screen.getByTestId('home-cert-bar');
    expect(bar.textContent).toBe('认证信息之后才可以接单噢！请快去认证吧！去认证 >');
    fireEvent.click(bar);
    expect(pushed).toEqual(['/choiceReal']);
  });

  it('a store\'s staff icon opens the staff list', async () => {
    await showHome();
    await emit(BlocData.get(HomeBloc), succ());
    await emit(BlocData.get(UpdateBloc), new UpdateAuthState('1'));
    fireEvent.click(screen.getByTestId('home-staff'));
    expect(pushed).toEqual(['/staffPage']);
  });

  // Only "0" is held back, with a toast and no route. The unanswered "-1" is let through like a
  // certified role, so a tap made before the role is known is not refused.
  it.each([
    ['0', [], ['您还未认证，认证后可以设置技能标签']],
    ['1', ['/taskSkill'], []],
    ['-1', ['/taskSkill'], []],
  ])('the skill row with role "%s"', async (role, routes, shownToasts) => {
    await showHome();
    await emit(BlocData.get(HomeBloc), succ());
    // "-1" is what the hook assumes when no role has come, so that row is tested by emitting
    // nothing.
    if (role !== '-1') await emit(BlocData.get(UpdateBloc), new UpdateAuthState(role));
    fireEvent.click(screen.getByTestId('home-badge-skills'));
    expect(pushed).toEqual(routes);
    expect(toasts()).toEqual(shownToasts);
  });
});

describe('the service entrance', () => {
  // The two flags act separately: isShow decides the entry and activate decides the button, so a
  // hidden entry can go with a visible button. The last column counts separator bands. Four are
  // there in each row, and a fifth takes the entry's place when isShow is false; with no service
  // info at all there is neither entry nor fifth band.
  it.each([
    ['none: no separator, no entry, no button', null, false, false, 4],
    ['shown and activating', { isShow: true, activate: true }, true, true, 4],
    ['hidden: a separator in its place', { isShow: false, activate: false }, false, false, 5],
    ['hidden but activating', { isShow: false, activate: true }, false, true, 5],
  ])('%s', async (_name, serviceInfo, entry, button, bands) => {
    const { container } = await showHome();
    await emit(BlocData.get(HomeBloc), succ({ serviceInfo }));
    expect(present('home-provider')).toBe(entry);
    expect(present('home-activate')).toBe(button);
    expect(container.querySelectorAll('.rkb-home-page-new-space')).toHaveLength(bands);
  });
});

describe('taps', () => {
  const fix: LocationResult = { latitude: 30.27, longitude: 120.15, city: '杭州市', cityCode: '0571', address: '浙江省杭州市' };

  // Tiles 1 and 3 need a stored position and otherwise end in the "locating" toast; tile 2 opens
  // without one. The route of tile 3 combines two sources: id=2 is the role from the notifier, and
  // the address is the badge's storeAddress, URL-encoded because it holds Chinese characters and
  // spaces.
  it.each([
    ['"我的订单" before any position', '1', false, [], ['定位中，请稍后']],
    ['"新订单" before any position', '3', false, [], ['定位中，请稍后']],
    ['"我的订单" with a stored position', '1', true, ['/orderList'], []],
    [
      '"新订单" with a stored position: the role and the store address',
      '3',
      true,
      [`/taskList?id=2&address=${encodeURIComponent('杭州市西湖区文三路 398 号')}`],
      [],
    ],
    ['"我的任务" opens at once', '2', false, ['/client/clientAllTaskPAge'], []],
  ])('%s', async (_name, kind, stored, routes, shownToasts) => {
    // Latitude and longitude are put straight into the preferences as text, the form in which a
    // fix stores them, so no fix has to be delivered.
    if (stored) {
      SpUtil.putString(PrefKeys.lat, '30.27');
      SpUtil.putString(PrefKeys.lon, '120.15');
    }
    await showHome();
    await emit(BlocData.get(HomeBloc), succ());
    await emit(BlocData.get(UpdateBloc), new UpdateAuthState('2'));
    fireEvent.click(screen.getByTestId(`home-tile-${kind}`));
    await flush();
    expect(pushed).toEqual(routes);
    expect(toasts()).toEqual(shownToasts);
  });

  // Neither role nor badge has arrived, so the route falls back to "-1" and an empty address. The
  // position is stored first, because without it the tap would stop at the toast.
  it('"新订单" while no badge is loaded opens the task hall with an empty address', async () => {
    SpUtil.putString(PrefKeys.lat, '30.27');
    SpUtil.putString(PrefKeys.lon, '120.15');
    await showHome();
    fireEvent.click(screen.getByTestId('home-tile-3'));
    await flush();
    expect(pushed).toEqual(['/taskList?id=-1&address=']);
  });

  it('a refused permission ends the tap silently, with no fix started', async () => {
    // Refused before mounting, so the start-up's own attempt is turned down as well. The call
    // count is taken after mounting and compared after the tap, which isolates what the tap did.
    LocationSandbox.setPermission(false);
    await showHome();
    const starts = platformCalls('location').filter((call) => call.method === 'startLocation').length;
    fireEvent.click(screen.getByTestId('home-tile-1'));
    await flush();
    expect(pushed).toEqual([]);
    expect(toasts()).toEqual([]);
    expect(platformCalls('location').filter((call) => call.method === 'startLocation')).toHaveLength(starts);
  });

  it('a tile tap starts one more fix', async () => {
    await showHome();
    const starts = () => platformCalls('location').filter((call) => call.method === 'startLocation').length;
    // This one is the start-up's fix; it has to be counted before the tap, or the 2 below would
    // not show that the tap added exactly one.
    expect(starts()).toBe(1);
    fireEvent.click(screen.getByTestId('home-tile-1'));
    await flush();
    expect(starts()).toBe(2);
  });

  // The start counts trace the path: 1 at start-up, 2 after the first tap, which stops there
  // because no fix has come. After a delivered fix the second tap locates, stores the city and
  // locates again, giving 3 and then 4.
  it('the city label stores the city of the last fix and locates again; before any fix it stores nothing', async () => {
    const starts = () => platformCalls('location').filter((call) => call.method === 'startLocation').length;
    await showHome();
    expect(starts()).toBe(1);
    fireEvent.click(screen.getByTestId('home-city'));
    await flush();
    expect(SpUtil.containsKey(PrefKeys.city)).toBe(false);
    expect(pushed).toEqual([]);
    // only the tap's own fix: the start-up's permission step does not run again
    expect(starts()).toBe(2);
    await act(async () => {
      LocationSandbox.deliver(fix);
    });
    // Delivering the fix has already stored 杭州市, so the entry is overwritten with another city;
    // finding 杭州市 again then proves that the tap wrote it.
    SpUtil.putString(PrefKeys.city, '别处');
    fireEvent.click(screen.getByTestId('home-city'));
    await flush();
    expect(SpUtil.getString(PrefKeys.city)).toBe('杭州市');
    expect(starts()).toBe(4);
  });

  // The kind decides first and the link second: "url" and "article" open the web view only with a
  // link, "activity" uses aboutId and needs none, and "none" stays inert even though its row has a
  // link.
  it.each([
    ['"url" with a link opens the web view titled 详情', banner(1, 'url', 'https://h5.example/a'), [], [['详情', 'https://h5.example/a']]],
    ['"article" with a link likewise', banner(1, 'article', 'https://h5.example/b'), [], [['详情', 'https://h5.example/b']]],
    ['"url" with an empty link does nothing', banner(1, 'url', ''), [], []],
    ['"activity" opens the side quest by its id', banner(1, 'activity', '', 17), ['/sideQuestPage?id=17'], []],
    ['another kind does nothing', banner(1, 'none', 'https://h5.example/c'), [], []],
  ])('a top banner: %s', async (_name, tapped, routes, views) => {
    await showHome();
    await emit(BlocData.get(HomeBloc), succ({ bannerList: [tapped] }));
    // The query returns the first slide. The emitted list holds a single banner, so that slide
    // shows the one under test.
    const slide = screen.getByTestId('home-banner').querySelector('.adm-swiper-item');
    fireEvent.click(slide as Element);
    expect(pushed).toEqual(routes);
    expect(webViews).toEqual(views);
  });

  // The whole list of pushes is compared, so each tap must open its route once and nothing else.
  it.each([
    ['home-avatar', '/mine/mineInfoPage'],
    ['home-settings', '/mine/mineSettingPage'],
    ['home-side-quest', '/sideQuestPage?id=17'],
    ['home-wallet-balance', '/walletPage'],
    ['home-wallet-deposit', '/deposit/depositMainPage'],
    ['home-provider', '/serviceProviderList'],
    ['home-badge-services', '/taskAllSelectService?id=-1'],
    ['home-card-agent', '/agent/agentIntro'],
    ['home-card-promotion', '/mine/minePromotionDetailPage'],
  ])('%s opens %s', async (testId, route) => {
    await showHome();
    await emit(BlocData.get(HomeBloc), succ());
    fireEvent.click(screen.getByTestId(testId));
    expect(pushed).toEqual([route]);
  });

  // The list must still be empty after the points tap; this also makes the later comparison prove
  // that the picture pushed one route only.
  it('the points figure opens nothing, and the activity banner picture opens only the join-us page', async () => {
    await showHome();
    await emit(BlocData.get(HomeBloc), succ());
    fireEvent.click(screen.getByTestId('home-wallet-integral'));
    expect(pushed).toEqual([]);
    const slide = screen.getByTestId('home-activity-banner').querySelector('.adm-swiper-item');
    fireEvent.click(slide as Element);
    expect(pushed).toEqual(['/joinUsPage']);
  });

  it('the order-publishing card asks for the mini-program voucher', async () => {
    await showHome();
    fireEvent.click(screen.getByTestId('home-sent-order'));
    expect(BlocData.get(UpdateBloc).uniToken).toHaveBeenCalledTimes(1);
  });
});

describe('start-up', () => {
  // City and code are stored before mounting because start-up reads them once, in its microtask.
  // The counts of one also guard against a step running twice: one locating client, one chain, one
  // city request and one push receiver.
  it('locates once, asks for the chain, the quiet version check and, with a stored city code, its task count', async () => {
    SpUtil.putString(PrefKeys.city, '杭州市');
    SpUtil.putString(PrefKeys.cityCode, '0571');
    await showHome();
    expect(LocationSandbox.locatingClients()).toBe(1);
    expect(chains).toBe(1);
    expect(cityCalls).toEqual([['杭州市', '0571']]);
    expect(BlocData.get(VersionUpdateBloc).versionUpdate).toHaveBeenCalledWith(expect.anything(), VersionCheckMode.home);
    expect(MobPushSandbox.receivers()).toBe(1);
  });

  // The city request depends on a non-empty stored code, so a first run on a device asks nothing
  // until a fix supplies one.
  it('without a stored city code the count waits for the first fix', async () => {
    await showHome();
    expect(cityCalls).toEqual([]);
  });

  it.each([
    ['no id stored: fetched and uploaded', '', 1],
    ['an id stored: nothing asked', 'rid-1', 0],
  ])('the registration id, %s', async (_name, stored, uploads) => {
    // For the empty row nothing is written, so the key is really absent and the hook's length
    // check sees an empty string.
    if (stored) SpUtil.putString(PrefKeys.registerId, stored);
    await showHome();
    // Fetching the id and uploading it are asynchronous and not awaited by the hook, so pending
    // work is run off before the counts are read.
    await flush();
    expect(platformCalls('mobpush').filter((call) => call.method === 'getRegistrationId')).toHaveLength(uploads);
    expect(BlocData.get(UpdateBloc).uploadPushId).toHaveBeenCalledTimes(uploads);
  });

  it('drops an expired skill list', async () => {
    SpUtil.putString(PrefKeys.skill, '[]x');
    // The expiry lies one millisecond in the past, so the list is already stale when the start-up
    // check runs.
    SpUtil.putInt(PrefKeys.time, Date.now() - 1);
    await showHome();
    expect(SpUtil.containsKey(PrefKeys.skill)).toBe(false);
  });
});

describe('a fix', () => {
  // Coordinates are stored as text, 30.274085 becoming "30.274085". A missing field leaves its
  // preference out but is passed to the city request as an empty string, so even a failed fix asks
  // once, with two empty strings.
  it.each([
    [
      'a full fix stores the five entries and asks for its city count',
      { latitude: 30.274085, longitude: 120.15507, city: '杭州市', cityCode: '0571', address: '文三路90号' },
      { address: '文三路90号', city: '杭州市', lat: '30.274085', lon: '120.15507', cityCode: '0571' },
      ['杭州市', '0571'],
    ],
    [
      'a fix without a city code leaves the code out and asks with an empty one',
      { latitude: 30.1, longitude: 120.1, city: '杭州市', address: '某处' },
      { address: '某处', city: '杭州市', lat: '30.1', lon: '120.1' },
      ['杭州市', ''],
    ],
    ['a failed fix stores nothing', { errorCode: 12, errorInfo: 'no permission' }, {}, ['', '']],
  ])('%s', async (_name, result, stored, call) => {
    await showHome();
    await act(async () => {
      LocationSandbox.deliver(result);
    });
    const written = storedPreferences();
    // Start-up found no registration id and stored a fetched one, so that entry is expected beside
    // the fix's own. Exact equality also catches a key that should have been left out.
    expect(written).toEqual({ ...stored, registerId: expect.any(String) });
    expect(Object.values(written)).not.toContain('null');
    // No city code was stored before mounting, so start-up made no request and the single call
    // recorded is the fix's.
    expect(cityCalls).toEqual([call]);
  });

  // Unmounting removes the location listener and destroys the client. The empty call list shows
  // the first, and the platform log shows the second.
  it('a fix after the home screen has gone is not handled', async () => {
    const { unmount } = await showHome();
    unmount();
    LocationSandbox.deliver({ latitude: 1, longitude: 2, city: 'x', cityCode: 'y' });
    expect(cityCalls).toEqual([]);
    expect(platformCalls('location').map((call) => call.method)).toContain('destroy');
  });
});

describe('push messages', () => {
  // The action number selects the outcome: 1 refreshes the unread total and 2 opens a list chosen
  // by type. The circuit route carries about_id on as id=35, whereas the activity route drops it.
  // Malformed input must be absorbed without a route or a refresh.
  it.each([
    ['an arrived notification refreshes the unread total', { action: 1, result: {} }, 1, []],
    ['an opened circuit notice opens its list', { action: 2, result: { extrasMap: { type: 'circuit', about_id: '35' } } }, 0, [`/notifyOthers?type=circuit&title=${encodeURIComponent('线束通知')}&id=35`]],
    ['an opened activity notice', { action: 2, result: { extrasMap: { type: 'active', about_id: '1' } } }, 0, ['/notifyActivity']],
    ['a custom message does nothing', { action: 0, result: {} }, 0, []],
    ['an unreadable event does nothing', '{oops', 0, []],
  ])('%s', async (_name, event, unread, routes) => {
    await showHome();
    await act(async () => {
      MobPushSandbox.deliver(event);
    });
    expect(BlocData.get(UpdateBloc).getUnreadAll).toHaveBeenCalledTimes(unread);
    expect(pushed).toEqual(routes);
  });

  it('a home that has gone removes its receiver; each new home has exactly one', async () => {
    // The first two homes are unmounted and the third is kept, so the receiver count runs 1, 0, 1,
    // 0, 1, 1. The count itself is checked because a receiver left behind would stay silent: its
    // callback ignores events once its home has gone.
    for (let home = 1; home <= 3; home += 1) {
      const shown = await showHome();
      expect(MobPushSandbox.receivers()).toBe(1);
      if (home < 3) shown.unmount();
      expect(MobPushSandbox.receivers()).toBe(home < 3 ? 0 : 1);
    }
    MobPushSandbox.deliver({ action: 1, result: {} });
    expect(BlocData.get(UpdateBloc).getUnreadAll).toHaveBeenCalledTimes(1);
  });

  it('a home gone before its start-up steps ran registers nothing', async () => {
    // Rendered directly, since showHome is awaited and would let the start-up microtask run.
    // Unmounting in the same turn clears the live flag first, so the microtask returns before it
    // registers a receiver.
    render(<HomePageNew />).unmount();
    await flush();
    expect(MobPushSandbox.receivers()).toBe(0);
  });
});

describe('the notifier', () => {
  it('edits the badge in place: name, picture and service count', async () => {
    await showHome();
    // Kept in a variable so that the test can look into the very object the page was given and see
    // the edits there, not just on screen.
    const state = succ();
    await emit(BlocData.get(HomeBloc), state);
    await emit(BlocData.get(UpdateBloc), new UpdateUserNameState('王师傅'), new UpdateAllServiceNum(9), new UpdateUserPicState('https://img.example/new.png'));
    expect(screen.getByTestId('home-badge-name').textContent).toBe('王师傅');
    expect(screen.getByTestId('home-badge-services').textContent).toBe('已选服务：9项');
    expect(state.tagInfo).toMatchObject({ name: '王师傅', serviceNum: 9, avatar: 'https://img.example/new.png' });
    // The new picture goes to three places: the badge, the stored preference and the header. The
    // stored copy is what a later home starts with, as the next test shows.
    expect(SpUtil.getString(PrefKeys.pic)).toBe('https://img.example/new.png');
    expect(screen.getByTestId('home-avatar').querySelector('img')?.getAttribute('src')).toBe('https://img.example/new.png');
  });

  it('the header avatar is the stored picture until a new one arrives', async () => {
    SpUtil.putString(PrefKeys.pic, 'https://img.example/stored.png');
    await showHome();
    expect(screen.getByTestId('home-avatar').querySelector('img')?.getAttribute('src')).toBe('https://img.example/stored.png');
  });

  // The signals are functions so that the holders are looked up and the states emitted inside the
  // test, after the home has subscribed. The class made on the spot is enough for the second row
  // because the hook compares the constructor's name; renaming the real state would break the
  // refresh without a type error.
  it.each([
    ['a wallet refresh', () => BlocData.get(UpdateBloc).emit(new WalletRefreshState())],
    ['a task taken on the task detail', () => BlocData.get(TaskDetailBloc).emit(new (class TaskTakeSuccState extends BaseBlocState {})())],
  ])('%s runs the chain again', async (_name, signal) => {
    await showHome();
    expect(chains).toBe(1);
    await act(async () => signal());
    expect(chains).toBe(2);
  });

  // The limit itself is excluded: 0.3 keeps the bar hidden and 0.31 shows it. Going back to 0
  // checks that the bar is removed again.
  it('the title bar follows the fade value: shown above 0.3 only', async () => {
    await showHome();
    const notifier = BlocData.get(UpdateBloc);
    await emit(notifier, new HomeTitleState(0.3));
    expect(present('home-titlebar')).toBe(false);
    await emit(notifier, new HomeTitleState(0.31));
    expect(screen.getByTestId('home-titlebar').textContent).toBe('瑞科宝');
    await emit(notifier, new HomeTitleState(0));
    expect(present('home-titlebar')).toBe(false);
  });
});

describe('the title fade value', () => {
  // Within the height the value is offset divided by height, so 127 of 254 gives 0.5, and both
  // ends count as inside. One pixel beyond either end gives null, not a value clamped to 0 or 1.
  it.each([
    [0, 254, 0],
    [127, 254, 0.5],
    [254, 254, 1],
    [255, 254, null],
    [-1, 254, null],
  ])('offset %d of %d gives %s', (offset, height, alpha) => {
    expect(titleAlphaAt(offset, height)).toBe(alpha);
  });
});
