import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../common/res/settings';
import { AppNavigator, NavigatorHost } from '../common/routers/navigator';
import { WebViewPage, WebViewProgressBar } from './webview_page';
import { screenTests, stackPaths } from '../testing/screens';
import { ApiPath } from '../common/net/http_api';

screenTests();

// the frame's sandbox as the sandbox build and as a real build choose it
const build = vi.hoisted(() => ({ sandbox: true }));
vi.mock('../common/res/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../common/res/settings')>();
  return {
    ...actual,
    get isSandbox() {
      return build.sandbox;
    },
  };
});

afterEach(() => {
  build.sandbox = true;
});

function hosts() {
  vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue('https://api.example.cn');
  vi.spyOn(Settings, 'h5Host', 'get').mockReturnValue('https://h5.example.cn');
}

describe('web view', () => {
  it.each([
    [40, '40%'],
    [0, '0%'],
  ])('at %i %% the bar is filled to %s', (progress, width) => {
    render(<WebViewProgressBar progress={progress} />);
    expect(screen.getByRole('progressbar').firstElementChild).toHaveStyle({ width });
  });

  it('at 100 % the bar is gone', () => {
    render(<WebViewProgressBar progress={100} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loads an address on a platform host under its title, with the bar until the page has loaded', () => {
    hosts();
    render(<WebViewPage title="隐私 政策" url={`https://api.example.cn${ApiPath.receiver.agreement}?id=1`} />);
    const frame = screen.getByTestId('webview_frame');
    expect(frame).toHaveAttribute('src', `https://api.example.cn${ApiPath.receiver.agreement}?id=1`);
    expect(screen.getByText('隐私 政策')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a tick of the bar that comes between the load and its render leaves the bar gone', () => {
    vi.useFakeTimers();
    try {
      hosts();
      render(<WebViewPage title="t" url="https://h5.example.cn/a" />);
      act(() => {
        screen.getByTestId('webview_frame').dispatchEvent(new Event('load'));
        vi.advanceTimersByTime(200);
      });
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the empty address shows a blank frame and no bar, however long it stays', () => {
    vi.useFakeTimers();
    try {
      render(<WebViewPage title="t" url="" />);
      expect(screen.getByTestId('webview_frame')).toHaveAttribute('src', 'about:blank');
      act(() => {
        vi.advanceTimersByTime(10_000);
      });
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['another host', 'https://elsewhere.example.com/'],
    ['plain http', 'http://api.example.cn/x'],
    ['a script address', 'javascript:alert(1)'],
  ])('does not load %s and says so', (_name, url) => {
    hosts();
    render(<WebViewPage title="t" url={url} />);
    expect(screen.queryByTestId('webview_frame')).toBeNull();
    expect(screen.getByTestId('webview_refused')).toHaveTextContent('此网页无法在应用内打开');
  });

  it('the bar moves on while the page loads', () => {
    vi.useFakeTimers();
    try {
      hosts();
      render(<WebViewPage title="t" url="https://h5.example.cn/a" />);
      const before = Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
      act(() => {
        vi.advanceTimersByTime(1000);
      });
      const after = Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
      expect(after).toBeGreaterThan(before);
      expect(after).toBeLessThan(100);
    } finally {
      vi.useRealTimers();
    }
  });

  it('closes on back when the page history cannot be looked into', () => {
    hosts();
    render(<NavigatorHost initialPath="/" initialElement={<p>home</p>} manageHistory={false} />);
    act(() => {
      AppNavigator.push('/webview', <WebViewPage title="t" url="https://h5.example.cn/a" />);
    });
    act(() => {
      AppNavigator.maybePop();
    });
    expect(stackPaths()).toEqual(['/']);
  });
  it('sits under the theme bar, the arrow only over a screen beneath', () => {
    hosts();
    render(<NavigatorHost initialPath="/" initialElement={<WebViewPage title="用户协议" url="" />} manageHistory={false} />);
    expect(screen.getByTestId('my-app-bar')).toHaveClass('rkb-theme-app-bar');
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('用户协议');
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    act(() => {
      AppNavigator.push('/webview', <WebViewPage title="隐私政策" url="" />);
    });
    expect(screen.getAllByTestId('app-bar-back')).toHaveLength(1);
  });

  it.each<[string, boolean, string, () => string, boolean]>([
    ['a page of the app\'s own origin (the sandbox build) keeps none', true, 'https://api.example.cn',
      () => `${window.location.origin}${ApiPath.receiver.agreement}?id=1`, false],
    ['the empty address, whose blank page takes the app\'s origin, keeps none', false, 'https://api.example.cn', () => '', false],
    ['a page on another platform host keeps its own', false, 'https://api.example.cn', () => 'https://h5.example.cn/a', true],
    ['a page on another platform host keeps none where the API host is the app\'s origin', false, '', () => 'https://h5.example.cn/a', false],
    ['a page on another platform host keeps none in the sandbox build, whose frames may load its origin', true, 'https://api.example.cn',
      () => 'https://h5.example.cn/a', false],
  ])('%s', (_name, sandbox, apiHost, address, keepsOrigin) => {
    build.sandbox = sandbox;
    hosts();
    vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue(apiHost === '' ? window.location.origin : apiHost);
    render(<WebViewPage title="t" url={address()} />);
    const flags = (screen.getByTestId('webview_frame').getAttribute('sandbox') ?? '').split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-modals']));
    // a window opened from the frame would leave its policy behind
    expect(flags).not.toContain('allow-popups');
    expect(flags).not.toContain('allow-popups-to-escape-sandbox');
    expect(flags.includes('allow-same-origin')).toBe(keepsOrigin);
  });

  type Step = 'link' | 'redirect' | 'back';
  it.each<[string, Step[], string[]]>([
    ['no page followed: the back key closes it', ['back'], ['closed']],
    ['one link followed: back to the first page, then closed', ['link', 'back', 'back'], ['page before', 'closed']],
    ['a page that replaced itself is no page to go back to', ['redirect', 'back'], ['closed']],
    ['two links followed: two pages back', ['link', 'link', 'back', 'back', 'back'], ['page before', 'page before', 'closed']],
    ['a link after going back takes the place of the page ahead', ['link', 'back', 'link', 'back', 'back'], ['page before', 'page before', 'closed']],
  ])('the back key inside a frame it cannot look into: %s', (_name, steps, outcomes) => {
    hosts();
    let historyLength = 2;
    vi.spyOn(window.history, 'length', 'get').mockImplementation(() => historyLength);
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    render(<NavigatorHost initialPath="/" initialElement={<p>home</p>} manageHistory={false} />);
    act(() => {
      AppNavigator.push('/webview', <WebViewPage title="t" url="https://h5.example.cn/a" />);
    });
    const frameLoads = () => act(() => {
      screen.getByTestId('webview_frame').dispatchEvent(new Event('load'));
    });
    frameLoads();
    const seen: string[] = [];
    for (const step of steps) {
      if (step === 'link') historyLength += 1;
      if (step !== 'back') {
        frameLoads();
        continue;
      }
      const sent = back.mock.calls.length;
      act(() => {
        AppNavigator.maybePop();
      });
      if (back.mock.calls.length > sent) {
        frameLoads();
        seen.push('page before');
      } else {
        seen.push(stackPaths().join() === '/' ? 'closed' : 'stayed');
      }
    }
    expect(seen).toEqual(outcomes);
  });
});
