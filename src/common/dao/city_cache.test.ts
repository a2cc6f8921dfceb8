/*
 * Checks the local city table by writing lists and reading them back through an in-memory file
 * store. Each test starts with an empty store and a SQLite engine built on it, and the engine is
 * unset afterwards, so no rows pass between tests. The queue of writes lives in the cache module
 * and outlasts a test, so the tests await the writes they start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileStore, createWebSqlite, setSqlite } from '../../platform/sqlite';
import { AgentCityInfo } from '../model/agent_city_info';
import { readCachedCities, writeCities } from './city_cache';

let store: MemoryFileStore;

beforeEach(() => {
  store = new MemoryFileStore();
  setSqlite(createWebSqlite(store));
});
afterEach(() => setSqlite(null));

/**
 * Sets apply_num and my_state, for which the table has no columns, so that a read shows them come
 * back as null.
 */
const city = (name: string, initial: string, agentId: number | null = 0) =>
  AgentCityInfo.fromJson({ code: '330100', city_code: '0571', name, initial, apply_num: 2, agent_id: agentId, my_state: 1 });

describe('city table', () => {
  it('has nothing to offer before the first write', async () => {
    await expect(readCachedCities()).resolves.toBeNull();
    // The read looks for the file before opening it, since opening would create it.
    expect(store.files.size).toBe(0);
  });

  it('reads back what was written, in order, with only the columns the table keeps', async () => {
    await writeCities([city('杭州市', 'H', 15), city(`O'Neil "新" 城`, '#', null)]);
    const cities = await readCachedCities();
    expect(cities).toEqual([
      { ...city('杭州市', 'H', 15), applyNum: null, myState: null, isShowSuspension: null },
      { ...city(`O'Neil "新" 城`, '#', null), applyNum: null, myState: null, isShowSuspension: null },
    ]);
  });

  it('keeps the rows in the database file, for a new engine reading the same store (a reload)', async () => {
    await writeCities([city('北京市', 'B')]);
    setSqlite(createWebSqlite(store));
    expect((await readCachedCities())?.map((item) => item.name)).toEqual(['北京市']);
  });

  it('treats a database file without rows as nothing cached', async () => {
    await writeCities([]);
    // Even an empty write opens the database, which creates the file and its table.
    expect(store.files.size).toBe(1);
    await expect(readCachedCities()).resolves.toBeNull();
  });

  it('writes all rows or none: a failed save leaves nothing cached', async () => {
    // Creates the file first, so that the failure below hits the saving of rows.
    await writeCities([]);
    store.failWrites = true;
    await expect(writeCities([city('上海市', 'S'), city('深圳市', 'S')])).rejects.toThrow();
    store.failWrites = false;
    await expect(readCachedCities()).resolves.toBeNull();
  });

  it('replaces the rows of an earlier write instead of doubling them', async () => {
    await writeCities([city('上海市', 'S')]);
    await writeCities([city('上海市', 'S'), city('深圳市', 'S')]);
    expect((await readCachedCities())?.map((item) => item.name)).toEqual(['上海市', '深圳市']);
  });

  it('lets a read that starts during a write see the whole table', async () => {
    const writing = writeCities([city('上海市', 'S'), city('深圳市', 'S')]);
    // Not awaiting the write is the point: the read queues behind it.
    const reading = readCachedCities();
    await writing;
    expect((await reading)?.length).toBe(2);
  });
});
