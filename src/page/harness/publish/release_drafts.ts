import type { HarnessTempInfo } from '../../../common/model/wiringharness/harness_temp_info';
import { decodeJson, encodeJson } from '../../../common/net/json_decode';
import { PrefKeys } from '../../../common/res/pref_keys';
import { LogUtil } from '../../../common/util/log_util';
import { SpUtil } from '../../../common/util/sp_util';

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

/**
 * The draft ids kept in "harnessPackage2", in the order they were added. A value that is not a list of ids (an
 * older app's, a damaged one) is removed: the publishing screen then starts with no drafts rather than failing.
 */
export function storedDraftIds(): string[] {
  const text = SpUtil.getString(PrefKeys.harnessPackage2);
  if (text === '') return [];
  try {
    const value = decodeJson(text);
    if (Array.isArray(value) && value.every((item) => typeof item === 'string' && /^\d+$/.test(item))) return value as string[];
  } catch {
    // read as unreadable below
  }
  LogUtil.e('harness', 'unreadable draft ids, removed');
  SpUtil.remove(PrefKeys.harnessPackage2);
  return [];
}

/** Keeps the draft ids: written while there is one, removed when none is left. */
export function storeDraftIds(ids: readonly string[]): void {
  if (ids.length === 0) SpUtil.remove(PrefKeys.harnessPackage2);
  else SpUtil.putString(PrefKeys.harnessPackage2, encodeJson([...ids]));
}
