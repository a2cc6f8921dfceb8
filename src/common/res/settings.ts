// Every address, key and id of the app comes from the build environment (.env files); none is written in code.
// outside a Vite build (the sandbox plugin and the walks run in Node) there is no environment: every setting is empty
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

function originOfPage(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : 'http://localhost';
}

function orPage(value: string | undefined): string {
  return value && value.length > 0 ? value.replace(/\/+$/, '') : originOfPage();
}

/**
 * True in the sandbox build and under unit tests: the developer controls exist only there. The flag counts only
 * in the sandbox's own mode, so that a build environment that sets it cannot relax a real build.
 */
export const isSandbox: boolean = (env.VITE_SANDBOX === '1' && env.MODE === 'sandbox') || env.MODE === 'test';

/**
 * A demo service's address. Unset in the sandbox, it is the sandbox's own stand-in reached under the page's other
 * loopback name, an origin apart from the API's, as the outside service is.
 */
function demoHost(value: string | undefined, service: 'shop' | 'people'): string {
  if ((value ?? '').length > 0 || !isSandbox || typeof window === 'undefined' || !window.location) return orPage(value);
  const page = new URL(window.location.origin);
  page.hostname = page.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${page.origin}/__demo/${service}`;
}

export const Settings = {
  get apiHost(): string {
    return orPage(env.VITE_API_HOST);
  },
  get h5Host(): string {
    return orPage(env.VITE_H5_HOST);
  },
  cipherKey: env.VITE_CIPHER_KEY ?? '',
  cipherIv: env.VITE_CIPHER_IV ?? '',
  weChatAppId: env.VITE_WECHAT_APP_ID ?? '',
  amapAndroidKey: env.VITE_AMAP_ANDROID_KEY ?? '',
  amapIosKey: env.VITE_AMAP_IOS_KEY ?? '',
  miniProgramId: env.VITE_MINI_PROGRAM_ID ?? '',
  /** The customer-service telephone the settings dial. */
  servicePhone: env.VITE_SERVICE_PHONE ?? '',
  /** The outside demo services of the developer screens (a shop's content, random sample people). */
  get demoShopHost(): string {
    return demoHost(env.VITE_DEMO_SHOP_HOST, 'shop');
  },
  get demoPeopleHost(): string {
    return demoHost(env.VITE_DEMO_PEOPLE_HOST, 'people');
  },
  /** Hosts the in-app web view may load besides the API and H5 hosts. */
  webViewHosts: (env.VITE_WEBVIEW_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host.length > 0),
  /** Hosts update packages may come from besides the API and H5 hosts (a download host of the platform's). */
  packageHosts: (env.VITE_PACKAGE_HOSTS ?? '')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host.length > 0),
  appTitle: env.VITE_APP_TITLE ?? '瑞科宝',
};
