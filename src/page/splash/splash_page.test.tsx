/*
 * Drives the splash's start-up on a fake clock, from the version answer through the wait and the
 * consent step to the first real screen. A test calls start, which fills the preferences, scripts
 * the network and renders the splash in a navigator, in that order because the splash sends its
 * check while mounting. The wait helper then moves the clock, and assertions read the navigation
 * stack, the recorded platform calls and the preference map. The request counter and that map are
 * shared by the helpers and tests, and are renewed for each test that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EmptyState } from '../../bloc/base_bloc_state';
import { VersionUpdateBloc } from '../../bloc/common_bloc';
import { VersionInfo } from '../../common/model/version_info';
import { DioUtils } from '../../common/net/dio_utils';
import { NavigatorHost } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { Config, SPLASH_CONTEXT } from '../../common/res/config';
import { LoginRouter } from '../../common/routers/router/login_router';
import { SpUtil } from '../../common/util/sp_util';
// loaded up front, as a browser that has it cached would
import '../../common/widget/update_dialog';
import { platformCalls } from '../../platform/call_log';
import { MemoryBackend } from '../../platform/preferences';
import { SplashPage } from './splash_page';
import { screenTests, stackPaths } from '../../testing/screens';
import { PrefKeys } from '../../common/res/pref_keys';

/**
 * 'none' hands null to onSuccess, 'error' calls onError with a code and a message, and 'offline'
 * calls neither callback. The object form yields a version 3.0.0 whose must flag the tests set to
 * 1 for forced and 0 for optional.
 */
type Answer = 'none' | 'error' | 'offline' | { must: number };

/**
 * Serves twice: it lets the mock answer the first check alone, and it lets a test assert that one
 * check was sent. Without the reset before each test, later tests would get no answer.
 */
let versionRequests: number;

function versionAnswers(answer: Answer) {
  // only the splash's first check is answered: the screens it opens (the home's quiet check among them) see no server
  vi.spyOn(DioUtils, 'requestNetwork').mockImplementation(async (_kind, url, onSuccess, options = {}) => {
    if (!url.endsWith('/app/version')) return 'failed';
    versionRequests += 1;
    if (versionRequests > 1) return 'failed';
    // Gives up one microtask turn, so the callback runs after requestNetwork has returned its
    // promise and not inside the call itself.
    await Promise.resolve();
    if (answer === 'none') onSuccess?.(null);
    else if (answer === 'error') options.onError?.(500, '服务器维护中');
    else if (answer !== 'offline') {
      const info = VersionInfo.fromJson({ version: '3.0.0', url: 'https://cdn.example/a.apk', must: answer.must, content: '更新说明' });
      onSuccess?.(info as never);
    }
    // Error and offline resolve alike; what tells them apart is whether onError was called before.
    return answer === 'error' || answer === 'offline' ? 'failed' : 'answered';
  });
}

/**
 * The very map given to the memory backend, so a test can look for a stored key without going
 * through SpUtil.
 */
let stored: Map<string, string>;

