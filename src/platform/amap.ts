import { recordCall } from './call_log';

/** AMap core and location SDK keys. The web has no AMap SDK: the calls are recorded and answered. */
export const AMapCore = {
  async init(iosKey: string): Promise<void> {
    recordCall('amap', 'init', iosKey);
  },
};

export const AMapLocation = {
  setApiKey(androidKey: string, iosKey: string): void {
    recordCall('amap', 'setApiKey', androidKey, iosKey);
  },
};
