/*
 * Drives the update dialog inside a real NavigatorHost, with only the HTTP client replaced. Each
 * request the dialog makes lands in the shared downloads array, and the test then reports progress
 * on it, completes it or fails it by hand. What reached the device is read back from the platform
 * call log and the toasts, so both are compared as whole lists. The package hosts, the device OS
 * and the navigator stack are module-wide state, which is why they are set before each test and
 * put back after it. The last group calls the address, length and fraction rules directly.
 */
import { createHash } from 'node:crypto';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls, platformCalls } from '../../platform/call_log';
import { setDeviceOsForTests } from '../../platform/device';
import { VersionInfo } from '../model/version_info';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { Settings } from '../res/settings';
import { canDownloadPackage } from '../util/url_policy';
import { announcedLength, downloadFraction, showUpdateDialog, updatePackagePath } from './update_dialog';
import { settle, toasts } from '../../testing/screens';

/**
 * One request held open until the test settles it. The promise behind it settles once, so complete
 * or fail has no effect after an abort.
 */
interface FakeDownload {
  url: string;
  config: AxiosRequestConfig;
  progress: (loaded: number, total?: number) => void;
  /** The answer: the package's bytes ("pkg" unless given) and its headers. */
  complete: (body?: string, headers?: Record<string, string>, answeredFrom?: string) => void;
  fail: (error?: unknown) => void;
}

/**
 * In request order: index 0 is the first attempt of a test, index 1 a retry.
 */
let downloads: FakeDownload[];

/**
 * Offers get alone, the one method the dialog calls on its client; the cast covers the rest of the
 * axios interface.
 */
function fakeClient(): AxiosInstance {
  const get = (url: string, config: AxiosRequestConfig = {}) =>
    new Promise((resolve, reject) => {
      // Real axios rejects a request whose signal aborts. Without this the promise would stay
      // pending after the dialog is closed, and the dialog's catch branch with its toast would not
      // run.
      config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError('canceled')));
      downloads.push({
        url,
        config,
        // Leaving total out plays a server that sent no length, which downloadFraction turns into
        // null.
        progress: (loaded, total) =>
          config.onDownloadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined } as AxiosProgressEvent),
        // Unless told otherwise the answer comes from the requested address, so the dialog's
        // second address check passes whenever its first one did.
        complete: (body = 'pkg', headers = {}, answeredFrom = url) =>
          resolve({ data: new Blob([body]), status: 200, headers, request: { responseURL: answeredFrom } }),
        fail: (error = new Error('network')) => reject(error),
      });
    });
  return { get } as unknown as AxiosInstance;
}

/**
 * The default address is on cdn.example, the host beforeEach allows, so a test reaches the
 * download unless it names another address. A must of null plays a record without the flag.
 */
const version = (must: number | null, url = 'https://cdn.example/app.apk') =>
  VersionInfo.fromJson({ version: '2.1.0', url, must, content: '修复了已知问题\n优化体验', shenhe: 0 });

/**
 * Bottom to top: page and dialog while the dialog is open, page alone once it has closed.
 */
const stack = () => AppNavigator.stack().map((entry) => entry.kind);
/**
 * Each call becomes one flat array, so a call without arguments is just its name, as in
 * ['jumpAppStore'].
 */
const hostCalls = () => platformCalls('version').map((call) => [call.method, ...call.args]);
const written = () => platformCalls('storage').map((call) => call.args[0]);
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * A copy, because the list itself is emptied in place before each test and a plain reference would
 * lose the configured hosts.
 */
const packageHosts = [...Settings.packageHosts];

beforeEach(() => {
  // the sample packages come from a download host of the platform's
  Settings.packageHosts.splice(0, Infinity, 'cdn.example');
  // Has to be reset before a button is pressed, since the tests address their requests by index.
  downloads = [];
  clearPlatformCalls();
  setDeviceOsForTests('android');
  // The dialog creates a client for each attempt; each one gets its own fake, and all fakes push
  // to the same array.
  vi.spyOn(axios, 'create').mockImplementation(() => fakeClient());
  // The dialog opens on the navigator's stack, so a host with a page must be there first; that
  // page is the bottom entry in stack().
  render(<NavigatorHost initialPath="/" initialElement={<p>启动页</p>} manageHistory={false} />);
});

