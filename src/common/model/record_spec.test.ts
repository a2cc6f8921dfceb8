/*
 * Checks that a record type can be told as plain data and made again from it. Each registered
 * codec goes through `recordSpec`, `structuredClone` and `recordFromSpec`, and the codec that
 * comes back must read the same sample and start with the same empty record. Codecs without a spec
 * leave that test early, so the next test bounds their number and checks the cause.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject, JsonValue } from '../net/json_value';
import { defineRecord, int, local, type RecordCodec, text } from './record';
import { recordFromSpec, recordSpec } from './record_spec';
import { listsArea1, recordsArea1 } from './registry_area1';
import { listsArea2, recordsArea2 } from './registry_area2';
import { anyList } from './special_fields';

/** A value for every key the record reads, of the kind its field takes. */
function sample(codec: RecordCodec<unknown>, seed: number): JsonObject {
  const json: JsonObject = {};
  for (const field of Object.values(codec.fields)) {
    const making = field.making;
    // Local fields have a null key, so no JSON member could feed them.
    if (!making || making.key === null) continue;
    const values: Record<string, JsonValue> = {
      int: seed,
      text: `t${seed}`,
      bool: seed % 2 === 0,
      headerFlag: true,
      secretText: `s${seed}`,
      texts: ['a', null],
      ints: [seed, null],
      integerList: [seed, seed + 1],
      dateTime: '2024-05-01 12:30:45',
      isoDateTime: '2024-05-01T12:30:45',
    };
    if (making.codec) {
      // The seed grows with depth: with 3 outside, a nested record gets 4, 't4' and true.
      const nested = sample(making.codec, seed + 1);
      json[making.key] = making.make === 'obj' ? nested : [nested, nested];
    } else {
      // A factory with no sample above is compared on null alone.
      json[making.key] = values[making.make] ?? null;
    }
  }
  return json;
}

const registered = Object.entries({ ...recordsArea1, ...listsArea1, ...recordsArea2, ...listsArea2 });

describe('a record type told as plain data', () => {
  it.each(registered)('%s: made again from its spec, it reads and starts as the original', (_name, codec) => {
    const spec = recordSpec(codec);
    if (spec === null) return;
    // `structuredClone` throws on a function, so a spec that held one would fail here.
    const again = recordFromSpec(structuredClone(spec));
    const json = sample(codec, 3);
    expect(again.fromJson(json)).toEqual(codec.fromJson(json));
    expect(again.empty()).toEqual(codec.empty());
    expect(again.name).toBe(codec.name);
  });

  it('is told for nearly every record of the app: those with a list of any JSON are not', () => {
    const untold = registered.filter(([, codec]) => recordSpec(codec) === null).map(([name]) => name);
    expect(untold.length).toBeLessThan(registered.length / 4);
    for (const name of untold) {
      const codec = registered.find(([known]) => known === name)?.[1];
      const fields = Object.values(codec?.fields ?? {});
      const nested = fields.flatMap((field) => (field.making?.codec ? [field.making.codec] : []));
      // Looking one level down is enough, because a nested codec is itself untold when anything
      // deeper in it is.
      expect(fields.some((field) => !field.making) || nested.some((inner) => recordSpec(inner) === null)).toBe(true);
    }
  });

  it.each<[string, RecordCodec<unknown>]>([
    ['a list of any JSON', defineRecord('Any', { id: int('id'), items: anyList('items') })],
    ['a local field whose start value is an object', defineRecord('Held', { id: int('id'), held: local(() => ({ open: false })) })],
    ['a nested record of either', defineRecord('Outer', { inner: { ...text('x'), making: undefined } })],
  ])('is not told for a record with %s', (_name, codec) => {
    expect(recordSpec(codec)).toBeNull();
  });

  it('refuses a spec naming a factory it does not know', () => {
    // The key is set, so the refusal comes from the factory lookup.
    expect(() => recordFromSpec({ name: 'X', shape: 'lenient', fields: [['a', { make: 'eval', key: 'a' }]] })).toThrow(TypeError);
  });
});
