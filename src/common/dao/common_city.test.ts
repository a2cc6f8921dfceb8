/*
 * Takes a city holder through visits to the city list and checks both the states it emits and what
 * remains in the phone's table. The unit sandbox answers the requests, and a memory file store,
 * replaced before each test, holds the table. A visit reads the table first and asks the server
 * only when that gives null or throws, so several cases use one visit to fill the table and
 * another to see where the list comes from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SuccessState } from '../../bloc/base_bloc_state';
import { CityBloc } from '../../bloc/common_bloc';
import { MemoryFileStore, createWebSqlite, setSqlite } from '../../platform/sqlite';
import type { AgentCityInfo } from '../model/agent_city_info';
import { readCachedCities } from './city_cache';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';
import { settle, toasts } from '../../testing/screens';
import { ApiPath } from '../net/http_api';

const unit = sandboxForUnits();
let store: MemoryFileStore;

// A table left by another test would turn a first visit into a cached one, and its LoadingState
// would be missing.
beforeEach(() => {
  store = new MemoryFileStore();
  setSqlite(createWebSqlite(store));
});
afterEach(() => setSqlite(null));

const city = (name: string, initial: string) => ({
  code: '1',
  city_code: '0',
  name,
  initial,
  apply_num: 0,
  agent_id: 0,
  my_state: 0,
});

/**
 * The third value is the header flag: true on the first city of each initial, so one comparison
 * covers order and headers.
 */
function shown(state: unknown): Array<[string | null, string | null, boolean | null]> {
  return ((state as SuccessState<AgentCityInfo[]>).data ?? []).map((item) => [item.name, item.initial, item.isShowSuspension]);
}

/**
 * A new holder per visit leaves the table as the link between two visits. Recording starts before
 * the load, because LoadingState comes first; settle follows it, because getCityList does not
 * await initDataBase.
 */
async function visit(): Promise<{ bloc: CityBloc; names: string[]; last: unknown }> {
  const bloc = new CityBloc();
  const seen = recordStates(bloc);
  await bloc.initCityDataBase();
  await settle();
  return { bloc, names: stateNames(seen), last: seen.at(-1) };
}

describe('city list', () => {
  it('first visit: spinner, the server list sorted with headers, then the rows kept on the phone', async () => {
    await unit.sandbox.override({
      path: ApiPath.receiver.cityGet,
      data: [city('保定市', 'B'), city('安庆市', 'A'), city('其他', '#'), city('鞍山市', 'A')],
    });
    const first = await visit();
    expect(first.names).toEqual(['LoadingState', 'SuccessState']);
    // Initials B, A, #, A come out as A, A, B, #, and the second A has no header.
    expect(shown(first.last)).toEqual([
      ['安庆市', 'A', true],
      ['鞍山市', 'A', false],
      ['保定市', 'B', true],
      ['其他', '#', true],
    ]);
    expect((first.last as SuccessState).toString()).toBe('SuccessState<List<AgentCityInfo>>');
    expect((await readCachedCities())?.map((item) => item.name)).toEqual(['安庆市', '鞍山市', '保定市', '其他']);
  });

  it('second visit: the same list from the phone, without a request', async () => {
    await visit();
    const requests = (await unit.sandbox.log(ApiPath.receiver.cityGet)).length;
    const second = await visit();
    expect(second.names).toEqual(['SuccessState']);
    expect((await unit.sandbox.log(ApiPath.receiver.cityGet)).length).toBe(requests);
    expect(shown(second.last)[0]).toEqual(['全国', '@', true]);
    expect(shown(second.last).at(-1)).toEqual(['其他地区', '#', true]);
  });

  it('keeps a name with quotes and an apostrophe unchanged', async () => {
    // The name goes through the table only when the second visit reads it back.
    const name = `He said "新区" isn't far`;
    await unit.sandbox.override({ path: ApiPath.receiver.cityGet, data: [city(name, 'H')] });
    await visit();
    const again = await visit();
    expect(shown(again.last)).toEqual([[name, 'H', true]]);
  });

  it('an empty server list ends the spinner with the empty view and creates no database', async () => {
    await unit.sandbox.override({ path: ApiPath.receiver.cityGet, data: [] });
    const first = await visit();
    // The empty branch returns before initDataBase is reached, hence no file.
    expect(first.names).toEqual(['LoadingState', 'EmptyState']);
    expect(store.files.size).toBe(0);
  });

  it('a refused fetch keeps the spinner, shows the message and writes nothing', async () => {
    await unit.sandbox.override({ path: ApiPath.receiver.cityGet, code: 500, message: '城市列表获取失败' });
    const first = await visit();
    // The success callback never runs on a refusal, so no state follows LoadingState.
    expect(first.names).toEqual(['LoadingState']);
    expect(toasts()).toEqual(['城市列表获取失败']);
    expect(store.files.size).toBe(0);
  });

  it('after a failed write the next visit asks the server again', async () => {
    // initDataBase catches and logs the failed write, so this visit still ends normally.
    store.failWrites = true;
    await visit();
    store.failWrites = false;
    const second = await visit();
    expect(second.names).toEqual(['LoadingState', 'SuccessState']);
    expect((await unit.sandbox.log(ApiPath.receiver.cityGet)).length).toBe(2);
    expect(await readCachedCities()).not.toBeNull();
  });

  it('an unreadable database falls back to the server', async () => {
    setSqlite({
      getDatabasesPath: async () => '/databases',
      // Claiming that the database exists leads the reader on to openDatabase, whose error
      // initCityDataBase catches.
      databaseExists: async () => true,
      openDatabase: async () => {
        throw new Error('file is not a database');
      },
      deleteDatabase: async () => undefined,
    });
    const first = await visit();
    expect(first.names).toEqual(['LoadingState', 'SuccessState']);
  });

  it('every visit delivers its list, even an equal one', async () => {
    await visit();
    const bloc = new CityBloc();
    const seen = recordStates(bloc);
    await bloc.initCityDataBase();
    // Both lists come from the table, so no LoadingState stands between the two equal results.
    await bloc.initCityDataBase();
    await settle();
    expect(stateNames(seen)).toEqual(['SuccessState', 'SuccessState']);
  });
});
