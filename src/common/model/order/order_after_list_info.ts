/*
 * Defines the short form of an after-sale request and reads whole lists of them.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One after-sale request in the list. */
export const OrderAfterListInfo = defineRecord(
  'OrderAfterListInfo',
  {
    id: int('id'),
    content: text('content'),
    amount: text('amount'),
    status: int('status'),
    createTime: text('create_time'),
  },
  { shape: 'strict' },
);
export type OrderAfterListInfo = RecordType<typeof OrderAfterListInfo>;

/**
 * `[]` gives an empty list, while a null element fails the whole read.
 */
export const orderAfterListInfoFromJson = (json: JsonValue): OrderAfterListInfo[] => OrderAfterListInfo.listFromJson(json);
