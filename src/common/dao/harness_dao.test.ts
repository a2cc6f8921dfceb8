/*
 * Runs the harness blocs against the sandboxed server: the hall search, the list of harness types
 * and the cart. The parts meet in the cart ids: a count keeps them on the bloc, a later search
 * marks its rows from them, and an accepted add, removal or clearing reads the count again and
 * announces the change. Cases that overlap requests use delayed answers to fix which one arrives
 * last. States are read after settling, while return values and the bloc's own fields are checked
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { harnessState } from '../../../sandbox/routes/harness.ts';
import { SuccessState } from '../../bloc/base_bloc_state';
import { HarnessCartBloc, HarnessListBloc } from '../../bloc/harness_bloc';
import { LeftAllListState, OpenCartListState, UpdateNumAndAccountState } from '../../bloc/harness_state';
import type { HarnessListInfo } from '../model/harness_list_info';
import type { HarnessSearchInfo_ListHarnessData } from '../model/wiringharness/cart_harness_search_info';
import { type CartChange, Changes } from '../util/changes';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';
import { settle } from '../../testing/screens';
import { IN_CART, namedTypeIds } from './harness_dao';
import { ApiPath } from '../net/http_api';

const unit = sandboxForUnits();

/**
 * The cast checks nothing: given a state without data this returns undefined, and the mapping
 * after it throws.
 */
const rowsOf = (state: unknown) => (state as SuccessState<HarnessSearchInfo_ListHarnessData[]>).data;
/**
 * Takes the type before the year, while the bloc takes the year first: search(bloc, '1', '2021')
 * posts circuit_id 1 and car_year 2021.
 */
const search = (bloc: HarnessCartBloc, type = '', year = '', page = '1', sort = '1') => bloc.searchHarnessByCar('103', year, type, sort, page);

/**
 * Returns the live array, which fills as changes are announced, so it has to be called before the
 * operation under test.
 */
function heardChanges(): CartChange[] {
  const heard: CartChange[] = [];
  Changes.harnessCart.listen((change) => {
    heard.push(change);
  });
  return heard;
}

describe('the hall search', () => {
  it('posts the filters in order and marks the rows of the last count as in the cart, raising the counter', async () => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    // The count comes first because the search marks rows from the ids it kept; recording starts
    // after it, so that its own state stays out of the list.
    await bloc.getCartNum();
    const seen = recordStates(bloc);
    expect(await search(bloc, '1', '2021')).toBe('answered');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    const rows = rowsOf(seen[1]);
    // 10301 is among the counted ids and gets the mark; the other two rows are not and keep the
    // server's 0.
    expect(rows.map((row) => [row.id, row.state])).toEqual([
      [10301, IN_CART],
      [10316, 0],
      [10331, 0],
    ]);
    expect((seen[1] as SuccessState).extra).toBe(1);
    expect(bloc.hallRefreshCounter).toBe(1);
    expect(await unit.bodies(ApiPath.circuit.hallIndex)).toEqual([{ car_model: '103', car_year: '2021', circuit_id: '1', sort: '1', page: '1' }]);
  });

  it.each([
    ['before any count', null],
    ['after a count that listed no ids', []],
  ])('marks nothing %s: every row keeps the server\'s state', async (_name, ids) => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    // An empty array is truthy, so the second row does run a count and only the null row skips it.
    if (ids) {
      await unit.sandbox.override({ path: ApiPath.circuit.cartGetCount, data: { count: 0, amount: 0, id_list: ids } });
      await bloc.getCartNum();
      // A count without ids leaves null here, the same as before any count, not an empty list.
      expect(bloc.cartIds).toBeNull();
    }
    const seen = recordStates(bloc);
    await search(bloc, '3');
    await settle();
    // 10303 is bought: the server says 1
    expect(rowsOf(seen.at(-1)).slice(0, 2).map((row) => [row.id, row.state])).toEqual([
      [10303, 1],
      [10308, 0],
    ]);
  });

  // The newer search starts about 50 ms after the older. In the first row the answers land near
  // 300 ms for the older and 50 ms for the newer; in the second near 100 ms and 350 ms, so there
  // the older one must be dropped while the newer is still out.
  it.each([
    ['the older answer arrives last', 300, 0],
    ['the older answer arrives first', 100, 300],
  ])('of two overlapping searches only the newer is shown when %s, and both callers learn its outcome', async (_name, firstDelay, secondDelay) => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    const seen = recordStates(bloc);
    // Matching on circuit_id ties each answer to its search whatever the order, and the row ids 1
    // and 2 tell which one was shown.
    await unit.sandbox.override(
      { path: ApiPath.circuit.hallIndex, match: { circuit_id: '1' }, delay: firstDelay, times: 1, data: { sort: [], list: [{ id: 1, state: 0 }] } },
      { path: ApiPath.circuit.hallIndex, match: { circuit_id: '2' }, delay: secondDelay, times: 1, data: { sort: [], list: [{ id: 2, state: 0 }] } },
    );
    const first = search(bloc, '1');
    // Long enough for the first search to be on its way, yet below its shortest delay of 100 ms,
    // so the two do overlap.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = search(bloc, '2');
    expect(await Promise.all([first, second])).toEqual(['answered', 'answered']);
    await settle();
    const results = seen.filter((state) => state instanceof SuccessState);
    expect(results.map((state) => rowsOf(state).map((row) => row.id))).toEqual([[2]]);
    // The dropped answer does not raise the counter.
    expect(bloc.hallRefreshCounter).toBe(1);
  });

  it.each([
    ['a refusal', { code: 500, message: '服务繁忙' }],
    ['an answer without its record', { data: null }],
  ])('ends failed on %s, emitting nothing after the reset', async (_name, answer) => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    const seen = recordStates(bloc);
    await unit.sandbox.override({ path: ApiPath.circuit.hallIndex, ...answer });
    expect(await search(bloc)).toBe('failed');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState']);
    expect(bloc.hallRefreshCounter).toBe(0);
  });

  it('reads an answer without a list as an empty page', async () => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    const seen = recordStates(bloc);
    // A record that lacks its list is still an answer, unlike the null data above, which ends the
    // search as failed.
    await unit.sandbox.override({ path: ApiPath.circuit.hallIndex, data: { sort: [] } });
    expect(await search(bloc)).toBe('answered');
    await settle();
    expect(rowsOf(seen.at(-1))).toEqual([]);
  });
});

