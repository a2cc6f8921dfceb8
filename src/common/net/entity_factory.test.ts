/*
 * Checks how a request's kind becomes records: the ordered name lists and registries first, then
 * one record, a whole list, and a long list read in slices. The factory matches a kind by its name
 * and then reads with the codec the kind itself carries, so the cases keep two results apart: null
 * for a kind whose name is not listed, and a RecordReadError for a listed kind whose JSON has the
 * wrong shape. The sliced reader is held to the results of the one-step reader.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountAuthData } from '../model/login/account_auth_data';
import { RecordReadError, defineRecord, int, text } from '../model/record';
import { listsArea1, recordsArea1 } from '../model/registry_area1';
import { listsArea2, recordsArea2 } from '../model/registry_area2';
import { type PayloadKind, listOf, textList } from './base_entity';
import {
  EntityFactory,
  TEXT_ELEMENT,
  buildListRegistry,
  buildSingleRegistry,
  listElementNames,
  singleRecordNames,
} from './entity_factory';
import { decodeJson } from './json_decode';

/**
 * These small records borrow listed names. The factory compares names only, so a codec defined
 * here passes its check and is the one that reads the JSON.
 */
const VersionInfo = defineRecord('VersionInfo', { version: text('version') });
const LoginData = defineRecord('LoginData', { id: int('id') });
const OrderListInfo = defineRecord('OrderListInfo', { orderId: int('order_id') });
const MsgNewInfo = defineRecord('MsgNewInfo', { id: int('id') });

describe('the registries', () => {
  // The 64 list entries include the one for plain texts, which has no codec behind it. The set
  // sizes catch a name entered twice, which the lengths alone would not.
  it('list 57 single records and 64 list entries, each once', () => {
    expect(singleRecordNames).toHaveLength(57);
    expect(new Set(singleRecordNames).size).toBe(57);
    expect(listElementNames).toHaveLength(64);
    expect(new Set(listElementNames).size).toBe(64);
  });

  it('hold no type in both', () => {
    const lists = new Set<string>(listElementNames);
    expect(singleRecordNames.filter((name) => lists.has(name))).toEqual([]);
  });

  // The builders walk the name lists and not the sources, so VersionInfo given first still comes
  // out after LoginData. The texts' entry appears although no source supplies it.
  it('keep the lookup order whatever the order of the area maps', () => {
    const single = buildSingleRegistry([{ VersionInfo }, { LoginData }]);
    expect([...single.keys()]).toEqual(['LoginData', 'VersionInfo']);
    const lists = buildListRegistry([{ OrderListInfo, MsgNewInfo }]);
    expect([...lists.keys()]).toEqual(['List<MsgNewInfo>', 'List<OrderListInfo>', 'List<String>']);
  });

  it('leave out names no area map holds yet, and names outside the lists', () => {
    const Stray = defineRecord('Stray', {});
    expect([...buildSingleRegistry([{ Stray }]).keys()]).toEqual([]);
    expect([...buildListRegistry([{ Stray }]).keys()]).toEqual([`List<${TEXT_ELEMENT}>`]);
  });

  it('always know the account record and lists of texts', () => {
    expect(EntityFactory.singleNames()).toContain('AccountAuthData');
    expect(EntityFactory.listNames()).toContain('List<String>');
  });

  it.each([
    ['single records of the first area', recordsArea1, singleRecordNames],
    ['single records of the second area', recordsArea2, singleRecordNames],
    ['lists of the first area', listsArea1, listElementNames],
    ['lists of the second area', listsArea2, listElementNames],
  ])('the area map of %s names each codec by its own name, and only names the factory lists', (_name, map, names) => {
    // A codec is found in an area map by key, but the factory checks the codec's own name. If the
    // two differed, a record present in the map could still be answered with null.
    const known = new Set<string>(names);
    for (const [key, codec] of Object.entries(map)) {
      expect(codec.name).toBe(key);
      expect(known.has(key)).toBe(true);
    }
  });

  it('the two areas never hold the same name', () => {
    // The registry builders take the first source that holds a name, so a name in both areas would
    // silently hide the second codec.
    const shared = (a: object, b: object) => Object.keys(a).filter((key) => Object.hasOwn(b, key));
    expect(shared(recordsArea1, recordsArea2)).toEqual([]);
    expect(shared(listsArea1, listsArea2)).toEqual([]);
  });
});

