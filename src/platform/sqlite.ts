import type { Database, SqlJsStatic } from 'sql.js';

/**
 * The app's SQLite: sqflite-shaped (a database directory, files by path, a version, an onCreate step).
 * On the web the engine is sql.js, loaded on first use; each database lives in memory and its bytes
 * are persisted to a file store (IndexedDB) after every committed transaction.
 */

export type SqlValue = string | number | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqliteTransaction {
  execute(sql: string, params?: SqlValue[]): void;
  /** Runs an INSERT and answers the new row's id. */
  insert(sql: string, params?: SqlValue[]): number;
  query(sql: string, params?: SqlValue[]): SqlRow[];
}

export interface SqliteDatabase {
  readonly path: string;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** All or nothing: rolled back when the step throws, and answered only once the file is saved. */
  transaction<T>(step: (txn: SqliteTransaction) => T): Promise<T>;
  close(): Promise<void>;
}

export interface OpenOptions {
  version: number;
  /** Runs in the creating transaction of a new file. */
  onCreate?: (txn: SqliteTransaction, version: number) => void;
}

export interface SqlitePlatform {
  getDatabasesPath(): Promise<string>;
  databaseExists(path: string): Promise<boolean>;
  openDatabase(path: string, options: OpenOptions): Promise<SqliteDatabase>;
  deleteDatabase(path: string): Promise<void>;
}

/** Where database bytes are kept between runs. */
export interface DatabaseFileStore {
  read(path: string): Promise<Uint8Array | null>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  remove(path: string): Promise<void>;
}

