import { RecordReadError } from '../model/record';
import { type JsonObject, type JsonValue, isJsonInteger, isJsonObject } from './json_value';

/** The server's envelope inside the adapter's outer object: its code, its message and what it carries. */
export interface Envelope {
  code: number | null;
  message: string;
  payload: JsonValue | undefined;
}

function fail(message: string): never {
  throw new RecordReadError(`envelope: ${message}`);
}

/** Reads the adapter's outer object, whose member "data" is the server's body; fails on a code or message of the wrong kind. */
export function readEnvelope(json: JsonObject): Envelope {
  const body = json['data'];
  if (!isJsonObject(body)) fail('the answer carries no body object');
  const code = Object.hasOwn(body, 'code') ? body['code'] : null;
  if (code !== null && !isJsonInteger(code)) fail('"code" is no integer');
  const msg = Object.hasOwn(body, 'msg') ? body['msg'] : null;
  if (msg !== null && typeof msg !== 'string') fail('"msg" is no text');
  return { code, message: msg ?? '', payload: Object.hasOwn(body, 'data') ? body['data'] : undefined };
}
