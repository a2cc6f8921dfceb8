/*
 * Describes a single published harness with three pictures, `car`, `near` and `far`, each as an
 * `_img` and a `_thumb` text; price and sales figures are not part of this record.
 */
import { type RecordType, defineRecord, int, text } from '../record';

/** One published harness as its publisher sees it. */
export const MineReleaseViewHarnessInfo = defineRecord('MineReleaseViewHarnessInfo', {
  id: int('id'),
  circuitName: text('circuit_name'),
  carInfo: text('car_info'),
  createTime: text('create_time'),
  carImg: text('car_img'),
  carThumb: text('car_thumb'),
  nearImg: text('near_img'),
  nearThumb: text('near_thumb'),
  farImg: text('far_img'),
  farThumb: text('far_thumb'),
  content: text('content'),
});
export type MineReleaseViewHarnessInfo = RecordType<typeof MineReleaseViewHarnessInfo>;
