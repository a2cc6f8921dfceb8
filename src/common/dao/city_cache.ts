import { type SqlRow, type SqliteDatabase, joinPath, sqlite } from '../../platform/sqlite';
import { type AgentCityInfo, getAgentCityInfoList } from '../model/agent_city_info';
import type { JsonObject } from '../net/json_value';
import { Constant } from '../res/constant';

/**
 * The local city table. Loaded only by the city list (it pulls in the SQLite engine), so that
 * no other screen pays for it.
 */

const VERSION = 1;
const CREATE_TABLE =
  'CREATE TABLE City (id INTEGER PRIMARY KEY, code TEXT, city_code TEXT, name TEXT, initial TEXT, is_open INTEGER, agent_id INTEGER)';
const INSERT_ROW = 'INSERT INTO City (code, city_code, name, initial, is_open, agent_id) VALUES (?, ?, ?, ?, 0, ?)';
const COLUMNS = ['code', 'city_code', 'name', 'initial', 'agent_id'] as const;

let pendingWrite: Promise<void> = Promise.resolve();

async function cityDatabasePath(): Promise<string> {
  return joinPath(await sqlite().getDatabasesPath(), Constant.cityDataBase);
}

function openCityDatabase(path: string): Promise<SqliteDatabase> {
  return sqlite().openDatabase(path, { version: VERSION, onCreate: (txn) => txn.execute(CREATE_TABLE) });
}

/** A row with the record's own keys only (id and is_open are the table's). */
function rowJson(row: SqlRow): JsonObject {
  const json: JsonObject = {};
  for (const column of COLUMNS) {
    const value = row[column];
    json[column] = value instanceof Uint8Array || value === undefined ? null : value;
  }
  return json;
}

/**
 * The cities kept on the phone, in table order; null when there is nothing usable (no file, or a
 * file without rows), so that the caller asks the server. A database error rejects.
 */
export async function readCachedCities(): Promise<AgentCityInfo[] | null> {
  // a visit during the write that follows a fetch reads the finished table, not half of it
  await pendingWrite;
  const path = await cityDatabasePath();
  if (!(await sqlite().databaseExists(path))) return null;
  const db = await openCityDatabase(path);
  const rows = await db.query(`SELECT ${COLUMNS.join(', ')} FROM City ORDER BY id`);
  if (rows.length === 0) return null;
  return getAgentCityInfoList(rows.map(rowJson));
}

/** Replaces the table's rows with the list, all in one transaction: either every city is kept or none. */
export function writeCities(cities: readonly AgentCityInfo[]): Promise<void> {
  const write = pendingWrite.then(async () => {
    const db = await openCityDatabase(await cityDatabasePath());
    await db.transaction((txn) => {
      txn.execute('DELETE FROM City');
      for (const city of cities) {
        txn.insert(INSERT_ROW, [city.code, city.cityCode, city.name, city.initial, city.agentId]);
      }
    });
  });
  pendingWrite = write.catch(() => undefined);
  return write;
}
