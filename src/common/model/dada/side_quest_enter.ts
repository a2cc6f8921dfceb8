import { type RecordType, bool, defineRecord, int, text } from '../record';

/** One side quest with the user's progress; `state` is that of the reward. */
export const SideQuestEnterInfo = defineRecord(
  'SideQuestEnterInfo',
  {
    title: text('title'),
    content: text('content'),
    reward: text('reward'),
    leastNum: int('least_num'),
    relate: text('relate'),
    startTime: text('start_time'),
    endTime: text('end_time'),
    isEnd: bool('is_end'),
    state: int('state'),
    doneNum: int('done_num'),
  },
  { shape: 'strict' },
);
export type SideQuestEnterInfo = RecordType<typeof SideQuestEnterInfo>;
