import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, int, obj, text } from './record';

/** The newest message of a category. */
export const MsgNewInfo_LatestNewsInfo = defineRecord('MsgNewInfo_LatestNewsInfo', {
  id: int('id'),
  title: text('title'),
  createTime: text('create_time'),
  intro: text('intro'),
  themeImg: text('theme_img'),
});
export type MsgNewInfo_LatestNewsInfo = RecordType<typeof MsgNewInfo_LatestNewsInfo>;

/** One category of the message centre with its newest message and unread count. */
export const MsgNewInfo = defineRecord('MsgNewInfo', {
  key: text('key'),
  name: text('name'),
  icon: text('icon'),
  data: obj('data', MsgNewInfo_LatestNewsInfo),
  unread: int('unread'),
  id: int('id'),
});
export type MsgNewInfo = RecordType<typeof MsgNewInfo>;

export const getMsgNewInfoList = (json: JsonValue): MsgNewInfo[] => MsgNewInfo.listFromJson(json);
