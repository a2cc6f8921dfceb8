/*
 * Checks how an index list is ordered by tag and which records get a header. Bare tags become
 * records, which are sorted and then flagged; the sort has to come first, because a header depends
 * only on the tag of the record just before.
 */
import { describe, expect, it } from 'vitest';
import { SuspensionUtil, compareSuspensionTags } from './suspension_util';

const records = (...tags: string[]) => tags.map((initial, id) => ({ id, initial, isShowSuspension: null as boolean | null }));

describe('index list order and headers', () => {
  it.each([
    ['"@" before letters', ['B', '@', 'A'], ['@', 'A', 'B']],
    ['"#" after letters', ['#', 'Z', 'A'], ['A', 'Z', '#']],
    ['"@" first and "#" last together', ['#', 'C', '@', 'A', '#', '@'], ['@', '@', 'A', 'C', '#', '#']],
    ['other tags by character codes', ['b', 'B', 'A'], ['A', 'B', 'b']],
  ])('sorts %s', (_name, input, expected) => {
    expect(SuspensionUtil.sortListBySuspensionTag(records(...input)).map((record) => record.initial)).toEqual(expected);
  });

  // After the sort, the second A equals the tag before it and gets false; B and "#" each differ
  // from their predecessor, and the first record has none.
  it('gives B, A, "#", A the order A, A, B, "#" with headers true, false, true, true', () => {
    const list = SuspensionUtil.setShowSuspensionStatus(SuspensionUtil.sortListBySuspensionTag(records('B', 'A', '#', 'A')));
    expect(list.map((record) => [record.initial, record.isShowSuspension])).toEqual([
      ['A', true],
      ['A', false],
      ['B', true],
      ['#', true],
    ]);
  });

  it('clears a header left over from an earlier list', () => {
    const list = records('A', 'A');
    list[1]!.isShowSuspension = true;
    expect(SuspensionUtil.setShowSuspensionStatus(list).map((record) => record.isShowSuspension)).toEqual([true, false]);
  });

  // The null tag compares as '', which is less than 'A', so it stays in front; the record itself
  // keeps its null.
  it('treats a missing tag as the empty text', () => {
    const list = [{ initial: null, isShowSuspension: null }, { initial: 'A', isShowSuspension: null }];
    expect(SuspensionUtil.sortListBySuspensionTag(list).map((record) => record.initial)).toEqual([null, 'A']);
  });

  // A sort needs opposite signs when the arguments are swapped; otherwise the resulting order is
  // not defined.
  it('is antisymmetric for the special tags', () => {
    expect(compareSuspensionTags('@', '#')).toBeLessThan(0);
    expect(compareSuspensionTags('#', '@')).toBeGreaterThan(0);
    expect(compareSuspensionTags('@', '@')).toBe(0);
  });
});
