/*
 * Checks the holder registry through `BlocData`: classes register when their modules load, but an
 * instance exists only after a lookup. The cases cover lookup, reset and delivery to listeners.
 * All of them share one registry, so the clean-up after each case keeps their counts and states
 * apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BlocBaseMain } from './base_bloc';
import { EmptyState, UninitializedState } from './base_bloc_state';
import { BlocData } from './bloc_init';
import { AllCategoryVisible, VersionUpdateBloc, VideoHelpRefreshBloc } from './common_bloc';
import { LoginBloc } from './login_bloc';
import { OrderSearchBloc } from './order_bloc';
import { StaffOrderSearchBloc } from './staff_order_bloc';
import { UpdateBloc } from './update_bloc';

// Closes and forgets the built holders but keeps the registrations, so the next case can look up
// the same classes and gets new instances.
afterEach(() => BlocData.clearForTests());

describe('holder registry', () => {
  it('builds nothing up front, then on first lookup, and answers every later lookup with the same instance', () => {
    expect(BlocData.builtCount).toBe(0);
    expect(BlocData.isBuilt(UpdateBloc)).toBe(false);
    const first = BlocData.get(UpdateBloc);
    expect(BlocData.get(UpdateBloc)).toBe(first);
    expect(BlocData.builtCount).toBe(1);
  });

  it.each<[new () => BlocBaseMain, typeof EmptyState]>([
    [OrderSearchBloc, EmptyState],
    [StaffOrderSearchBloc, EmptyState],
    [LoginBloc, UninitializedState],
    [VersionUpdateBloc, UninitializedState],
  ])('%o starts in its initial state', (holderClass, stateClass) => {
    expect(BlocData.get(holderClass).state).toBeInstanceOf(stateClass);
  });

  it('rejects a class that is not registered', () => {
    // Extending a registered class is not enough: the registry looks for the exact constructor,
    // and `Stranger` was never passed to `register`.
    class Stranger extends LoginBloc {}
    expect(() => BlocData.get(Stranger)).toThrow(/No holder registered/);
  });

  it('reset returns every built holder to its initial state, keeping the instance', async () => {
    const search = BlocData.get(OrderSearchBloc);
    const login = BlocData.get(LoginBloc);
    // Each holder is moved to the other's initial state, so the reset has something to undo in
    // both.
    search.emit(new UninitializedState());
    login.emit(new EmptyState());
    BlocData.resetAll();
    expect(BlocData.get(LoginBloc)).toBe(login);
    expect(login.state).toBeInstanceOf(UninitializedState);
    expect(search.state).toBeInstanceOf(EmptyState);
    const seen: unknown[] = [];
    login.listen((state) => seen.push(state));
    // Equal to the state the reset has just restored, yet it must still reach the listener: a
    // reset holder delivers its first state.
    login.emit(new UninitializedState());
    await Promise.resolve();
    expect(seen).toHaveLength(1);
  });

  it('showAllCategory delivers every call, even with the same flag', async () => {
    const holder = BlocData.get(VideoHelpRefreshBloc);
    const flags: boolean[] = [];
    holder.listen((state) => {
      if (state instanceof AllCategoryVisible) flags.push(state.visible);
    });
    // Two calls emit four states; the listener skips both `UninitializedState`s and keeps the two
    // flags.
    holder.showAllCategory(false);
    holder.showAllCategory(false);
    await Promise.resolve();
    expect(flags).toEqual([false, false]);
  });
});
