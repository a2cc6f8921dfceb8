/*
 * Reads evaluations from a bare JSON list, and gives the harness detail record the row definition
 * for its own `comment` list, so both take the same fields.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One evaluation of a harness. */
export const CommentListInfo = defineRecord('CommentListInfo', {
  name: text('name'),
  avatar: text('avatar'),
  star: int('star'),
  content: text('content'),
  createTime: text('create_time'),
});
export type CommentListInfo = RecordType<typeof CommentListInfo>;

export const getCommentListInfoList = (json: JsonValue): CommentListInfo[] => CommentListInfo.listFromJson(json);
