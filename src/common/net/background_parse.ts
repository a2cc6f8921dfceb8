import { parseData } from './json_decode';
import { TransferAssembly, type WorkerReply, decodeAndPost } from './json_transfer';
import type { JsonObject } from './json_value';

/** Decodes a long response text away from the screen's thread. */
export type BackgroundParse = (text: string) => Promise<JsonObject>;

interface Pending {
  text: string;
  assembly: TransferAssembly;
  resolve: (value: JsonObject) => void;
  reject: (error: Error) => void;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** Decodes here after all: the answer is not lost because the worker could not run. */
function parseHere({ text, resolve, reject }: Pick<Pending, 'text' | 'resolve' | 'reject'>): void {
  try {
    resolve(parseData(text));
  } catch (error) {
    reject(asError(error));
  }
}

let worker: Worker | null = null;
let nextId = 0;
const pending = new Map<number, Pending>();

function onReply(event: MessageEvent<WorkerReply>): void {
  const reply = event.data;
  const request = pending.get(reply.id);
  if (!request) return;
  try {
    const value = request.assembly.accept(reply);
    if (value === null) return;
    pending.delete(reply.id);
    request.resolve(value);
  } catch (error) {
    pending.delete(reply.id);
    request.reject(asError(error));
  }
}

/** Ends the worker; what it still owed is decoded here (it could not load) or fails (its answer was unreadable). */
function dropWorker(owed: (request: Pending) => void): void {
  worker?.terminate();
  worker = null;
  const requests = [...pending.values()];
  pending.clear();
  requests.forEach(owed);
}

function startWorker(): Worker | null {
  let started: Worker;
  try {
    started = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    return null;
  }
  started.onmessage = onReply;
  started.onerror = (event) => {
    event.preventDefault();
    dropWorker(parseHere);
  };
  started.onmessageerror = () => dropWorker((request) => request.reject(new Error('The decoding worker sent an unreadable answer')));
  return started;
}

/**
 * One module worker, started with the first long answer and kept, decodes every long answer; long lists come
 * back in pieces, so that no single step on this thread takes the whole answer in. Decoding failures come back
 * as an answer; a worker that cannot start or load leaves the text to this thread (and the next answer tries
 * a new one).
 */
export const parseOnWorker: BackgroundParse = (text) =>
  new Promise<JsonObject>((resolve, reject) => {
    worker ??= startWorker();
    if (!worker) {
      parseHere({ text, resolve, reject });
      return;
    }
    const id = nextId++;
    pending.set(id, { text, assembly: new TransferAssembly(), resolve, reject });
    worker.postMessage({ id, text });
  });

/** The worker's own steps on this thread, across a real structured clone of each message; for tests and workerless hosts. */
export const parseAcrossCloneInline: BackgroundParse = async (text) => {
  const assembly = new TransferAssembly();
  let result: JsonObject | null = null;
  decodeAndPost({ id: 0, text }, (reply) => {
    result = assembly.accept(structuredClone(reply)) ?? result;
  });
  if (result === null) throw new SyntaxError('The answer ended before its last piece');
  return result;
};

/** Lets the page run its pending tasks (input, frames) before the next long step. */
export function yieldToPage(): Promise<void> {
  if (typeof MessageChannel !== 'function') return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

export const defaultBackgroundParse: BackgroundParse = typeof Worker === 'function' ? parseOnWorker : parseAcrossCloneInline;
