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

/** One field of a record: the key it is read from and how its value is read and written. */
export interface Field<T> {
  readonly key: string | null;
  read(value: JsonValue | undefined, context: FieldContext): T;
  write(value: T): JsonValue;
  /** Local fields are fed by no key; this is their value in a fresh record. */
  readonly initial?: () => T;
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

function scalar<T>(key: string, expected: string, accepts: (value: JsonValue) => value is JsonValue & T): Field<T | null> {
  return {
    key,
    read(value, context) {
      if (value === undefined || value === null) return null;
      if (!accepts(value)) wrongKind(context, key, expected, value);
      return value;
    },
    write: (value) => value as JsonValue,
  };
}

/** Integer: a JSON number written without fraction or exponent, within the safe range. */
export const int = (key: string) => scalar<number>(key, 'an integer', isJsonInteger);
export const text = (key: string) => scalar<string>(key, 'a text', (v): v is string => typeof v === 'string');
export const bool = (key: string) => scalar<boolean>(key, 'a boolean', (v): v is boolean => typeof v === 'boolean');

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
  };
}

/** A field no key feeds; screens set it. Not read, not written. */
export function local<T>(initial: () => T): Field<T> {
  return {
    key: null,
    read: () => initial(),
    write: () => null,
    initial,
  };
}

export type Fields = Record<string, Field<unknown>>;
export type RecordOf<F extends Fields> = { -readonly [K in keyof F]: F[K] extends Field<infer T> ? T : never };

export interface RecordCodec<T> {
  /** The record's class name; names the payload type at run time. */
  readonly name: string;
  readonly shape: Shape;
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

/** Declares a record once: its fields in key order give the reader, writer and list reader. */
export function defineRecord<F extends Fields>(name: string, fields: F, options: RecordOptions = {}): RecordCodec<RecordOf<F>> {
  const shape = options.shape ?? 'lenient';
  const context: FieldContext = { record: name, shape };
  const entries = Object.entries(fields);
  const codec: RecordCodec<RecordOf<F>> = {
    name,
    shape,
    fromJson(json) {
      if (!isJsonObject(json)) wrongKind(context, '(record)', 'an object', json);
      const record: Record<string, unknown> = {};
      for (const [fieldName, field] of entries) {
        record[fieldName] = field.key === null ? field.read(undefined, context) : field.read(member(json, field.key), context);
      }
      return record as RecordOf<F>;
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
