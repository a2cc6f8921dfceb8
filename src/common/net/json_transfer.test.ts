import { describe, expect, it } from 'vitest';
import { parseAcrossCloneInline } from './background_parse';
import { readJson } from './json_decode';
import { TransferAssembly, type WorkerReply, decodeAndPost } from './json_transfer';
import { JsonReal } from './json_value';

/** The messages the worker posts for a text, each through a real structured clone, with a small piece size. */
function messages(text: string, limit: number): WorkerReply[] {
  const posted: WorkerReply[] = [];
  decodeAndPost({ id: 7, text }, (reply) => posted.push(structuredClone(reply)), limit);
  return posted;
}

function assemble(posted: WorkerReply[]) {
  const assembly = new TransferAssembly();
  let result = null;
  for (const reply of posted) result = assembly.accept(reply) ?? result;
  return result;
}

const rows = (count: number) =>
  `[${Array.from({ length: count }, (_, i) => `{"id":${i},"price":${i}.5,"tags":["t${i}",${i}.0],"note":"第${i}行"}`).join(',')}]`;

describe('crossing the worker boundary', () => {
  it('keeps integers apart from reals through a structured clone', async () => {
    const decoded = await parseAcrossCloneInline('{"i":3,"r":3.0,"nested":{"list":[1e3,2,"t"]},"s":"3.0"}');
    expect(decoded['i']).toBe(3);
    expect(decoded['r']).toBeInstanceOf(JsonReal);
    expect((decoded['r'] as JsonReal).text).toBe('3.0');
    expect(decoded['nested']).toEqual({ list: [new JsonReal('1e3'), 2, 't'] });
    expect(decoded['s']).toBe('3.0');
  });

  it.each([
    ['a member named __proto__', '{"__proto__":{"x":1.5}}'],
    ['a real under __proto__', '{"__proto__":1.5,"a":{"__proto__":[2.0]}}'],
  ])('keeps %s as an own member, never the prototype', async (_name, text) => {
    const decoded = await parseAcrossCloneInline(text);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.keys(decoded)[0]).toBe('__proto__');
    expect(decoded).toEqual(readJson(text));
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });

  it.each([
    ['a top-level list of rows', `{"data":${rows(50)}}`, 40],
    ['a list of rows inside a list', `{"data":[${rows(30)},${rows(30)},[]]}`, 30],
    ['reals and lists of reals at every depth', `{"a":[${Array.from({ length: 60 }, (_, i) => `${i}.25`).join(',')}],"b":{"c":1.0}}`, 16],
  ])('sends %s in pieces that give back the same value', (_name, text, limit) => {
    const posted = messages(text, limit);
    expect(posted.length).toBeGreaterThan(1);
    expect(posted.at(-1)?.kind).toBe('done');
    expect(assemble(posted)).toEqual(readJson(text));
  });

  it('keeps each piece within its size, so that taking one in is a short step', () => {
    const posted = messages(`{"data":${rows(400)}}`, 64);
    const pieces = posted.filter((reply) => reply.kind === 'piece');
    expect(pieces.length).toBeGreaterThan(20);
    for (const piece of pieces) expect(piece.items.length).toBeLessThanOrEqual(10);
  });

  it('sends a short text in one message', () => {
    expect(messages('{"a":1,"b":[1.0,1.5]}', 1000)).toEqual([{ id: 7, kind: 'done', value: { a: 1, b: [null, 1.5] }, patches: [{ path: ['b', 0], real: '1.0' }] }]);
    expect(assemble(messages('{"a":{},"b":[],"c":[[]]}', 1))).toEqual({ a: {}, b: [], c: [[]] });
  });

  it.each([
    ['no JSON', '{"a":'],
    ['no object', '[1]'],
  ])('reports %s as a failure on this side', async (_name, text) => {
    expect(messages(text, 1000)).toEqual([{ id: 7, kind: 'failed', message: expect.any(String) }]);
    await expect(parseAcrossCloneInline(text)).rejects.toThrow(SyntaxError);
  });
});
