/*
 * Checks how a navigated path text becomes a route entry, decoded parameters and a built element.
 * One leading slash is dropped, the segments are looked up exactly, and the query is decoded
 * before a handler is chosen, so a bad query stops the navigation early. The last group feeds
 * decoded parameters through key rules, as a screen builder would receive them.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseQueryString, PathRouter, RouteDecodeError, RouteParams } from './path_router';
import { presence, required, withDefault } from './route_path';
import { readArgs } from './route_table';

/**
 * Each handler returns its own path and parameters as text. The not-found element ends in the
 * number of keys it was given, so "not found|0" proves that the query was withheld.
 */
function router(...paths: string[]): PathRouter {
  const made = new PathRouter();
  for (const path of paths) made.define(path, (params) => `${path}|${JSON.stringify(params.keys().map((key) => [key, params.all(key)]))}`);
  made.notFoundHandler = (params) => `not found|${params.keys().length}`;
  return made;
}

/**
 * Shared by several tests, which only read it. One path is registered without its slash on
 * purpose: lookup ignores that slash, while the entry keeps the text as registered.
 */
const table = router('/orderDetail', 'common/agentPromotionPage', '/mine/mineInfoPage', '/webview', '/orderWork');

describe('path matching', () => {
  it.each([
    ['common/agentPromotionPage', 'common/agentPromotionPage'],
    ['/common/agentPromotionPage', 'common/agentPromotionPage'],
    ['orderDetail?id=1', '/orderDetail'],
    ['/orderDetail?id=1', '/orderDetail'],
    ['/mine/mineInfoPage', '/mine/mineInfoPage'],
  ])('%s matches %s (one leading "/" is optional)', (path, registered) => {
    expect(table.match(path).entry?.path).toBe(registered);
  });

  // Only one slash is dropped, so "//orderDetail" is looked up as "/orderDetail" while the stored
  // key is "orderDetail". Splitting on "/" comes before reading the query, so "?id=a/b" leaves the
  // segments "orderDetail" and "b".
  it.each([
    ['/mine', 'a prefix of registered paths'],
    ['/mine/mineInfoPage/more', 'segments to spare'],
    ['/OrderDetail', 'another case'],
    ['//orderDetail', 'a second leading "/"'],
    ['/orderDetail/', 'a trailing "/"'],
    ['/orderDetail?id=a/b', 'a raw "/" inside a query value'],
    ['', 'the empty path'],
  ])('%s matches nothing (%s)', (path) => {
    expect(table.match(path).entry).toBeNull();
  });

  it('uses the first registration of a path', () => {
    const made = new PathRouter();
    made.define('/a', () => 'first');
    made.define('a', () => 'second');
    expect(made.resolve('/a').element).toBe('first');
    expect(made.size).toBe(1);
  });

  it('builds an unmatched path through the not-found handler without its query', () => {
    const resolved = table.resolve('/nowhere?phone=13800000000');
    expect(resolved).toEqual({ path: '/nowhere', matched: false, element: 'not found|0' });
  });

  // The entry exists but its handler is null, so the result carries the registered path and still
  // counts as unmatched.
  it('builds a registered path without a screen through the not-found handler', () => {
    const made = new PathRouter();
    made.define('/later', null);
    made.notFoundHandler = () => 'not found';
    expect(made.resolve('/later?id=1')).toEqual({ path: '/later', matched: false, element: 'not found' });
  });
});

describe('query decoding', () => {
  // Pairs are cut before decoding, so an encoded separator stays inside its value. Plus signs turn
  // into spaces before percent escapes are read, which is why "a%2Bb" keeps its plus.
  it.each<[string, Array<[string, string[]]>]>([
    ['id=7', [['id', ['7']]]],
    ['id=1&id=2', [['id', ['1', '2']]]],
    ['id=7&edit', [['id', ['7']], ['edit', ['']]]],
    ['id=7&edit=', [['id', ['7']], ['edit', ['']]]],
    ['v=a+b', [['v', ['a b']]]],
    ['v=a%2Bb', [['v', ['a+b']]]],
    ['v=a%2Fb', [['v', ['a/b']]]],
    ['v=a%20b', [['v', ['a b']]]],
    ['v=a=b', [['v', ['a=b']]]],
    ['v=a&b=c', [['v', ['a']], ['b', ['c']]]],
    ['t=%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96', [['t', ['隐私政策']]]],
    ['my+key=1', [['my key', ['1']]]],
    ['', []],
    ['&&', []],
  ])('%s gives %j', (query, expected) => {
    expect([...parseQueryString(query).entries()]).toEqual(expected);
  });

  it.each([
    ['/orderDetail?id=1?x=2', [['id', ['1']]]],
    ['/orderDetail?v=a?b', [['v', ['a']]]],
  ])('%s: a second "?" ends the query', (path, expected) => {
    const { params } = table.match(path);
    expect(params.keys().map((key) => [key, params.all(key)])).toEqual(expected);
  });

  it('a value with "/" encoded still matches its route and arrives decoded', () => {
    const { entry, params } = table.match('/orderDetail?id=a%2Fb');
    expect(entry?.path).toBe('/orderDetail');
    expect(params.first('id')).toBe('a/b');
  });

  // "中" fails as raw non-ASCII, and "%", "%4" and "%zz" fail the two-hex-digit check. "%FF" passes
  // that check but is not valid UTF-8, so decodeURIComponent throws and the error is converted.
  it.each([['v=中'], ['v=%'], ['v=%4'], ['v=%zz'], ['v=%FF'], ['%=1']])('%s cannot be decoded', (query) => {
    expect(() => parseQueryString(query)).toThrow(RouteDecodeError);
  });

  // The error is caught by hand so that its type and its text can both be checked; the text must
  // not repeat the query, which here holds a password.
  it('an undecodable query fails the navigation with an error that names no value', () => {
    const handler = vi.fn();
    const made = new PathRouter();
    made.define('/login/authPage', handler);
    let error: unknown;
    try {
      made.resolve('/login/authPage?phone=138&pwd=%zzsecret');
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(RouteDecodeError);
    expect(String(error)).not.toContain('secret');
    expect(handler).not.toHaveBeenCalled();
  });
});

describe('how handlers read parameters', () => {
  // A default applies only when the key is absent: "money=" gives an empty text, not "0". Presence
  // ignores the value, so "edit=0" is true.
  const keys = { id: required, money: withDefault('0'), edit: presence };

  it.each([
    ['id=1&id=2', { id: '1', money: '0', edit: false }],
    ['id=7&money=12.5', { id: '7', money: '12.5', edit: false }],
    ['id=7&money=', { id: '7', money: '', edit: false }],
    ['id=7&edit=0', { id: '7', money: '0', edit: true }],
    ['id=%20x%20', { id: ' x ', money: '0', edit: false }],
  ])('%s gives %j', (query, expected) => {
    expect(readArgs(keys, new RouteParams(parseQueryString(query)))).toEqual(expected);
  });
});
