/*
 * Checks the two rules a state holder rests on: when two states count as equal, and which emitted
 * states reach which listeners. The first decides part of the second, since emit drops a state
 * equal to the current one after the first emission. Delivery runs in microtasks, so the tests
 * emit, await a resolved promise and only then look at what the listeners collected. The last
 * group covers a listener that throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocBaseMain } from './base_bloc';
import {
  type BaseBlocState,
  EmptyState,
  HeaderSuccessState,
  LoadingState,
  ReLoginState,
  SuccessState,
  UninitializedState,
} from './base_bloc_state';

/**
 * Builds a new object on each call, so two calls give equal contents but different identities.
 */
const record = () => ({ id: 1, name: '张师傅' });

describe('state equality', () => {
  // Used on both sides of one row, to set the same object against two look-alikes.
  const sameRecord = record();
  // Lists, maps and nested states are compared by content, plain records by identity. The extra
  // and the type text count as well: two empty lists are equal as List<OrderListInfo>, but not
  // when one is a List<UserInfo>.
  it.each<[string, BaseBlocState, BaseBlocState, boolean]>([
    ['two EmptyState', new EmptyState(), new EmptyState(), true],
    ['two UninitializedState', new UninitializedState(), new UninitializedState(), true],
    ['LoadingState and EmptyState', new LoadingState(), new EmptyState(), false],
    ['equal texts, no extra', new SuccessState('ok', null, 'String'), new SuccessState('ok', null, 'String'), true],
    ['extras 1 and 2', new SuccessState('ok', 1, 'String'), new SuccessState('ok', 2, 'String'), false],
    ['empty lists, same type', new SuccessState([], null, 'List<OrderListInfo>'), new SuccessState([], null, 'List<OrderListInfo>'), true],
    ['empty lists, other type', new SuccessState([], null, 'List<OrderListInfo>'), new SuccessState([], null, 'List<UserInfo>'), false],
    ['identical-looking records', new SuccessState(record(), null, 'UserInfo'), new SuccessState(record(), null, 'UserInfo'), false],
    ['the same record', new SuccessState(sameRecord, null, 'UserInfo'), new SuccessState(sameRecord, null, 'UserInfo'), true],
    ['lists of equal numbers', new SuccessState([1, 2], null, 'List<int>'), new SuccessState([1, 2], null, 'List<int>'), true],
    ['nested states', new SuccessState(new EmptyState(), null, 'x'), new SuccessState(new EmptyState(), null, 'x'), true],
    ['maps by entries', new SuccessState(new Map([['a', [1]]]), null, 'Map'), new SuccessState(new Map([['a', [1]]]), null, 'Map'), true],
    ['ReLoginState codes', new ReLoginState('-1'), new ReLoginState('-1'), true],
    ['HeaderSuccessState values', new HeaderSuccessState(true), new HeaderSuccessState(false), false],
  ])('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Asked both ways, because the result must not depend on which state is the current one and
    // which is next.
    expect(b.equals(a)).toBe(equal);
  });

  // The type in angle brackets is the text given as third argument, not something read from the
  // data.
  it.each([
    [new SuccessState({ version: '2.0' }, null, 'VersionInfo'), 'SuccessState<VersionInfo>'],
    [new SuccessState([record()], null, 'List<OrderListInfo>'), 'SuccessState<List<OrderListInfo>>'],
    [new EmptyState(), 'EmptyState'],
    [new ReLoginState('-1'), 'ReLoginState'],
  ])('prints %s as %s', (state, text) => {
    expect(String(state)).toBe(text);
  });
});

/**
 * Subscribes before emitting, since emit addresses the listeners present at that moment. A
 * SuccessState is noted with its data, so 'a' gives 'SuccessState:a' and an empty list gives just
 * 'SuccessState:'.
 */
async function delivered(holder: BlocBaseMain, emits: BaseBlocState[]): Promise<string[]> {
  const seen: string[] = [];
  holder.listen((state) => seen.push(`${state.constructor.name}${state instanceof SuccessState ? `:${String(state.data)}` : ''}`));
  for (const state of emits) holder.emit(state);
  // All the deliveries were queued before this await, and microtasks run in order, so they are
  // done when it continues.
  await Promise.resolve();
  await Promise.resolve();
  return seen;
}

