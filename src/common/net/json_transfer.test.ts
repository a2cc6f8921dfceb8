/*
 * Checks that a decoded answer comes out the same after its messages are cloned and put together
 * again. Most tests either drive `decodeAndPost` by hand with a tiny limit, so that short inputs
 * already split into several replies, and feed the clones in order to one `TransferAssembly`, or
 * take the whole trip through `parseAcrossCloneInline`. The expected value is mostly built here
 * from the same text, by `readJson` for plain values and by `listFromJson` for records, so the two
 * ways must agree.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bool, compiledReaders, defineRecord, int, list, local, text } from '../model/record';
import { type RecordSpec, recordSpec } from '../model/record_spec';
import { AnswerBytes } from './answer_text';
import { parseAcrossCloneInline } from './background_parse';
import { parseData, readJson } from './json_decode';
import { TransferAssembly, type WorkerReply, decodeAndPost } from './json_transfer';
import { ReadList } from './read_list';
import { type JsonObject, JsonReal } from './json_value';

/** The decoded object of a text that comes back as one. */
const decodedObject = async (text: string) => (await parseAcrossCloneInline(text)) as JsonObject;

/** The messages the worker posts for a text, each through a real structured clone, with a small piece size. */
function messages(text: string, limit: number): WorkerReply[] {
  const posted: WorkerReply[] = [];
  // The clone drops class prototypes, so a `JsonReal` posted as it is would arrive as a plain
  // object. The id 7 comes back in each reply that the tests below spell out.
  decodeAndPost({ id: 7, text }, (reply) => posted.push(structuredClone(reply)), limit);
  return posted;
}

function assemble(posted: WorkerReply[], spec?: RecordSpec) {
  const assembly = new TransferAssembly(spec);
  let result = null;
  // A reply for which `accept` gives nothing leaves the earlier result standing; the outcome is
  // null when no reply completes the value.
  for (const reply of posted) result = assembly.accept(reply) ?? result;
  return result;
}

/**
 * Each row mixes the kinds that must stay apart: row 2 holds the integer 2, the fraction 2.5 (a
 * plain number once decoded) and 2.0, which decodes to a `JsonReal` inside a nested list.
 */
const rows = (count: number) =>
  `[${Array.from({ length: count }, (_, i) => `{"id":${i},"price":${i}.5,"tags":["t${i}",${i}.0],"note":"第${i}行"}`).join(',')}]`;

describe('crossing the worker boundary', () => {
  it('keeps integers apart from reals through a structured clone', async () => {
    const decoded = await decodedObject('{"i":3,"r":3.0,"nested":{"list":[1e3,2,"t"]},"s":"3.0"}');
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
    const decoded = await decodedObject(text);
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    // A plain assignment would lose this key: an object would become the prototype, and the 1.5 of
    // the second case would be ignored, leaving "a" as the first key.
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
    // `readJson` uses the strict reader alone, so the expected value does not depend on the
    // marking of whole reals that `decodeJson` does.
    expect(assemble(posted)).toEqual(readJson(text));
  });

  it('keeps each piece within its size, so that taking one in is a short step', () => {
    const posted = messages(`{"data":${rows(400)}}`, 64);
    const pieces = posted.filter((reply) => reply.kind === 'piece');
    expect(pieces.length).toBeGreaterThan(20);
    // The limit of 64 is no count of rows: a row brings several values of its own (id, price, two
    // tags, note), so a piece may hold 10 rows at most.
    for (const piece of pieces) expect(piece.items.length).toBeLessThanOrEqual(10);
  });

  it('sends a short text in one message', () => {
    // The whole real 1.0 crosses as null plus a patch that gives its path and literal, while 1.5
    // needs no patch because its fraction already tells it from an integer.
    expect(messages('{"a":1,"b":[1.0,1.5]}', 1000)).toEqual([{ id: 7, kind: 'done', value: { a: 1, b: [null, 1.5] }, patches: [{ path: ['b', 0], real: '1.0' }] }]);
    // Even at a limit of 1, empty containers must arrive, though they have no members that could
    // bring them along.
    expect(assemble(messages('{"a":{},"b":[],"c":[[]]}', 1))).toEqual({ a: {}, b: [], c: [[]] });
  });

  it.each([
    ['no JSON', '{"a":'],
    ['no object', '[1]'],
  ])('reports %s as a failure on this side', async (_name, text) => {
    expect(messages(text, 1000)).toEqual([{ id: 7, kind: 'failed', message: expect.any(String) }]);
    // Only a message text crosses in the failed reply, so the rejection has to be raised as a
    // `SyntaxError` again on this side. The array `[1]` is valid JSON but fails because the top
    // level must be an object.
    await expect(parseAcrossCloneInline(text)).rejects.toThrow(SyntaxError);
  });
});

