/*
 * Checks how the stored 0 or 1 follows what happens to the pay password, and which dialog mode
 * comes out of it. The cases drive PayCode, then look at isSet, at dialogMode or at the raw text
 * in SpUtil, on a store opened empty before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/preferences';
import { PayCode } from './pay_code';
import { SpUtil } from './sp_util';
import { PrefKeys } from '../res/pref_keys';

// Passing a backend makes getInstance drop the loaded values and open anew, so no case sees
// another's. The await is needed: putInt throws until loadAll has answered.
beforeEach(async () => {
  await SpUtil.getInstance(new MemoryBackend());
});

describe('"payCode"', () => {
  it('reads as not set when absent, so the dialog asks for a first password', () => {
    expect(PayCode.isSet()).toBe(false);
    expect(PayCode.dialogMode()).toBe(0);
  });

  it.each([
    ['a taken first password', true, '1', 1],
    ['a refused first password', false, '0', 0],
  ])('after %s it is %s', (_name, succeeded, stored, mode) => {
    // Starts from a stored 0 because a refusal writes nothing: on an empty store the key would be
    // absent rather than '0'.
    PayCode.store(0);
    PayCode.afterSet(succeeded);
    expect(SpUtil.entries()[PrefKeys.payCode]).toBe(stored);
    expect(PayCode.dialogMode()).toBe(mode);
  });

  it('a refused set after a set password leaves it set', () => {
    PayCode.store(1);
    PayCode.afterSet(false);
    expect(PayCode.isSet()).toBe(true);
  });

  it('a reset that ended, taken or not, leaves a password set: the forgotten path\'s 0 goes', () => {
    PayCode.forgotten();
    PayCode.afterReset();
    expect(SpUtil.entries()[PrefKeys.payCode]).toBe('1');
  });

  it.each([
    ['the wallet\'s 1', 1, true],
    ['a route\'s "1"', '1', true],
    ['a route\'s "0"', '0', false],
    ['an unreadable route value', 'x', false],
  ])('stores %s', (_name, value, set) => {
    PayCode.store(value);
    expect(PayCode.isSet()).toBe(set);
  });

  it('the forgotten-password path stores 0', () => {
    PayCode.store(1);
    PayCode.forgotten();
    expect(SpUtil.entries()[PrefKeys.payCode]).toBe('0');
  });
});
