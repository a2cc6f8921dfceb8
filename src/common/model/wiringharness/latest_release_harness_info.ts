/*
 * Reads a JSON list of released packages, each made of a publisher, the package's own figures and
 * its harness rows. The three inner records come first because the outer definition uses them
 * while the module loads. Each exported type is derived from the definition of the same name, so a
 * changed field changes the type with it.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, bool, defineRecord, int, list, obj, text } from '../record';

export const LatestReleaseHarnessInfo_User = defineRecord('LatestReleaseHarnessInfo_User', {
  uid: int('uid'),
  avatar: text('avatar'),
  name: text('name'),
});
export type LatestReleaseHarnessInfo_User = RecordType<typeof LatestReleaseHarnessInfo_User>;

/**
 * `is_auto` and `is_crv` are read as integers, unlike the boolean `state` of the harness rows, so
 * comparing them with `true` would not match. The two prices and `grade` are texts, the counts
 * integers.
 */
export const LatestReleaseHarnessInfo_Info = defineRecord('LatestReleaseHarnessInfo_Info', {
  id: int('id'),
  uid: int('uid'),
  carInfo: text('car_info'),
  isAuto: int('is_auto'),
  isCrv: int('is_crv'),
  createTime: text('create_time'),
  priceTotal: text('price_total'),
  priceOne: text('price_one'),
  circuitNum: int('circuit_num'),
  commentNum: int('comment_num'),
  grade: text('grade'),
  sales: int('sales'),
  proInfo: text('pro_info'),
});
export type LatestReleaseHarnessInfo_Info = RecordType<typeof LatestReleaseHarnessInfo_Info>;

/** One harness of a released package; `state` is a boolean here. */
export const LatestReleaseHarnessInfo_ListData = defineRecord('LatestReleaseHarnessInfo_ListData', {
  pid: int('pid'),
  circuitId: int('circuit_id'),
  circuitName: text('circuit_name'),
  state: bool('state'),
});
export type LatestReleaseHarnessInfo_ListData = RecordType<typeof LatestReleaseHarnessInfo_ListData>;

/** A latest released package with its publisher; no operation requests it, the model factory knows it. */
export const LatestReleaseHarnessInfo = defineRecord('LatestReleaseHarnessInfo', {
  user: obj('user', LatestReleaseHarnessInfo_User),
  info: obj('info', LatestReleaseHarnessInfo_Info),
  list: list('list', LatestReleaseHarnessInfo_ListData),
});
export type LatestReleaseHarnessInfo = RecordType<typeof LatestReleaseHarnessInfo>;

export const getLatestReleaseHarnessInfoList = (json: JsonValue): LatestReleaseHarnessInfo[] =>
  LatestReleaseHarnessInfo.listFromJson(json);
