import { describe, expect, expectTypeOf, it } from 'vitest';
import { replaceEntry } from '../dao/common/screen_entry';
import { NavigatorUtils } from './navigator_utils';
import { PathRouter } from './path_router';
import { accepted, keyRulesOf, pathWithQuery, presence, required, type RouteArgs, type RulesOf, routePath, withDefault } from './route_path';
import { LoginRouter } from './router/login_router';
import { OrderRouter } from './router/order_router';
import { Routes } from './router/routes';

const anyText = routePath('/anyText', {
  data: withDefault(''),
  title: withDefault(''),
  url: withDefault(''),
  id: withDefault(''),
  price: withDefault(''),
});
const work = routePath('/work', { id: required, edit: presence });
const list = routePath('/list', { type: withDefault('') });

describe('building a link', () => {
  const router = new PathRouter();
  router.define(anyText, () => null);

  it.each([
    ['a record as JSON', { data: '{"id":1,"name":"a b&c/d?e=f#g+h%"}' }],
    ['a Chinese title with spaces', { title: '隐私 政策', url: 'https://h5.example.cn/a?b=1&c=/d' }],
    ['numbers', { id: 12, price: '12.50' }],
  ])('%s arrives exactly as given, decoded once', (_name, query) => {
    const { entry, params } = router.match(pathWithQuery(anyText, query));
    expect(entry?.path).toBe('/anyText');
    expect(Object.fromEntries(params.keys().map((key) => [key, params.first(key)]))).toEqual(
      Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)])),
    );
  });

  it('leaves out keys without a value, and the "?" when none is left', () => {
    expect(pathWithQuery(work, { id: 7, edit: undefined })).toBe('/work?id=7');
    expect(pathWithQuery(list, { type: null })).toBe('/list');
  });

  it('a path is its plain text at run time, and its key rules are kept beside it', () => {
    expect(OrderRouter.orderDetail).toBe('/orderDetail');
    expect(keyRulesOf(OrderRouter.orderDetail)).toEqual({ id: required });
    expect(keyRulesOf(Routes.home)).toEqual({});
    expect(keyRulesOf('/never/declared')).toBeNull();
  });
});

describe('links that do not compile', () => {
  it('a missing, misspelled or extra key, or a value that is no text, fails the type check', () => {
    const id = '12';
    // each line below is checked by the type check (npm run typecheck); at run time it only builds a text
    // @ts-expect-error the required id is missing
    pathWithQuery(OrderRouter.orderDetail, {});
    // @ts-expect-error "idd" is no key of the path
    pathWithQuery(OrderRouter.orderDetail, { idd: id });
    // @ts-expect-error a key the path does not read
    pathWithQuery(OrderRouter.orderDetail, { id, state: 2 });
    // @ts-expect-error a required value cannot be left out by null
    pathWithQuery(OrderRouter.orderDetail, { id: null });
    // @ts-expect-error the phone of the code screen is missing
    pathWithQuery(OrderRouter.confirmationCode, { id });
    // @ts-expect-error a presence flag is set by any text, and false would set it too
    pathWithQuery(OrderRouter.orderWork, { id, edit: false });
    // @ts-expect-error a path without keys takes none
    pathWithQuery(OrderRouter.orderList, { page: 1 });
    // @ts-expect-error an accepted key is still supplied by every caller
    pathWithQuery(OrderRouter.orderApplyAfter, {});
    // @ts-expect-error a plain text carries no key rules
    pathWithQuery('/orderDetail', { id });
    expect(pathWithQuery(OrderRouter.orderDetail, { id })).toBe('/orderDetail?id=12');
  });

  it('a path whose screen needs keys is not pushed bare; one without them, or a built link, is', () => {
    // never called: only the type check looks at it
    const pushes = () => {
      // @ts-expect-error the detail needs its id
      NavigatorUtils.push(OrderRouter.orderDetail);
      // @ts-expect-error the same for a push for a result
      NavigatorUtils.pushResult(OrderRouter.confirmationCode, (_value: string) => undefined);
      // @ts-expect-error and for a screen's own replacement
      replaceEntry(1, OrderRouter.orderDetail);
      NavigatorUtils.push(OrderRouter.orderList);
      NavigatorUtils.push(Routes.webViewPage);
      NavigatorUtils.push(pathWithQuery(OrderRouter.orderDetail, { id: 1 }), { replace: true });
      replaceEntry(1, pathWithQuery(OrderRouter.orderDetail, { id: 1 }));
    };
    expect(pushes).toBeTypeOf('function');
  });

  it('the right keys compile: supplied keys with text or numbers, presence and default keys when wanted', () => {
    expect(pathWithQuery(OrderRouter.orderWork, { id: 7, edit: 888 })).toBe('/orderWork?id=7&edit=888');
    expect(pathWithQuery(OrderRouter.orderWork, { id: 7 })).toBe('/orderWork?id=7');
    expect(pathWithQuery(Routes.webViewPage, { title: '标题' })).toBe('/webview?title=%E6%A0%87%E9%A2%98');
    expect(pathWithQuery(LoginRouter.authPage, { phone: '1', pwd: 'x' })).toBe('/login/authPage?phone=1&pwd=x');
  });

  it('a screen gets text for keys read as text, a flag for presence keys, nothing for accepted ones', () => {
    type Rules = { id: typeof required; edit: typeof presence; money: ReturnType<typeof withDefault<'0'>>; fid: typeof accepted };
    expectTypeOf<RouteArgs<Rules>>().toEqualTypeOf<{ id: string; edit: boolean; money: string }>();
    expectTypeOf<RulesOf<typeof OrderRouter.orderDetail>>().toEqualTypeOf<{ id: typeof required }>();
  });
});
