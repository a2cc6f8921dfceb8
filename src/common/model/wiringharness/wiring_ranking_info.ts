import { type RecordType, defineRecord, int, list, text } from '../record';

export const WiringRankingInfo_ListData = defineRecord('WiringRankingInfo_ListData', {
  uid: int('uid'),
  num: int('num'),
  ranking: int('ranking'),
  name: text('name'),
  avatar: text('avatar'),
  reward: text('reward'),
});
export type WiringRankingInfo_ListData = RecordType<typeof WiringRankingInfo_ListData>;

/** A ranking of users with its rule; no operation requests it, the model factory knows it. */
export const WiringRankingInfo = defineRecord('WiringRankingInfo', {
  type: text('type'),
  name: text('name'),
  list: list('list', WiringRankingInfo_ListData),
  rule: text('rule'),
});
export type WiringRankingInfo = RecordType<typeof WiringRankingInfo>;
