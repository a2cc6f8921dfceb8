/*
 * Declares a banner with two integers and three texts, and reads a JSON list of them. The
 * declaration asks for the strict shape, so the list reader works with that option too.
 */
import type { JsonValue } from '../../net/json_value';
import { type RecordType, defineRecord, int, text } from '../record';

/** One banner; `classify` says what a tap does ("url", "article", "activity"). */
export const HomeBannerInfo = defineRecord(
  'HomeBannerInfo',
  {
    id: int('id'),
    img: text('img'),
    link: text('link'),
    classify: text('classify'),
    aboutId: int('about_id'),
  },
  { shape: 'strict' },
);
export type HomeBannerInfo = RecordType<typeof HomeBannerInfo>;

export const homeBannerInfoFromJson = (json: JsonValue): HomeBannerInfo[] => HomeBannerInfo.listFromJson(json);
