/*
 * Checks the preference store against an in-memory backend: values are loaded at opening, read
 * synchronously, and each change reaches memory and backend alike. Every case opens the store anew
 * on the same three seeded values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/preferences';
import { PrefKeys } from '../res/pref_keys';
import { SpUtil } from './sp_util';

describe('SpUtil', () => {
  let backend: MemoryBackend;
  beforeEach(async () => {
    // The 1.5 under payCode is there to be refused: getInt accepts whole-number text alone, so it
    // answers the default 0 and does not round to 1.
    backend = new MemoryBackend(new Map<string, string>([[PrefKeys.token, 'abc'], [PrefKeys.time, '12'], [PrefKeys.payCode, '1.5']]));
    await SpUtil.getInstance(backend);
  });

  it('reads what the backend held at opening, synchronously', () => {
    expect(SpUtil.getString(PrefKeys.token)).toBe('abc');
    expect(SpUtil.getInt(PrefKeys.time)).toBe(12);
  });

  // The reads are passed as functions because the table is built before beforeEach has opened the
  // store.
  it.each([
    ['missing text', () => SpUtil.getString(PrefKeys.city), ''],
    [
      'missing int',
      () => {
        // The key is seeded with 12, so it has to go before it can read as missing.
        SpUtil.remove(PrefKeys.time);
        return SpUtil.getInt(PrefKeys.time);
      },
      0,
    ],
    ['non-integer int', () => SpUtil.getInt(PrefKeys.payCode), 0],
    ['missing object', () => SpUtil.getObject(PrefKeys.skill), null],
  ])('a %s reads as its empty value', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('writes through to the backend and removes from it', () => {
    SpUtil.putString(PrefKeys.phone, '13800000000');
    SpUtil.putInt(PrefKeys.time, 7.9);
    expect(backend.stored.get(PrefKeys.phone)).toBe('13800000000');
    // putInt cuts the fraction off before storing, so 7.9 is kept as 7, not rounded to 8.
    expect(backend.stored.get(PrefKeys.time)).toBe('7');
    SpUtil.remove(PrefKeys.token);
    expect(backend.stored.has(PrefKeys.token)).toBe(false);
    expect(SpUtil.getString(PrefKeys.token)).toBe('');
  });

  it('clear empties memory and backend', () => {
    SpUtil.clear();
    expect(SpUtil.getKeys()).toEqual([]);
    expect(backend.stored.size).toBe(0);
  });

  it('keeps values across a reopening of the same backend, as across an app restart', async () => {
    SpUtil.putString(PrefKeys.policy, 'show');
    await SpUtil.getInstance(new MemoryBackend(backend.stored));
    expect(SpUtil.getString(PrefKeys.policy)).toBe('show');
  });
});
