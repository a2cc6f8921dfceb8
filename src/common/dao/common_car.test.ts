/*
 * Checks how AllCarBloc loads, keeps, sorts and searches car brands, and how it fetches the models
 * of a brand and the years of a model. The brand list is kept in preferences under "carAll", so
 * tests look at the stored text and the number of requests as well as the shown states. Search
 * works on a list loaded earlier, and model requests may overlap, so both the order of calls and
 * the timing of answers matter here.
 */
import { describe, expect, it } from 'vitest';
import { SuccessState } from '../../bloc/base_bloc_state';
import { AllCarBloc } from '../../bloc/common_bloc';
import { CarTypeListState, CarYearListState } from '../../bloc/common_state';
import type { CarListInfo } from '../model/car_list_info';
import type { CarTypeInfo } from '../model/car_type_info';
import { SpUtil } from '../util/sp_util';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';
import { PrefKeys } from '../res/pref_keys';
import { settle } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

const unit = sandboxForUnits();

/**
 * Builds a brand as the server sends it, without isShowSuspension, which is the app's own
 * addition.
 */
const brand = (id: number, name: string, initial: string) => ({ id, name, initial, logo: `https://img.example/${id}.png` });
/**
 * The order is unsorted on purpose: a B brand stands before the A brand, and B has three members,
 * so both sorting and the one header per group become visible.
 */
const serverBrands = [brand(3, '宝马', 'B'), brand(4, '奥迪', 'A'), brand(6, '比亚迪', 'B'), brand(7, '奔驰', 'B'), brand(25, '其他品牌', '#')];

/**
 * Pairs each name with its letter-header flag. Missing data counts as an empty list, so the "no
 * data" and "an empty list" cases can share one expectation.
 */
function shown(state: unknown): Array<[string | null, boolean | null]> {
  return ((state as SuccessState<CarListInfo[]>).data ?? []).map((item) => [item.name, item.isShowSuspension]);
}

describe('car brands', () => {
  it('first load: one request, the brands kept in server order under "carAll", shown sorted', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.circuit.carBrand, data: serverBrands });
    const bloc = new AllCarBloc();
    const seen = recordStates(bloc);
    await bloc.carListPage();
    await settle();
    // Groups run A, B, # and the three B brands keep their server order. The flag is true for the
    // first of a group only: 宝马 has it, 比亚迪 and 奔驰 do not.
    expect(shown(seen.at(-1))).toEqual([
      ['奥迪', true],
      ['宝马', true],
      ['比亚迪', false],
      ['奔驰', false],
      ['其他品牌', true],
    ]);
    const stored = JSON.parse(SpUtil.getString(PrefKeys.carAll)) as Array<Record<string, unknown>>;
    // The stored list still starts with 宝马, so sorting for display must not change what is kept.
    expect(stored.map((item) => item.name)).toEqual(['宝马', '奥迪', '比亚迪', '奔驰', '其他品牌']);
    // Object.keys follows insertion order, so this fixes the order of the stored fields as well as
    // their names.
    expect(Object.keys(stored[0]!)).toEqual(['isShowSuspension', 'id', 'name', 'initial', 'logo']);
    expect(await unit.sandbox.log(ApiPath.circuit.carBrand)).toHaveLength(1);
  });

  it('a later load, also on a new holder (a restart), makes no request', async () => {
    unit.logIn();
    // This load fills "carAll". The next bloc is a new object that shares nothing with this one
    // except the preferences.
    await new AllCarBloc().carListPage();
    const bloc = new AllCarBloc();
    const seen = recordStates(bloc);
    await bloc.carListPage();
    await settle();
    expect(stateNames(seen)).toEqual(['SuccessState']);
    expect(shown(seen[0])[0]).toEqual(['奥迪', true]);
    // The count covers both loads, so the second was served from the stored list.
    expect(await unit.sandbox.log(ApiPath.circuit.carBrand)).toHaveLength(1);
  });

  it('an unreadable "carAll" is dropped and the brands are asked for again', async () => {
    unit.logIn();
    // The text is valid JSON, but its id is no number, so the failure comes from reading the brand
    // and not from parsing the text.
    SpUtil.putString(PrefKeys.carAll, '[{"id":"not a number"}]');
    const bloc = new AllCarBloc();
    const seen = recordStates(bloc);
    await bloc.carListPage();
    await settle();
    // A single success: the unreadable list itself must not reach the screen in any form.
    expect(stateNames(seen)).toEqual(['SuccessState']);
    expect(await unit.sandbox.log(ApiPath.circuit.carBrand)).toHaveLength(1);
  });

  it.each([
    ['an empty list', []],
    ['no data', null],
  ])('an answer with %s is shown empty but not kept, so the next load asks again', async (_name, data) => {
    unit.logIn();
    // times: 1 limits the empty answer to the first load; the second gets the sandbox's usual
    // brands.
    await unit.sandbox.override({ path: ApiPath.circuit.carBrand, data, times: 1 });
    const first = new AllCarBloc();
    const seen = recordStates(first);
    await first.carListPage();
    await settle();
    expect(shown(seen.at(-1))).toEqual([]);
    expect(SpUtil.getString(PrefKeys.carAll)).toBe('');
    const next = new AllCarBloc();
    const again = recordStates(next);
    await next.carListPage();
    await settle();
    expect(shown(again.at(-1))).not.toEqual([]);
    // Keeping an empty list would make it permanent, as later loads would find it and stop asking.
    // The second request shows that this does not happen.
    expect(await unit.sandbox.log(ApiPath.circuit.carBrand)).toHaveLength(2);
  });

  it('a failed brand request writes nothing and emits nothing', async () => {
    unit.logIn();
    // Here the request itself fails, unlike the empty answers above, which still emit a state.
    await unit.sandbox.override({ path: ApiPath.circuit.carBrand, code: 500, message: '服务繁忙' });
    const bloc = new AllCarBloc();
    const seen = recordStates(bloc);
    await bloc.carListPage();
    await settle();
    expect(seen).toEqual([]);
    expect(SpUtil.getString(PrefKeys.carAll)).toBe('');
  });
});

