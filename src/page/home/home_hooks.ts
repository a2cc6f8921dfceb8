import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { BlocData, useAppWideListener, useBloc, useBlocListener, useBlocState } from '../../bloc/bloc_init';
import { VersionUpdateBloc } from '../../bloc/common_bloc';
import { HomeBloc } from '../../bloc/home_bloc';
import { HomeSuccState } from '../../bloc/home_state';
import { TaskDetailBloc } from '../../bloc/task_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import {
  CityOrderState,
  UpdateAllServiceNum,
  UpdateAuthState,
  UpdateUserNameState,
  UpdateUserPicState,
  WalletRefreshState,
} from '../../bloc/update_state';
import { VersionCheckMode } from '../../common/dao/common_dao';
import { HomeBannerInfo } from '../../common/model/home/home_banner_info';
import type { PersonalTagInfo } from '../../common/model/home/personal_tag_info';
import { VersionInfo } from '../../common/model/version_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { LogUtil } from '../../common/util/log_util';
import { SpUtil } from '../../common/util/sp_util';
import { device } from '../../platform/device';
import {
  AMapFlutterLocation,
  fixText,
  type LocationClient,
  type LocationResult,
  requestLocationPermission,
  startSingleFix,
  storeFix,
} from '../../platform/location';
import { MobPush } from '../../platform/mobpush';
import { expireSkillCache, getRegisterId, pushOutcome } from './home_startup';
import { PrefKeys } from '../../common/res/pref_keys';
import { Session } from '../../common/util/session';

// The home's one-time steps wait for the turn's end: a screen mounted and unmounted at once (React's strict
// development checks) then starts nothing twice, and one that has gone starts nothing at all.

export interface HomeData {
  /** The last home state with data; null before the first. */
  data: HomeSuccState | null;
  /** Asks for the chain again, and for the stored city's task count. */
  fetchHomeData: () => void;
}

/** The home holder's data. On start-up it asks for the chain, runs the quiet version check and drops a stale skill list. */
export function useHomeData(): HomeData {
  const homeBloc = useBloc(HomeBloc);
  const notifier = useBloc(UpdateBloc);
  const versionBloc = useBloc(VersionUpdateBloc);
  const [homeState] = useBlocState(HomeBloc);

  const fetchHomeData = useCallback(() => {
    void homeBloc.getHomeBanner(HomeBannerInfo);
    const cityCode = SpUtil.getString(PrefKeys.cityCode);
    if (cityCode.length > 0) void notifier.updateCityOrderNum(SpUtil.getString(PrefKeys.city), cityCode);
  }, [homeBloc, notifier]);

  useEffect(() => {
    let live = true;
    queueMicrotask(() => {
      if (!live) return;
      fetchHomeData();
      void versionBloc.versionUpdate(VersionInfo, VersionCheckMode.home);
      expireSkillCache();
    });
    return () => {
      live = false;
    };
  }, [fetchHomeData, versionBloc]);

  return { data: homeState instanceof HomeSuccState ? homeState : null, fetchHomeData };
}

/** The badge the last home state carries: the notifier's profile states edit it in place. */
function shownBadge(): PersonalTagInfo | null {
  const state = BlocData.get(HomeBloc).state;
  return state instanceof HomeSuccState ? state.tagInfo : null;
}

function initialRole(state: unknown): string {
  if (state instanceof UpdateAuthState || state instanceof CityOrderState) return state.authRole;
  return '-1';
}

export interface HomeNotices {
  /** The certification role: "-1" before any answer, "0" not certified, "1" store, "2" personal. */
  authRole: string;
  /** The city of the last count; empty before one. */
  cityName: string;
  cityOrderNum: string;
  /** The header's picture: the one the notifier last carried, else the stored one. */
  avatarUrl: string;
}

/**
 * What the notifier tells the home: the role, the city and its task count, a new picture (stored for the header),
 * the badge's name and service count (edited in place), and the refreshes a wallet change or a taken task asks for.
 */
