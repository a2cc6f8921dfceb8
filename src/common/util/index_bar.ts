/** A record of the alphabetical index list: its index letter and whether the letter header shows above it. */
export interface IndexBarRecord {
  initial: string | null;
  isShowSuspension: boolean | null;
}

/** Records without a letter fall into the "#" group at the end, as the list shows them. */
const OTHERS = '#';
const FIRST = '@';

/** The record's index tag: its `initial` text. */
export function indexTag(record: IndexBarRecord): string {
  return record.initial === null || record.initial === '' ? OTHERS : record.initial;
}

function rank(tag: string): number {
  if (tag === FIRST) return 0;
  if (tag === OTHERS) return 2;
  return 1;
}

function compareTags(a: string, b: string): number {
  const byRank = rank(a) - rank(b);
  if (byRank !== 0) return byRank;
  if (a === b) return 0;
  // code-unit order, as the list compares texts; not the locale's collation
  return a < b ? -1 : 1;
}

/** Sorts in place by tag: "@" before all others, "#" after all others, the rest in text order; equal tags keep their order. */
export function sortByIndexTag<T extends IndexBarRecord>(records: T[]): T[] {
  return records.sort((a, b) => compareTags(indexTag(a), indexTag(b)));
}

/** Sets the header flag: true on the first record of each run of equal tags, false on the others. */
export function markIndexHeaders<T extends IndexBarRecord>(records: T[]): T[] {
  let previous: string | null = null;
  for (const record of records) {
    const tag = indexTag(record);
    record.isShowSuspension = tag !== previous;
    previous = tag;
  }
  return records;
}

/** What a feature unit does with a fetched index list before it is shown. */
export function prepareIndexList<T extends IndexBarRecord>(records: T[]): T[] {
  return markIndexHeaders(sortByIndexTag(records));
}
