/*
 * Runs the real start-up against a sandbox server, once as Android and once as iOS, and checks
 * what reached the platform and the server. `main` mounts the app into a detached element, and its
 * platform calls are read back from a shared call log. One server serves the file, so its log, the
 * call log and the stored preferences are emptied before each case. The app's root is kept outside
 * the test so that the clean-up can unmount it even after a failed check.
 */
import { act } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmptyState } from './bloc/base_bloc_state';
import { BlocData } from './bloc/bloc_init';
import { VersionUpdateBloc } from './bloc/common_bloc';
import { DioUtils } from './common/net/dio_utils';
import { type SandboxServer, startSandbox } from './testing/sandbox_server';
import { Settings } from './common/res/settings';
import { AppNavigator } from './common/routers/navigator';
import { main } from './main';
import { clearPlatformCalls, platformCalls } from './platform/call_log';
import { setDeviceOsForTests } from './platform/device';
import { ApiPath } from './common/net/http_api';

/**
 * Toasts are left out because one shown during start-up would shift the positions that the order
 * check compares.
 */
const callNames = () =>
  platformCalls()
    .filter((call) => call.module !== 'toast')
    .map((call) => `${call.module}.${call.method}`);

let sandbox: SandboxServer;
let root: Root | null = null;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

describe('start-up', () => {
  beforeEach(async () => {
    clearPlatformCalls();
    localStorage.clear();
    await sandbox.reset();
    // the splash's version check is answered here, by the sandbox, not sent to whatever listens on the page's origin
    vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue(sandbox.base);
    // The shared client is touched before its defaults are changed, so that the adapter is set on
    // the client the start-up will use.
    void DioUtils.instance;
    DioUtils._dio.defaults.adapter = 'http';
  });

  afterEach(() => {
    // Unmounting and resetting the navigator share one `act`, so React has finished their updates
    // before the state holders are cleared below.
    act(() => {
      root?.unmount();
      AppNavigator.resetForTests();
    });
    // Without this, a later case that failed before `main` returned would unmount the old root a
    // second time.
    root = null;
    BlocData.clearForTests();
    setDeviceOsForTests('android');
  });

  // the first start loads every module of the start-up, the sandbox hooks among them: slow on a busy machine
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
  ] as const)('on %s calls the platform in order, and the splash gets its version answer', async (os, expected) => {
    setDeviceOsForTests(os);
    // Importing `main` starts the app only if the document has an element with the id "root"; the
    // test starts it itself with its own container.
    const container = document.createElement('div');
    root = await act(() => main(container));
    // Only the beginning of the log is compared, so calls made after `setApiKey` do not matter.
    // `registerApp` comes before it although nobody awaits it, because it is called before that
    // function first gives way.
    expect(callNames().slice(0, expected.length)).toEqual(expected);
    if (os === 'ios') {
      expect(platformCalls('mobpush').find((call) => call.method === 'setAPNsForProduction')?.args).toEqual([false]);
    }
    const registration = platformCalls('wechat')[0]?.args[0] as { universalLink: string };
    // `main` turns a leading "http:" of the host into "https:", so this holds for a plain HTTP
    // host as well.
    expect(registration.universalLink).toMatch(/^https:\/\/.+\/apple-app-site-association\/$/);
    await act(() => vi.waitFor(() => expect(BlocData.get(VersionUpdateBloc).state).toBeInstanceOf(EmptyState), { timeout: 15_000 }));
    // the sandbox hooks load beside the first screen: the test ends only once they are in
    await vi.waitFor(() => expect(window.__sandbox?.navigatorStack).toBeTypeOf('function'), { timeout: 15_000 });
    // Exactly one check may arrive, although StrictMode runs effects twice in development: `main`
    // sends it itself, before rendering.
    expect((await sandbox.log(ApiPath.receiver.appVersion)).map((entry) => entry.body)).toEqual([{ os, version: '1.0.0' }]);
  }, 20_000);
});
