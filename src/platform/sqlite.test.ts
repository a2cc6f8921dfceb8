/*
 * Runs the web SQLite against a real sql.js engine, with the file store kept in memory in place of
 * IndexedDB. The tests follow a database from its creating transaction through commit, save and
 * reopening, and check what survives when a step, a save or the engine's load fails. Saved bytes
 * live in the store while open instances belong to the platform, so a second platform over the
 * same store acts as a reloaded page.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore, SqliteError, createWebSqlite, joinPath } from './sqlite';

/**
 * `id` is SQLite's rowid, so ordering by it gives the order of insertion; `n` may be null.
 */
const table = 'CREATE TABLE Things (id INTEGER PRIMARY KEY, name TEXT, n INTEGER)';

/**
 * A new store for each caller, so no file passes from one test to another. The store is answered
 * too, for tests that reopen its files or make its writes fail.
 */
async function fresh() {
  const store = new MemoryFileStore();
  const platform = createWebSqlite(store);
  const path = joinPath(await platform.getDatabasesPath(), 'test.db');
  return { store, platform, path };
}

describe('web SQLite', () => {
  it('joins the database directory and a file name with one slash', () => {
    expect(joinPath('/databases/', 'cityDataBase')).toBe('/databases/cityDataBase');
    expect(joinPath('/databases', 'cityDataBase')).toBe('/databases/cityDataBase');
  });

  it('creates a file once, runs onCreate and stores the version', async () => {
    const { platform, path } = await fresh();
    expect(await platform.databaseExists(path)).toBe(false);
    let creations = 0;
    const db = await platform.openDatabase(path, {
      version: 1,
      onCreate: (txn) => {
        creations += 1;
        txn.execute(table);
      },
    });
    expect(await platform.databaseExists(path)).toBe(true);
    expect(await db.query('PRAGMA user_version')).toEqual([{ user_version: 1 }]);
    // Without closing, the next open would answer this same instance and never read the stored
    // file.
    await db.close();
    const again = await platform.openDatabase(path, { version: 1, onCreate: () => (creations += 1) });
    expect(creations).toBe(1);
    await again.close();
  });

  it('keeps committed rows across a new engine instance reading the same store (a reload)', async () => {
    const { store, platform, path } = await fresh();
    const db = await platform.openDatabase(path, { version: 1, onCreate: (txn) => txn.execute(table) });
    await db.transaction((txn) => {
      txn.insert('INSERT INTO Things (name, n) VALUES (?, ?)', [`O'Brien "the" city`, 3]);
      txn.insert('INSERT INTO Things (name, n) VALUES (?, ?)', ['二', null]);
    });
    // The first database is left open on purpose: the rows must already be in the store once
    // `transaction` resolves, without a `close`.
    const reloaded = createWebSqlite(store);
    const db2 = await reloaded.openDatabase(path, { version: 1 });
    expect(await db2.query('SELECT name, n FROM Things ORDER BY id')).toEqual([
      { name: `O'Brien "the" city`, n: 3 },
      { name: '二', n: null },
    ]);
  });

  it('rolls a failing transaction back whole', async () => {
    const { platform, path } = await fresh();
    const db = await platform.openDatabase(path, { version: 1, onCreate: (txn) => txn.execute(table) });
    await expect(
      db.transaction((txn) => {
        txn.insert('INSERT INTO Things (name) VALUES (?)', ['kept?']);
        // Thrown after the insert but before COMMIT, so the row is rolled back and this same error
        // reaches the caller. The table stays, as its own transaction was committed earlier.
        throw new Error('half way');
      }),
    ).rejects.toThrow('half way');
    expect(await db.query('SELECT COUNT(*) AS c FROM Things')).toEqual([{ c: 0 }]);
  });

  it('binds parameters, so a value is never read as SQL', async () => {
    const { platform, path } = await fresh();
    const db = await platform.openDatabase(path, { version: 1, onCreate: (txn) => txn.execute(table) });
    const hostile = "x'); DROP TABLE Things; --";
    await db.transaction((txn) => txn.insert('INSERT INTO Things (name) VALUES (?)', [hostile]));
    expect(await db.query('SELECT name FROM Things WHERE name = ?', [hostile])).toEqual([{ name: hostile }]);
  });

  it('answers one instance per file while it is open', async () => {
    const { platform, path } = await fresh();
    // Both calls start before either settles, so the second must find the first one's pending
    // promise. Awaited in turn, they would not cover that overlap.
    const [a, b] = await Promise.all([
      platform.openDatabase(path, { version: 1, onCreate: (txn) => txn.execute(table) }),
      platform.openDatabase(path, { version: 1, onCreate: (txn) => txn.execute(table) }),
    ]);
    expect(a).toBe(b);
  });

  it('reports a failed save and drops the unsaved memory copy', async () => {
    const { store, platform, path } = await fresh();
    const db = await platform.openDatabase(path, { version: 1, onCreate: (txn) => txn.execute(table) });
    // Set only after opening, since creating the file is itself a save. The insert then commits in
    // memory and fails on saving, which closes the instance; the next open reads the older bytes,
    // with the table and 0 rows.
    store.failWrites = true;
    await expect(db.transaction((txn) => txn.insert('INSERT INTO Things (name) VALUES (?)', ['lost']))).rejects.toBeInstanceOf(
      SqliteError,
    );
    store.failWrites = false;
    const reopened = await platform.openDatabase(path, { version: 1 });
    expect(reopened).not.toBe(db);
    expect(await reopened.query('SELECT COUNT(*) AS c FROM Things')).toEqual([{ c: 0 }]);
  });

  it('leaves no file when the creating step fails', async () => {
    const { platform, path } = await fresh();
    await expect(
      platform.openDatabase(path, {
        version: 1,
        // The SQL is incomplete, so it throws before COMMIT and nothing is saved.
        onCreate: (txn) => txn.execute('CREATE TABLE broken ('),
      }),
    ).rejects.toThrow();
    expect(await platform.databaseExists(path)).toBe(false);
  });

  it('deletes a database file', async () => {
    const { platform, path } = await fresh();
    // Even without `onCreate` the creating transaction sets the version and saves, so there is a
    // file to delete.
    await platform.openDatabase(path, { version: 1 });
    await platform.deleteDatabase(path);
    expect(await platform.databaseExists(path)).toBe(false);
  });

  it('tries the engine again after a failed load', async () => {
    const store = new MemoryFileStore();
    let calls = 0;
    const { default: initSqlJs } = await import('sql.js');
    const platform = createWebSqlite(store, () => {
      calls += 1;
      // Only the first call fails. The second open succeeds because the rejected opening is
      // forgotten and the engine is asked for again.
      return calls === 1 ? Promise.reject(new SqliteError('offline')) : initSqlJs();
    });
    await expect(platform.openDatabase('/databases/a', { version: 1 })).rejects.toThrow('offline');
    await expect(platform.openDatabase('/databases/a', { version: 1 })).resolves.toBeDefined();
  });
});