describe('the harness types', () => {
  const ids = (state: unknown) => (state as SuccessState<HarnessListInfo[]>).data.map((type) => [type.id, type.isShowSuspension]);

  it('for the hall column: the list as the server sent it, without a reset before it', async () => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    const seen = recordStates(bloc);
    await bloc.allHarnessList('', 'exist');
    await settle();
    expect(stateNames(seen)).toEqual(['LeftAllListState']);
    expect((seen[0] as LeftAllListState<HarnessListInfo>).list.map((type) => type.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // The marks belong to the list left after the named types are taken out. In the full list 5
  // follows 1 under the same letter and is unmarked; with 1 and 2 named, 5 becomes the first of
  // its letter and is marked. Naming both 1 and 5 removes that letter, and the other marks stay as
  // they were.
  it.each([
    ['an empty content', '', [[1, true], [5, false], [4, true], [2, true], [3, true], [6, true]]],
    ['"[]"', '[]', [[1, true], [5, false], [4, true], [2, true], [3, true], [6, true]]],
    ['two adjacent types', '["1","2"]', [[5, true], [4, true], [3, true], [6, true]]],
    ['the two types of one letter', '["1","5"]', [[4, true], [2, true], [3, true], [6, true]]],
    ['ids written as numbers', '[3,6]', [[1, true], [5, false], [4, true], [2, true]]],
    ['a text that is no list', '{"id":1}', [[1, true], [5, false], [4, true], [2, true], [3, true], [6, true]]],
  ])('for a new draft with %s: the other types sorted by letter, "#" last, each letter\'s first marked', async (_name, content, expected) => {
    unit.logIn();
    const bloc = new HarnessListBloc();
    const seen = recordStates(bloc);
    await bloc.allHarnessList(content, 'all');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'SuccessState']);
    expect(ids(seen[1])).toEqual(expected);
  });

  // Ids come out as text, so the number 8 reads as '8'. Entries that are neither text nor number
  // are skipped, and a text that cannot be parsed names nothing instead of throwing.
  it.each([
    ['', []],
    ['[]', []],
    ['["7", 8, null, true]', ['7', '8']],
    ['not json', []],
  ])('reads the named ids of %j', (content, expected) => {
    expect([...namedTypeIds(content)]).toEqual(expected);
  });
});

describe('the cart', () => {
  it('a count keeps the ids and the summary, and an unchanged count is not delivered twice', async () => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    const seen = recordStates(bloc);
    await bloc.getCartNum();
    await bloc.getCartNum();
    await settle();
    // Two counts give one state because the second equals the first; no reset stands between them
    // to make it new.
    expect(seen).toEqual([new UpdateNumAndAccountState(2, '48')]);
    expect(bloc.cartIds).toEqual([10301, 10302]);
    expect(bloc.cartSummary).toEqual({ count: 2, total: '48' });
  });

  it('an earlier count answered after a later one does not replace it', async () => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    // Used up by the first count, so the second gets the sandbox's own answer of 2 at once while
    // the 9 is still on its way.
    await unit.sandbox.override({ path: ApiPath.circuit.cartGetCount, delay: 300, times: 1, data: { count: 9, amount: 99, id_list: [1] } });
    const early = bloc.getCartNum();
    await new Promise((resolve) => setTimeout(resolve, 50));
    await bloc.getCartNum();
    // Waits for the late answer to land; checked sooner, the summary would be right even if that
    // answer replaced it afterwards.
    await early;
    expect(bloc.cartSummary).toEqual({ count: 2, total: '48' });
    expect(bloc.cartIds).toEqual([10301, 10302]);
  });

  it('an accepted add reads the count again, then announces the id', async () => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    const heard = heardChanges();
    expect(await bloc.addCart('10305')).toBe(true);
    // The summary is already new when the add resolves: 10305 takes the total from 48 to 88.
    expect(bloc.cartSummary).toEqual({ count: 3, total: '88' });
    expect(heard).toEqual([{ added: '10305' }]);
    // Read from the sandbox's own state, which shows that the add reached the server; ids are
    // numbers there and text in the announcement.
    expect(harnessState.carts.get(1001)).toEqual([10301, 10302, 10305]);
  });

  it('a second add of the same harness while the first is out sends nothing; another harness goes', async () => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    // Keeps the first add out while the other two calls are made. The block is per harness: the
    // repeated 10305 is dropped, 10306 is sent.
    await unit.sandbox.override({ path: ApiPath.circuit.cartAddItem, delay: 200, times: 1 });
    const calls = [bloc.addCart('10305'), bloc.addCart('10305'), bloc.addCart('10306')];
    await Promise.all(calls);
    expect(await unit.bodies(ApiPath.circuit.cartAddItem)).toEqual([{ id: '10305' }, { id: '10306' }]);
  });

  it.each([
    ['an add of a harness in the cart', (bloc: HarnessCartBloc) => bloc.addCart('10301')],
    ['an add of a bought harness', (bloc: HarnessCartBloc) => bloc.addCart('10303')],
    ['a removal of a harness not in the cart', (bloc: HarnessCartBloc) => bloc.deleteHarness('10305')],
  ])('%s is refused: nothing announced, the count not read', async (_name, change) => {
    // No count is read beforehand, so the empty log at the end shows that a refused change does
    // not ask for one.
    unit.logIn();
    const bloc = new HarnessCartBloc();
    const heard = heardChanges();
    expect(await change(bloc)).toBe(false);
    expect(heard).toEqual([]);
    expect(await unit.sandbox.log(ApiPath.circuit.cartGetCount)).toEqual([]);
  });

  it('a removal and a clearing are announced after their count', async () => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    const heard = heardChanges();
    expect(await bloc.deleteHarness('10301')).toBe(true);
    // Without 10301 the total falls from 48 to 23, the price of 10302, which is all that is left.
    expect(bloc.cartSummary).toEqual({ count: 1, total: '23' });
    expect(await bloc.cartClear()).toBe(true);
    expect(bloc.cartSummary).toEqual({ count: 0, total: '0' });
    expect(bloc.cartIds).toBeNull();
    expect(heard).toEqual([{ removed: '10301' }, { cleared: true }]);
  });

  it('the items open the sheet only for a cart that holds some, each time as a new state', async () => {
    unit.logIn();
    const bloc = new HarnessCartBloc();
    const seen = recordStates(bloc);
    await bloc.getCartAllData();
    await bloc.getCartAllData();
    await settle();
    // The same items open the sheet twice, whereas an unchanged count is delivered once.
    expect(stateNames(seen)).toEqual(['OpenCartListState', 'OpenCartListState']);
    expect((seen[0] as OpenCartListState<{ id: number }>).list.map((item) => item.id)).toEqual([10301, 10302]);
    await bloc.cartClear();
    const after = recordStates(bloc);
    await bloc.getCartAllData();
    await settle();
    // Looks for the sheet's state alone, so other states recorded after the clearing do not
    // matter.
    expect(after.filter((state) => state instanceof OpenCartListState)).toEqual([]);
  });
});
