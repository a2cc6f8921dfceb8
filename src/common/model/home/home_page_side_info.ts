import { type RecordType, defineRecord, int } from '../record';

/** The user's progress in the current side quest. */
export const HomePageSideInfo = defineRecord(
  'HomePageSideInfo',
  {
    leastNum: int('least_num'),
    doneNum: int('done_num'),
    aboutId: int('about_id'),
  },
  { shape: 'strict' },
);
export type HomePageSideInfo = RecordType<typeof HomePageSideInfo>;
