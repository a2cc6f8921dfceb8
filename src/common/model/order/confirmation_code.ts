/*
 * Reads a title and a content text; either is null when its key is missing or null.
 */
import { type RecordType, defineRecord, text } from '../record';

/** Help text of the customer-code screen. */
export const ConfirmationCodeInfo = defineRecord(
  'ConfirmationCodeInfo',
  {
    title: text('title'),
    content: text('content'),
  },
  { shape: 'strict' },
);
export type ConfirmationCodeInfo = RecordType<typeof ConfirmationCodeInfo>;
