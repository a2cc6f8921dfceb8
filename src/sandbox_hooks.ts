import { BlocData } from './bloc/bloc_init';
import { CitySandbox } from './common/dao/city_sandbox';
import { SharedServicesSandbox } from './common/dao/common/shared_services_sandbox';
import { requestThroughRoad } from './common/net/request_hook';
import { NavigatorSandbox } from './common/routers/navigator_sandbox';
import { SpUtil } from './common/util/sp_util';
import { droppedErrors } from './error_guard';
import { clearPlatformCalls, platformCalls } from './platform/call_log';
import { LocationSandbox } from './platform/location';
import { MobPushSandbox } from './platform/mobpush';

/** Sandbox builds only: what tests read and script from the page. Production builds never load this module. */
export interface SandboxHooks {
  platformCalls: typeof platformCalls;
  clearPlatformCalls: typeof clearPlatformCalls;
  preferences: () => Record<string, string>;
  droppedErrors: typeof droppedErrors;
  builtHolders: () => number;
  location: typeof LocationSandbox;
  push: typeof MobPushSandbox;
  navigatorStack: typeof NavigatorSandbox.stack;
  navigator: typeof NavigatorSandbox;
  request: typeof requestThroughRoad;
  cities: typeof CitySandbox;
  sharedServices: typeof SharedServicesSandbox;
}

declare global {
  interface Window {
    __sandbox?: SandboxHooks & Record<string, unknown>;
  }
}

export function installSandboxHooks(): void {
  window.__sandbox = {
    ...(window.__sandbox ?? {}),
    platformCalls,
    clearPlatformCalls,
    preferences: () => Object.fromEntries(SpUtil.getKeys().map((key) => [key, SpUtil.getString(key)])),
    droppedErrors,
    builtHolders: () => BlocData.builtCount,
    location: LocationSandbox,
    push: MobPushSandbox,
    navigatorStack: NavigatorSandbox.stack,
    navigator: NavigatorSandbox,
    request: requestThroughRoad,
    cities: CitySandbox,
    sharedServices: SharedServicesSandbox,
  };
}
