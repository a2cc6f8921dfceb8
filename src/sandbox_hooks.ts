import { BlocData } from './bloc/bloc_init';
import { CitySandbox } from './bloc/city_sandbox';
import { SharedServicesSandbox } from './bloc/shared_services_sandbox';
import type { requestThroughRoad } from './common/net/request_hook';
import { NavigatorSandbox } from './common/routers/navigator_sandbox';
import { NavigatorUtils } from './common/routers/navigator_utils';
import { SpUtil } from './common/util/sp_util';
import { Toast } from './common/util/toast_util';
import { droppedErrors } from './error_guard';
import { AMapSearchSandbox } from './platform/amap_search';
import { clearPlatformCalls, platformCalls } from './platform/call_log';
import { LocationSandbox } from './platform/location';
import { MobPushSandbox } from './platform/mobpush';
import { AlipaySandbox } from './platform/alipay';
import { WeChatSandbox } from './platform/wechat';
import { paymentProvider } from './platform/payment_provider';
import { Settings } from './common/res/settings';

/** Sandbox builds only: what tests read and script from the page. Production builds never load this module. */
export interface SandboxHooks {
  platformCalls: typeof platformCalls;
  clearPlatformCalls: typeof clearPlatformCalls;
  preferences: () => Record<string, string>;
  droppedErrors: typeof droppedErrors;
  builtHolders: () => number;
  location: typeof LocationSandbox;
  /** The AMap keyword search's script: the next searches' places or failures, and the searches made. */
  amapSearch: typeof AMapSearchSandbox;
  push: typeof MobPushSandbox;
  /** WeChat's next payment answer (0, -2, another code, 'none', 'launchFails') and responses handed out by hand. */
  wechat: typeof WeChatSandbox;
  /** Alipay's next payment answer: a result status ("9000" paid) and its memo. */
  alipay: typeof AlipaySandbox;
  navigatorStack: typeof NavigatorSandbox.stack;
  navigator: typeof NavigatorSandbox;
  request: typeof requestThroughRoad;
  cities: typeof CitySandbox;
  sharedServices: typeof SharedServicesSandbox;
  /** The query of the last path pushed by path ("" without one, null before any push); the stack keeps paths only. */
  lastPushedQuery: () => string | null;
  /** The toast on screen now as the request road counts it (a failure it shows is not shown again meanwhile). */
  toastShown: () => string | null;
  /** Loaded on first use, so that it adds nothing to the start-up. */
  listBench: () => Promise<typeof import('./page/dev/list_bench').ListBench>;
  /** The storage permission's scripted answer; loaded on first use, like the screens that save pictures. */
  gallery: () => Promise<typeof import('./platform/gallery').GallerySandbox>;
  /** The on-screen keyboard said up or down; loaded on first use. */
  keyboard: () => Promise<typeof import('./platform/keyboard').KeyboardSandbox>;
}

let lastPushedQuery: string | null = null;
let pushRecorded = false;

/** Keeps the query of each path pushed, for tests alone: it is neither logged nor stored. */
function recordPushedQueries(): void {
  if (pushRecorded) return;
  pushRecorded = true;
  const push = NavigatorUtils.push;
  NavigatorUtils.push = (path, flags) => {
    const mark = path.indexOf('?');
    lastPushedQuery = mark < 0 ? '' : path.slice(mark + 1);
    push(path, flags);
  };
}

declare global {
  interface Window {
    __sandbox?: SandboxHooks & Record<string, unknown>;
    /**
     * Set before the app loads (an init script) when a test hands out every location fix itself; otherwise the
     * location stand-in answers each start with a sample fix in Hangzhou, so that `npm run dev` has a position.
     */
    __sandboxLocationScripted?: boolean;
  }
}

/** A payment the stand-ins answer as paid is reported to the sandbox, as the payment service's notice reaches a platform. */
async function tellSandboxPaid(reference: string): Promise<void> {
  if (reference === '') return;
  try {
    await fetch(`${Settings.apiHost}/__sandbox/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ reference }) });
  } catch {
    // the sandbox gone away: the order stays unpaid, as after a lost notice
  }
}

export function installSandboxHooks(): void {
  recordPushedQueries();
  paymentProvider.confirm = tellSandboxPaid;
  window.__sandbox = {
    ...(window.__sandbox ?? {}),
    platformCalls,
    clearPlatformCalls,
    preferences: () => SpUtil.entries(),
    droppedErrors,
    builtHolders: () => BlocData.builtCount,
    location: LocationSandbox,
    amapSearch: AMapSearchSandbox,
    push: MobPushSandbox,
    wechat: WeChatSandbox,
    alipay: AlipaySandbox,
    navigatorStack: NavigatorSandbox.stack,
    navigator: NavigatorSandbox,
    // loaded on first use: it names every record, which the first screens need none of
    request: (...args) => import('./common/net/request_hook').then((module) => module.requestThroughRoad(...args)),
    cities: CitySandbox,
    sharedServices: SharedServicesSandbox,
    lastPushedQuery: () => lastPushedQuery,
    toastShown: () => Toast.shownMessage,
    listBench: () => import('./page/dev/list_bench').then((module) => module.ListBench),
    gallery: () => import('./platform/gallery').then((module) => module.GallerySandbox),
    keyboard: () => import('./platform/keyboard').then((module) => module.KeyboardSandbox),
  };
}
