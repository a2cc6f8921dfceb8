import { BeginInstallInfo } from '../model/order/begin_install_info';
import { OrderWorkInfo } from '../model/order/order_work_info';
import type { RecordCodec } from '../model/record';
import { decodeJson, encodeJson } from '../net/json_decode';
import { isJsonObject } from '../net/json_value';
import { type OrderDraftKind, type PrefKey, orderDraftPrefKey } from '../res/pref_keys';
import { LogUtil } from '../util/log_util';
import { SpUtil } from '../util/sp_util';

/** Ids are positive whole numbers of at most 15 digits (well inside the safe integer range). */
const NUMERIC_ID = /^\d{1,15}$/;

/**
 * The preference key of a draft, or null when the id is not a plain decimal number. The installer's
 * and the staff's screens both build their keys here, so that they share the drafts; whatever text a
 * route brings, only the number's own decimal form reaches the key.
 */
export function orderDraftKey(kind: OrderDraftKind, id: string): PrefKey<'json'> | null {
  if (!NUMERIC_ID.test(id)) return null;
  const number = Number(id);
  if (number <= 0) return null;
  return orderDraftPrefKey(kind, number);
}

function readDraft<T>(kind: OrderDraftKind, id: string, codec: RecordCodec<T>): T | null {
  const key = orderDraftKey(kind, id);
  if (key === null) return null;
  const text = SpUtil.getString(key);
  if (text === '') return null;
  try {
    const json = decodeJson(text);
    return isJsonObject(json) ? codec.fromJson(json) : null;
  } catch (error) {
    // an unreadable draft is left in place, and the screen shows the server's record instead
    LogUtil.e('draft', key, error instanceof Error ? error.message : String(error));
    return null;
  }
}

function writeDraft<T>(kind: OrderDraftKind, id: string, codec: RecordCodec<T>, record: T): boolean {
  const key = orderDraftKey(kind, id);
  if (key === null) return false;
  SpUtil.putString(key, encodeJson(codec.toJson(record)));
  return true;
}

/** The unfinished work record of an order; null when none is kept (or the id is no order id). */
export function readWorkDraft(orderId: string): OrderWorkInfo | null {
  return readDraft('work', orderId, OrderWorkInfo);
}

/** Keeps the whole work record, replacing the previous draft; false when the id is no order id. */
export function writeWorkDraft(orderId: string, record: OrderWorkInfo): boolean {
  return writeDraft('work', orderId, OrderWorkInfo, record);
}

/**
 * Forgets the work record of an order once the server has taken it: the customer's name and phone and the car's
 * photos stay on the phone no longer than the record is unfinished.
 */
export function removeWorkDraft(orderId: string): void {
  const key = orderDraftKey('work', orderId);
  if (key !== null) SpUtil.remove(key);
}

/** The unfinished installation photos of a service; null when none are kept. */
export function readInstallDraft(serviceId: string): BeginInstallInfo | null {
  return readDraft('install', serviceId, BeginInstallInfo);
}

/** Keeps the whole photo record of a service, replacing the previous draft; false when the id is no service id. */
export function writeInstallDraft(serviceId: string, record: BeginInstallInfo): boolean {
  return writeDraft('install', serviceId, BeginInstallInfo, record);
}
