import { type WorkerReply, acceptTransfer, decodeForTransfer } from './json_decode';
import type { JsonObject } from './json_value';

/** Decodes a long response text away from the screen's thread. */
export type BackgroundParse = (text: string) => Promise<JsonObject>;

/** One module worker per long response: it decodes that text, answers once and is ended. */
export const parseOnWorker: BackgroundParse = (text) =>
  new Promise<JsonObject>((resolve, reject) => {
    const worker = new Worker(new URL('./json_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      worker.terminate();
      try {
        resolve(acceptTransfer(event.data));
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(`The decoding worker failed: ${event.message || 'no message'}`));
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
