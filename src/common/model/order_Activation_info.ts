import { type RecordType, defineRecord, text } from './record';

/** An order id behind an activation code. */
export const OrderActivationInfo = defineRecord(
  'OrderActivationInfo',
  {
    oid: text('oid'),
  },
  { shape: 'strict' },
);
export type OrderActivationInfo = RecordType<typeof OrderActivationInfo>;
