/*
 * Checks which holder instance a screen gets from `useBloc` and `useBlocState`, and how long that
 * instance lives. Probes pushed on the navigator put the holder they resolved into the shared
 * `resolved` map, through which the tests emit states, compare identities and listen. Classes
 * marked `perScreen` must give each stacked screen its own holder, closed with the screen;
 * unmarked ones share the instance `BlocData.get` returns. The last groups cover the logout reset,
 * the change channels that refresh holders, and use outside the navigator.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorHost } from '../common/routers/navigator';
import { type ChangeChannel, Changes } from '../common/util/changes';
import type { BlocBaseMain } from './base_bloc';
import { SuccessState, UninitializedState } from './base_bloc_state';
import { BlocData, type HolderCtor, useBloc, useBlocState } from './bloc_init';
import { OrderAfterApplyPageBloc, OrderAfterDetailPageBloc, OrderDetailBloc, OrderListBloc } from './order_bloc';
import { StaffOrderDetailBloc, StaffOrderListBloc } from './staff_order_bloc';

// The map outlives a test, so it is emptied here: a leftover entry would add to the holders
// counted as distinct, or get a listener in the refresh cases.
afterEach(() => {
  cleanup();
  act(() => AppNavigator.resetForTests());
  BlocData.clearForTests();
  resolved.clear();
});

/** The holder each shown probe resolved, by the probe's name. */
const resolved = new Map<string, BlocBaseMain>();

/** A screen that shows what its holder holds, as a detail screen would. */
function Probe({ name, holderClass = OrderDetailBloc }: { name: string; holderClass?: HolderCtor<BlocBaseMain> }) {
  // Stored during render, so a test can read the holder as soon as the `act` around the push
  // returns.
  const [state, holder] = useBlocState(holderClass);
  resolved.set(name, holder);
  const text = state instanceof SuccessState ? String(state.data) : state.constructor.name;
  return <p data-testid={`probe-${name}`}>{text}</p>;
}

/** A sheet's content, reaching the holder of the screen it was opened over. */
function SheetProbe() {
  resolved.set('sheet', useBloc(OrderDetailBloc));
  return null;
}

/**
 * Returns the screen ids in opening order, the last name on top. Each push has an `act` of its
 * own, so a screen is mounted before the next covers it. Without names it only mounts the host,
 * which the tests need before they push by themselves.
 */
function openStack(...names: string[]) {
  render(<NavigatorHost initialPath="/home" initialElement={<p>home</p>} manageHistory={false} />);
  const ids: number[] = [];
  for (const name of names) {
    act(() => {
      ids.push(AppNavigator.push(`/${name}`, <Probe name={name} />));
    });
  }
  return ids;
}

/**
 * Finds covered screens too, as the test id query ignores visibility; it throws when no probe has
 * the name.
 */
const shown = (name: string) => screen.getByTestId(`probe-${name}`).textContent;

