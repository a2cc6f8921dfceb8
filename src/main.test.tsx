import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { main } from './main';
import { clearPlatformCalls, platformCalls } from './platform/call_log';
import { setDeviceOsForTests } from './platform/device';

const callNames = () =>
  platformCalls()
    .filter((call) => call.module !== 'toast')
    .map((call) => `${call.module}.${call.method}`);

describe('start-up', () => {
  beforeEach(() => {
    clearPlatformCalls();
    localStorage.clear();
  });

  it.each([
    ['android', ['device.setPreferredOrientations', 'amap.init', 'wechat.registerApp', 'amap.setApiKey']],
    [
      'ios',
      [
        'device.setPreferredOrientations',
        'amap.init',
        'wechat.registerApp',
        'mobpush.setCustomNotification',
        'mobpush.setAPNsForProduction',
        'amap.setApiKey',
      ],
    ],
  ] as const)('on %s calls the platform in order', async (os, expected) => {
    setDeviceOsForTests(os);
    const container = document.createElement('div');
    await act(() => main(container));
    expect(callNames().slice(0, expected.length)).toEqual(expected);
    if (os === 'ios') {
      expect(platformCalls('mobpush').find((call) => call.method === 'setAPNsForProduction')?.args).toEqual([false]);
    }
    const registration = platformCalls('wechat')[0]?.args[0] as { universalLink: string };
    expect(registration.universalLink).toMatch(/^https:\/\/.+\/apple-app-site-association\/$/);
  });
});
