import { type JsonObject, type JsonValue, isJsonInteger, isJsonObject } from '../net/json_value';
import { isSecretKey } from '../util/log_util';

/** A failed read: the whole record (and the whole answer) is rejected. */
export class RecordReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RecordReadError';
  }
}

export type Shape = 'lenient' | 'strict';

interface FieldContext {
  record: string;
  shape: Shape;
}

/** The scalar kinds a compiled reader checks in place; every other field is read by its own `read`. */
export type ScalarKind = 'int' | 'text' | 'bool';

/**
 * How a field was made, as plain data (the factory's name and its arguments, a nested record by its codec), so that
 * another thread can make the same field: see record_spec.ts. Absent on a field made any other way.
 */
export interface FieldMaking {
  readonly make: string;
  readonly key: string | null;
  readonly codec?: RecordCodec<unknown>;
  /** A local field's start value, when it is a plain value. */
  readonly value?: string | number | boolean | null;
}

/** One field of a record: the key it is read from and how its value is read and written. */
export interface Field<T> {
  readonly key: string | null;
  read(value: JsonValue | undefined, context: FieldContext): T;
  write(value: T): JsonValue;
  /** Local fields are fed by no key; this is their value in a fresh record. */
  readonly initial?: () => T;
  /** A plain integer, text or boolean field, which a compiled reader checks itself. */
  readonly scalar?: ScalarKind;
  readonly making?: FieldMaking;
}

/** Longest part of a wrong value quoted in an error, so that a failed list does not echo the whole answer. */
const SHOWN_LENGTH = 60;

function shownValue(key: string, value: unknown): string {
  if (value === undefined) return 'nothing';
  if (isSecretKey(key)) return `a ${Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value}`;
  const shown = JSON.stringify(value) ?? String(value);
  return shown.length > SHOWN_LENGTH ? `${shown.slice(0, SHOWN_LENGTH)}…` : shown;
}

function wrongKind(context: FieldContext, key: string, expected: string, value: unknown): never {
  throw new RecordReadError(`${context.record}.${key}: expected ${expected}, got ${shownValue(key, value)}`);
}

