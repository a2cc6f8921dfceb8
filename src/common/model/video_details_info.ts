/*
 * Maps one help video's JSON onto a typed record; the creation time stays text, while `view` is an
 * integer.
 */
import { type RecordType, defineRecord, int, text } from './record';

/** One help video in detail. */
export const VideoDetailsInfo = defineRecord('VideoDetailsInfo', {
  id: int('id'),
  video: text('video'),
  themeImg: text('theme_img'),
  intro: text('intro'),
  createTime: text('create_time'),
  view: int('view'),
  title: text('title'),
});
export type VideoDetailsInfo = RecordType<typeof VideoDetailsInfo>;
