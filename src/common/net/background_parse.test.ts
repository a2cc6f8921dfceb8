import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeForTransfer } from './json_decode';
import { JsonReal } from './json_value';
import { parseOnWorker } from './background_parse';

type Behaviour = 'answer' | 'fail to load' | 'refuse to start';

/** A worker stand-in that runs the worker's own steps, fails to load, or cannot be made at all. */
function fakeWorker(behaviour: Behaviour) {
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    terminated = false;
    constructor() {
      if (behaviour === 'refuse to start') throw new Error('workers are not allowed');
      made.push(this);
    }
    postMessage(text: string) {
      queueMicrotask(() => {
        if (behaviour === 'fail to load') this.onerror?.(new ErrorEvent('error', { message: 'module failed' }));
        else this.onmessage?.(new MessageEvent('message', { data: structuredClone(decodeForTransfer(text)) }));
      });
    }
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

describe('decoding on a worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<Behaviour>(['answer', 'fail to load', 'refuse to start'])('gives the decoded object when the worker does: %s', async (behaviour) => {
    const made = fakeWorker(behaviour);
    await expect(parseOnWorker('{"i":1,"r":1.0}')).resolves.toEqual({ i: 1, r: new JsonReal('1.0') });
    expect(made.every((worker) => worker.terminated)).toBe(true);
  });

  it.each<Behaviour>(['answer', 'fail to load'])('fails on a text that is no JSON when the worker does: %s', async (behaviour) => {
    fakeWorker(behaviour);
    await expect(parseOnWorker('{"a":')).rejects.toThrow(SyntaxError);
  });
});