export class SqliteError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SqliteError';
  }
}

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name}`;
}

export class MemoryFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  failWrites = false;

  async read(path: string): Promise<Uint8Array | null> {
    const bytes = this.files.get(path);
    return bytes ? bytes.slice() : null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    if (this.failWrites) throw new SqliteError(`cannot write ${path}`);
    this.files.set(path, bytes.slice());
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }
}

const IDB_NAME = 'rkb.databases';
const IDB_STORE = 'files';

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new SqliteError('IndexedDB request failed'));
  });
}

export class IndexedDbFileStore implements DatabaseFileStore {
  private opening: Promise<IDBDatabase> | null = null;

  private open(): Promise<IDBDatabase> {
    if (!this.opening) {
      if (typeof indexedDB === 'undefined') return Promise.reject(new SqliteError('IndexedDB is not available'));
      const request = indexedDB.open(IDB_NAME, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(IDB_STORE)) request.result.createObjectStore(IDB_STORE);
      };
      const opening = requestResult(request);
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  private async run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const txn = db.transaction(IDB_STORE, mode);
      const request = work(txn.objectStore(IDB_STORE));
      txn.oncomplete = () => resolve(request.result);
      txn.onerror = () => reject(txn.error ?? new SqliteError('IndexedDB transaction failed'));
      txn.onabort = () => reject(txn.error ?? new SqliteError('IndexedDB transaction aborted'));
    });
  }

  async read(path: string): Promise<Uint8Array | null> {
    const value: unknown = await this.run('readonly', (store) => store.get(path));
    if (value instanceof Uint8Array) return value;
    if (value instanceof ArrayBuffer) return new Uint8Array(value);
    return null;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.run('readwrite', (store) => store.put(bytes, path));
  }

  async remove(path: string): Promise<void> {
    await this.run('readwrite', (store) => store.delete(path));
  }
}

function isWasm(bytes: ArrayBuffer): boolean {
  const head = new Uint8Array(bytes, 0, Math.min(4, bytes.byteLength));
  return head.length === 4 && head[0] === 0x00 && head[1] === 0x61 && head[2] === 0x73 && head[3] === 0x6d;
}

/**
 * sql.js keeps the promise of its first initSqlJs call, failed or not. So the browser build fetches
 * and checks the engine's bytes itself first: a failed fetch (offline, or an HTML fallback page
 * answering the .wasm path) never reaches initSqlJs, and the next use simply tries again.
 */
async function loadSqlJs(): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  if (import.meta.env.MODE === 'test') return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm.wasm?url');
  const response = await fetch(wasmUrl);
  if (!response.ok) throw new SqliteError(`the SQLite engine did not load (HTTP ${response.status})`);
  const wasmBinary = await response.arrayBuffer();
  if (!isWasm(wasmBinary)) throw new SqliteError('the SQLite engine did not load (not a WebAssembly file)');
  return initSqlJs({ wasmBinary, locateFile: () => wasmUrl });
}

let sharedEngine: Promise<SqlJsStatic> | null = null;

function defaultEngine(): Promise<SqlJsStatic> {
  if (!sharedEngine) {
    const loading = loadSqlJs();
    loading.catch(() => {
      if (sharedEngine === loading) sharedEngine = null;
    });
    sharedEngine = loading;
  }
  return sharedEngine;
}

function paramsOf(params: SqlValue[] | undefined): SqlValue[] {
  return params ?? [];
}

function transactionOn(db: Database): SqliteTransaction {
  const query = (sql: string, params?: SqlValue[]): SqlRow[] => {
    const statement = db.prepare(sql);
    try {
      statement.bind(paramsOf(params));
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  };
  return {
    execute(sql, params) {
      db.run(sql, paramsOf(params));
    },
    insert(sql, params) {
      db.run(sql, paramsOf(params));
      const id = query('SELECT last_insert_rowid() AS id')[0]?.id;
      return typeof id === 'number' ? id : 0;
    },
    query,
  };
}

class WebDatabase implements SqliteDatabase {
  private saving: Promise<void> = Promise.resolve();
  private closed = false;

  constructor(
    readonly path: string,
    private readonly db: Database,
    private readonly store: DatabaseFileStore,
    private readonly onClosed: () => void,
  ) {}

  private assertOpen(): void {
    if (this.closed) throw new SqliteError(`database ${this.path} is closed`);
  }

  async query(sql: string, params?: SqlValue[]): Promise<SqlRow[]> {
    this.assertOpen();
    return transactionOn(this.db).query(sql, params);
  }

  async transaction<T>(step: (txn: SqliteTransaction) => T): Promise<T> {
    this.assertOpen();
    this.db.run('BEGIN');
    let result: T;
    try {
      result = step(transactionOn(this.db));
      this.db.run('COMMIT');
    } catch (error) {
      try {
        this.db.run('ROLLBACK');
      } catch {
        // SQLite already rolled the transaction back itself
      }
      throw error;
    }
    await this.save();
    return result;
  }

  /** Saves in commit order; when a save fails the memory copy is dropped, so it never differs from the file. */
  private save(): Promise<void> {
    const bytes = this.db.export();
    const saving = this.saving.then(() => this.store.write(this.path, bytes));
    this.saving = saving.catch(() => undefined);
    return saving.catch(async (error: unknown) => {
      await this.close();
      throw new SqliteError(`database ${this.path} could not be saved`, { cause: error });
    });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    this.onClosed();
    await this.saving;
    this.db.close();
  }
}

export function createWebSqlite(
  store: DatabaseFileStore,
  engine: () => Promise<SqlJsStatic> = defaultEngine,
): SqlitePlatform {
  const open = new Map<string, Promise<WebDatabase>>();

  async function openFresh(path: string, options: OpenOptions): Promise<WebDatabase> {
    const [sql, stored] = await Promise.all([engine(), store.read(path)]);
    const db = stored ? new sql.Database(stored) : new sql.Database();
    const handle = new WebDatabase(path, db, store, () => open.delete(path));
    if (!stored) {
      try {
        await handle.transaction((txn) => {
          options.onCreate?.(txn, options.version);
          txn.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
        });
      } catch (error) {
        await handle.close();
        throw error;
      }
    }
    return handle;
  }

  return {
    async getDatabasesPath() {
      return '/databases';
    },
    async databaseExists(path) {
      if (open.has(path)) return true;
      return (await store.read(path)) !== null;
    },
    openDatabase(path, options) {
      // one instance per file, as on the phone: two copies in memory would overwrite each other's saves
      let opening = open.get(path);
      if (!opening) {
        opening = openFresh(path, options);
        const pending = opening;
        pending.catch(() => {
          if (open.get(path) === pending) open.delete(path);
        });
        open.set(path, pending);
      }
      return opening;
    },
    async deleteDatabase(path) {
      const opening = open.get(path);
      if (opening) await opening.then((db) => db.close(), () => undefined);
      await store.remove(path);
    },
  };
}

let current: SqlitePlatform | null = null;

/** The SQLite in use: the web implementation unless a shell or a test has set another. */
export function sqlite(): SqlitePlatform {
  current ??= createWebSqlite(new IndexedDbFileStore());
  return current;
}

export function setSqlite(platform: SqlitePlatform | null): void {
  current = platform;
}
