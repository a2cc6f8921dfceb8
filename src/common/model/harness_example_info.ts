/*
 * Declares a picture record of three texts, with the picture's address under the JSON key
 * `img_url`, and reads a JSON list of such records.
 */
import type { JsonValue } from '../net/json_value';
import { type RecordType, defineRecord, text } from './record';

/** One example picture of a harness type. */
export const HarnessExampleInfo = defineRecord('HarnessExampleInfo', {
  name: text('name'),
  content: text('content'),
  imgUrl: text('img_url'),
});
export type HarnessExampleInfo = RecordType<typeof HarnessExampleInfo>;

export const getHarnessExampleInfoList = (json: JsonValue): HarnessExampleInfo[] => HarnessExampleInfo.listFromJson(json);
