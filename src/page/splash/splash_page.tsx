import { useLayoutEffect, useRef } from 'react';
import { EmptyState } from '../../bloc/base_bloc_state';
import { useBloc } from '../../bloc/bloc_init';
import { VersionUpdateBloc } from '../../bloc/common_bloc';
import { VersionCheckMode } from '../../common/dao/common_dao';
import { VersionInfo } from '../../common/model/version_info';
import { Config, SPLASH_CONTEXT } from '../../common/res/config';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { LoginRouter } from '../../common/routers/router/login_router';
import { Routes } from '../../common/routers/router/routes';
import { loadAssetImage } from '../../common/util/image_utils';
import { SpUtil } from '../../common/util/sp_util';
import { PolicyShowDialog } from '../../common/widget/user_policy_dialog';
import { MobPush } from '../../platform/mobpush';
import { PrefKeys } from '../../common/res/pref_keys';
import { Session } from '../../common/util/session';

/** After the version answer the welcome picture stays this long before the start-up goes on. */
export const splashWaitMs = 2000;

/** The first real screen by the stored login: staff home, installer home, or the login screen. */
function homePath(): string {
  if (!Session.isLoggedIn) return LoginRouter.loginPage;
  return Session.isStaff ? Routes.home1 : Routes.home;
}

/** Opens the first real screen by the stored login: staff home, installer home, or the login screen. */
export function goToHomePage(): void {
  const path = homePath();
  if (path === LoginRouter.loginPage) NavigatorUtils.push(path, { replace: true });
  else NavigatorUtils.push(path, { clearStack: true });
}

/** Any stored consent goes straight on; otherwise the privacy summary asks first. */
function consentStep(): void {
  if (SpUtil.getString(PrefKeys.policy).length > 0) {
    goToHomePage();
    MobPush.updatePrivacyPermissionStatus(true);
    return;
  }
  PolicyShowDialog.showPrivacyPolicy((close) => {
    close();
    SpUtil.putString(PrefKeys.policy, 'show');
    MobPush.updatePrivacyPermissionStatus(true);
    goToHomePage();
  });
}

/**
 * The first screen: the welcome picture while the version check runs once; with no newer version it
 * waits two seconds, makes sure of the privacy consent and opens the first real screen.
 */
export function SplashPage() {
  const holder = useBloc(VersionUpdateBloc);
  const versionChecked = useRef(false);
  const waiting = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dropPrepared = useRef<(() => void) | null>(null);

  // the context is the splash's while it is on the stack, and no longer once it has gone: an answer arriving
  // later is not an answer to the splash
  useLayoutEffect(() => {
    Config.context = SPLASH_CONTEXT;
    return () => {
      if (Config.context === SPLASH_CONTEXT) Config.context = null;
    };
  }, []);

  // before the first paint, not after it: the two seconds of the welcome picture start from the answer. The
  // answer is listened for before the check is sent: it may come before the screen's passive effects have run.
  // The wait belongs to this effect, so an effect run again (the development build runs each twice) starts it again
  // for an answer that has already come
  // the first real screen's code travels while the version check does, rather than after its answer
  useLayoutEffect(() => {
    NavigatorUtils.preload(homePath());
  }, []);

  useLayoutEffect(() => {
    const startWait = () => {
      if (waiting.current !== null) return;
      waiting.current = setTimeout(consentStep, splashWaitMs);
      // the screen that follows loads during the wait, not after it; the login is drawn then too (hidden, its
      // effects waiting for its push). The homes are not: they read the session and make their holders while
      // drawing, which belongs to the moment they open
      const next = homePath();
      if (next === LoginRouter.loginPage) dropPrepared.current = NavigatorUtils.prepare(next);
      else NavigatorUtils.preload(next);
    };
    const stop = holder.listen((state) => {
      if (state instanceof EmptyState) startWait();
    });
    if (!versionChecked.current) {
      versionChecked.current = true;
      void holder.versionUpdate(VersionInfo, VersionCheckMode.splash);
    } else if (holder.state instanceof EmptyState) {
      startWait();
    }
    return () => {
      stop();
      if (waiting.current !== null) clearTimeout(waiting.current);
      waiting.current = null;
      // a login drawn for a start-up that went elsewhere (an account demand, a screen opened over the stack)
      dropPrepared.current?.();
      dropPrepared.current = null;
    };
  }, [holder]);

  return (
    <div
      data-testid="splash"
      style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      {loadAssetImage('welcome', { width: 73, height: 94, style: { marginTop: 140 } })}
    </div>
  );
}