describe('building one record', () => {
  it('reads a registered record from an object', () => {
    expect(EntityFactory.generateOBJ(AccountAuthData, decodeJson('{"phone":"1","auth_role":"2"}'))).toEqual({
      phone: '1',
      password: null,
      authRole: '2',
    });
  });

  it.each([
    ['a number', '5'],
    ['a text', '"x"'],
    ['a list', '[]'],
  ])('fails for a registered record when the server sent %s', (_name, json) => {
    expect(() => EntityFactory.generateOBJ(AccountAuthData, decodeJson(json))).toThrow(RecordReadError);
  });

  // The text "x" would fail an int field, so null instead of an error shows that the name is
  // checked before the value is read. A list kind is turned away here even when its element is a
  // listed single record.
  it('gives nothing for a type it does not list, without reading the value', () => {
    const Unknown = defineRecord('Unknown', { id: int('id') });
    expect(EntityFactory.generateOBJ(Unknown, decodeJson('{"id":"x"}'))).toBeNull();
    expect(EntityFactory.generateOBJ(listOf(AccountAuthData), decodeJson('{}'))).toBeNull();
  });
});

/** The kind a request names for a list of the factory's: the texts' marker, or the element record's list. */
function listKind(name: string): PayloadKind {
  // Cuts the wrapper off both ends: "List<OrderListInfo>" loses its first five characters and its
  // last one, leaving "OrderListInfo".
  const element = name.slice('List<'.length, -'>'.length);
  if (element === TEXT_ELEMENT) return textList;
  const codec = listsArea1[element] ?? listsArea2[element];
  // Throwing makes a listed name without a codec in either area fail its own case below.
  if (!codec) throw new Error(`no record is declared for ${name}`);
  return listOf(codec);
}

describe('building a list', () => {
  it.each(EntityFactory.listNames())('an empty array gives an empty list for %s, through its own element reader', (name) => {
    expect(EntityFactory.generateOBJList(listKind(name), [])).toEqual([]);
  });

  it.each([
    ['a number', '["a",1]'],
    ['null', '["a",null]'],
    ['an object', '[{}]'],
  ])('a list of texts that holds %s fails', (_name, json) => {
    expect(() => EntityFactory.generateOBJList(textList, decodeJson(json) as never)).toThrow(RecordReadError);
  });

  // Each kind stops at a different check: an unlisted list name, a record that is no list kind,
  // and two kinds that are plain strings.
  it('gives nothing for an element type it does not list, or for a single-record kind', () => {
    const Unknown = defineRecord('Unknown', {});
    expect(EntityFactory.generateOBJList(listOf(Unknown), [{}])).toBeNull();
    expect(EntityFactory.generateOBJList(AccountAuthData, [{}])).toBeNull();
    expect(EntityFactory.generateOBJList('text', ['a'])).toBeNull();
    expect(EntityFactory.generateOBJList('map', [{}])).toBeNull();
  });

  it('uses the element file list reader, in the array order', () => {
    const lists = buildListRegistry([{ OrderListInfo }]);
    expect(lists.get('List<OrderListInfo>')?.(decodeJson('[{"order_id":2},{"order_id":1}]') as never)).toEqual([
      { orderId: 2 },
      { orderId: 1 },
    ]);
  });
});

describe('reading a long list a slice at a time', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ order_id: i }));

  /** A clock that moves 5 ms at every look, so that every other slice has taken long. */
  function slowClock() {
    // With 5 ms added per look, the first slice measures 5 ms, under the 8 ms limit, and the
    // second 10 ms, which brings a pause. The clock is then read afresh, so the pattern repeats.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 5));
  }

  it('gives the records of the one-step reader, and lets the page run between slices', async () => {
    slowClock();
    const pause = vi.fn(() => Promise.resolve());
    // 1050 rows make ten slices of 100 and one of 50. The pauses fall after slices 2, 4, 6, 8 and
    // 10, five in all; none follows the last slice.
    const records = await EntityFactory.generateOBJListInSlices(listOf(OrderListInfo), rows(1050), pause);
    expect(records).toEqual(EntityFactory.generateOBJList(listOf(OrderListInfo), rows(1050)));
    expect(pause.mock.calls.length).toBeGreaterThan(1);
  });

  // The bad element at index 700 opens the eighth slice, so seven good slices are read before the
  // failure, and the whole read rejects instead of giving a partial list. Texts are read in one
  // step, without slices.
  it.each([
    ['an element of the wrong kind in a late slice', [...rows(700), { order_id: 'x' }], listOf(OrderListInfo)],
    ['a null element in a late slice', [...rows(700), null], listOf(OrderListInfo)],
    ['a number in a list of texts', ['a', 1], textList],
  ])('fails the read on %s', async (_name, json, kind) => {
    await expect(EntityFactory.generateOBJListInSlices(kind, json, () => Promise.resolve())).rejects.toThrow(RecordReadError);
  });

  it('gives nothing for a kind the list registry does not know, as the one-step reader', async () => {
    const Unknown = defineRecord('Unknown', { id: int('id') });
    await expect(EntityFactory.generateOBJListInSlices(listOf(Unknown), rows(3), () => Promise.resolve())).resolves.toBeNull();
  });
});
