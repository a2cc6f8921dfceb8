import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnswerBytes } from './answer_text';
import { WORKER_READY, type WorkerRequest, decodeAndPost } from './json_transfer';
import { type JsonObject, JsonReal } from './json_value';

/**
 * 'refuse to start' throws in the constructor and 'fail to load' comes from the timer, while the
 * last two take effect only once a request has been posted.
 */
type Behaviour = 'answer' | 'fail to load' | 'refuse to start' | 'send an unreadable answer' | 'break with the answer';

/** A worker stand-in that runs the worker's own steps, fails to load, or cannot be made at all. */
function fakeWorker(behaviour: Behaviour) {
  const made: FakeWorker[] = [];
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    onmessageerror: (() => void) | null = null;
    terminated = false;
    received = 0;
    constructor() {
      // Throws before the push, so a refused worker never appears in `made`.
      if (behaviour === 'refuse to start') throw new Error('workers are not allowed');
      made.push(this);
      // a module that loads says so; one that fails to load tells its error instead
      setTimeout(() => {
        if (behaviour === 'fail to load') this.onerror?.(new ErrorEvent('error', { message: 'module failed' }));
        else this.onmessage?.(new MessageEvent('message', { data: WORKER_READY }));
      });
    }
    postMessage(request: WorkerRequest, transfer?: Transferable[]) {
      this.received += 1;
      this.transferred.push(...(transfer ?? []));
      // Copies the request as a real postMessage would, but without the transfer list, so the
      // test's own buffer stays attached and can be compared afterwards.
      const copy = structuredClone(request);
      // Replies only after postMessage has returned, as a real worker does.
      queueMicrotask(() => {
        if (behaviour === 'send an unreadable answer') this.onmessageerror?.();
        else if (behaviour === 'break with the answer') this.onerror?.(new ErrorEvent('error', { message: 'out of memory' }));
        else decodeAndPost(copy, (reply) => this.onmessage?.(new MessageEvent('message', { data: structuredClone(reply) })), 8);
      });
    }
    transferred: Transferable[] = [];
    terminate() {
      this.terminated = true;
    }
  }
  vi.stubGlobal('Worker', FakeWorker);
  return made;
}

/** A fresh copy of the module, whose worker is made on first use. */
async function freshParse() {
  // Without the reset, a worker kept by an earlier test's module could answer here and upset the
  // counts of made workers.
  vi.resetModules();
  return (await import('./background_parse')).parseOnWorker;
}

describe('decoding on a worker', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each<Behaviour>(['answer', 'fail to load', 'refuse to start'])('gives the decoded object when the worker does: %s', async (behaviour) => {
    fakeWorker(behaviour);
    const parse = await freshParse();
    // The integer 1 becomes a plain number, while 1.0 becomes a JsonReal that keeps its spelling.
    await expect(parse('{"i":1,"r":1.0}')).resolves.toEqual({ i: 1, r: new JsonReal('1.0') });
  });

  it.each<Behaviour>(['answer', 'fail to load'])('fails on a text that is no JSON when the worker does: %s', async (behaviour) => {
    fakeWorker(behaviour);
    const parse = await freshParse();
    // The error has to be a SyntaxError on both roads, whether the worker decoded the text or
    // failed to load.
    await expect(parse('{"a":')).rejects.toThrow(SyntaxError);
  });

  it('keeps one worker for every answer, answers in pieces included, each to its own request', async () => {
    const made = fakeWorker('answer');
    const parse = await freshParse();
    const long = `{"rows":[${Array.from({ length: 40 }, (_, i) => `{"id":${i},"x":${i}.0}`).join(',')}]}`;
    // All three requests are under way at once, so the answers must be matched to their requests;
    // the long text would expose pieces mixed up with the short ones.
    const [first, second, third] = (await Promise.all([parse(long), parse('{"b":2}'), parse('{"c":[3.0]}')])) as JsonObject[];
    expect((first?.['rows'] as unknown[]).length).toBe(40);
    expect((first?.['rows'] as Array<Record<string, unknown>>)[39]).toEqual({ id: 39, x: new JsonReal('39.0') });
    expect(second).toEqual({ b: 2 });
    expect(third).toEqual({ c: [new JsonReal('3.0')] });
    expect(made).toHaveLength(1);
    expect(made[0]?.received).toBe(3);
    expect(made[0]?.terminated).toBe(false);
  });

  it('after a worker that failed to load, decodes here and tries a new worker with the next answer', async () => {
    const made = fakeWorker('fail to load');
    const parse = await freshParse();
    await expect(parse('{"a":1}')).resolves.toEqual({ a: 1 });
    await expect(parse('{"a":2}')).resolves.toEqual({ a: 2 });
    // Two parses, two workers: the failed one is ended and not kept for the second answer.
    expect(made).toHaveLength(2);
    expect(made.every((worker) => worker.terminated)).toBe(true);
  });

  it("hands an answer's bytes over to a worker that has loaded, without a copy", async () => {
    const made = fakeWorker('answer');
    const parse = await freshParse();
    // The two Chinese characters take three bytes each, so these 10 characters are 14 bytes and
    // only come out right when read as UTF-8.
    const bytes = new TextEncoder().encode('{"a":"订单"}');
    await expect(parse(new AnswerBytes('{"x":', bytes, '}'))).resolves.toEqual({ x: { a: '订单' } });
    expect(made[0]?.transferred).toEqual([bytes.buffer]);
  });

  it('decodes here the bytes of a worker that never loaded: they were never handed over', async () => {
    const made = fakeWorker('fail to load');
    const parse = await freshParse();
    await expect(parse(new AnswerBytes('{"x":', new TextEncoder().encode('[1.0]'), '}'))).resolves.toEqual({ x: [new JsonReal('1.0')] });
    // Zero received requests shows that the bytes wait for the ready message before they are
    // posted.
    expect(made[0]?.received).toBe(0);
  });

  it('fails an answer whose bytes went over to a worker that then broke, and starts a new worker for the next', async () => {
    const made = fakeWorker('break with the answer');
    const parse = await freshParse();
    // Bytes that were handed over are gone from this side, so decoding here is no way out and the
    // request must fail.
    await expect(parse(new AnswerBytes('{"x":', new TextEncoder().encode('1'), '}'))).rejects.toThrow('stopped');
    expect(made[0]?.terminated).toBe(true);
    // The catch keeps a rejection of this unawaited parse from counting as unhandled. The next
    // line checks at once, so the new worker has to be made during the call itself.
    void parse('{"a":1}').catch(() => undefined);
    expect(made).toHaveLength(2);
  });

  it('an unreadable answer fails its request and ends the worker', async () => {
    const made = fakeWorker('send an unreadable answer');
    const parse = await freshParse();
    await expect(parse('{"a":1}')).rejects.toThrow('unreadable');
    expect(made[0]?.terminated).toBe(true);
  });
});
