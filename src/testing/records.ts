import { type JsonObject, type JsonValue, isJsonObject } from '../common/net/json_value';
import { formatIsoDateTime, parseIsoDateTime } from '../common/model/iso_date_time';
import type { RecordCodec } from '../common/model/record';

/*
 * Tests only. An answer read through its record and written back, held against the answer itself, shows a key that
 * the record misreads (renamed, misspelt, of another kind): a bare read would only give null and pass.
 */

/** A sample answer: one record or a list of them. */
export type Answer = JsonObject | JsonValue[];

function inWrittenForm(json: JsonValue): JsonValue {
  if (typeof json === 'string') {
    const date = parseIsoDateTime(json);
    return date ? formatIsoDateTime(date) : json;
  }
  if (Array.isArray(json)) return json.map(inWrittenForm);
  if (isJsonObject(json)) return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, inWrittenForm(value)]));
  return json;
}

/** The answer with every date-time text in the one form records write ("2024-05-13 09:30:00" and ISO alike). */
export function asWritten(answer: Answer): Answer {
  return inWrittenForm(answer) as Answer;
}

/**
 * What the record (or each record of the list) read from the answer writes back. It holds every key of the answer
 * with its value; keys the answer lacks come back null.
 */
export function writtenBack<T>(codec: RecordCodec<T>, answer: Answer): Answer {
  if (Array.isArray(answer)) return asWritten(codec.listFromJson(answer).map((record) => codec.toJson(record)));
  return asWritten(codec.toJson(codec.fromJson(answer)));
}
