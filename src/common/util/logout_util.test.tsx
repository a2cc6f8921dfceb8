/*
 * Runs the logout, the staff logout and the server's end of a session against a rendered navigator
 * and an in-memory preference backend, then checks the stored preferences, the screen stack and
 * the state holders. Each test gets a new backend and mounts its own navigator host before it ends
 * the session, because a logout moves to the login screen. The navigator and the state holders
 * live outside the tests, so they are reset after each one.
 */
import { LoginBloc } from '../../bloc/login_bloc';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { clearPlatformCalls } from '../../platform/call_log';
import { MemoryBackend } from '../../platform/preferences';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { Routes } from '../routers/router/routes';
import { configureRoutes } from '../routers/routers';
import { LogoutUtil } from './logout_util';
import { SpUtil } from './sp_util';
import { seedPreferences, stackPaths, toasts } from '../../testing/screens';
import { orderDraftPrefKey, PrefKeys } from '../res/pref_keys';

beforeAll(() => {
  // Ending a login pushes the login path, so the routes must be set up before the first test;
  // clearing first lets the setup start from an empty router.
  Routes.router.clear();
  configureRoutes();
});

let backend: MemoryBackend;
beforeEach(async () => {
  // The backend is kept in a variable so that tests can read what was really stored, apart from
  // the copy SpUtil holds in memory.
  backend = new MemoryBackend();
  await SpUtil.getInstance(backend);
});

afterEach(() => {
  cleanup();
  act(() => AppNavigator.resetForTests());
  BlocData.clearForTests();
});

const seed = seedPreferences;

describe('logout', () => {
  it.each([
    ['keeps an agreed consent', { policy: 'show', token: 't', role: '1', uid: '9', skill: '[]' }, 'show'],
    ['writes the consent back as empty text when it was never given', { token: 't', role: '1' }, ''],
  ])('%s and clears every other preference, in memory and in the backend', (_name, values, policy) => {
    render(<NavigatorHost initialPath="/" initialElement={<p>home</p>} manageHistory={false} />);
    seed(values);
    act(() => LogoutUtil.logout());
    expect(SpUtil.getKeys()).toEqual([PrefKeys.policy]);
    expect(SpUtil.getString(PrefKeys.policy)).toBe(policy);
    // An exact list of entries also shows that a consent never given is stored as a key with empty
    // text, not left out.
    expect([...backend.stored.entries()]).toEqual([[PrefKeys.policy, policy]]);
  });

  it('leaves the login screen as the only screen', () => {
    render(<NavigatorHost initialPath="/" initialElement={<p>home</p>} manageHistory={false} />);
    act(() => {
      // A page and a dialog are put above the home screen, so the logout has to clear a stack of
      // several entries and not just replace one.
      AppNavigator.push('/a', <p>a</p>);
      AppNavigator.showDialog(() => <p>dialog</p>);
    });
    act(() => LogoutUtil.logout());
    expect(stackPaths()).toEqual(['/login']);
    expect(screen.queryByText('home')).toBeNull();
  });

  it('resets every built state holder, so the next user sees nothing of the last', () => {
    render(<NavigatorHost initialPath="/" initialElement={<p>home</p>} manageHistory={false} />);
    const holder = BlocData.get(LoginBloc);
    // The holder is moved out of its initial state first; otherwise finding UninitializedState
    // afterwards would prove nothing.
    holder.emit(new SuccessState('last user', null, 'text'));
    act(() => LogoutUtil.logout());
    expect(holder.state).toBeInstanceOf(UninitializedState);
  });
});

describe('staff logout', () => {
  it('clears every preference, the consent included, resets every holder and leaves the login alone', () => {
    render(<NavigatorHost initialPath="/home1" initialElement={<p>staff home</p>} manageHistory={false} />);
    seed({ policy: 'show', token: 'sbs-301-x', role: 'staff', nickName: '王小明', lat: '30.5' });
    // The draft is stored under a computed key, so the empty key list below shows that clearing is
    // not limited to the fixed preference names.
    SpUtil.putString(orderDraftPrefKey('work', 50001), '{}');
    const holder = BlocData.get(LoginBloc);
    holder.emit(new SuccessState('last member', null, 'text'));
    act(() => LogoutUtil.staffLogout());
    expect(SpUtil.getKeys()).toEqual([]);
    expect([...backend.stored.entries()]).toEqual([]);
    expect(holder.state).toBeInstanceOf(UninitializedState);
    expect(stackPaths()).toEqual(['/login']);
  });
});

describe('the end of a session (-1)', () => {
  // The columns after the seeded values are the code, the expected stack, the keys left, and
  // whether the login holder emits its re-login state. A staff session goes straight to the login
  // screen without that state; an installer's emits it and keeps the token and the screen; code
  // "1" returns before anything happens.
  it.each([
    ['in staff mode logs out at once, keeping the consent', { policy: 'show', role: 'staff', token: 't' }, '-1', ['/login'], [PrefKeys.policy], false],
    ['for an installer leaves it to the tab shell', { policy: 'show', token: 't' }, '-1', ['/'], [PrefKeys.policy, PrefKeys.token], true],
    ['ignores any other code', { role: 'staff', token: 't' }, '1', ['/'], [PrefKeys.role, PrefKeys.token], false],
  ])('%s', (_name, values, code, stack, keys, reLogin) => {
    render(<NavigatorHost initialPath="/" initialElement={<p>home</p>} manageHistory={false} />);
    seed(values);
    const seen: string[] = [];
    // Listening has to start before the call, or a re-login state emitted during it could be
    // missed.
    BlocData.get(LoginBloc).listen((state) => seen.push(state.toString()));
    act(() => LogoutUtil.sessionInvalid(code));
    expect(stackPaths()).toEqual(stack);
    expect(SpUtil.getKeys()).toEqual(keys);
    // The check waits one microtask so that states delivered asynchronously have arrived.
    // Returning the promise makes the test runner wait for it; without that a failed expectation
    // would not count against this test.
    return Promise.resolve().then(() => expect(seen.includes('ReLoginState')).toBe(reLogin));
  });

  it.each([
    ['without a stored session shows the answer\'s message and leaves the screen where it is', { policy: 'show' }, ['登录失效']],
    ['with an installer session says nothing: the tab shell ends it', { policy: 'show', token: 't' }, []],
  ])('%s', (_name, values, shown) => {
    render(<NavigatorHost initialPath="/login" initialElement={<p>login</p>} manageHistory={false} />);
    seed(values);
    // Calls recorded so far are dropped, so the toasts read below come from sessionInvalid alone.
    clearPlatformCalls();
    act(() => LogoutUtil.sessionInvalid('-1', '登录失效'));
    expect(toasts()).toEqual(shown);
    expect(stackPaths()).toEqual(['/login']);
    // Nothing is cleared in either case. The comparison includes order, so the seeds name their
    // keys in the order getKeys returns them.
    expect(SpUtil.getKeys()).toEqual(Object.keys(values));
  });
});
