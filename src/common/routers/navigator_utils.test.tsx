/*
 * Checks the navigation helpers against the real route table and a rendered host: which paths end
 * up on the stack, which transition the top layer gets, where the focus goes and what a result
 * callback receives. The table is filled once for the whole run, while the navigator's stack is
 * shared state that is reset after each test. A test therefore mounts its own host before it
 * navigates.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Settings } from '../res/settings';
import { AppNavigator, NavigatorHost } from './navigator';
import { NavigatorUtils } from './navigator_utils';
import { RouteDecodeError } from './path_router';
import { Routes } from './router/routes';
import { configureRoutes } from './routers';
import { stackPaths } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

// The router is a module-level object, so clearing it first makes the registration start from an
// empty table.
beforeAll(() => {
  Routes.router.clear();
  configureRoutes();
});

// The host is unmounted before the stack is reset, so the reset does not redraw a mounted screen.
afterEach(() => {
  cleanup();
  act(() => AppNavigator.resetForTests());
  vi.restoreAllMocks();
});

/**
 * The root screen is a bare input, which gives the focus tests an element that can hold the focus.
 */
function host() {
  render(<NavigatorHost initialPath="/" initialElement={<input data-testid="field" />} manageHistory={false} />);
}

/**
 * Matches come in document order, so the last one is the layer on top; with no layer at all the
 * query throws.
 */
const topLayer = () => screen.getAllByTestId('nav-entry').at(-1);

describe('NavigatorUtils.push', () => {
  // Each case starts at '/', pushes '/login/register', then '/login' with the flags. Replace swaps
  // only the second entry, giving '/', '/login'; clearStack drops both earlier entries, and adding
  // replace to it changes nothing.
  it.each([
    ['on top', {}, ['/', '/login/register', '/login']],
    ['replacing the current screen', { replace: true }, ['/', '/login']],
    ['clearing the stack', { clearStack: true }, ['/login']],
    ['with replace and clearStack: only the new screen is left', { replace: true, clearStack: true }, ['/login']],
  ])('pushes %s with the iOS-style transition', (_name, flags, expected) => {
    host();
    act(() => {
      NavigatorUtils.push('/login/register');
      NavigatorUtils.push('/login', flags);
    });
    expect(stackPaths()).toEqual(expected);
    expect(topLayer()).toHaveAttribute('data-transition', 'ios');
  });

  it('/mine, a prefix of many paths, shows the not-found screen', () => {
    host();
    act(() => NavigatorUtils.push('/mine'));
    expect(screen.getByText('页面不存在')).toBeInTheDocument();
  });

  it('logs the not-found line without the query values', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    host();
    act(() => NavigatorUtils.push('/nowhere?phone=13800138000&pwd=secret'));
    expect(debug).toHaveBeenCalledWith('未找到目标页');
    // Serialising all calls catches a leaked value in whichever argument it appears; the next line
    // checks the stack entries the same way.
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/13800138000|secret/);
    expect(JSON.stringify(AppNavigator.stack())).not.toMatch(/13800138000|secret/);
  });

  it('an undecodable query fails with an error and pushes nothing', () => {
    host();
    // '%zz' is no valid percent escape. The error can reach the caller only because push resolves
    // the path synchronously here: isRegistered answers true for a query it cannot decode, so the
    // push never waits on a promise.
    expect(() => NavigatorUtils.push('/orderDetail?id=%zz')).toThrow(RouteDecodeError);
    expect(() => NavigatorUtils.push('/orderDetail?id=订单')).toThrow(RouteDecodeError);
    expect(stackPaths()).toEqual(['/']);
  });

  it('clears the keyboard focus', () => {
    host();
    const field = screen.getByTestId('field');
    field.focus();
    expect(document.activeElement).toBe(field);
    act(() => NavigatorUtils.push('/login'));
    expect(document.activeElement).not.toBe(field);
  });
});