describe('holders of their own per screen', () => {
  it('two order details on the stack each show their own record; a third opened for another id starts from its spinner state', async () => {
    openStack('first', 'second');
    await act(async () => {
      resolved.get('first')?.emit(new SuccessState('order 50001', null, 'String'));
      resolved.get('second')?.emit(new SuccessState('order 50002', null, 'String'));
    });
    expect([shown('first'), shown('second')]).toEqual(['order 50001', 'order 50002']);
    act(() => {
      AppNavigator.push('/third', <Probe name="third" />);
    });
    expect(shown('third')).toBe('UninitializedState');
    // Three map entries, three different instances: a holder shared by two screens would make the
    // set smaller.
    expect(new Set([...resolved.values()]).size).toBe(3);
  });

  it('a holder class without the mark stays one for the whole app', () => {
    openStack();
    act(() => {
      AppNavigator.push('/a', <Probe name="a" holderClass={OrderAfterApplyPageBloc} />);
      AppNavigator.push('/b', <Probe name="b" holderClass={OrderAfterApplyPageBloc} />);
    });
    expect(resolved.get('a')).toBe(resolved.get('b'));
    expect(resolved.get('a')).toBe(BlocData.get(OrderAfterApplyPageBloc));
  });

  it('a sheet opened over a detail reaches that detail\'s holder', () => {
    openStack('detail');
    act(() => {
      AppNavigator.showSheet(() => <SheetProbe />);
    });
    expect(resolved.get('sheet')).toBe(resolved.get('detail'));
  });

  it('a closed screen\'s holder is closed and no unit reaches it any more', () => {
    // The guard on `first` below only satisfies the type of a destructured element; were it
    // undefined, nothing would close and the count would stay at 1.
    const [first] = openStack('first', 'second');
    const second = resolved.get('second');
    expect(BlocData.instancesOf(OrderDetailBloc)).toEqual([resolved.get('first'), second]);
    act(() => {
      AppNavigator.pop();
    });
    expect(second?.isClosed).toBe(true);
    expect(BlocData.instancesOf(OrderDetailBloc)).toEqual([resolved.get('first')]);
    act(() => {
      if (first !== undefined) AppNavigator.closeById(first);
    });
    expect(BlocData.screenHolderCount).toBe(0);
  });

  it('logout resets every holder, the screens\' own included', () => {
    openStack('detail');
    const detail = resolved.get('detail');
    act(() => detail?.emit(new SuccessState('order 50001', null, 'String')));
    // A reset differs from a close: the screen is still open, so its holder returns to the
    // starting state but must go on working.
    BlocData.resetAll();
    expect(detail?.state).toBeInstanceOf(UninitializedState);
    expect(detail?.isClosed).toBe(false);
  });

  it.each<[string, ChangeChannel, HolderCtor<BlocBaseMain>[]]>([
    ['an order change: the order tabs and every order detail', Changes.order, [OrderListBloc, OrderDetailBloc]],
    ['a confirmed after-sale job: every after-sale detail', Changes.afterSale, [OrderAfterDetailPageBloc]],
    ['a staff order change: the staff tabs and every staff detail', Changes.staffOrder, [StaffOrderListBloc, StaffOrderDetailBloc]],
    ['a confirmed staff after-sale job: every staff detail', Changes.staffAfterSale, [StaffOrderDetailBloc]],
  ])('%s on the stack get the refresh', async (_name, change, reached) => {
    // Every case opens all five classes, so a refresh reaching a class outside `reached` is caught
    // as well.
    const classes: HolderCtor<BlocBaseMain>[] = [OrderListBloc, OrderDetailBloc, OrderAfterDetailPageBloc, StaffOrderListBloc, StaffOrderDetailBloc];
    openStack();
    for (const holderClass of classes) {
      act(() => {
        AppNavigator.push(`/${holderClass.name}/1`, <Probe name={`${holderClass.name}-1`} holderClass={holderClass} />);
        AppNavigator.push(`/${holderClass.name}/2`, <Probe name={`${holderClass.name}-2`} holderClass={holderClass} />);
      });
    }
    const refreshed = new Set<string>();
    for (const [name, holder] of resolved) {
      holder.listen((state) => {
        // Cuts the screen number, so `OrderListBloc-1` and `OrderListBloc-2` both count as
        // `OrderListBloc`, to match the class names in `reached`.
        if (state.constructor.name === 'OrderRefreshState') refreshed.add(name.replace(/-\d$/, ''));
      });
    }
    await change.announce();
    // Sorted on both sides, as the order in which holders refresh is no part of the rule.
    expect([...refreshed].sort()).toEqual(reached.map((holderClass) => holderClass.name).sort());
    // each screen of a reached class had its own holder refreshed
    const perScreen = reached.filter((holderClass) => holderClass.perScreen);
    for (const holderClass of perScreen) expect(BlocData.instancesOf(holderClass)).toHaveLength(2);
  });

  it('outside the navigator (plain code, a screen shown alone) the app-wide instance answers', () => {
    // `OrderDetailBloc` is marked `perScreen`, yet with no navigator screen around the probe there
    // is nothing to own a separate holder.
    render(<Probe name="alone" />);
    expect(resolved.get('alone')).toBe(BlocData.get(OrderDetailBloc));
  });
});
