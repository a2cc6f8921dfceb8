import type { HarnessTempInfo } from '../../../common/model/wiringharness/harness_temp_info';

/** The drafts without the one deleted, told by its id: two drafts of one name are two drafts. */
export function withoutDraft(drafts: readonly HarnessTempInfo[], deleted: HarnessTempInfo): HarnessTempInfo[] {
  return drafts.filter((draft) => draft.circuitTempId !== deleted.circuitTempId);
}

/** The harness types the drafts already take, as texts in their order: what a new draft's type list leaves out. */
export function draftTypeIds(drafts: readonly HarnessTempInfo[]): string[] {
  return drafts.map((draft) => String(draft.circuitId ?? ''));
}

/** The release sheet's panel: a header and a row per draft, 48 each, at most 300 (its rows scroll beyond). */
export function releaseSheetHeight(drafts: number): number {
  return Math.min(48 + 48 * drafts, 300);
}
