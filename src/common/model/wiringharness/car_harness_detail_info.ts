/*
 * Describes a harness's detail answer as one record made of three nested records and a list of
 * evaluations. The nested records are constants read while the outer one is being built, so they
 * have to stand above it. The evaluations use the shared CommentListInfo, so a change to its
 * fields reaches this record too.
 */
import { type RecordType, defineRecord, int, list, obj, text } from '../record';
import { CommentListInfo } from './comment_list_info';

/**
 * `price` and `grade` are texts while `sales` is an integer, so the first two need converting
 * before any arithmetic.
 */
export const CarHarnessDetailInfo_Circuit = defineRecord('CarHarnessDetailInfo_Circuit', {
  circuitName: text('circuit_name'),
  carInfo: text('car_info'),
  sales: int('sales'),
  grade: text('grade'),
  price: text('price'),
  uid: int('uid'),
  nearImg: text('near_img'),
  nearThumb: text('near_thumb'),
  farImg: text('far_img'),
  farThumb: text('far_thumb'),
  carImg: text('car_img'),
  content: text('content'),
});
export type CarHarnessDetailInfo_Circuit = RecordType<typeof CarHarnessDetailInfo_Circuit>;

export const CarHarnessDetailInfo_Seller = defineRecord('CarHarnessDetailInfo_Seller', {
  circuitGrade: text('circuit_grade'),
  uid: int('uid'),
  circuitNum: int('circuit_num'),
  avatar: text('avatar'),
  name: text('name'),
});
export type CarHarnessDetailInfo_Seller = RecordType<typeof CarHarnessDetailInfo_Seller>;

/**
 * `car_model` is an integer here, as on a grouped purchase row, while a grouped release row reads
 * it as text.
 */
export const CarHarnessDetailInfo_Order_info = defineRecord('CarHarnessDetailInfo_Order_info', {
  orderNo: text('order_no'),
  detailId: int('detail_id'),
  carModel: int('car_model'),
  payTime: text('pay_time'),
});
export type CarHarnessDetailInfo_Order_info = RecordType<typeof CarHarnessDetailInfo_Order_info>;

/** One harness in detail; `orderInfo` is the user's purchase, present only on the bought-harness view. */
export const CarHarnessDetailInfo = defineRecord('CarHarnessDetailInfo', {
  circuit: obj('circuit', CarHarnessDetailInfo_Circuit),
  seller: obj('seller', CarHarnessDetailInfo_Seller),
  comment: list('comment', CommentListInfo),
  orderInfo: obj('order_info', CarHarnessDetailInfo_Order_info),
});
export type CarHarnessDetailInfo = RecordType<typeof CarHarnessDetailInfo>;
