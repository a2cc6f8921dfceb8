import { encodeJson } from '../net/json_decode';
import { type JsonValue, JsonReal } from '../net/json_value';

/** A value of a map reply as text: texts as they are, numbers and flags in their JSON form, nothing as "". */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof JsonReal) return value.text;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return encodeJson(value);
}
