import { compiledReaders } from '../model/record';
import type { RecordSpec } from '../model/record_spec';

/**
 * Flat records (integers, texts and booleans only) cross from the decoding worker as a table: one number per field
 * of each record in an array of doubles that is handed over without a copy, and each distinct text once. Taking
 * that in costs this thread a fraction of taking in the records themselves (every member of every record, every
 * repeated text again), which was most of a long list's cost here.
 *
 * A cell holds an integer as itself and null as NaN (no integer is NaN); a text as its place in the texts, a
 * boolean as 1 or 0, and null for either as -1.
 */
export interface RecordTable {
  count: number;
  cells: Float64Array;
  texts: string[];
}

type Column = 'int' | 'text' | 'bool' | 'local';

const columnOf: Record<string, Column> = {
  int: 'int',
  text: 'text',
  secretText: 'text',
  bool: 'bool',
  headerFlag: 'bool',
  local: 'local',
};

const columnsOf = new WeakMap<RecordSpec, Column[] | null>();

/** The columns of a record type whose fields are all flat, or null when one is not (a nested record, a list, a date). */
export function tableColumns(spec: RecordSpec): Column[] | null {
  const known = columnsOf.get(spec);
  if (known !== undefined) return known;
  const columns: Column[] = [];
  for (const [, field] of spec.fields) {
    const column = Object.hasOwn(columnOf, field.make) ? columnOf[field.make] : undefined;
    if (!column) {
      columnsOf.set(spec, null);
      return null;
    }
    columns.push(column);
  }
  columnsOf.set(spec, columns);
  return columns;
}

/** The worker's side: records of a flat type as a table. */
export function packTable(spec: RecordSpec, columns: readonly Column[], records: readonly unknown[]): RecordTable {
  const names = spec.fields.map(([name]) => name);
  const width = names.length;
  const cells = new Float64Array(records.length * width);
  const texts: string[] = [];
  const places = new Map<string, number>();
  let at = 0;
  for (const record of records) {
    const values = record as Record<string, unknown>;
    for (let field = 0; field < width; field++, at++) {
      const value = values[names[field] as string];
      const column = columns[field];
      if (column === 'local') continue;
      if (value === null || value === undefined) {
        cells[at] = column === 'int' ? NaN : -1;
      } else if (column === 'text') {
        let place = places.get(value as string);
        if (place === undefined) {
          place = texts.length;
          texts.push(value as string);
          places.set(value as string, place);
        }
        cells[at] = place;
      } else if (column === 'bool') {
        cells[at] = value === true ? 1 : 0;
      } else {
        cells[at] = value as number;
      }
    }
  }
  return { count: records.length, cells, texts };
}

type Unpack = (table: RecordTable) => unknown[];

const int = (cell: number) => (cell !== cell ? null : cell);
const bool = (cell: number) => (cell < 0 ? null : cell === 1);

/** The records of a table, each member taken in the field's way, in a loop over the fields: where no code may be made. */
function unpackEach(spec: RecordSpec, columns: readonly Column[]): Unpack {
  const names = spec.fields.map(([name]) => name);
  const locals = spec.fields.map(([, field]) => field.value ?? null);
  return ({ count, cells, texts }) => {
    const records: unknown[] = new Array(count);
    const width = names.length;
    for (let row = 0, at = 0; row < count; row++) {
      const record: Record<string, unknown> = {};
      for (let field = 0; field < width; field++, at++) {
        const cell = cells[at] as number;
        const column = columns[field];
        record[names[field] as string] =
          column === 'int' ? int(cell) : column === 'text' ? (cell < 0 ? null : texts[cell]) : column === 'bool' ? bool(cell) : locals[field];
      }
      records[row] = record;
    }
    return records;
  };
}

/** One object literal per record, its members in declaration order (made once per record type, as its reader is). */
function compileUnpack(spec: RecordSpec, columns: readonly Column[]): Unpack | null {
  const width = spec.fields.length;
  const members = spec.fields.map(([name, field], index) => {
    const cell = `cells[at + ${index}]`;
    const value =
      columns[index] === 'int'
        ? `int(${cell})`
        : columns[index] === 'text'
          ? `text(${cell})`
          : columns[index] === 'bool'
            ? `bool(${cell})`
            : JSON.stringify(field.value ?? null);
    return `${JSON.stringify(name)}: ${value}`;
  });
  const body =
    'return function unpack(table) { const { count, cells, texts } = table; const text = (cell) => (cell < 0 ? null : texts[cell]); ' +
    `const records = new Array(count); for (let row = 0, at = 0; row < count; row++, at += ${width}) records[row] = { ${members.join(', ')} }; ` +
    'return records; };';
  try {
    return (new Function('int', 'bool', body) as (...args: unknown[]) => Unpack)(int, bool);
  } catch {
    return null;
  }
}

const unpackers = new WeakMap<RecordSpec, Unpack>();

/** This thread's side: the records a table holds, as the worker read them. */
export function unpackTable(spec: RecordSpec, table: RecordTable): unknown[] {
  let unpack = unpackers.get(spec);
  if (!unpack) {
    const columns = tableColumns(spec);
    if (!columns) throw new TypeError(`${spec.name} is no flat record`);
    unpack = (compiledReaders.enabled ? compileUnpack(spec, columns) : null) ?? unpackEach(spec, columns);
    if (compiledReaders.enabled) unpackers.set(spec, unpack);
  }
  return unpack(table);
}
