import { recordCall } from './call_log';

export type DeviceOs = 'android' | 'ios';

export interface DeviceService {
  readonly os: DeviceOs;
  readonly isIOS: boolean;
  readonly isAndroid: boolean;
  /** The installed package's version text. */
  appVersion(): Promise<string>;
  /** Allows only the given orientations. */
  setPreferredOrientations(orientations: Array<'portraitUp' | 'portraitDown'>): Promise<void>;
  /** Leaves the app. */
  exitApp(): void;
}

const APP_VERSION = '1.0.0';

function detectOs(): DeviceOs {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  return /iPhone|iPad|iPod/i.test(agent) ? 'ios' : 'android';
}

const exitListeners: Array<() => void> = [];

class WebDevice implements DeviceService {
  os: DeviceOs = detectOs();

  get isIOS(): boolean {
    return this.os === 'ios';
  }

  get isAndroid(): boolean {
    return this.os === 'android';
  }

  async appVersion(): Promise<string> {
    return APP_VERSION;
  }

  async setPreferredOrientations(orientations: Array<'portraitUp' | 'portraitDown'>): Promise<void> {
    recordCall('device', 'setPreferredOrientations', orientations);
    const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation;
    try {
      await orientation?.lock?.('portrait');
    } catch {
      // browsers lock orientation only in full screen; the layout stays portrait anyway
    }
  }

  exitApp(): void {
    recordCall('device', 'exitApp');
    for (const listener of exitListeners) listener();
  }
}

export const device = new WebDevice();

/** Sandbox and tests: pretend to be the given OS. */
export function setDeviceOsForTests(os: DeviceOs): void {
  device.os = os;
}

/** The web cannot close a tab it did not open; the shell shows a farewell screen instead. */
export function onExitApp(listener: () => void): () => void {
  exitListeners.push(listener);
  return () => {
    const index = exitListeners.indexOf(listener);
    if (index >= 0) exitListeners.splice(index, 1);
  };
}