describe('delivery rule', () => {
  // A new instance per call, so a dropped repeat shows that equality decides and not identity.
  const list = () => new SuccessState([], null, 'List<X>');
  // Rows carry a function that makes the holder, so each test has its own. In the second row the
  // first UninitializedState passes because nothing was emitted before; the second equals the
  // current state and is dropped, leaving one entry.
  it.each<[string, () => BlocBaseMain, BaseBlocState[], string[]]>([
    ['first emission equal to the initial state is delivered', () => new BlocBaseMain(), [new UninitializedState()], ['UninitializedState']],
    ['the same emission twice in a row is dropped', () => new BlocBaseMain(), [new UninitializedState(), new UninitializedState()], ['UninitializedState']],
    ['an equal empty list after a first one is dropped', () => new BlocBaseMain(), [list(), list()], ['SuccessState:']],
    ['UninitializedState in between lets both through', () => new BlocBaseMain(), [list(), new UninitializedState(), list()], ['SuccessState:', 'UninitializedState', 'SuccessState:']],
    ['several states in one tick arrive in order', () => new BlocBaseMain(), [new LoadingState(), new SuccessState('a', null, 'String'), new EmptyState()], ['LoadingState', 'SuccessState:a', 'EmptyState']],
    ['a holder starting empty delivers a first EmptyState', () => new BlocBaseMain(() => new EmptyState()), [new EmptyState()], ['EmptyState']],
  ])('%s', async (_name, make, emits, expected) => {
    expect(await delivered(make(), emits)).toEqual(expected);
  });

  it('delivers after the emitting code has finished, and the state is current at once', async () => {
    const holder = new BlocBaseMain();
    const seen: BaseBlocState[] = [];
    holder.listen((state) => seen.push(state));
    const state = new EmptyState();
    holder.emit(state);
    expect(holder.state).toBe(state);
    // Still empty although emit has returned: the listener's call waits in the microtask queue.
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([state]);
  });

  it('tells only listeners subscribed at the time, and nothing after closing', async () => {
    const holder = new BlocBaseMain();
    const early: BaseBlocState[] = [];
    const late: BaseBlocState[] = [];
    holder.listen((state) => early.push(state));
    holder.emit(new LoadingState());
    // Joins after the emit but before its delivery. The targets were copied at the emit, so this
    // listener gets nothing.
    holder.listen((state) => late.push(state));
    await Promise.resolve();
    expect(early).toHaveLength(1);
    expect(late).toHaveLength(0);
    holder.close();
    holder.emit(new EmptyState());
    await Promise.resolve();
    expect(early).toHaveLength(1);
    // An emit on a closed holder returns before it touches the state, so the last one from before
    // closing remains.
    expect(holder.state).toBeInstanceOf(LoadingState);
  });

  describe('a listener that fails', () => {
    // Puts the real reportError back, so the stub does not swallow errors in later tests.
    afterEach(() => vi.unstubAllGlobals());

    it('keeps no other listener from the state, and its failure goes to the uncaught-error handling', async () => {
      const reported: unknown[] = [];
      // The holder looks reportError up when a listener fails, so the stub catches the failure
      // here instead of letting it surface as an uncaught error of the run.
      vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
      const holder = new BlocBaseMain();
      const seen: string[] = [];
      const failure = new Error('screen failed');
      holder.listen((state) => seen.push(`first:${state.constructor.name}`));
      // Placed between two working listeners, so that 'last' proves the loop goes on after the
      // throw.
      holder.listen(() => {
        throw failure;
      });
      holder.listen((state) => seen.push(`last:${state.constructor.name}`));
      holder.emit(new LoadingState());
      holder.emit(new ReLoginState('-1'));
      await Promise.resolve();
      await Promise.resolve();
      expect(seen).toEqual(['first:LoadingState', 'last:LoadingState', 'first:ReLoginState', 'last:ReLoginState']);
      // Two emissions make two reports: a listener that failed once stays subscribed and is called
      // again.
      expect(reported).toEqual([failure, failure]);
    });
  });
});
