/** A record of an alphabetical index list: its index tag and the header flag the list shows above it. */
export interface SuspensionRecord {
  initial: string | null;
  isShowSuspension: boolean | null;
}

function tagOf(record: SuspensionRecord): string {
  return record.initial ?? '';
}

/** "@" before every other tag, "#" after every other tag, the rest by character codes. */
export function compareSuspensionTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === '@' || b === '#') return -1;
  if (a === '#' || b === '@') return 1;
  return a < b ? -1 : 1;
}

/** The two steps of the index list, run on a list just before it is shown. */
export const SuspensionUtil = {
  /** Sorts in place by index tag and answers the same list. */
  sortListBySuspensionTag<T extends SuspensionRecord>(list: T[]): T[] {
    return list.sort((a, b) => compareSuspensionTags(tagOf(a), tagOf(b)));
  },

  /** The first record of each run of equal tags gets the header; every other record loses it. */
  setShowSuspensionStatus<T extends SuspensionRecord>(list: T[]): T[] {
    list.forEach((record, index) => {
      const before = index > 0 ? list[index - 1] : undefined;
      record.isShowSuspension = before === undefined || tagOf(before) !== tagOf(record);
    });
    return list;
  },
};
