import type { JsonValue } from '../../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../../record';

/** One of the user's appeals; its `id` is an integer here, unlike the appeal detail's. */
export const TaskAppealListInfo = defineRecord('TaskAppealListInfo', {
  id: int('id'),
  type: text('type'),
  status: int('status'),
  createTime: text('create_time'),
  taskProduct: text('task_product'),
  taskCar: text('task_car'),
  uidCustomer: int('uid_customer'),
  txt: text('txt'),
  statusTip: text('status_tip'),
  taskAddress: text('task_address'),
  nameBrief: text('name_brief'),
});
export type TaskAppealListInfo = RecordType<typeof TaskAppealListInfo>;

export const getTaskAppealListInfoList = (json: JsonValue): TaskAppealListInfo[] => TaskAppealListInfo.listFromJson(json);
