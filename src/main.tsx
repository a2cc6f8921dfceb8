import 'antd-mobile/es/global';
import './common/res/colours.css';
import './app.css';
import { StrictMode } from 'react';
import { type Root, createRoot } from 'react-dom/client';
import { BlocSupervisor, InitBlocDelegate } from './bloc/bloc_delegate';
import { BlocData } from './bloc/bloc_init';
import { sendSplashVersionCheck } from './common/dao/common_dao';
import { VersionInfo } from './common/model/version_info';
import { DioUtils } from './common/net/dio_utils';
import { Config, SPLASH_CONTEXT } from './common/res/config';
import { Constant } from './common/res/constant';
import { configureFirstRoutes } from './common/routers/first_routes';
import { deferLaterRoutes } from './common/routers/later_routes';
import { Settings, isSandbox } from './common/res/settings';
import { openAccountScreen } from './common/util/account_demand';
import { LogoutUtil } from './common/util/logout_util';
import { SpUtil } from './common/util/sp_util';
import { installErrorGuard } from './error_guard';
import { MyApp } from './my_app';
import { AMapCore, AMapLocation } from './platform/amap';
import { device } from './platform/device';
import { MobPush } from './platform/mobpush';
import { WeChat } from './platform/wechat';

async function _initFluwx(): Promise<void> {
  await WeChat.registerApp({
    appId: Settings.weChatAppId,
    doOnAndroid: true,
    doOnIOS: true,
    universalLink: `${Settings.h5Host.replace(/^http:/, 'https:')}/apple-app-site-association/`,
  });
}

/** Start-up: only the preference store and the AMap core are waited for. Resolves to the app's root. */
export async function main(container: HTMLElement): Promise<Root> {
  BlocSupervisor.delegate = new InitBlocDelegate();
  DioUtils.onSessionInvalid = (code, message) => LogoutUtil.sessionInvalid(code, message);
  DioUtils.onAccountDemand = openAccountScreen;
  await SpUtil.getInstance();
  void device.setPreferredOrientations(['portraitUp', 'portraitDown']);
  // the paths past the login are no part of the first load: their table comes on first need
  configureFirstRoutes();
  deferLaterRoutes(() => import('./common/routers/routers').then((routers) => routers.configureLaterRoutes()));
  Constant.initEasyRefresh();
  await AMapCore.init(Settings.amapIosKey);
  void _initFluwx();
  if (device.isIOS) {
    MobPush.setCustomNotification();
    MobPush.setAPNsForProduction(false);
  }
  AMapLocation.setApiKey(Settings.amapAndroidKey, Settings.amapIosKey);
  installErrorGuard();
  // the mode is tested inline so that production bundles do not even contain the hooks; they load beside the
  // first screen rather than before it
  if (import.meta.env.MODE !== 'production' && isSandbox) {
    void import('./sandbox_hooks').then((hooks) => hooks.installSandboxHooks());
  }
  // the splash's version check goes out before the first screen is drawn, and travels while it is; its answer
  // belongs to the splash, which is the first screen, even if it came before the splash had mounted
  Config.context = SPLASH_CONTEXT;
  sendSplashVersionCheck(VersionInfo);
  const root = createRoot(container);
  root.render(<StrictMode>{BlocData.init(<MyApp />)}</StrictMode>);
  return root;
}

const container = document.getElementById('root');
if (container) void main(container);
