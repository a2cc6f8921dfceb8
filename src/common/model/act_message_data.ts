/*
 * Maps a notice's snake_case keys to camelCase fields in one definition, from which both the
 * static type and the list reader are taken.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, text } from './record';

/** A broadcast or an activity notice. */
export const ActMessageData = defineRecord('ActMessageData', {
  id: int('id'),
  themeImg: text('theme_img'),
  title: text('title'),
  createTime: text('create_time'),
  intro: text('intro'),
});
export type ActMessageData = RecordType<typeof ActMessageData>;

export const getActMessageDataList = (json: JsonValue): ActMessageData[] => ActMessageData.listFromJson(json);
