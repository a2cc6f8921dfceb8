import { parseData } from './json_decode';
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

export type WorkerRequest = { id: number; text: string };

export type WorkerReply =
  | { id: number; kind: 'piece'; list: number; items: unknown[]; patches: TransferPatch[] }
  | { id: number; kind: 'done'; value: unknown; patches: TransferPatch[] }
  | { id: number; kind: 'failed'; message: string };

/** About how many values one message carries at most (a text counts one per 32 characters). */
export const PIECE_WEIGHT = 8192;

interface Packed {
  weight: number;
  /** Paths from the innermost key outwards, so that each level only appends its own key. */
  patches: Array<{ reversed: TransferPath; real?: string; list?: number }>;
}

type Post = (reply: WorkerReply) => void;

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

/** The worker's side: decodes one text and posts its pieces, then the rest; a text that is no JSON object posts its failure. */
export function decodeAndPost({ id, text }: WorkerRequest, post: Post, limit = PIECE_WEIGHT): void {
  let value: JsonObject;
  try {
    value = parseData(text);
  } catch (error) {
    post({ id, kind: 'failed', message: error instanceof Error ? error.message : String(error) });
    return;
  }
  const { patches } = new Packer(id, post, limit).pack(value);
  post({ id, kind: 'done', value, patches: finish(patches) });
}

/** The page's side of one answer: takes its pieces in, each as it comes, and gives the decoded object with the last message. */
export class TransferAssembly {
  private readonly lists = new Map<number, unknown[]>();

  /** The decoded object once the final message is in; null before. Fails with the worker's failure. */
  accept(reply: WorkerReply): JsonObject | null {
    if (reply.kind === 'failed') throw new SyntaxError(reply.message);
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
