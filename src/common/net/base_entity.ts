import type { RecordCodec } from '../model/record';
import { RecordReadError } from '../model/record';
import { LogUtil } from '../util/log_util';
import { encodeJson } from './json_decode';
import { type JsonObject, type JsonValue, JsonReal, isJsonObject } from './json_value';
import { EntityFactory } from './entity_factory';
import { type Envelope, readEnvelope } from './envelope';
import type { ReadList } from './read_list';

/** A list of one record type, as a request names it. */
export interface ListKind<T> {
  readonly kind: 'list';
  readonly element: RecordCodec<T>;
  /** "List<Element>": the name the list registry knows it by. */
  readonly name: string;
}

/** A list of texts. */
export interface TextListKind {
  readonly kind: 'list';
  readonly element: 'String';
  readonly name: 'List<String>';
}

/** The kind of payload a request expects: a record, a list of records or of texts, a text, or the untyped map. */
export type PayloadKind = RecordCodec<unknown> | ListKind<unknown> | TextListKind | 'text' | 'map';

export type PayloadOf<K> = K extends 'text'
  ? string
  : K extends 'map'
    ? JsonObject
    : K extends TextListKind
      ? string[]
      : K extends ListKind<infer T>
        ? T[]
        : K extends RecordCodec<infer T>
          ? T
          : never;

export function listOf<T>(element: RecordCodec<T>): ListKind<T> {
  return { kind: 'list', element, name: `List<${element.name}>` };
}

export const textList: TextListKind = { kind: 'list', element: 'String', name: 'List<String>' };

/** The kind's name, by which the registries match it and a success state names its payload type. */
export function payloadTypeName(kind: PayloadKind): string {
  if (kind === 'text') return 'String';
  if (kind === 'map') return 'Map';
  return kind.name;
}

/** The code of the local failure envelope: the answer could not be read. */
export const PARSE_ERROR_CODE = 1001;
export const PARSE_ERROR_MESSAGE = '数据解析错误！';

/** A real's text as the server's other clients print a double: "1000.0" for 1e3. */
function realText(real: JsonReal): string {
  const value = real.value;
  const plain = String(value);
  return Number.isInteger(value) && !/e/i.test(plain) ? `${plain}.0` : plain;
}

function textForm(payload: JsonValue | undefined): string {
  if (payload === undefined || payload === null) return 'null';
  if (typeof payload === 'string') return payload;
  if (payload instanceof JsonReal) return realText(payload);
  if (typeof payload === 'number' || typeof payload === 'boolean') return String(payload);
  return encodeJson(payload);
}

function fail(message: string): never {
  throw new RecordReadError(`envelope: ${message}`);
}

/** The parsed answer: the server's code and message and, for code 200, the payload of the requested kind. */
export class BaseEntity<T> {
  constructor(
    readonly code: number | null,
    readonly message: string,
    readonly data: T | null,
  ) {}

  /** Reads the adapter's outer object, whose member "data" is the server's body; fails on any value of the wrong kind. */
  static fromJson<K extends PayloadKind>(kind: K, json: JsonObject): BaseEntity<PayloadOf<K>> {
    const { code, message, payload } = BaseEntity.envelope(json);
    if (code !== 200) return new BaseEntity<PayloadOf<K>>(code, message, null);
    return new BaseEntity(code, message, BaseEntity.payload(kind, payload));
  }

  /** As `fromJson`; a long list of records is read a slice at a time, with `pause` letting the page run between. */
  static async fromJsonInSlices<K extends PayloadKind>(kind: K, json: JsonObject, pause: () => Promise<void>): Promise<BaseEntity<PayloadOf<K>>> {
    const { code, message, payload } = BaseEntity.envelope(json);
    if (code !== 200) return new BaseEntity<PayloadOf<K>>(code, message, null);
    if (!Array.isArray(payload)) return new BaseEntity(code, message, BaseEntity.payload(kind, payload));
    const list = await EntityFactory.generateOBJListInSlices(kind, payload, pause);
    LogUtil.d('net', 'data', list);
    return new BaseEntity(code, message, list as PayloadOf<K> | null);
  }

  private static envelope(json: JsonObject): Envelope {
    const envelope = readEnvelope(json);
    LogUtil.d('net', 'code', envelope.code);
    LogUtil.d('net', 'msg', envelope.message);
    return envelope;
  }

  /** The entity of a list the decoding worker read into records. */
  static ofReadList<T>({ code, message, records }: ReadList): BaseEntity<T> {
    LogUtil.d('net', 'code', code);
    LogUtil.d('net', 'msg', message);
    LogUtil.d('net', 'data', records);
    return new BaseEntity<T>(code, message, records as T);
  }

  private static payload<K extends PayloadKind>(kind: K, payload: JsonValue | undefined): PayloadOf<K> | null {
    // arrays always go to the list registry, whatever kind was asked for
    if (Array.isArray(payload)) {
      const list = EntityFactory.generateOBJList(kind, payload);
      LogUtil.d('net', 'data', list);
      return list as PayloadOf<K> | null;
    }
    if (kind === 'text') return textForm(payload) as PayloadOf<K>;
    if (kind === 'map') {
      if (payload === undefined || payload === null) return null;
      if (!isJsonObject(payload)) fail('the payload is no map');
      return payload as PayloadOf<K>;
    }
    if (payload === undefined || payload === null) return null;
    // a list asked for and a number, text or object answered is as unreadable as a field of the wrong kind
    if (typeof kind === 'object' && 'kind' in kind) fail('the payload is no list');
    return EntityFactory.generateOBJ(kind, payload) as PayloadOf<K> | null;
  }

  /** The envelope of an answer that could not be read. */
  static parseError<T>(): BaseEntity<T> {
    return new BaseEntity<T>(PARSE_ERROR_CODE, PARSE_ERROR_MESSAGE, null);
  }
}
