/*
 * Runs the draft functions over an in-memory preference store: an id becomes a key, the record is
 * written under it as JSON, and a read decodes it again. Before each test a new `MemoryBackend`
 * goes to `SpUtil`, whose static calls serve the draft functions and the direct checks of stored
 * text alike, so tests start without earlier drafts. Records are decoded from the order fixtures,
 * which also serve as the expected JSON.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { orderFixtures } from '../../../sandbox/fixtures/order.ts';
import { BeginInstallInfo } from '../model/order/begin_install_info';
import { OrderWorkInfo } from '../model/order/order_work_info';
import { MemoryBackend } from '../../platform/preferences';
import { LogoutUtil } from '../util/logout_util';
import { SpUtil } from '../util/sp_util';
import { orderDraftKey, readInstallDraft, readWorkDraft, writeInstallDraft, writeWorkDraft } from './order_drafts';
import { orderDraftPrefKey, PrefKeys } from '../res/pref_keys';

let backend: MemoryBackend;

beforeEach(async () => {
  backend = new MemoryBackend();
  await SpUtil.getInstance(backend);
});

/**
 * Functions rather than constants, so that each use decodes the fixture anew: one test assigns to
 * `pic` of the record it gets.
 */
const workRecord = () => OrderWorkInfo.fromJson(orderFixtures.workInfo);
const photoRecord = () => BeginInstallInfo.fromJson(orderFixtures.installInfo);

describe('draft keys', () => {
  it.each<[string, string, string | null]>([
    ['an order id', '50001', orderDraftPrefKey('work', 50001)],
    ['leading zeros, which name the same order', '0050001', orderDraftPrefKey('work', 50001)],
    ['an empty id', '', null],
    ['zero', '0', null],
    ['a negative id', '-1', null],
    ['a preference of the session', 'token', null],
    ['a path-like text', '../token', null],
    ['blanks around the number', ' 50001 ', null],
    ['an exponent', '1e3', null],
    ['a fraction', '5.5', null],
    ['a number too long to be an id', '1234567890123456', null],
  ])('%s: %j gives %j', (_name, id, key) => {
    // '0050001' matches the digit pattern and `Number` makes it 50001, hence the same key. '0'
    // matches too and is stopped only by the check for positive numbers, while '1234567890123456'
    // has 16 digits, one more than the pattern takes.
    expect(orderDraftKey('work', id)).toBe(key);
  });

  it('the work record and the photos of a service with the same number have keys of their own', () => {
    expect(orderDraftKey('work', '81003')).not.toBe(orderDraftKey('install', '81003'));
    expect(orderDraftKey('install', '81003')).toBe(orderDraftPrefKey('install', 81003));
  });
});

describe('drafts', () => {
  it.each<[string, () => unknown, (id: string) => unknown, string]>([
    ['a work record', () => writeWorkDraft('50001', workRecord()), readWorkDraft, '50001'],
    ['installation photos', () => writeInstallDraft('81003', photoRecord()), readInstallDraft, '81003'],
  ])('%s comes back as it was written, also after the store is opened again', async (_name, write, read, id) => {
    write();
    // Read back before the store is opened again, so two reads are compared; the null check keeps
    // two missing drafts from passing as equal.
    const expected = read(id);
    expect(expected).not.toBeNull();
    await SpUtil.getInstance(backend);
    expect(read(id)).toEqual(expected);
  });

  it('a work record keeps its emptied slot, its fault photos and its checklist', () => {
    const record = workRecord();
    // An emptied slot is an object with a null id, not a null slot, and has to come back as such.
    record.pic = { ...record.pic!, carFront: { id: null, url: '' } };
    writeWorkDraft('50001', record);
    const restored = readWorkDraft('50001');
    expect(restored?.pic?.carFront).toEqual({ id: null, url: '' });
    expect(restored?.pic?.carFault).toEqual([{ id: 91005, url: '/static/sample/car_fault_1.png' }]);
    expect(restored?.feature?.featureNormal?.map((item) => item?.selected)).toEqual([false, false, true, false, false]);
  });

  it('the stored text is the record in its own JSON form', () => {
    writeInstallDraft('81003', photoRecord());
    expect(JSON.parse(SpUtil.getString(orderDraftPrefKey('install', 81003)))).toEqual(orderFixtures.installInfo);
  });

  it('a write replaces the previous draft', () => {
    writeInstallDraft('81003', photoRecord());
    writeInstallDraft('81003', { ...photoRecord(), picDoing: [] });
    expect(readInstallDraft('81003')?.picDoing).toEqual([]);
  });

  it('an id that is no number writes nothing and reads nothing', () => {
    expect(writeWorkDraft('token', workRecord())).toBe(false);
    // The token now holds a valid work record, so the null below comes from the refused id and not
    // from failed decoding.
    SpUtil.putString(PrefKeys.token, JSON.stringify(orderFixtures.workInfo));
    expect(readWorkDraft('token')).toBeNull();
    expect(SpUtil.getKeys()).toEqual([PrefKeys.token]);
  });

  it.each([
    ['no JSON', '{"customer":'],
    ['JSON of another shape', '[1,2]'],
    ['a value of the wrong type', '{"id":"81003"}'],
  ])('a draft holding %s reads as none and stays stored', (_name, text) => {
    // The texts fail at different steps: the first in parsing, '[1,2]' at the object check, and
    // the string id only in the codec.
    SpUtil.putString(orderDraftPrefKey('install', 81003), text);
    expect(readInstallDraft('81003')).toBeNull();
    expect(SpUtil.getString(orderDraftPrefKey('install', 81003))).toBe(text);
  });

  it('a logout removes the drafts with the session', () => {
    writeWorkDraft('50001', workRecord());
    writeInstallDraft('81003', photoRecord());
    LogoutUtil.logout();
    expect(readWorkDraft('50001')).toBeNull();
    expect(readInstallDraft('81003')).toBeNull();
  });
});