afterEach(() => {
  Settings.packageHosts.splice(0, Infinity, ...packageHosts);
  cleanup();
  act(() => AppNavigator.resetForTests());
  // Undoes the switch to iOS made by one of the tests.
  setDeviceOsForTests('android');
});

/**
 * act runs the callback synchronously, so handle is set by the time it is returned; the cast tells
 * TypeScript so.
 */
function open(info: VersionInfo) {
  let handle: ReturnType<typeof showUpdateDialog> | undefined;
  act(() => {
    handle = showUpdateDialog(info);
  });
  return handle as ReturnType<typeof showUpdateDialog>;
}

/**
 * getByRole throws when no such button exists, so a press also proves that the button was offered.
 */
const press = (label: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('button', { name: label }));
  });

describe('what the update dialog offers', () => {
  it('shows "新版本" with the version, the release notes and the header picture', () => {
    open(version(0));
    expect(screen.getByText('新版本2.1.0')).toBeInTheDocument();
    expect(screen.getByTestId('update-dialog')).toHaveTextContent('修复了已知问题');
    expect(screen.getByTestId('update-dialog').querySelector('img')?.getAttribute('src')).toBe('/static/images/update_head.jpg');
  });

  // Only 1 forces the update; 0, 2 and null all leave it optional. Comparing the whole list also
  // fixes the order, with the declining button first.
  it.each<[string, number | null, string[]]>([
    ['a forced update offers only "立即更新"', 1, ['立即更新']],
    ['flag 0 adds "残忍拒绝"', 0, ['残忍拒绝', '立即更新']],
    ['flag 2 adds "残忍拒绝"', 2, ['残忍拒绝', '立即更新']],
    ['a missing flag adds "残忍拒绝"', null, ['残忍拒绝', '立即更新']],
  ])('%s', (_name, must, buttons) => {
    open(version(must));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  // The click lands on the layer around the card. Flag 0 lets the back key close the dialog, so
  // its staying open here is due to barrierDismissible alone.
  it('a tap outside closes neither kind', () => {
    open(version(0));
    act(() => {
      fireEvent.click(screen.getByTestId('update-dialog').closest('[data-kind="dialog"]') as HTMLElement);
    });
    expect(stack()).toEqual(['page', 'dialog']);
  });

  // maybePop plays the back key; showUpdateDialog makes the dialog dismissible by it unless must
  // is 1.
  it.each<[string, number, string[]]>([
    ['the back key closes an optional update', 0, ['page']],
    ['the back key leaves a forced update open', 1, ['page', 'dialog']],
  ])('%s', (_name, must, expected) => {
    open(version(must));
    act(() => {
      AppNavigator.maybePop();
    });
    expect(stack()).toEqual(expected);
  });

  it('"残忍拒绝" closes the dialog and navigates nowhere', async () => {
    const handle = open(version(0));
    press('残忍拒绝');
    expect(stack()).toEqual(['page']);
    await expect(handle.result).resolves.toBe('decline');
  });
});

describe('updating', () => {
  it('downloads with progress and, once complete, closes and asks the host to install the package', async () => {
    const handle = open(version(1));
    press('立即更新');
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    const download = downloads[0] as FakeDownload;
    expect(download.url).toBe('https://cdn.example/app.apk');
    expect(download.config.headers).toBeUndefined();
    // 40 of 100 bytes is the fraction 0.4, shown as a rounded 40.
    act(() => download.progress(40, 100));
    expect(screen.getByTestId('update-progress')).toHaveAttribute('aria-valuenow', '40');
    act(() => download.progress(100, 100));
    expect(screen.getByTestId('update-progress')).toHaveAttribute('aria-valuenow', '100');
    // "pkg" is 3 bytes long and so matches the announced length.
    await act(async () => download.complete('pkg', { 'content-length': '3' }));
    // The dialog closes only after the awaited file write, so the pending promises have to run out
    // first.
    await settle();
    expect(stack()).toEqual(['page']);
    // the downloaded bytes themselves reach the storage the host installs from
    expect(written()).toEqual([{ path: updatePackagePath, size: 3, sha256: sha256('pkg') }]);
    expect(hostCalls()).toEqual([['install', { path: updatePackagePath }]]);
    await expect(handle.result).resolves.toBe('update');
  });

  // The body is 3 bytes in both cases, so 64 and 2 each differ from it. The comparison comes
  // before the write, which is why the storage log stays empty too.
  it.each<[string, Record<string, string>]>([
    ['shorter than the length the server announced', { 'content-length': '64' }],
    ['longer than the length the server announced', { 'content-length': '2' }],
  ])('a package %s is no package: "下载失败!", nothing written or installed', async (_name, headers) => {
    open(version(0));
    press('立即更新');
    await act(async () => (downloads[0] as FakeDownload).complete('pkg', headers));
    await settle();
    expect(toasts()).toEqual(['下载失败!']);
    expect(written()).toEqual([]);
    expect(hostCalls()).toEqual([]);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['残忍拒绝', '立即更新']);
  });

  // The requested address is allowed in all three cases, so the result depends on the check of the
  // answering address. No length is announced, which leaves the size check out of play.
  it.each<[string, string, boolean]>([
    ['redirected to a host that is not the platform\'s', 'https://mirror.example/app.apk', false],
    ['redirected to plain http on a package host', 'http://cdn.example/app.apk', false],
    ['redirected within the platform\'s package hosts', 'https://cdn.example/v2/app.apk', true],
  ])('a package %s: installed %s', async (_name, answeredFrom, installed) => {
    open(version(0));
    press('立即更新');
    await act(async () => (downloads[0] as FakeDownload).complete('pkg', {}, answeredFrom));
    await settle();
    expect(hostCalls()).toEqual(installed ? [['install', { path: updatePackagePath }]] : []);
    expect(written()).toHaveLength(installed ? 1 : 0);
    expect(toasts()).toEqual(installed ? [] : ['下载失败!']);
  });

  // Progress of 4 of 4 bytes fills the bar, yet installing waits for the request to succeed. The
  // fake rejects here as axios does by default for a 404.
  it('an error answer received in full is no package: "下载失败!" and nothing to install', async () => {
    open(version(0));
    press('立即更新');
    const download = downloads[0] as FakeDownload;
    act(() => download.progress(4, 4));
    await act(async () => download.fail(new Error('Request failed with status code 404')));
    expect(stack()).toEqual(['page', 'dialog']);
    expect(hostCalls()).toEqual([]);
    expect(toasts()).toEqual(['下载失败!']);
  });

  it('a second "立即更新" during a download is impossible', () => {
    open(version(0));
    press('立即更新');
    // queryAllByRole returns an empty list where getAllByRole would throw.
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(downloads).toHaveLength(1);
  });

  // With no total the fraction is null and aria-valuenow is left off. The completed answer has no
  // headers either, so its size is accepted without comparison.
  it('a server that sends no length shows an indeterminate bar and installs when the download completes', async () => {
    open(version(0));
    press('立即更新');
    const download = downloads[0] as FakeDownload;
    act(() => download.progress(5000));
    expect(screen.getByTestId('update-progress')).not.toHaveAttribute('aria-valuenow');
    expect(hostCalls()).toEqual([]);
    await act(async () => download.complete());
    await settle();
    expect(stack()).toEqual(['page']);
    expect(hostCalls()).toEqual([['install', { path: updatePackagePath }]]);
  });

  it('a failed download shows "下载失败!" and the buttons again, and may be tried again', async () => {
    open(version(0));
    press('立即更新');
    await act(async () => (downloads[0] as FakeDownload).fail());
    expect(toasts()).toEqual(['下载失败!']);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['残忍拒绝', '立即更新']);
    press('立即更新');
    // The failure cleared the dialog's running download, so the second press starts a request of
    // its own.
    expect(downloads).toHaveLength(2);
  });

  // Popping unmounts the dialog, whose effect cleanup aborts the request. The rejection then
  // reaches the catch branch, which still toasts but no longer touches the state of the unmounted
  // dialog.
  it('closing the dialog with the back key during a download cancels it with "下载失败!"', async () => {
    open(version(0));
    press('立即更新');
    const download = downloads[0] as FakeDownload;
    await act(async () => {
      AppNavigator.maybePop();
    });
    expect(download.config.signal?.aborted).toBe(true);
    expect(toasts()).toEqual(['下载失败!']);
    expect(hostCalls()).toEqual([]);
  });

  // The first address has the right host and the wrong scheme, the second the reverse. The refusal
  // is thrown inside the download's try block, so it ends in the same toast as a failed request.
  it.each([
    ['not https', 'http://cdn.example/app.apk'],
    ['on a host that is not the platform\'s', 'https://mirror.example/app.apk'],
  ])('a package address %s is refused before anything is fetched', async (_name, url) => {
    open(version(0, url));
    press('立即更新');
    await act(async () => {});
    expect(downloads).toEqual([]);
    expect(toasts()).toEqual(['下载失败!']);
  });

  // Even a forced update closes here, because the iOS branch returns before any download begins.
  // The outcome is "update", the same as after an install.
  it('on iOS it closes and sends the user to the app store, downloading nothing', async () => {
    setDeviceOsForTests('ios');
    const handle = open(version(1));
    press('立即更新');
    expect(stack()).toEqual(['page']);
    expect(hostCalls()).toEqual([['jumpAppStore']]);
    expect(downloads).toEqual([]);
    await expect(handle.result).resolves.toBe('update');
  });
});

