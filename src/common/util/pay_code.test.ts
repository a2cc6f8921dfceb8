import { beforeEach, describe, expect, it } from 'vitest';
import { ForgetPayCodeSucc } from '../../bloc/common_state';
import { MemoryBackend } from '../../platform/preferences';
import { PayCode } from './pay_code';
import { SpUtil } from './sp_util';
import { PrefKeys } from '../res/pref_keys';

beforeEach(async () => {
  await SpUtil.getInstance(new MemoryBackend());
});

describe('"payCode"', () => {
  it('reads as not set when absent, so the dialog asks for a first password', () => {
    expect(PayCode.isSet()).toBe(false);
    expect(PayCode.dialogMode()).toBe(0);
  });

  it.each([
    ['a taken password', true, '1', 1],
    ['a refused password', false, '0', 0],
  ])('after %s it is %s', (_name, succeeded, stored, mode) => {
    PayCode.store(0);
    PayCode.afterPayPasswordEnd(new ForgetPayCodeSucc(succeeded));
    expect(SpUtil.entries()[PrefKeys.payCode]).toBe(stored);
    expect(PayCode.dialogMode()).toBe(mode);
  });

  it('a refusal after a set password leaves it set', () => {
    PayCode.store(1);
    PayCode.afterPayPasswordEnd(new ForgetPayCodeSucc(false));
    expect(PayCode.isSet()).toBe(true);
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
