/*
 * Reads one after-sale request from scalar keys, with the amount kept as text. The strict shape
 * demands nothing here, because there are no nested parts: `{}` gives a record of nulls.
 */
import { type RecordType, defineRecord, int, text } from '../record';

/** One after-sale request in detail. */
export const OrderAfterDetailInfo = defineRecord(
  'OrderAfterDetailInfo',
  {
    id: int('id'),
    taskId: int('task_id'),
    content: text('content'),
    amount: text('amount'),
    status: int('status'),
    customerName: text('customer_name'),
    customerPhone: text('customer_phone'),
    createTime: text('create_time'),
    taskNo: text('task_no'),
    nameBrief: text('name_brief'),
    orderId: int('order_id'),
    commitTime: text('commit_time'),
  },
  { shape: 'strict' },
);
export type OrderAfterDetailInfo = RecordType<typeof OrderAfterDetailInfo>;
