import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearPlatformCalls, platformCalls } from '../../platform/call_log';
import { setDeviceOsForTests } from '../../platform/device';
import { VersionInfo } from '../model/version_info';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { downloadFraction, isDownloadAllowed, showUpdateDialog, updatePackagePath } from './update_dialog';

interface FakeDownload {
  url: string;
  config: AxiosRequestConfig;
  progress: (loaded: number, total?: number) => void;
  complete: () => void;
  fail: (error?: unknown) => void;
}

let downloads: FakeDownload[];

function fakeClient(): AxiosInstance {
  const get = (url: string, config: AxiosRequestConfig = {}) =>
    new Promise((resolve, reject) => {
      config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError('canceled')));
      downloads.push({
        url,
        config,
        progress: (loaded, total) =>
          config.onDownloadProgress?.({ loaded, total, bytes: loaded, lengthComputable: total !== undefined } as AxiosProgressEvent),
        complete: () => resolve({ data: new Blob(['pkg']), status: 200 }),
        fail: (error = new Error('network')) => reject(error),
      });
    });
  return { get } as unknown as AxiosInstance;
}

const version = (must: number | null, url = 'https://cdn.example/app.apk') =>
  VersionInfo.fromJson({ version: '2.1.0', url, must, content: '修复了已知问题\n优化体验', shenhe: 0 });

const stack = () => AppNavigator.stack().map((entry) => entry.kind);
const hostCalls = () => platformCalls('version').map((call) => [call.method, ...call.args]);
const toasts = () => platformCalls('toast').map((call) => call.args[0]);

beforeEach(() => {
  downloads = [];
  clearPlatformCalls();
  setDeviceOsForTests('android');
  vi.spyOn(axios, 'create').mockImplementation(() => fakeClient());
  render(<NavigatorHost initialPath="/" initialElement={<p>启动页</p>} manageHistory={false} />);
});

afterEach(() => {
  cleanup();
  act(() => AppNavigator.resetForTests());
  setDeviceOsForTests('android');
});

function open(info: VersionInfo) {
  let handle: ReturnType<typeof showUpdateDialog> | undefined;
  act(() => {
    handle = showUpdateDialog(info);
  });
  return handle as ReturnType<typeof showUpdateDialog>;
}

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

  it.each<[string, number | null, string[]]>([
    ['a forced update offers only "立即更新"', 1, ['立即更新']],
    ['flag 0 adds "残忍拒绝"', 0, ['残忍拒绝', '立即更新']],
    ['flag 2 adds "残忍拒绝"', 2, ['残忍拒绝', '立即更新']],
    ['a missing flag adds "残忍拒绝"', null, ['残忍拒绝', '立即更新']],
  ])('%s', (_name, must, buttons) => {
    open(version(must));
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(buttons);
  });

  it('a tap outside closes neither kind', () => {
    open(version(0));
    act(() => {
      fireEvent.click(screen.getByTestId('update-dialog').closest('[data-kind="dialog"]') as HTMLElement);
    });
    expect(stack()).toEqual(['page', 'dialog']);
  });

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
    act(() => download.progress(40, 100));
    expect(screen.getByTestId('update-progress')).toHaveAttribute('aria-valuenow', '40');
    act(() => download.progress(100, 100));
    expect(screen.getByTestId('update-progress')).toHaveAttribute('aria-valuenow', '100');
    await act(async () => download.complete());
    expect(stack()).toEqual(['page']);
    expect(hostCalls()).toEqual([['install', { path: updatePackagePath }]]);
    await expect(handle.result).resolves.toBe('update');
  });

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
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(downloads).toHaveLength(1);
  });

  it('a server that sends no length shows an indeterminate bar and installs when the download completes', async () => {
    open(version(0));
    press('立即更新');
    const download = downloads[0] as FakeDownload;
    act(() => download.progress(5000));
    expect(screen.getByTestId('update-progress')).not.toHaveAttribute('aria-valuenow');
    expect(hostCalls()).toEqual([]);
    await act(async () => download.complete());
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
    expect(downloads).toHaveLength(2);
  });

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

  it('a package address that is not https is refused', async () => {
    open(version(0, 'http://cdn.example/app.apk'));
    press('立即更新');
    await act(async () => {});
    expect(downloads).toEqual([]);
    expect(toasts()).toEqual(['下载失败!']);
  });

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
  it.each<[string, string, boolean]>([
    ['https anywhere', 'https://cdn.example/a.apk', true],
    ['plain http elsewhere', 'http://cdn.example/a.apk', false],
    ['the sandbox origin in the sandbox build', `${window.location.origin}/download/ruikebao.apk`, true],
    ['another scheme', 'file:///sdcard/a.apk', false],
    ['a URL with credentials', 'https://user:pw@cdn.example/a.apk', false],
    ['no URL', '', false],
  ])('%s', (_name, url, allowed) => {
    expect(isDownloadAllowed(url)).toBe(allowed);
  });

  it.each<[number, number | undefined, number | null]>([
    [50, 200, 0.25],
    [200, 200, 1],
    [10, undefined, null],
    [10, 0, null],
  ])('%s of %s bytes is %s', (loaded, total, fraction) => {
    expect(downloadFraction({ loaded, total })).toBe(fraction);
  });
});
