import { type RecordType, defineRecord, int, list, text, texts } from './record';

/** One attachment of a course; `suffix` "image" opens in the photo viewer, others are downloaded. */
export const TaskCourseInfo_Annex_url = defineRecord('TaskCourseInfo_Annex_url', {
  name: text('name'),
  url: text('url'),
  suffix: text('suffix'),
  size: text('size'),
});
export type TaskCourseInfo_Annex_url = RecordType<typeof TaskCourseInfo_Annex_url>;

/** The installation course of a service; `content` is HTML. */
export const TaskCourseInfo = defineRecord('TaskCourseInfo', {
  id: int('id'),
  title: text('title'),
  content: text('content'),
  annexUrl: list('annex_url', TaskCourseInfo_Annex_url),
  createTime: text('create_time'),
  link: texts('link'),
});
export type TaskCourseInfo = RecordType<typeof TaskCourseInfo>;
