/*
 * Checks that the maps in `registry_area2` agree with the model factory. The first block walks the
 * area's own entries: each key must equal its codec's `name`, a single record must not also be
 * filed as a list, and list codecs are run on an empty and a broken list. The second block joins
 * both areas and compares them with the factory's names, so a record added on one side alone fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { TEXT_ELEMENT, listElementNames, singleRecordNames } from '../net/entity_factory';
import { listsArea1, recordsArea1 } from './registry_area1';
import { listsArea2, recordsArea2 } from './registry_area2';

describe('the model factory entries of the harness market, wallet, users, staff and demo pages', () => {
  it.each(Object.entries(recordsArea2))('single record %s is filed under its own name', (name, codec) => {
    expect(codec.name).toBe(name);
    expect(listsArea2).not.toHaveProperty(name);
  });

  it.each(Object.entries(listsArea2))('list of %s is filed under its element name and reads [] as an empty list', (name, codec) => {
    expect(codec.name).toBe(name);
    expect(codec.listFromJson([])).toEqual([]);
    // One bad element fails the whole list; it is not skipped.
    expect(() => codec.listFromJson([{}, null])).toThrow();
  });
});

describe('the two area maps together', () => {
  it('hold every single record of the factory but the account record, which the request road reads itself', () => {
    const held = [...Object.keys(recordsArea1), ...Object.keys(recordsArea2)];
    // Both sides are sorted, so the order of entries in the maps does not matter.
    expect(held.toSorted()).toEqual(singleRecordNames.filter((name) => name !== 'AccountAuthData').toSorted());
  });

  it('hold every list element of the factory but the texts, which need no record', () => {
    const held = [...Object.keys(listsArea1), ...Object.keys(listsArea2)];
    expect(held.toSorted()).toEqual(listElementNames.filter((name) => name !== TEXT_ELEMENT).toSorted());
  });
});
