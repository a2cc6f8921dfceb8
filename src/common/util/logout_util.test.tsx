import { LoginBloc } from '../../bloc/login_bloc';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SuccessState, UninitializedState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { MemoryBackend } from '../../platform/preferences';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { Routes } from '../routers/routers';
import { LogoutUtil } from './logout_util';
import { SpUtil } from './sp_util';

beforeAll(() => {
  Routes.router.clear();
  Routes.configureRoutes();
});

let backend: MemoryBackend;
beforeEach(async () => {
  backend = new MemoryBackend();
  await SpUtil.getInstance(backend);
});

afterEach(() => {
  cleanup();
  act(() => AppNavigator.resetForTests());
  BlocData.clearForTests();
});

function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) SpUtil.putString(key, value);
}

describe('logout', () => {
  it.each([
    ['keeps an agreed consent', { policy: 'show', token: 't', role: '1', uid: '9', skill: '[]' }, 'show'],
    ['writes the consent back as empty text when it was never given', { token: 't', role: '1' }, ''],
  ])('%s and clears every other preference, in memory and in the backend', (_name, values, policy) => {
    render(<NavigatorHost initialPath="/" initialElement={<p>home</p>} manageHistory={false} />);
    seed(values);
    act(() => LogoutUtil.logout());
    expect(SpUtil.getKeys()).toEqual(['policy']);
    expect(SpUtil.getString('policy')).toBe(policy);
    expect([...backend.stored.entries()]).toEqual([['policy', policy]]);
  });

  it('leaves the login screen as the only screen', () => {
    render(<NavigatorHost initialPath="/" initialElement={<p>home</p>} manageHistory={false} />);
    act(() => {
      AppNavigator.push('/a', <p>a</p>);
      AppNavigator.showDialog(() => <p>dialog</p>);
    });
    act(() => LogoutUtil.logout());
    expect(AppNavigator.stack().map((entry) => entry.path)).toEqual(['/login']);
    expect(screen.queryByText('home')).toBeNull();
  });

  it('resets every built state holder, so the next user sees nothing of the last', () => {
    render(<NavigatorHost initialPath="/" initialElement={<p>home</p>} manageHistory={false} />);
    const holder = BlocData.get(LoginBloc);
    holder.emit(new SuccessState('last user', null, 'text'));
    act(() => LogoutUtil.logout());
    expect(holder.state).toBeInstanceOf(UninitializedState);
  });
});