describe('results', () => {
  it.each([
    ['goBackWithParams with a value calls back with it', () => NavigatorUtils.goBackWithParams('chosen'), ['chosen']],
    ['goBack calls nothing', () => NavigatorUtils.goBack(), []],
    ['the back key calls nothing', () => AppNavigator.maybePop(), []],
  ])('a screen opened by pushResult: %s', async (_name, close, expected) => {
    host();
    const callback = vi.fn();
    act(() => NavigatorUtils.pushResult('/login/register', callback));
    expect(topLayer()).toHaveAttribute('data-transition', 'standard');
    act(() => {
      close();
    });
    // The callback runs in a promise reaction after the pop. Without letting microtasks run first,
    // the cases that expect no call would pass without proving anything.
    await Promise.resolve();
    await Promise.resolve();
    expect(callback.mock.calls.map((call) => call[0])).toEqual(expected);
    expect(stackPaths()).toEqual(['/']);
  });

  it('pushResult with an undecodable query logs, pushes nothing and calls nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host();
    const callback = vi.fn();
    // Unlike push, pushResult catches the resolve error itself and logs it, so the caller sees no
    // throw.
    expect(() => NavigatorUtils.pushResult('/login/authPage?phone=1&pwd=%zz', callback)).not.toThrow();
    expect(stackPaths()).toEqual(['/']);
    expect(warn).toHaveBeenCalled();
    expect(JSON.stringify(warn.mock.calls)).not.toContain('%zz');
  });

  it('pushResultNew pushes a ready screen, keeps the focus, and hands back the value', async () => {
    host();
    const field = screen.getByTestId('field');
    field.focus();
    const callback = vi.fn();
    act(() => NavigatorUtils.pushResultNew(<p>picker</p>, callback));
    // pushResultNew does not call unfocus, and the field stays mounted beneath the new screen.
    expect(document.activeElement).toBe(field);
    expect(screen.getByText('picker')).toBeInTheDocument();
    act(() => AppNavigator.pop(3));
    await Promise.resolve();
    await Promise.resolve();
    expect(callback).toHaveBeenCalledWith(3);
  });
});

describe('web pages', () => {
  it('goWebViewPage hands the web view exactly the title and the URL', async () => {
    vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue('https://api.example.cn');
    host();
    // The address carries its own '?', '&', '+' and '%20'. It must be encoded once into the
    // route's query and decoded once out of it, or the frame's src would differ from this string.
    const url = `https://api.example.cn${ApiPath.receiver.agreement}?id=1&back=/a/b+c%20d`;
    act(() => NavigatorUtils.goWebViewPage('隐私 政策', url));
    expect(stackPaths()).toEqual(['/', '/webview']);
    expect(await screen.findByTestId('webview_frame')).toHaveAttribute('src', url);
    expect(screen.getByText('隐私 政策')).toBeInTheDocument();
  });

  it('/webview without a query opens the web view with an empty title and address', async () => {
    host();
    act(() => NavigatorUtils.push('/webview'));
    expect(await screen.findByTestId('webview_frame')).toHaveAttribute('src', 'about:blank');
  });

  it('goHtmlPage hands the page a title and a text holding "&", "?" and "#" whole', async () => {
    host();
    // An unescaped '&' would split the route's query and a '#' would end it. In the rendered body
    // the tags disappear and '&amp;' reads as '&', hence 'a&b ? #c' below.
    act(() => NavigatorUtils.goHtmlPage('规则 & 说明?#1', '<b>a&amp;b ? #c</b>'));
    expect(stackPaths()).toEqual(['/', '/htmlPage']);
    expect(await screen.findByText('规则 & 说明?#1')).toBeInTheDocument();
    expect(screen.getByTestId('html_body')).toHaveTextContent('a&b ? #c');
  });

  it('open shows one picture in the full-screen viewer', () => {
    host();
    // The viewer is loaded lazily, so only the stack and the layer's transition are checked,
    // without waiting for the picture.
    act(() => NavigatorUtils.open('https://h5.example.cn/a.png'));
    expect(stackPaths()).toEqual(['/', '/photoView']);
    expect(topLayer()).toHaveAttribute('data-transition', 'ios');
  });
});