async function start(preferences: Record<string, string>, answer: Answer) {
  stored = new Map(Object.entries(preferences));
  // Has to finish before the render: the splash picks its next screen while mounting, and
  // consentStep reads the preference synchronously.
  await SpUtil.getInstance(new MemoryBackend(stored));
  versionAnswers(answer);
  render(<NavigatorHost initialPath="/" initialElement={<SplashPage />} manageHistory={false} />);
  // Advancing by 0 ms moves no time but lets pending promises run, so the version answer has
  // arrived when start returns. The later waits therefore count from that answer: wait(2000) ends
  // exactly at splashWaitMs.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A function and not a value, so the call log is read afresh at each assertion, before and after a
 * tap.
 */
const consents = () => platformCalls('mobpush').filter((call) => call.method === 'updatePrivacyPermissionStatus');

screenTests();

beforeEach(() => {
  // Must precede the render, or the splash's setTimeout would run on the real clock and the
  // millisecond limits below would mean nothing.
  vi.useFakeTimers();
  versionRequests = 0;
});

describe('the splash screen', () => {
  it('shows the welcome picture and checks the version once', async () => {
    await start({}, 'offline');
    const picture = screen.getByTestId('splash').querySelector('img');
    expect(picture?.getAttribute('src')).toBe('/static/images/welcome.png');
    expect(picture).toHaveAttribute('width', '73');
    expect(picture).toHaveAttribute('height', '94');
    expect(versionRequests).toBe(1);
  });

  it('on a first start asks for consent 2.5 s after the version answer; "同意" stores it and opens the login', async () => {
    await start({}, 'none');
    // Of the 2500 ms, splashWaitMs takes 2000; the other 500 pass between the consent step and the
    // dialog showing. Stopping at 2499 and adding 1 pins the exact moment.
    await wait(2499);
    expect(screen.queryByRole('dialog')).toBeNull();
    await wait(1);
    expect(screen.getByTestId('policy-dialog')).toBeVisible();
    expect(consents()).toEqual([]);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '同意' }));
    });
    expect(stored.get(PrefKeys.policy)).toBe('show');
    // One inner array means one call, and its content is that call's argument list: consent is
    // reported once, with true.
    expect(consents().map((call) => call.args)).toEqual([[true]]);
    expect(stackPaths()).toEqual(['/login']);
  });

  it('goes on after an answer that came before the screen had finished mounting', async () => {
    // an answer handled before React's passive effects ran, as a fast server and a slow first frame give it
    vi.spyOn(VersionUpdateBloc.prototype, 'versionUpdate').mockImplementation(function (this: VersionUpdateBloc) {
      // Puts the answer inside the call that sends the check, so the start goes on only if the
      // splash began to listen before sending it.
      this.emit(new EmptyState());
      return Promise.resolve();
    });
    // The 'none' script is not used here, because the replaced versionUpdate sends no request.
    await start({ policy: 'show' }, 'none');
    await wait(2000);
    expect(stackPaths()).toEqual(['/login']);
  });

  it.each<[string, Record<string, string>, string[]]>([
    ['a stored token opens the installer home with nothing beneath', { policy: 'show', token: 't-1' }, ['/home']],
    ['a stored token and role open the staff home', { policy: 'show', token: 't-1', role: 'staff' }, ['/home1']],
    ['stored consent without a token replaces the splash by the login', { policy: 'show' }, ['/login']],
    ['any consent text counts', { policy: 'yes', token: 't-1' }, ['/home']],
    ['a role without a token still means the login', { policy: 'show', role: 'staff' }, ['/login']],
  ])('%s, 2 seconds after the answer, with no privacy dialog', async (_name, preferences, expected) => {
    await start(preferences, 'none');
    await wait(1999);
    expect(stackPaths()).toEqual(['/']);
    await wait(1);
    // Comparing the whole stack also proves that nothing lies beneath. The homes clear the stack,
    // while the login replaces "/", which was its sole entry.
    expect(stackPaths()).toEqual(expected);
    expect(consents().map((call) => call.args)).toEqual([[true]]);
    // Brings the time since the answer to 3000 ms, past the 2500 ms at which a first start would
    // show the dialog, so its absence here means it was not asked for.
    await wait(1000);
    expect(screen.queryByTestId('policy-dialog')).toBeNull();
  });

  it.each<[string, Answer]>([
    ['a server error', 'error'],
    ['no connection', 'offline'],
  ])('with %s at the version check the start still goes on', async (_name, answer) => {
    await start({ policy: 'show' }, answer);
    await wait(2000);
    expect(stackPaths()).toEqual(['/login']);
  });

  it('draws the login during its wait, and leaves nothing drawn behind when the start-up goes elsewhere', async () => {
    await start({ policy: 'show' }, 'none');
    // Loading and drawing the login takes several turns, so this polls and moves the clock by 10
    // ms per try. It has to succeed before the 2000 ms are over, since the stack is still expected
    // to hold just "/" afterwards.
    await vi.waitFor(async () => {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(10);
      });
      expect(screen.getByTestId('nav-entry-prepared')).toContainElement(screen.getByTestId('login-page'));
    });
    expect(screen.getByTestId('login-page')).not.toBeVisible();
    expect(stackPaths()).toEqual(['/']);
    // Clearing the stack unmounts the splash, whose effect cleanup cancels the wait and drops the
    // prepared login.
    act(() => NavigatorUtils.push(LoginRouter.registerPage, { clearStack: true }));
    expect(stackPaths()).toEqual(['/login/register']);
    expect(screen.queryAllByTestId('nav-entry-prepared')).toEqual([]);
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  it('holds the navigation context while it is on the stack, and gives it up once it has gone', async () => {
    await start({ policy: 'show' }, 'offline');
    expect(Config.context).toBe(SPLASH_CONTEXT);
    act(() => NavigatorUtils.push(LoginRouter.registerPage, { clearStack: true }));
    expect(stackPaths()).toEqual(['/login/register']);
    // The splash's cleanup sets null only while the context is still its own, so null here also
    // shows that the register screen claimed none.
    expect(Config.context).toBeNull();
  });

  it('a forced newer version keeps the splash under the update dialog', async () => {
    await start({ policy: 'show', token: 't-1' }, { must: 1 });
    // Well past both the 2000 ms wait and the 2500 ms of the consent dialog, so an unchanged stack
    // shows that no wait was started.
    await wait(5000);
    expect(screen.getByText('新版本3.0.0')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['立即更新']);
    expect(stackPaths()).toEqual(['/', '/dialog/update']);
  });

  it('declining an optional version goes on with the stored login, not the login screen', async () => {
    await start({ policy: 'show', token: 't-1' }, { must: 0 });
    // Moves no time, just lets the dialog draw before its button is looked up; the 1999 and 1 ms
    // below still add up to the full wait.
    await wait(0);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '残忍拒绝' }));
    });
    await wait(1999);
    expect(stackPaths()).toEqual(['/']);
    await wait(1);
    expect(stackPaths()).toEqual(['/home']);
  });

  it('declining an optional version on a first start still asks for consent', async () => {
    await start({}, { must: 0 });
    await wait(0);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '残忍拒绝' }));
    });
    await wait(2500);
    expect(screen.getByTestId('policy-dialog')).toBeInTheDocument();
  });

  it('"暂不使用" stores nothing, so the next start asks again', async () => {
    await start({}, 'none');
    await wait(2500);
    fireEvent.click(screen.getByRole('button', { name: '暂不使用' }));
    // A missing key, not an empty text, is expected. consentStep goes straight on when the text's
    // length is above 0, so the next start asks again.
    expect(stored.has(PrefKeys.policy)).toBe(false);
    expect(consents()).toEqual([]);
    expect(platformCalls('device').map((call) => call.method)).toContain('exitApp');
  });
});
