import { type WorkerReply, acceptTransfer, decodeForTransfer, parseData } from './json_decode';
import type { JsonObject } from './json_value';

/** Decodes a long response text away from the screen's thread. */
export type BackgroundParse = (text: string) => Promise<JsonObject>;

/** Decodes here after all: the answer is not lost because the worker could not run. */
function parseHere(text: string, resolve: (value: JsonObject) => void, reject: (error: Error) => void): void {
  try {
    resolve(parseData(text));
  } catch (error) {
    reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/**
 * One module worker per long response: it decodes that text, answers once and is ended. Decoding
 * failures come back as an answer; a worker that cannot start or load leaves the text to this thread.
 */
export const parseOnWorker: BackgroundParse = (text) =>
  new Promise<JsonObject>((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    } catch {
      parseHere(text, resolve, reject);
      return;
    }
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      worker.terminate();
      try {
        resolve(acceptTransfer(event.data));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      parseHere(text, resolve, reject);
    };
    worker.onmessageerror = () => {
      worker.terminate();
      reject(new Error('The decoding worker sent an unreadable answer'));
    };
    worker.postMessage(text);
  });

/** The worker's own steps on this thread, across a real structured clone; for tests and workerless hosts. */
export const parseAcrossCloneInline: BackgroundParse = async (text) => acceptTransfer(structuredClone(decodeForTransfer(text)));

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
