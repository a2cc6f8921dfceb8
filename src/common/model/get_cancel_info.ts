import { type RecordType, defineRecord, text, texts } from './record';

/** The notice shown before the account is cancelled. */
export const GetCancelInfo = defineRecord('GetCancelInfo', {
  phone: text('phone'),
  title: text('title'),
  list: texts('list'),
  tip: text('tip'),
});
export type GetCancelInfo = RecordType<typeof GetCancelInfo>;
