import { type RecordSpec, recordFromSpec } from '../model/record_spec';
import type { RecordCodec } from '../model/record';
import { utf8Text } from './answer_text';
import { readEnvelope } from './envelope';
import { type RecordTable, packTable, tableColumns, unpackTable } from './record_table';
import { parseData } from './json_decode';
import { ReadList } from './read_list';
import { type JsonObject, type JsonValue, JsonReal, isJsonObject } from './json_value';

/**
 * A decoded answer crossing the worker boundary. Structured cloning drops the `JsonReal` class, and taking a
 * 10 MB tree in at once would hold the page's thread for hundreds of milliseconds; so the worker sends long
 * lists in pieces of a bounded size (each one task on the page's side), and with each piece or the final
 * skeleton the places ("patches") where a real stands or a list sent before belongs.
 */
export type TransferPath = Array<string | number>;

export interface TransferPatch {
  path: TransferPath;
  /** The literal of the real that stands here. */
  real?: string;
  /** The list, sent before in pieces, that stands here. */
  list?: number;
}

/**
 * One answer to decode: its text, or the bytes of its body with the text around them (taken over from the page,
 * not copied). With `records`, a successful answer whose payload is a list is read into those records here.
 */
export type WorkerRequest = { id: number; records?: RecordSpec } & ({ text: string } | { head: string; bytes: Uint8Array; tail: string });

export type WorkerReply =
  | { id: number; kind: 'piece'; list: number; items: unknown[]; patches: TransferPatch[] }
  | { id: number; kind: 'done'; value: unknown; patches: TransferPatch[] }
  | { id: number; kind: 'records'; items: unknown[] }
  | { id: number; kind: 'table'; table: RecordTable }
  | { id: number; kind: 'read'; code: number; message: string }
  | { id: number; kind: 'failed'; message: string };

/** Told once by a worker whose module has loaded: from then on an answer's bytes can be handed over to it. */
export const WORKER_READY = 'ready';


/** About how many values one message carries at most (a text counts one per 32 characters). */
export const PIECE_WEIGHT = 8192;

interface Packed {
  weight: number;
  /** Paths from the innermost key outwards, so that each level only appends its own key. */
  patches: Array<{ reversed: TransferPath; real?: string; list?: number }>;
}

/** Posts one reply; what `transfer` names is handed over with it, not copied. */
type Post = (reply: WorkerReply, transfer?: Transferable[]) => void;

const finish = (patches: Packed['patches'], skip = 0): TransferPatch[] =>
  patches.map(({ reversed, real, list }) => {
    const path = reversed.slice(0, reversed.length - skip).reverse();
    return real === undefined ? { path, list } : { path, real };
  });

class Packer {
  private lists = 0;

  constructor(
    private readonly id: number,
    private readonly post: Post,
    private readonly limit: number,
  ) {}

  /** Packs the members of a container in place: reals and long lists leave patches and a null behind. */
  pack(value: JsonValue): Packed {
    if (Array.isArray(value)) return this.packList(value);
    if (isJsonObject(value)) return this.packObject(value);
    return { weight: typeof value === 'string' ? 1 + (value.length >> 5) : 1, patches: [] };
  }

  private packObject(object: JsonObject): Packed {
    const patches: Packed['patches'] = [];
    let weight = 1;
    for (const key of Object.keys(object)) {
      const member = object[key] as JsonValue;
      if (member instanceof JsonReal) {
        setMember(object, key, null);
        patches.push({ reversed: [key], real: member.text });
        weight += 1;
        continue;
      }
      if (typeof member !== 'object' || member === null) {
        weight += typeof member === 'string' ? 1 + (member.length >> 5) : 1;
        continue;
      }
      const inner = this.pack(member);
      weight += Math.abs(inner.weight);
      for (const patch of inner.patches) {
        patch.reversed.push(key);
        patches.push(patch);
      }
      if (inner.weight < 0) setMember(object, key, null);
    }
    return { weight, patches };
  }

  private packList(list: JsonValue[]): Packed {
    const weights: number[] = [];
    const each: Array<Packed['patches']> = [];
    let weight = 1;
    for (let index = 0; index < list.length; index++) {
      const element = list[index] as JsonValue;
      if (element instanceof JsonReal) {
        list[index] = null;
        weights.push(1);
        each.push([{ reversed: [index], real: element.text }]);
        weight += 1;
        continue;
      }
      const inner = this.pack(element);
      if (inner.weight < 0) list[index] = null;
      for (const patch of inner.patches) patch.reversed.push(index);
      weights.push(Math.abs(inner.weight));
      each.push(inner.patches);
      weight += Math.abs(inner.weight);
    }
    if (weight <= this.limit) return { weight, patches: each.flat() };
    // too long for one message: sent ahead in pieces, and a patch puts it back in its place
    const id = this.lists++;
    let start = 0;
    while (start < list.length) {
      let end = start;
      let pieceWeight = 0;
      const patches: Packed['patches'] = [];
      do {
        pieceWeight += weights[end] ?? 1;
        for (const patch of each[end] ?? []) {
          patch.reversed[patch.reversed.length - 1] = end - start;
          patches.push(patch);
        }
        end += 1;
      } while (end < list.length && pieceWeight + (weights[end] ?? 1) <= this.limit);
      this.post({ id: this.id, kind: 'piece', list: id, items: list.slice(start, end), patches: finish(patches) });
      start = end;
    }
    // a negative weight tells the parent to leave a null where the list stood
    return { weight: -1, patches: [{ reversed: [], list: id }] };
  }
}

