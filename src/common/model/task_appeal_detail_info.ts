/*
 * Maps the snake-case JSON of one appeal onto camel-case fields, with the appealed order nested
 * under `task`. The order's record is defined first because the outer definition passes it to
 * `obj` as a value while the module loads. `id` is an integer in the order but text in the appeal,
 * so the two cannot be compared directly; the appeal's `orderId` is an integer.
 */
import { type RecordType, defineRecord, int, obj, text, texts } from './record';

/** The appealed order. */
export const TaskAppealDetailInfo_Task = defineRecord('TaskAppealDetailInfo_Task', {
  id: int('id'),
  orderPrice: text('order_price'),
  createTime: text('create_time'),
  cModel: text('c_model'),
  cBrand: text('c_brand'),
  cYear: int('c_year'),
  pName: text('p_name'),
  pBrand: text('p_brand'),
  uName: text('u_name'),
  formattedAddress: text('formatted_address'),
  abbreviation: text('abbreviation'),
  province: text('province'),
  city: text('city'),
  area: text('area'),
  orderNo: text('order_no'),
  nameBrief: text('name_brief'),
});
export type TaskAppealDetailInfo_Task = RecordType<typeof TaskAppealDetailInfo_Task>;

/** One appeal in detail; its `id` is the appeal number as text. `appraise` stays null until rated. */
export const TaskAppealDetailInfo = defineRecord('TaskAppealDetailInfo', {
  id: text('id'),
  type: text('type'),
  orderId: int('order_id'),
  status: int('status'),
  createTime: text('create_time'),
  cate: text('cate'),
  statusTip: text('status_tip'),
  task: obj('task', TaskAppealDetailInfo_Task),
  content: text('content'),
  imgs: texts('imgs'),
  remarks: text('remarks'),
  appraise: int('appraise'),
  role: text('role'),
});
export type TaskAppealDetailInfo = RecordType<typeof TaskAppealDetailInfo>;
