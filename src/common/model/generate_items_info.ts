import type { JsonValue } from '../net/json_value';
import { type RecordType, bool, defineRecord, int, list, local, text } from './record';

/** One selectable service; the skill screens flip `selected` in place. */
export const GenerateItemsInfo_Child = defineRecord(
  'GenerateItemsInfo_Child',
  {
    id: int('id'),
    name: text('name'),
    categorySubId: int('category_sub_id'),
    installLow: text('install_low'),
    selected: bool('selected'),
  },
  { shape: 'strict' },
);
export type GenerateItemsInfo_Child = RecordType<typeof GenerateItemsInfo_Child>;

/**
 * One service sub-category with its services. The list is kept as JSON text under "skill";
 * `expanded` is the screen's own panel state, so it is never written and reads back closed.
 */
export const GenerateItemsInfo = defineRecord(
  'GenerateItemsInfo',
  {
    cateSubId: int('cate_sub_id'),
    cateSubName: text('cate_sub_name'),
    child: list('child', GenerateItemsInfo_Child),
    expanded: local(() => false),
  },
  { shape: 'strict' },
);
export type GenerateItemsInfo = RecordType<typeof GenerateItemsInfo>;

export const generateItemsInfoFromJson = (json: JsonValue): GenerateItemsInfo[] => GenerateItemsInfo.listFromJson(json);