/** The member under a key, only when the object holds it itself (never "constructor" or "toString" of its prototype). */
function member(json: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function scalar<T>(kind: ScalarKind, key: string, expected: string, accepts: (value: JsonValue) => value is JsonValue & T): Field<T | null> {
  return {
    key,
    read(value, context) {
      if (value === undefined || value === null) return null;
      if (!accepts(value)) wrongKind(context, key, expected, value);
      return value;
    },
    write: (value) => value as JsonValue,
    scalar: kind,
    making: { make: kind, key },
  };
}

/** Integer: a JSON number written without fraction or exponent, within the safe range. */
export const int = (key: string) => scalar<number>('int', key, 'an integer', isJsonInteger);
export const text = (key: string) => scalar<string>('text', key, 'a text', (v): v is string => typeof v === 'string');
export const bool = (key: string) => scalar<boolean>('bool', key, 'a boolean', (v): v is boolean => typeof v === 'boolean');

/** A nested record: null when absent in the lenient shape, required in the strict shape. */
export function obj<T>(key: string, codec: RecordCodec<T>): Field<T | null> {
  return {
    key,
    read(value, context) {
      if (value === undefined || value === null) {
        if (context.shape === 'strict') wrongKind(context, key, 'an object', value);
        return null;
      }
      if (!isJsonObject(value)) wrongKind(context, key, 'an object', value);
      return codec.fromJson(value);
    },
    write: (value) => (value === null ? null : codec.toJson(value)),
    making: { make: 'obj', key, codec },
  };
}

/** A list of records; lenient keeps null elements, strict rejects them and a missing list. */
export function list<T>(key: string, codec: RecordCodec<T>): Field<Array<T | null> | null> {
  return {
    key,
    read(value, context) {
      if (value === undefined || value === null) {
        if (context.shape === 'strict') wrongKind(context, key, 'a list', value);
        return null;
      }
      if (!Array.isArray(value)) wrongKind(context, key, 'a list', value);
      return value.map((element) => {
        if (element === null) {
          if (context.shape === 'strict') wrongKind(context, key, 'a list of objects', element);
          return null;
        }
        if (!isJsonObject(element)) wrongKind(context, key, 'a list of objects', element);
        return codec.fromJson(element);
      });
    },
    write: (value) => (value === null ? null : value.map((element) => (element === null ? null : codec.toJson(element)))),
    making: { make: 'list', key, codec },
  };
}

/** A list of texts; null elements stay in both shapes. */
export function texts(key: string): Field<Array<string | null> | null> {
  return {
    key,
    read(value, context) {
      if (value === undefined || value === null) {
        if (context.shape === 'strict') wrongKind(context, key, 'a list of texts', value);
        return null;
      }
      if (!Array.isArray(value)) wrongKind(context, key, 'a list of texts', value);
      return value.map((element) => {
        if (element !== null && typeof element !== 'string') wrongKind(context, key, 'a list of texts', element);
        return element;
      });
    },
    write: (value) => value,
    making: { make: 'texts', key },
  };
}

/** A list of integers, for the few answers that carry one (the chosen-service set). */
export function ints(key: string): Field<Array<number | null> | null> {
  return {
    key,
    read(value, context) {
      if (value === undefined || value === null) {
        if (context.shape === 'strict') wrongKind(context, key, 'a list of integers', value);
        return null;
      }
      if (!Array.isArray(value)) wrongKind(context, key, 'a list of integers', value);
      return value.map((element) => {
        if (element !== null && !isJsonInteger(element)) wrongKind(context, key, 'a list of integers', element);
        return element;
      });
    },
    write: (value) => value,
    making: { make: 'ints', key },
  };
}

/** A field no key feeds; screens set it. Not read, not written. */
export function local<T>(initial: () => T): Field<T> {
  const start: unknown = initial();
  const plain = start === null || typeof start === 'string' || typeof start === 'number' || typeof start === 'boolean';
  return {
    key: null,
    read: () => initial(),
    write: () => null,
    initial,
    ...(plain ? { making: { make: 'local', key: null, value: start } } : {}),
  };
}

export type Fields = Record<string, Field<unknown>>;
export type RecordOf<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface RecordCodec<T> {
  /** The record's class name; names the payload type at run time. */
  readonly name: string;
  readonly shape: Shape;
  /** Its fields as declared, by field name. */
  readonly fields: Fields;
  fromJson(json: JsonObject): T;
  toJson(record: T): JsonObject;
  /** Reads a JSON array: every element must be an object. */
  listFromJson(json: JsonValue): T[];
  /** A record with every field null (local fields at their initial value). */
  empty(): T;
}

export interface RecordOptions {
  shape?: Shape;
}

/** A value a compiled reader cannot take as it stands: the field-by-field reader then reads it and says why. */
const NOT_PLAIN = Symbol('not plain');

const plainInt = (value: JsonValue | undefined): number | null | typeof NOT_PLAIN =>
  value === undefined || value === null ? null : isJsonInteger(value) ? value : NOT_PLAIN;
const plainText = (value: JsonValue | undefined): string | null | typeof NOT_PLAIN =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : NOT_PLAIN;
const plainBool = (value: JsonValue | undefined): boolean | null | typeof NOT_PLAIN =>
  value === undefined || value === null ? null : typeof value === 'boolean' ? value : NOT_PLAIN;

type CompiledReader = (json: JsonObject) => Record<string, unknown> | typeof NOT_PLAIN;

/** Whether records are read by a reader compiled for their type (tests turn it off to check both roads agree). */
export const compiledReaders = { enabled: true };

/**
 * A reader made once for one record type: one object literal of its fields in declaration order, each scalar checked
 * in place and every other field read by its own `read`. It reads a whole list several times faster than the loop
 * over the fields (whose stores into a growing object, one place in the code for every key, are slow). Where the
 * page forbids making code (a policy without 'unsafe-eval'), there is none and the loop reads.
 */
function compileReader(entries: ReadonlyArray<[string, Field<unknown>]>, context: FieldContext): CompiledReader | null {
  const members = entries.map(([fieldName, field], index) => {
    const name = JSON.stringify(fieldName);
    if (field.key === null) return `${name}: fields[${index}].read(undefined, context)`;
    const key = JSON.stringify(field.key);
    // a key that names a member of every object's prototype is only read as the object's own
    const value = field.key in Object.prototype ? `(hasOwn(json, ${key}) ? json[${key}] : undefined)` : `json[${key}]`;
    if (field.scalar === 'int') return `${name}: plainInt(${value})`;
    if (field.scalar === 'text') return `${name}: plainText(${value})`;
    if (field.scalar === 'bool') return `${name}: plainBool(${value})`;
    return `${name}: fields[${index}].read(${value}, context)`;
  });
  const scalars = entries.flatMap(([fieldName, field]) => (field.scalar && field.key !== null ? [JSON.stringify(fieldName)] : []));
  const checks = scalars.length === 0 ? '' : `if (${scalars.map((name) => `record[${name}] === notPlain`).join(' || ')}) return notPlain;`;
  const body = `return function read(json) { const record = { ${members.join(', ')} }; ${checks} return record; };`;
  try {
    const make = new Function('fields', 'context', 'hasOwn', 'plainInt', 'plainText', 'plainBool', 'notPlain', body) as (
      ...args: unknown[]
    ) => CompiledReader;
    return make(entries.map(([, field]) => field), context, Object.hasOwn, plainInt, plainText, plainBool, NOT_PLAIN);
  } catch {
    return null;
  }
}

/** Declares a record once: its fields in key order give the reader, writer and list reader. */
export function defineRecord<F extends Fields>(name: string, fields: F, options: RecordOptions = {}): RecordCodec<RecordOf<F>> {
  const shape = options.shape ?? 'lenient';
  const context: FieldContext = { record: name, shape };
  const entries = Object.entries(fields);
  /** The field-by-field reader: the one that says what is wrong with a value. */
  const readEach = (json: JsonObject): RecordOf<F> => {
    const record: Record<string, unknown> = {};
    for (const [fieldName, field] of entries) {
      record[fieldName] = field.key === null ? field.read(undefined, context) : field.read(member(json, field.key), context);
    }
    return record as RecordOf<F>;
  };
  // made on the first read: most record types of the app are never read in a session
  let compiled: CompiledReader | null | undefined;
  const codec: RecordCodec<RecordOf<F>> = {
    name,
    shape,
    fields,
    fromJson(json) {
      if (!isJsonObject(json)) wrongKind(context, '(record)', 'an object', json);
      if (!compiledReaders.enabled) return readEach(json);
      if (compiled === undefined) compiled = compileReader(entries, context);
      let record: Record<string, unknown> | typeof NOT_PLAIN = NOT_PLAIN;
      try {
        if (compiled) record = compiled(json);
      } catch {
        // a nested part that failed: the field-by-field reader fails at the first field in order, as it always has
      }
      return record === NOT_PLAIN ? readEach(json) : (record as RecordOf<F>);
    },
    toJson(record) {
      const json: JsonObject = {};
      const values = record as Record<string, unknown>;
      for (const [fieldName, field] of entries) {
        if (field.key === null) continue;
        json[field.key] = field.write(values[fieldName] ?? null);
      }
      return json;
    },
    listFromJson(json) {
      if (!Array.isArray(json)) wrongKind(context, '(list)', 'a list', json);
      return json.map((element) => {
        if (!isJsonObject(element)) wrongKind(context, '(list)', 'a list of objects', element);
        return codec.fromJson(element);
      });
    },
    empty() {
      const record: Record<string, unknown> = {};
      for (const [fieldName, field] of entries) record[fieldName] = field.initial ? field.initial() : null;
      return record as RecordOf<F>;
    },
  };
  return codec;
}

export type RecordType<C> = C extends RecordCodec<infer T> ? T : never;
