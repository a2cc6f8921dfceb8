import { type RecordType, defineRecord, text } from '../record';

/** Result of the customer's confirmation, shown under "订单确认完成". */
export const ConfirmationSuccessfluInfo = defineRecord(
  'ConfirmationSuccessfluInfo',
  {
    tips: text('tips'),
    img: text('img'),
  },
  { shape: 'strict' },
);
export type ConfirmationSuccessfluInfo = RecordType<typeof ConfirmationSuccessfluInfo>;
