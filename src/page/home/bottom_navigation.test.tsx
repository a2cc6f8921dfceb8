/*
 * Tests the main shell with its three tab screens replaced by stubs, so what is seen comes from
 * the shell itself: the unread badge, when tabs are built, the end of a session and the double
 * back press. Tests mount the shell in a navigator, then drive it by emitting states on the shared
 * blocs, tapping the bar or asking the navigator to pop. Results are read from the DOM, the spies,
 * the toast list and the platform call log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { forwardRef, useImperativeHandle } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UninitializedState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { UpdateBloc } from '../../bloc/update_bloc';
import { UpdateUnreadNum } from '../../bloc/update_state';
import { Config } from '../../common/res/config';
import { AppNavigator, NavigatorHost } from '../../common/routers/navigator';
import { LogoutUtil } from '../../common/util/logout_util';
import { Toast } from '../../common/util/toast_util';
import { platformCalls } from '../../platform/call_log';
import { flush, screenTests, stackPaths, toasts } from '../../testing/screens';
import { BottomNavigation, backPressLeaves, unreadBadgeCount } from './bottom_navigation';

/**
 * vi.mock calls are moved above the imports, so the counter their factory closes over is hoisted
 * with them.
 */
const fetches = vi.hoisted(() => ({ count: 0 }));

vi.mock('./home_page_new', () => ({ HomePageNew: () => <div data-testid="home-stub" /> }));
vi.mock('../strategy/strategy_page.tsx', () => ({ StrategyPage: () => <div data-testid="strategy-stub" /> }));
vi.mock('../notify/notify_main_page.tsx', () => ({
  NotifyMainPage: forwardRef<{ fetchData(): void }>(function NotifyStub(_props, ref) {
    // The shell reaches the message tab through a ref, so the stub has to offer the same fetchData
    // handle; here it only counts.
    useImperativeHandle(ref, () => ({ fetchData: () => (fetches.count += 1) }), []);
    return <div data-testid="notify-stub" />;
  }),
}));

screenTests();

const exits = () => platformCalls('device').filter((call) => call.method === 'exitApp').length;

beforeEach(() => {
  fetches.count = 0;
  // The shell asks for the total as it mounts; the spy answers in place of the request and lets a
  // test count the calls.
  vi.spyOn(BlocData.get(UpdateBloc), 'getUnreadAll').mockResolvedValue('answered');
});

/**
 * Hidden tabs may not be built yet when this returns, so tests that need their stubs wait with
 * findByTestId.
 */
async function showShell() {
  render(<NavigatorHost initialPath="/home" initialElement={<BottomNavigation />} manageHistory={false} />);
  await flush();
  await flush();
}

/** A tab's 1-millisecond tap animation has to end before the bar reports the selection. */
async function tapTab(index: number) {
  fireEvent.click(screen.getByTestId(`tab-${index}`));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 40));
  });
}

describe('the unread badge', () => {
  // The whole trimmed text has to be an integer. parseInt alone would read "3.5" as 3 and "1e3" as
  // 1, where these rows expect 0.
  it.each([
    ['0', 0],
    ['5', 5],
    ['12', 12],
    [' 7 ', 7],
    ['', 0],
    ['null', 0],
    ['3.5', 0],
    ['1e3', 0],
    ['abc', 0],
    ['-2', -2],
  ])('the total "%s" shows %i', (unread, count) => {
    expect(unreadBadgeCount(unread)).toBe(count);
  });

  it.each([
    ['0', null, null],
    ['5', '5', '7'],
    ['12', '12', '3.5'],
    ['', null, null],
  ])('an UpdateUnreadNum of "%s" shows badge %s', async (unread, text, padding) => {
    await showShell();
    await act(async () => BlocData.get(UpdateBloc).emit(new UpdateUnreadNum(unread)));
    const badge = screen.queryByTestId('tab-badge');
    expect(badge?.textContent ?? null).toBe(text);
    expect(badge?.getAttribute('data-padding') ?? null).toBe(padding);
  });

  it('lets touches pass through the loading overlay while it is shown', async () => {
    // The flag lives on Toast and outlasts a shell, so it is cleared first; otherwise an earlier
    // test could have left it true.
    Toast.setTouchesPassThrough(false);
    await showShell();
    expect(Toast.touchesPassThrough).toBe(true);
  });

  it('asks for the total once when it starts, and takes a total the notifier already holds', async () => {
    // Emitted before the shell exists, so its listener cannot catch it: the badge has to come from
    // the state read at the first render.
    BlocData.get(UpdateBloc).emit(new UpdateUnreadNum('4'));
    await showShell();
    expect(BlocData.get(UpdateBloc).getUnreadAll).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tab-badge').textContent).toBe('4');
  });

  it('the same total reported twice reaches the badge both times', async () => {
    await showShell();
    const notifier = BlocData.get(UpdateBloc);
    await act(async () => notifier.emitPair(new UpdateUnreadNum('2')));
    await act(async () => notifier.emitPair(new UpdateUnreadNum('2')));
    expect(screen.getByTestId('tab-badge').textContent).toBe('2');
  });
});

