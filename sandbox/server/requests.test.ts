/*
 * Checks the helpers that read and format request values by calling them directly on hand-built
 * requests, with no server running. A table for each helper pairs an input with the expected
 * reading, mostly at the edges where a value is refused or left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { jsonParam, maskPhone, pageNumber } from './requests.ts';
import type { SandboxRequest } from './sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

const sent = (body: Record<string, unknown>): SandboxRequest => ({
  path: ApiPath.receiver.indexIndex,
  method: 'POST',
  query: new URLSearchParams(),
  headers: {},
  body,
  files: [],
  token: '',
  uid: null,
  staffId: null,
});

describe('what a route reads of a request', () => {
  it.each<[string, unknown, unknown]>([
    ['a JSON array written as text', '["92001","92002"]', ['92001', '92002']],
    ['a JSON object written as text', '{"a":{"must":true}}', { a: { must: true } }],
    ['a number sent as a number', 7, 7],
    ['text that is no JSON', '[92001', undefined],
    ['an empty text', '', undefined],
    ['an array sent as the body value itself, not as text', ['92001'], undefined],
    ['an absent field', undefined, undefined],
  ])('a JSON field: %s', (_name, value, read) => {
    // `jsonParam` parses what `param` returns: the number 7 becomes "7" and parses back to 7,
    // while a real array becomes "" and, like empty text, fails to parse and reads as undefined.
    expect(jsonParam(sent(value === undefined ? {} : { ids: value }), 'ids')).toEqual(read);
  });

  // Accepted pages have one to six digits and no leading zero, so "01" and the seven-digit
  // "1234567" are both refused.
  it.each<[unknown, number | null]>([
    ['1', 1],
    [2, 2],
    ['0', null],
    ['01', null],
    ['1.5', null],
    ['', null],
    ['1234567', null],
  ])('the page %j reads as %s', (page, read) => {
    expect(pageNumber(sent({ page }))).toBe(read);
  });

  // Only exactly eleven digits are masked; "138-0013-80" has eleven characters, but its dashes
  // leave it unchanged.
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['138-0013-80', '138-0013-80'],
    ['', ''],
  ])('the phone %s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});
