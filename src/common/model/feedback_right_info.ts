import { type RecordType, defineRecord, int, list, text, texts } from './record';

/** One feedback entry with its reply. */
export const FeedbackRightInfo_Emit = defineRecord('FeedbackRightInfo_Emit', {
  id: int('id'),
  categoryName: text('category_name'),
  content: text('content'),
  createTime: text('create_time'),
  replyContent: text('reply_content'),
  replyTime: text('reply_time'),
  image: texts('image'),
});
export type FeedbackRightInfo_Emit = RecordType<typeof FeedbackRightInfo_Emit>;

/** The user's feedback with the replies (first page only). */
export const FeedbackRightInfo = defineRecord('FeedbackRightInfo', {
  total: int('total'),
  list: list('list', FeedbackRightInfo_Emit),
});
export type FeedbackRightInfo = RecordType<typeof FeedbackRightInfo>;
