import { type RecordType, defineRecord, text } from './record';

/** The explanation of order activation codes. */
export const GetCommitInfo = defineRecord(
  'GetCommitInfo',
  {
    text: text('text'),
  },
  { shape: 'strict' },
);
export type GetCommitInfo = RecordType<typeof GetCommitInfo>;