function setMember(object: Record<string, unknown> | unknown[], key: string | number, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(object, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    (object as Record<string | number, unknown>)[key] = value;
  }
}

const failure = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The record types this worker has made from their descriptions, keyed by the description's JSON text. */
const madeRecords = new Map<string, RecordCodec<unknown>>();

function recordsOf(spec: RecordSpec): RecordCodec<unknown> {
  const known = JSON.stringify(spec);
  let codec = madeRecords.get(known);
  if (!codec) {
    codec = recordFromSpec(spec);
    madeRecords.set(known, codec);
  }
  return codec;
}

/**
 * The list of a successful answer read into records, or null when the answer is anything else (another code, a
 * payload that is no list, an envelope the page must read itself to say what is wrong with it).
 */
function readList(value: JsonObject, spec: RecordSpec): ReadList | null {
  let envelope;
  try {
    envelope = readEnvelope(value);
  } catch {
    return null;
  }
  if (envelope.code !== 200 || !Array.isArray(envelope.payload)) return null;
  return new ReadList(envelope.code, envelope.message, recordsOf(spec).listFromJson(envelope.payload));
}

/**
 * Records sent in pieces of about `limit` values each (a record counts one per field); flat ones as tables, whose
 * pieces may be larger, as taking a table in costs far less than taking its records in.
 */
function postRecords(id: number, records: unknown[], spec: RecordSpec, post: Post, limit: number): void {
  const columns = tableColumns(spec);
  const perPiece = Math.max(1, Math.floor((columns ? 4 * limit : limit) / Math.max(1, spec.fields.length)));
  for (let start = 0; start < records.length; start += perPiece) {
    const piece = records.slice(start, start + perPiece);
    if (!columns) {
      post({ id, kind: 'records', items: piece });
      continue;
    }
    const table = packTable(spec, columns, piece);
    post({ id, kind: 'table', table }, [table.cells.buffer]);
  }
}

/**
 * The worker's side: decodes one answer and posts it, in pieces, then the rest; a long list of the records asked
 * for comes as those records. A text that is no JSON object, or a list that is not of those records, posts its failure.
 */
export function decodeAndPost(request: WorkerRequest, post: Post, limit = PIECE_WEIGHT): void {
  const { id } = request;
  let value: JsonObject;
  let list: ReadList | null = null;
  try {
    value = parseData('text' in request ? request.text : request.head + utf8Text(request.bytes) + request.tail);
    if (request.records) list = readList(value, request.records);
  } catch (error) {
    post({ id, kind: 'failed', message: failure(error) });
    return;
  }
  if (list && request.records) {
    postRecords(id, list.records, request.records, post, limit);
    post({ id, kind: 'read', code: list.code, message: list.message });
    return;
  }
  const { patches } = new Packer(id, post, limit).pack(value);
  post({ id, kind: 'done', value, patches: finish(patches) });
}

/** The page's side of one answer: takes its pieces in, each as it comes, and gives the decoded object with the last message. */
export class TransferAssembly {
  private readonly lists = new Map<number, unknown[]>();
  private readonly records: unknown[] = [];

  /** `records`: the record type asked for, by which its tables are read. */
  constructor(private readonly spec?: RecordSpec) {}

  /** The decoded object, or the list read into records, once the final message is in; null before. Fails with the worker's failure. */
  accept(reply: WorkerReply): JsonObject | ReadList | null {
    if (reply.kind === 'failed') throw new SyntaxError(reply.message);
    if (reply.kind === 'records' || reply.kind === 'table') {
      let items = reply.kind === 'records' ? reply.items : null;
      if (reply.kind === 'table') {
        if (!this.spec) throw new SyntaxError('A table of records nobody asked for');
        items = unpackTable(this.spec, reply.table);
      }
      for (const record of items ?? []) this.records.push(record);
      return null;
    }
    if (reply.kind === 'read') return new ReadList(reply.code, reply.message, this.records);
    if (reply.kind === 'piece') {
      this.apply(reply.items, reply.patches);
      const list = this.lists.get(reply.list);
      if (list) for (const item of reply.items) list.push(item);
      else this.lists.set(reply.list, reply.items);
      return null;
    }
    const holder = [reply.value];
    this.apply(holder, reply.patches.map((patch) => ({ ...patch, path: [0, ...patch.path] })));
    const value = holder[0] as JsonValue;
    if (!isJsonObject(value)) throw new SyntaxError('The JSON value is no object');
    return value;
  }

  private apply(root: unknown[], patches: TransferPatch[]): void {
    for (const { path, real, list } of patches) {
      let container: unknown = root;
      for (let step = 0; step < path.length - 1; step++) container = (container as Record<string | number, unknown>)[path[step] as string | number];
      const key = path[path.length - 1] as string | number;
      const value = real !== undefined ? new JsonReal(real) : this.takeList(list);
      setMember(container as Record<string, unknown>, key, value);
    }
  }

  private takeList(id: number | undefined): unknown[] {
    const list = id === undefined ? undefined : this.lists.get(id);
    if (!list) throw new SyntaxError('A list of the answer never arrived');
    this.lists.delete(id as number);
    return list;
  }
}