describe('brand search', () => {
  // Prepares a bloc with the five brands. The recorder is attached after the load, so the recorded
  // states belong to the search.
  async function loaded() {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.circuit.carBrand, data: serverBrands });
    const bloc = new AllCarBloc();
    await bloc.carListPage();
    const seen = recordStates(bloc);
    return { bloc, seen };
  }

  // 比亚迪 is second in its group and has no header in the full list. As the sole result it becomes
  // the first of its group, so its flag must turn true.
  it.each([
    ['one brand in the middle of its letter group', '比亚', [['比亚迪', true]]],
    ['a text in several names', '奔', [['奔驰', true]]],
    ['a text matching nothing', '特斯拉', []],
  ])('finds %s', async (_name, text, expected) => {
    const { bloc, seen } = await loaded();
    bloc.search(text);
    await settle();
    expect(shown(seen.at(-1))).toEqual(expected);
  });

  it('clearing the field brings the full list back with one header per letter group', async () => {
    const { bloc, seen } = await loaded();
    bloc.search('比亚');
    // Both searches run without a pause; the last recorded state has to belong to the empty text.
    bloc.search('');
    await settle();
    // Five brands give three headers. The search for 比亚 had given 比亚迪 a header, and it must lose
    // it again once 宝马 is back in front of it.
    expect(shown(seen.at(-1)).filter(([, header]) => header)).toEqual([
      ['奥迪', true],
      ['宝马', true],
      ['其他品牌', true],
    ]);
  });

  // Neither login nor load happens first, so there is no list to search and no state may be
  // emitted.
  it('does nothing before a brand list was loaded', async () => {
    const bloc = new AllCarBloc();
    const seen = recordStates(bloc);
    bloc.search('宝');
    await settle();
    expect(seen).toEqual([]);
  });
});

describe('models and years', () => {
  it('the same brand tapped twice delivers its models both times, with "brand_id" as text', async () => {
    unit.logIn();
    const bloc = new AllCarBloc();
    const seen = recordStates(bloc);
    await bloc.carType('1');
    await bloc.carType('1');
    await settle();
    // The UninitializedState between the two lists makes the second delivery a change even though
    // the models are the same.
    expect(stateNames(seen)).toEqual(['UninitializedState', 'CarTypeListState', 'UninitializedState', 'CarTypeListState']);
    expect((seen[1] as CarTypeListState<CarTypeInfo>).list.map((model) => model.showname)).toContain('帕萨特');
    expect(await unit.bodies(ApiPath.circuit.carModel)).toEqual([{ brand_id: '1' }, { brand_id: '1' }]);
  });

  // The second tap comes 50 ms after the first. In the first row the answers arrive at about 300
  // and 50 ms, in the second at about 150 and 350 ms. The older answer has to be dropped in both,
  // also when the newer one is still out.
  it.each([
    ['the older answer arrives last', 300, 0],
    ['the older answer arrives first', 150, 300],
  ])('two overlapping brand taps show only the newest brand when %s', async (_name, firstDelay, secondDelay) => {
    unit.logIn();
    const bloc = new AllCarBloc();
    const seen = recordStates(bloc);
    await unit.sandbox.override({ path: ApiPath.circuit.carModel, data: [{ id: 101, showname: '帕萨特' }], delay: firstDelay, times: 1 });
    const first = bloc.carType('1');
    // Gives the first request time to use up its one-time override; without the pause the second
    // override could be set before the first was taken.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await unit.sandbox.override({ path: ApiPath.circuit.carModel, data: [{ id: 301, showname: '3系' }], delay: secondDelay, times: 1 });
    const second = bloc.carType('3');
    await Promise.all([first, second]);
    await settle();
    const lists = seen.filter((state) => state instanceof CarTypeListState) as Array<CarTypeListState<CarTypeInfo>>;
    // One list in total: an older answer that was shown briefly and then replaced would also fail.
    expect(lists.map((state) => state.list.map((model) => model.showname))).toEqual([['3系']]);
    expect((bloc.state as CarTypeListState<CarTypeInfo>).list[0]?.showname).toBe('3系');
  });

  it('years of a model arrive as received, with "model_id"', async () => {
    unit.logIn();
    const bloc = new AllCarBloc();
    const seen = recordStates(bloc);
    await bloc.carYear('101');
    await settle();
    expect(stateNames(seen)).toEqual(['UninitializedState', 'CarYearListState']);
    // The years are texts and keep the order of the answer.
    expect((seen[1] as CarYearListState<{ year: string }>).list.map((item) => item.year)).toEqual(['2021', '2022', '2023']);
    expect((await unit.sandbox.log(ApiPath.circuit.carYear))[0]?.body).toEqual({ model_id: '101' });
  });

  it('a failed model request leaves the holder uninitialised', async () => {
    unit.logIn();
    await unit.sandbox.override({ path: ApiPath.circuit.carModel, code: 500, message: '服务繁忙' });
    const bloc = new AllCarBloc();
    await bloc.carType('1');
    await settle();
    // carType resets the holder before it asks, so after a failure no models of an earlier brand
    // remain in its state.
    expect(stateNames([bloc.state])).toEqual(['UninitializedState']);
  });
});
