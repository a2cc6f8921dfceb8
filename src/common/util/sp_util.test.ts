import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../platform/preferences';
import { SpUtil } from './sp_util';

describe('SpUtil', () => {
  let backend: MemoryBackend;
  beforeEach(async () => {
    backend = new MemoryBackend(new Map([['token', 'abc'], ['count', '12'], ['bad', '1.5']]));
    await SpUtil.getInstance(backend);
  });

  it('reads what the backend held at opening, synchronously', () => {
    expect(SpUtil.getString('token')).toBe('abc');
    expect(SpUtil.getInt('count')).toBe(12);
  });

  it.each([
    ['missing text', () => SpUtil.getString('nothing'), ''],
    ['missing int', () => SpUtil.getInt('nothing'), 0],
    ['non-integer int', () => SpUtil.getInt('bad'), 0],
    ['missing bool', () => SpUtil.getBool('nothing'), false],
    ['missing object', () => SpUtil.getObject('nothing'), null],
  ])('a %s reads as its empty value', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });

  it('writes through to the backend and removes from it', () => {
    SpUtil.putString('phone', '13800000000');
    SpUtil.putBool('flag', true);
    expect(backend.stored.get('phone')).toBe('13800000000');
    expect(SpUtil.getBool('flag')).toBe(true);
    SpUtil.remove('token');
    expect(backend.stored.has('token')).toBe(false);
    expect(SpUtil.getString('token')).toBe('');
  });

  it('clear empties memory and backend', () => {
    SpUtil.clear();
    expect(SpUtil.getKeys()).toEqual([]);
    expect(backend.stored.size).toBe(0);
  });

  it('keeps values across a reopening of the same backend, as across an app restart', async () => {
    SpUtil.putString('policy', 'show');
    await SpUtil.getInstance(new MemoryBackend(backend.stored));
    expect(SpUtil.getString('policy')).toBe('show');
  });
});
