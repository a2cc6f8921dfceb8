import type { RecordCodec } from '../model/record';
import { type RecordSpec, recordSpec } from '../model/record_spec';
import { type AnswerText, answerText } from './answer_text';
import { parseData } from './json_decode';
import { TransferAssembly, WORKER_READY, type WorkerReply, type WorkerRequest, decodeAndPost } from './json_transfer';
import type { JsonObject } from './json_value';
import type { ReadList } from './read_list';

/** What decoding a long answer gives: the decoded object, or (records asked for) its list read into records. */
export type Decoded = JsonObject | ReadList;

/**
 * Decodes a long answer away from the screen's thread. With `records`, a successful answer whose payload is a list
 * comes back as that list read into those records, so that this thread only takes the records in.
 */
export type BackgroundParse = (answer: AnswerText, records?: RecordCodec<unknown>) => Promise<Decoded>;

/** The record type as the worker can be told of it; none for one it cannot make (the page reads those). */
const specOf = (records: RecordCodec<unknown> | undefined): RecordSpec | undefined => (records ? (recordSpec(records) ?? undefined) : undefined);

interface Pending {
  answer: AnswerText;
  records: RecordSpec | undefined;
  assembly: TransferAssembly;
  resolve: (value: Decoded) => void;
  reject: (error: Error) => void;
  /** The answer's bytes went over to the worker: this thread no longer holds them. */
  handedOver: boolean;
}

const asError = (error: unknown) => (error instanceof Error ? error : new Error(String(error)));

/** Decodes here after all: the answer is not lost because the worker could not run (its records are read later, here). */
function parseHere({ answer, resolve, reject }: Pick<Pending, 'answer' | 'resolve' | 'reject'>): void {
  try {
    resolve(parseData(answerText(answer)));
  } catch (error) {
    reject(asError(error));
  }
}

let worker: Worker | null = null;
/** Whether the worker's module has loaded: before, answers wait here with their bytes, which a failed load leaves to this thread. */
let ready = false;
let nextId = 0;
const pending = new Map<number, Pending>();
/** Answers that wait for the worker's module to load, in order. */
const waiting: number[] = [];

function send(id: number, request: Pending): void {
  const { answer, records } = request;
  if (typeof answer === 'string') {
    worker?.postMessage({ id, text: answer, records } satisfies WorkerRequest);
    return;
  }
  // handed over whole when the bytes are a buffer of their own, else the body's own part of it
  const { bytes } = answer;
  const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
  worker?.postMessage({ id, head: answer.head, bytes: own, tail: answer.tail, records } satisfies WorkerRequest, [own.buffer]);
  request.handedOver = true;
}

function onReply(event: MessageEvent<WorkerReply | typeof WORKER_READY>): void {
  const reply = event.data;
  if (reply === WORKER_READY) {
    ready = true;
    for (const id of waiting.splice(0)) {
      const request = pending.get(id);
      if (request) send(id, request);
    }
    return;
  }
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

/**
 * Ends the worker. What it still owed is decoded here when this thread still holds it (the module never loaded),
 * and fails when its bytes had gone over to a worker that then broke.
 */
function dropWorker(owed: (request: Pending) => void): void {
  worker?.terminate();
  worker = null;
  ready = false;
  waiting.length = 0;
  const requests = [...pending.values()];
  pending.clear();
  for (const request of requests) {
    if (request.handedOver) request.reject(new Error('The decoding worker stopped with the answer'));
    else owed(request);
  }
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
 * One module worker, started with the first long answer and kept, decodes every long answer: it takes the answer's
 * bytes over (no copy), and long lists come back in pieces, so that no single step on this thread takes the whole
 * answer in. Decoding failures come back as an answer; a worker that cannot start or load leaves the answer to this
 * thread (and the next answer tries a new one).
 */
export const parseOnWorker: BackgroundParse = (answer, codec) =>
  new Promise<Decoded>((resolve, reject) => {
    const records = specOf(codec);
    worker ??= startWorker();
    if (!worker) {
      parseHere({ answer, resolve, reject });
      return;
    }
    const id = nextId++;
    const request: Pending = { answer, records, assembly: new TransferAssembly(records), resolve, reject, handedOver: false };
    pending.set(id, request);
    if (ready) send(id, request);
    else waiting.push(id);
  });

/** The worker's own steps on this thread, across a real structured clone of each message; for tests and workerless hosts. */
export const parseAcrossCloneInline: BackgroundParse = async (answer, codec) => {
  const records = specOf(codec);
  const assembly = new TransferAssembly(records);
  let result: Decoded | null = null;
  const request: WorkerRequest =
    typeof answer === 'string' ? { id: 0, text: answer, records } : { id: 0, head: answer.head, bytes: answer.bytes, tail: answer.tail, records };
  decodeAndPost(structuredClone(request), (reply, transfer) => {
    result = assembly.accept(structuredClone(reply, { transfer })) ?? result;
  });
  if (result === null) throw new SyntaxError('The answer ended before its last piece');
  return result;
};

export const defaultBackgroundParse: BackgroundParse = typeof Worker === 'function' ? parseOnWorker : parseAcrossCloneInline;
