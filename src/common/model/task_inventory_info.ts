import { type RecordType, defineRecord, int, text } from './record';

/** The material list of a service; `content` is HTML. */
export const TaskInventoryInfo = defineRecord('TaskInventoryInfo', {
  id: int('id'),
  title: text('title'),
  content: text('content'),
  createTime: text('create_time'),
});
export type TaskInventoryInfo = RecordType<typeof TaskInventoryInfo>;