describe('a long list read into records on the worker', () => {
  const Photo = defineRecord('Photo', { url: text('url') });
  const Row = defineRecord('Row', { id: int('id'), note: text('note'), photos: list('photos', Photo) });
  const spec = recordSpec(Row) ?? undefined;
  const body = (data: string, code = 200) => `{"code":${code},"msg":"好","data":${data}}`;
  // The member "extra" is not declared in `Row`, so the records must come out without it, although
  // its value is a whole real.
  const rowsOf = (count: number) => `[${Array.from({ length: count }, (_, i) => `{"id":${i},"note":"第${i}行","extra":${i}.0,"photos":[{"url":"p${i}"}]}`).join(',')}]`;
  /** The server's body as bytes inside the adapter's text, as a long answer reaches the road. */
  const answer = (serverBody: string) => new AnswerBytes('{"code":0,"data":', new TextEncoder().encode(serverBody), ',"message":""}');

  it('gives the records this side would read, with the envelope, in pieces of a bounded size', async () => {
    const serverBody = body(rowsOf(300));
    const posted: WorkerReply[] = [];
    const { head, bytes, tail } = answer(serverBody);
    decodeAndPost({ id: 1, head, bytes, tail, records: spec }, (reply) => posted.push(structuredClone(reply)), 60);
    const pieces = posted.filter((reply) => reply.kind === 'records');
    expect(pieces.length).toBeGreaterThan(10);
    for (const piece of pieces) expect(piece.items.length).toBeLessThanOrEqual(20);
    const read = assemble(posted);
    // Checked apart from the values, since `toEqual` ignores the class of an object.
    expect(read).toBeInstanceOf(ReadList);
    const here = Row.listFromJson(parseData(serverBody)['data'] ?? null);
    expect(read).toEqual(new ReadList(200, '好', here));
  });

  it.each([
    ['another code', body(rowsOf(3), 500)],
    ['a payload that is no list', body('{"id":1}')],
    ['no payload', '{"code":200,"msg":"x"}'],
    ['a code of the wrong kind, which this side must name', '{"code":"200","data":[]}'],
  ])('gives the decoded answer for %s', async (_name, serverBody) => {
    const decoded = await parseAcrossCloneInline(answer(serverBody), Row);
    expect(decoded).not.toBeInstanceOf(ReadList);
    // The fallback keeps both envelopes: the outer code 0 and, under its "data", the server's body
    // with its own code.
    expect(decoded).toEqual(readJson(`{"code":0,"data":${serverBody},"message":""}`));
  });

  it('fails on a list with a row the records cannot read', async () => {
    // The second id is a text where `Row` declares an int; one such row fails the whole list
    // rather than being left out.
    await expect(parseAcrossCloneInline(answer(body('[{"id":1},{"id":"2"}]')), Row)).rejects.toThrow(SyntaxError);
  });

  it('reads the body\'s bytes as UTF-8, a byte-order mark dropped', async () => {
    // The mark stands before the body, hence in the middle of the joined text, right after
    // `"data":`. Kept as a character it would be no JSON whitespace, and decoding would fail
    // there.
    const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...new TextEncoder().encode(body('[{"id":1,"note":"订单"}]'))]);
    const read = await parseAcrossCloneInline(new AnswerBytes('{"code":0,"data":', bytes, ',"message":""}'), Row);
    expect(read).toEqual(new ReadList(200, '好', [{ id: 1, note: '订单', photos: null }]));
  });
});

describe('a long list of flat records', () => {
  const Flat = defineRecord('Flat', { id: int('id'), state: text('state'), seen: bool('seen'), open: local(() => false), note: text('note') });
  const spec = recordSpec(Flat) ?? undefined;
  // The moduli 7, 5 and 4 spread the nulls differently over the columns: row 0 has null for id,
  // seen and note, row 1 has id -39 and seen false, and row 40 has id 0, which must not be
  // confused with null.
  const rows = Array.from({ length: 90 }, (_, i) => ({
    id: i % 7 === 0 ? null : i - 40,
    state: ['待审核', '已通过', '已拒绝'][i % 3],
    seen: i % 5 === 0 ? null : i % 2 === 0,
    note: i % 4 === 0 ? null : `第${i}行`,
    extra: 1.5,
  }));
  const serverBody = JSON.stringify({ code: 200, msg: '', data: rows });
  const adapted = `{"code":0,"data":${serverBody},"message":""}`;

  afterEach(() => {
    // The switch is shared by all tests of this module, so the run that turns it off must not
    // leave it off for the next.
    compiledReaders.enabled = true;
  });

  it('crosses as tables: each distinct text once a piece, the cells handed over, the same records this side reads', () => {
    const posted: WorkerReply[] = [];
    const handed: Transferable[] = [];
    decodeAndPost({ id: 2, text: adapted, records: spec }, (reply, transfer) => {
      handed.push(...(transfer ?? []));
      // Passing the transfer list moves the buffers as a real post would, leaving the sender's
      // side detached.
      posted.push(structuredClone(reply, { transfer }));
    }, 50);
    const tables = posted.flatMap((reply) => (reply.kind === 'table' ? [reply.table] : []));
    expect(tables.length).toBeGreaterThan(1);
    expect(handed).toHaveLength(tables.length);
    // This state stands in every third row, yet each table lists it once, so a table can be read
    // without the texts of another.
    for (const table of tables) expect(table.texts.filter((value) => value === '已通过')).toHaveLength(1);
    expect(assemble(posted, spec)).toEqual(new ReadList(200, '', Flat.listFromJson(parseData(serverBody)['data'] ?? null)));
  });

  it.each([true, false])('gives the same records whether or not the table is read by code made for the type (made: %s)', async (made) => {
    compiledReaders.enabled = made;
    const read = await parseAcrossCloneInline(adapted, Flat);
    expect(read).toEqual(new ReadList(200, '', Flat.listFromJson(parseData(serverBody)['data'] ?? null)));
  });
});