export function useHomeNotifier(refresh: () => void): HomeNotices {
  const notifier = useBloc(UpdateBloc);
  // the badge's name, picture and service count are edited in place by the notifier's states
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [authRole, setAuthRole] = useState(() => initialRole(notifier.state));
  const [cityName, setCityName] = useState(() => (notifier.state instanceof CityOrderState ? notifier.state.city : ''));
  const [cityOrderNum, setCityOrderNum] = useState(() => (notifier.state instanceof CityOrderState ? notifier.state.num : '0'));
  const [avatarUrl, setAvatarUrl] = useState(() => (notifier.state instanceof UpdateUserPicState ? notifier.state.pic : ''));

  useBlocListener(UpdateBloc, (state) => {
    const badge = shownBadge();
    if (state instanceof UpdateAuthState) {
      setAuthRole(state.authRole);
    } else if (state instanceof CityOrderState) {
      setCityName(state.city);
      setCityOrderNum(state.num);
      setAuthRole(state.authRole);
    } else if (state instanceof WalletRefreshState) {
      refresh();
    } else if (state instanceof UpdateUserPicState) {
      setAvatarUrl(state.pic);
      Session.setAvatar(state.pic);
      if (badge) badge.avatar = state.pic;
      redraw();
    } else if (state instanceof UpdateUserNameState) {
      if (badge) badge.name = state.name;
      redraw();
    } else if (state instanceof UpdateAllServiceNum) {
      if (badge) badge.serviceNum = state.num;
      redraw();
    }
  });

  // the task unit's state is matched by name, so that the home does not load the task unit to know it; a task
  // taken on any task detail reaches the app-wide holder
  useAppWideListener(TaskDetailBloc, (state) => {
    if (state.constructor.name === 'TaskTakeSuccState') refresh();
  });

  useEffect(() => {
    // a picture the notifier already carries is the header's, as if it had just arrived
    if (notifier.state instanceof UpdateUserPicState) Session.setAvatar(notifier.state.pic);
  }, [notifier]);

  return { authRole, cityName, cityOrderNum, avatarUrl: avatarUrl.length > 0 ? avatarUrl : Session.avatar };
}

export interface HomeLocation {
  /** Starts one more fix where location may be used; false (and nothing started) where it may not. */
  locate: () => Promise<boolean>;
  /** The city label: a fix; once one has come, its city is stored and the phone is located once more. */
  relocateCity: () => Promise<void>;
}

/**
 * The home's own location client: every fix is stored for the other screens and asks for its city's task count.
 * It locates once on start-up, and is destroyed with the home.
 */
export function useHomeLocation(): HomeLocation {
  const notifier = useBloc(UpdateBloc);
  const client = useRef<LocationClient | null>(null);
  const lastFix = useRef<LocationResult | null>(null);

  const locate = useCallback(async (): Promise<boolean> => {
    if (!(await requestLocationPermission())) return false;
    if (client.current) startSingleFix(client.current);
    return true;
  }, []);

  useEffect(() => {
    let live = true;
    const own = AMapFlutterLocation.createClient();
    client.current = own;
    if (device.isIOS) {
      void own.getSystemAccuracyAuthorization().then((accuracy) => {
        const kind = accuracy === 'FullAccuracy' ? '精确定位类型' : accuracy === 'ReducedAccuracy' ? '模糊定位类型' : '未知定位类型';
        LogUtil.d('location', kind);
      });
    }
    const unsubscribe = own.onLocationChanged((result) => {
      lastFix.current = result;
      storeFix(result);
      void notifier.updateCityOrderNum(fixText(result, 'city') ?? '', fixText(result, 'cityCode') ?? '');
    });
    queueMicrotask(() => {
      if (live) void locate();
    });
    return () => {
      live = false;
      unsubscribe();
      own.destroy();
      if (client.current === own) client.current = null;
    };
  }, [locate, notifier]);

  const relocateCity = useCallback(async (): Promise<void> => {
    if (!(await locate())) return;
    // before any position the tap only starts the fix
    if (!lastFix.current) return;
    const city = fixText(lastFix.current, 'city');
    if (city !== undefined) SpUtil.putString(PrefKeys.city, city);
    await locate();
  }, [locate]);

  return { locate, relocateCity };
}

/**
 * The home's push messages: the registration id fetched and reported once where none is stored, and one receiver
 * while the home is shown; an arrived notification refreshes the unread total, an opened one opens its notice list.
 */
export function useHomePush(): void {
  const notifier = useBloc(UpdateBloc);

  useEffect(() => {
    let live = true;
    const onPush = (event: string) => {
      if (!live) return;
      const outcome = pushOutcome(event);
      if (outcome.kind === 'log') LogUtil.d('mobpush', event);
      else if (outcome.kind === 'unread') void notifier.getUnreadAll();
      else if (outcome.kind === 'open') NavigatorUtils.push(outcome.route);
    };
    let receiving = false;
    queueMicrotask(() => {
      if (!live) return;
      if (SpUtil.getString(PrefKeys.registerId).length === 0) void getRegisterId(notifier, () => live);
      MobPush.addPushReceiver(onPush, (error) => {
        if (live) LogUtil.e('mobpush', error instanceof Error ? error.message : String(error));
      });
      receiving = true;
    });
    return () => {
      live = false;
      // one receiver per home: a home that has gone leaves none behind
      if (receiving) MobPush.removePushReceiver(onPush);
    };
  }, [notifier]);
}
