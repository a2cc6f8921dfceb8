import { type RecordType, defineRecord, int, list, text, texts } from '../record';

/** One movement of a settlement; `symbol` 1 is income. */
export const ServiceProviderDetailInfo_Balance_record = defineRecord('ServiceProviderDetailInfo_Balance_record', {
  remarks: text('remarks'),
  amount: text('amount'),
  symbol: int('symbol'),
});
export type ServiceProviderDetailInfo_Balance_record = RecordType<typeof ServiceProviderDetailInfo_Balance_record>;

/** One settlement in detail, with its attached pictures and its movements. */
export const ServiceProviderDetailInfo = defineRecord('ServiceProviderDetailInfo', {
  id: int('id'),
  enterpriseId: int('enterprise_id'),
  enclosure: texts('enclosure'),
  amount: text('amount'),
  remarks: text('remarks'),
  createTime: text('create_time'),
  enterpriseName: text('enterprise_name'),
  balanceRecord: list('balance_record', ServiceProviderDetailInfo_Balance_record),
});
export type ServiceProviderDetailInfo = RecordType<typeof ServiceProviderDetailInfo>;