describe('the tabs', () => {
  it('all three pages are built at once and stay mounted; the first is shown', async () => {
    await showShell();
    expect(screen.getByTestId('home-stub')).toBeInTheDocument();
    expect(await screen.findByTestId('notify-stub')).toBeInTheDocument();
    expect(await screen.findByTestId('strategy-stub')).toBeInTheDocument();
    expect(['0', '1', '2'].map((index) => screen.getByTestId(`tab-page-${index}`).getAttribute('data-shown'))).toEqual(['true', 'false', 'false']);
  });

  it('the home is built first and the hidden tabs only once it has painted; a tab selected before that is built at once', async () => {
    render(<NavigatorHost initialPath="/home" initialElement={<BottomNavigation />} manageHistory={false} />);
    await flush();
    expect(screen.getByTestId('home-stub')).toBeInTheDocument();
    expect(['notify-stub', 'strategy-stub'].map((id) => screen.queryByTestId(id))).toEqual([null, null]);
    // Selecting tab 2 builds it directly, without waiting for the paint. The messages tab still
    // follows, since the effect runs again for the newly shown tab.
    await tapTab(2);
    expect(screen.getByTestId('strategy-stub')).toBeInTheDocument();
    expect(screen.getByTestId('tab-page-2').getAttribute('data-shown')).toBe('true');
    expect(await screen.findByTestId('notify-stub')).toBeInTheDocument();
  });

  it('a shell closed while it slides away builds no hidden tab, so they ask nothing of the ended session', async () => {
    // With animations on, the old shell stays mounted while it slides away although its entry has
    // left the stack, which is the state this test needs.
    AppNavigator.setAnimations(true);
    try {
      render(<NavigatorHost initialPath="/home" initialElement={<BottomNavigation />} manageHistory={false} />);
      await flush();
      act(() => void AppNavigator.push('/login', <p>login</p>, { clearStack: true }));
      // Leaves time for the after-paint callback to run and find that its entry is gone.
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      // The home is still mounted, so the missing stubs below are not just the result of an
      // unmounted shell.
      expect(screen.getByTestId('home-stub')).toBeInTheDocument();
      expect(['notify-stub', 'strategy-stub'].map((id) => screen.queryByTestId(id))).toEqual([null, null]);
    } finally {
      // The setting is shared by the tests, so it is put back even when an expectation fails.
      AppNavigator.setAnimations(false);
    }
  });

  it('selecting "消息" asks the message list for its page once; tapping it again does nothing', async () => {
    await showShell();
    // The ref is empty until the stub mounts, and a tap before that would skip fetchData and leave
    // the count at 0.
    await screen.findByTestId('notify-stub');
    await tapTab(1);
    expect(fetches.count).toBe(1);
    expect(screen.getByTestId('tab-page-1').getAttribute('data-shown')).toBe('true');
    // changeIndex would fetch again if called with 1, so a count still at 1 shows that the bar
    // does not report a tap on the selected tab.
    await tapTab(1);
    expect(fetches.count).toBe(1);
    await tapTab(2);
    await tapTab(0);
    expect(fetches.count).toBe(1);
    expect(screen.getByTestId('tab-page-0').getAttribute('data-shown')).toBe('true');
  });

  it('claims the global navigation context', async () => {
    Config.context = 'SplashPage';
    await showShell();
    expect(Config.context).toBe('/home');
  });
});

describe('the end of a session', () => {
  it('a ReLoginState of the login unit ends the session as expired; other states do not', async () => {
    // The replacement keeps the real logout from running, so only the call is observed.
    const logout = vi.spyOn(LogoutUtil, 'sessionExpired').mockImplementation(() => undefined);
    await showShell();
    await act(async () => BlocData.get(LoginBloc).emit(new UninitializedState()));
    expect(logout).not.toHaveBeenCalled();
    await act(async () => BlocData.get(LoginBloc).reLogin('-1'));
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('the back key', () => {
  it.each([
    ['no earlier press', null, 1000, false],
    ['2 s later', 0, 2000, true],
    ['exactly 2.5 s later', 0, 2500, true],
    ['2.501 s later', 0, 2501, false],
    ['3 s later', 0, 3000, false],
  ])('%s', (_name, last, now, leaves) => {
    // A last press at time 0 counts as a press, because only null means there was none.
    expect(backPressLeaves(last, now)).toBe(leaves);
  });

  it('first press: the toast and nothing popped; a second within 2.5 s leaves; after 3 s the toast again', async () => {
    let now = 10_000;
    // The mock reads the variable at each call, so raising now moves the clock without waiting.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    await showShell();
    act(() => void AppNavigator.maybePop());
    expect(toasts()).toEqual(['再次点击将退出应用']);
    expect(exits()).toBe(0);
    // 3000 is past the 2500 window, so this press shows the toast again and becomes the new
    // reference.
    now += 3000;
    act(() => void AppNavigator.maybePop());
    expect(toasts()).toEqual(['再次点击将退出应用', '再次点击将退出应用']);
    expect(exits()).toBe(0);
    // 2000 after the second press, though 5000 after the first: the window is measured from the
    // latest press that showed the toast.
    now += 2000;
    act(() => void AppNavigator.maybePop());
    expect(exits()).toBe(1);
    expect(stackPaths()).toEqual(['/home']);
  });
});
