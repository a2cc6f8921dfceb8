/*
 * Checks how records get an index tag, how they are sorted by it, and which of them carry the
 * header flag. Records are built from bare tags, and each name holds the tag plus its input
 * position, so records with equal tags can be told apart after sorting. Marking compares a record
 * only with the one just before it, so the last test runs sorting and marking together in the
 * order a list needs.
 */
import { describe, expect, it } from 'vitest';
import { type IndexBarRecord, indexTag, markIndexHeaders, prepareIndexList, sortByIndexTag } from './index_bar';

type Row = IndexBarRecord & { name: string };
/**
 * The flag starts as null, so a true or false seen later was set by the marking. For example,
 * rows('B', 'A') gives the names B0 and A1.
 */
const rows = (...tags: Array<string | null>): Row[] =>
  tags.map((initial, index) => ({ initial, name: `${initial}${index}`, isShowSuspension: null }));
const tags = (list: Row[]) => list.map((row) => row.initial);

describe('the index tag', () => {
  it.each([
    ['the initial text', 'B', 'B'],
    ['a missing initial falls under "#"', null, '#'],
    ['an empty initial falls under "#"', '', '#'],
  ])('is %s', (_name, initial, expected) => {
    expect(indexTag({ initial, isShowSuspension: null })).toBe(expected);
  });
});

describe('sorting by tag', () => {
  it.each([
    ['letters in text order', ['C', 'A', 'B'], ['A', 'B', 'C']],
    ['"@" before all others', ['B', '@', 'A'], ['@', 'A', 'B']],
    ['"#" after all others', ['#', 'Z', 'A'], ['A', 'Z', '#']],
    ['both at once, several of each', ['#', 'B', '@', '#', 'A', '@'], ['@', '@', 'A', 'B', '#', '#']],
    ['code-unit order, capitals before small letters', ['b', 'B', 'a'], ['B', 'a', 'b']],
    ['an empty list', [], []],
  ])('puts %s', (_name, input, expected) => {
    expect(tags(sortByIndexTag(rows(...input)))).toEqual(expected);
  });

  it('keeps the server order within one tag', () => {
    const list = rows('B', 'A', 'B', 'A');
    // Equal tags compare as 0 and the array sort is stable, so A1 stays ahead of A3 and B0 ahead
    // of B2.
    expect(sortByIndexTag(list).map((row) => row.name)).toEqual(['A1', 'A3', 'B0', 'B2']);
  });

  it('sorts records without a letter into the "#" group', () => {
    // The null record and the "#" record share one tag, so they keep their input order; sorting
    // reads the tag but leaves `initial` as null.
    expect(tags(sortByIndexTag(rows(null, '#', 'A')))).toEqual(['A', null, '#']);
  });
});

describe('marking the headers', () => {
  it('shows the header on the first record of each run of equal tags only', () => {
    const list = markIndexHeaders(rows('@', 'A', 'A', 'B', '#', '#'));
    expect(list.map((row) => row.isShowSuspension)).toEqual([true, true, false, true, true, false]);
  });

  it('overwrites the flag read from the answer', () => {
    const list = rows('A', 'A');
    // Both flags are seeded with the opposite of the right answer, so the test fails if either one
    // is left as it was.
    list[1]!.isShowSuspension = true;
    list[0]!.isShowSuspension = false;
    expect(markIndexHeaders(list).map((row) => row.isShowSuspension)).toEqual([true, false]);
  });

  it('sorts first, then marks, before the list is shown', () => {
    const list = prepareIndexList(rows('B', '#', 'A', 'B', '@'));
    expect(list.map((row) => [row.initial, row.isShowSuspension])).toEqual([
      ['@', true],
      ['A', true],
      ['B', true],
      ['B', false],
      ['#', true],
    ]);
  });
});