describe('download rules', () => {
  // evilcdn.example ends with the allowed cdn.example, so a bare suffix comparison would accept
  // it; hosts have to match as a whole.
  it.each<[string, string, boolean]>([
    ['https on the API host', 'https://api.example.cn/app/ruikebao.apk', true],
    ['https on the H5 host', 'https://h5.example.cn/ruikebao.apk', true],
    ['https on a configured package host', 'https://cdn.example/a.apk', true],
    ['https on any other host', 'https://mirror.example/a.apk', false],
    ['a host that only ends like a platform host', 'https://evilcdn.example/a.apk', false],
    ['plain http on a package host', 'http://cdn.example/a.apk', false],
    ['the sandbox origin in the sandbox build', `${window.location.origin}/download/ruikebao.apk`, true],
    ['another scheme', 'file:///sdcard/a.apk', false],
    ['a URL with credentials', 'https://user:pw@cdn.example/a.apk', false],
    ['no URL', '', false],
  ])('%s', (_name, url, allowed) => {
    // Both hosts are getters, hence the "get" spies; the package host cdn.example comes from
    // beforeEach.
    vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue('https://api.example.cn');
    vi.spyOn(Settings, 'h5Host', 'get').mockReturnValue('https://h5.example.cn');
    expect(canDownloadPackage(url)).toBe(allowed);
  });

  // With gzip the length counts compressed bytes and cannot be compared with the unpacked package,
  // so it counts as unknown. "12 bytes" gives null because the value must consist of digits only.
  it.each<[string, Record<string, string> | undefined, number | null]>([
    ['a plain length', { 'content-length': '65536' }, 65536],
    ['a length sent as identity', { 'content-length': '12', 'content-encoding': 'identity' }, 12],
    ['a length of the gzipped bytes', { 'content-length': '12', 'content-encoding': 'gzip' }, null],
    ['no length', {}, null],
    ['a length that is no number', { 'content-length': '12 bytes' }, null],
    ['no headers', undefined, null],
  ])('the announced length with %s is %s', (_name, headers, length) => {
    expect(announcedLength(headers)).toBe(length);
  });

  // 50 of 200 is 0.25. A total of 0 counts as unknown, which avoids dividing by zero.
  it.each<[number, number | undefined, number | null]>([
    [50, 200, 0.25],
    [200, 200, 1],
    [10, undefined, null],
    [10, 0, null],
  ])('%s of %s bytes is %s', (loaded, total, fraction) => {
    expect(downloadFraction({ loaded, total })).toBe(fraction);
  });
});
