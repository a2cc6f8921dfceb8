/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SANDBOX?: string;
  readonly VITE_API_HOST?: string;
  readonly VITE_H5_HOST?: string;
  readonly VITE_CIPHER_KEY?: string;
  readonly VITE_CIPHER_IV?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_AMAP_ANDROID_KEY?: string;
  readonly VITE_AMAP_IOS_KEY?: string;
  readonly VITE_MINI_PROGRAM_ID?: string;
  readonly VITE_SERVICE_PHONE?: string;
  /**
   * A comma-separated list: the build configuration splits it for the page's policy and drops
   * blank entries, so "a,,b" gives two hosts.
   */
  readonly VITE_WEBVIEW_HOSTS?: string;
  readonly VITE_PACKAGE_HOSTS?: string;
  readonly VITE_DEMO_SHOP_HOST?: string;
  readonly VITE_DEMO_PEOPLE_HOST?: string;
  readonly VITE_APP_TITLE?: string;
}

/**
 * Merges with Vite's global interface only while no top-level import or export turns these
 * declarations into a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
