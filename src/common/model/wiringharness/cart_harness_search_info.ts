/*
 * Describes the answer of the harness hall: id-and-name entries under `sort` beside the harness
 * rows under `list`. Both row records are defined first because the outer definition reads them as
 * the module loads.
 */
import { type RecordType, defineRecord, int, list, text } from '../record';

export const HarnessSearchInfo_Sort = defineRecord('HarnessSearchInfo_Sort', {
  id: int('id'),
  name: text('name'),
});
export type HarnessSearchInfo_Sort = RecordType<typeof HarnessSearchInfo_Sort>;

/** One harness row of the hall; `state` is the row's cart state, which the app changes after reading. */
export const HarnessSearchInfo_ListHarnessData = defineRecord('HarnessSearchInfo_ListHarnessData', {
  id: int('id'),
  uid: int('uid'),
  circuitName: text('circuit_name'),
  carInfo: text('car_info'),
  sales: int('sales'),
  grade: text('grade'),
  price: text('price'),
  carThumb: text('car_thumb'),
  sellerName: text('seller_name'),
  state: int('state'),
});
export type HarnessSearchInfo_ListHarnessData = RecordType<typeof HarnessSearchInfo_ListHarnessData>;

/**
 * The key `list` does not shadow the imported `list` function, since an object key makes no
 * binding; both calls reach the helper.
 */
export const HarnessSearchInfo = defineRecord('HarnessSearchInfo', {
  sort: list('sort', HarnessSearchInfo_Sort),
  list: list('list', HarnessSearchInfo_ListHarnessData),
});
export type HarnessSearchInfo = RecordType<typeof HarnessSearchInfo>;
