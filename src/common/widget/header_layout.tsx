/*
 * Draws the task hall's header and runs a location client of its own for as long as it is mounted.
 * On mount it asks for permission and starts a single fix; each result is stored, reported to the
 * update unit by city and, if it has an address, shown. Tapping the address asks whether to locate
 * again and then reuses the same client. Refs carry the client, the last fix and the certification
 * role, so callbacks that outlive a render read current values.
 */
import { EnvironmentOutline, LeftOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateAuthState } from '../../bloc/update_state';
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
import { AppNavigator, useEntryId } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast_util';
import { showTaskDetailDialog } from './task_detail_dialog';
import './header_layout.css';
import { PrefKeys } from '../res/pref_keys';

export interface HeaderLayoutProps {
  height: number;
  /** The address the task hall was opened with; empty when the home screen had none. */
  address: string;
  /** The certification state when the header is made; "0" means not certified. */
  authRole: string;
}

export const LOCATING = '定位中...';

/** The task hall's top block: title, back, skills, and the address of a fix of its own. */
export function HeaderLayout({ height, address: openedWith, authRole: initialAuthRole }: HeaderLayoutProps) {
  const entryId = useEntryId();
  const notifier = useBloc(UpdateBloc);
  const [address, setAddress] = useState(LOCATING);
  const lastFix = useRef<LocationResult | null>(null);
  const client = useRef<LocationClient | null>(null);
  // A ref is enough because only a tap reads it; the prop counts just for the first render, and
  // later changes arrive through the listener below.
  const authRole = useRef(initialAuthRole);

  useBlocListener(UpdateBloc, (state) => {
    if (state instanceof UpdateAuthState) authRole.current = state.authRole;
  });

  // Reads the client after the wait, since the header may have been unmounted meanwhile and the
  // ref is then null.
  const requestPermission = async (): Promise<void> => {
    if (!(await requestLocationPermission())) return;
    if (client.current) startSingleFix(client.current);
  };

  useEffect(() => {
    const own = AMapFlutterLocation.createClient();
    client.current = own;
    if (device.isIOS) {
      void own.getSystemAccuracyAuthorization().then((accuracy) => console.log(`定位精度权限：${accuracy}`));
    }
    // Subscribed before the first start, so no result can arrive unheard.
    const unsubscribe = own.onLocationChanged((result) => {
      lastFix.current = result;
      storeFix(result);
      // A fix without a city still triggers the call, with '' for each missing text.
      void notifier.updateCityOrderNum(fixText(result, 'city') ?? '', fixText(result, 'cityCode') ?? '');
      const shown = fixText(result, 'address');
      // A fix without an address leaves the previous text standing, which may be the locating
      // label.
      if (shown !== undefined) setAddress(shown);
    });
    void (async () => {
      if (!(await requestLocationPermission())) return;
      // If the header goes away while the permission question is open, the cleanup has cleared the
      // ref, and a destroyed client is not started.
      if (client.current === own) startSingleFix(own);
    })();
    return () => {
      unsubscribe();
      own.destroy();
      // The ref is cleared only if it still holds this effect's client, so a newer one is not
      // dropped.
      if (client.current === own) client.current = null;
    };
  }, [notifier]);

  const back = () => {
    NavigatorUtils.unfocus();
    // Closes this header's own entry by id and not whatever happens to be on top.
    AppNavigator.closeById(entryId);
  };

  const skills = () => {
    if (authRole.current === '0') {
      Toast.show('认证信息之后才可以设置技能噢！请快去认证吧！');
      return;
    }
    NavigatorUtils.push('/taskSkill');
  };

  const relocate = () => {
    showTaskDetailDialog((close) => {
      void (async () => {
        // refused: nothing more happens and the question stays open
        if (!(await requestLocationPermission())) return;
        // The first of two starts: requestPermission below asks again and makes the second, and
        // the relocation test counts both.
        if (client.current) startSingleFix(client.current);
        // Undefined when no fix has come yet or the last one had no address; the stored address is
        // then left as it is.
        const previous = fixText(lastFix.current ?? undefined, 'address');
        if (previous !== undefined) SpUtil.putString(PrefKeys.address, previous);
        setAddress(LOCATING);
        await requestPermission();
        // Comes last, so the question stays on screen until the second request has settled.
        close();
      })();
    });
  };

  // An address handed in by the caller takes precedence: fixes are still stored and reported, but
  // their address is not displayed and the row cannot be tapped.
  const ownAddress = openedWith.length === 0;
  return (
    <div className="rkb-header-layout" data-testid="header-layout" style={{ height }}>
      <div className="rkb-header-strip">
        <button type="button" className="rkb-header-back" aria-label="返回" data-testid="header-back" onClick={back}>
          <LeftOutline fontSize={22} color="#333333" />
        </button>
        <div className="rkb-header-title">最新订单</div>
        <button type="button" className="rkb-header-skill" data-testid="header-skill" onClick={skills}>
          技能
        </button>
      </div>
      <div
        className={`rkb-header-address${ownAddress ? ' rkb-header-address-tap' : ''}`}
        data-testid="header-address"
        role={ownAddress ? 'button' : undefined}
        onClick={ownAddress ? relocate : undefined}
      >
        <EnvironmentOutline fontSize={16} color="#333333" />
        <span className="rkb-header-address-text">{ownAddress ? address : openedWith}</span>
      </div>
    </div>
  );
}
