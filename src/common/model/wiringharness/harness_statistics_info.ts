/*
 * Joins the figures of one published harness with the list of its sales. The two inner definitions
 * are evaluated before the outer record takes them in, so their order in the file matters.
 */
import { type RecordType, defineRecord, int, list, obj, text } from '../record';

/**
 * `sales` is an integer but `price` and `profit` are texts, as is the `price` of a sale; adding
 * such texts with `+` would join them instead of summing.
 */
export const HarnessStatisticsInfo_Pck_detail = defineRecord('HarnessStatisticsInfo_Pck_detail', {
  id: int('id'),
  circuitName: text('circuit_name'),
  carInfo: text('car_info'),
  price: text('price'),
  sales: int('sales'),
  profit: text('profit'),
  grade: text('grade'),
});
export type HarnessStatisticsInfo_Pck_detail = RecordType<typeof HarnessStatisticsInfo_Pck_detail>;

/** One sale; `status` is the state of the publisher's income from it. */
export const HarnessStatisticsInfo_Records = defineRecord('HarnessStatisticsInfo_Records', {
  id: int('id'),
  status: int('status'),
  name: text('name'),
  payTime: text('pay_time'),
  price: text('price'),
});
export type HarnessStatisticsInfo_Records = RecordType<typeof HarnessStatisticsInfo_Records>;

/** The sales of one published harness. */
export const HarnessStatisticsInfo = defineRecord('HarnessStatisticsInfo', {
  pckDetail: obj('pck_detail', HarnessStatisticsInfo_Pck_detail),
  records: list('records', HarnessStatisticsInfo_Records),
});
export type HarnessStatisticsInfo = RecordType<typeof HarnessStatisticsInfo>;
