import type { JsonValue } from '../net/json_value';
import { type Field, RecordReadError, bool, ints, text } from './record';

/**
 * The header flag of an index-bar record: read like any boolean, but false in a
 * record that the app makes itself, until the index list sets it.
 */
export function headerFlag(key: string): Field<boolean | null> {
  return { ...bool(key), initial: () => false, making: { make: 'headerFlag', key } };
}

/** A list whose elements may be of any kind; only the list itself is checked. */
export function anyList(key: string): Field<JsonValue[] | null> {
  return {
    key,
    read(value, context) {
      if (value === undefined || value === null) {
        if (context.shape === 'strict') throw new RecordReadError(`${context.record}.${key}: expected a list, got nothing`);
        return null;
      }
      if (!Array.isArray(value)) throw new RecordReadError(`${context.record}.${key}: expected a list`);
      return value;
    },
    write: (value) => value,
  };
}

/**
 * A text that must never reach a log: a failed read names the key but not the value,
 * so that a password or token of the wrong kind is not echoed into an error message.
 */
export function secretText(key: string): Field<string | null> {
  const plain = text(key);
  return {
    key,
    read(value, context) {
      try {
        return plain.read(value, context);
      } catch (error) {
        if (error instanceof RecordReadError) throw new RecordReadError(`${context.record}.${key}: expected a text`);
        throw error;
      }
    },
    write: plain.write,
    making: { make: 'secretText', key },
  };
}

/** A list of integers that holds no null: a null element fails the read like a text would. */
export function integerList(key: string): Field<number[] | null> {
  const plain = ints(key);
  return {
    key,
    read(value, context) {
      const values = plain.read(value, context);
      if (values?.includes(null)) throw new RecordReadError(`${context.record}.${key}: expected a list of integers, got a null element`);
      return values as number[] | null;
    },
    write: plain.write,
    making: { make: 'integerList', key },
  };
}
