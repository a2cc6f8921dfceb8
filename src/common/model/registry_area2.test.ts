import { describe, expect, it } from 'vitest';
import { listsArea2, recordsArea2 } from './registry_area2';

describe('the model factory entries of the harness market, wallet, users, staff and demo pages', () => {
  it.each(Object.entries(recordsArea2))('single record %s is filed under its own name', (name, codec) => {
    expect(codec.name).toBe(name);
    expect(listsArea2).not.toHaveProperty(name);
  });

  it.each(Object.entries(listsArea2))('list of %s is filed under its element name and reads [] as an empty list', (name, codec) => {
    expect(codec.name).toBe(name);
    expect(codec.listFromJson([])).toEqual([]);
    expect(() => codec.listFromJson([{}, null])).toThrow();
  });
});
