import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Override } from '../../../sandbox/server/sandbox.ts';
import { AccountAuthData } from '../model/login/account_auth_data';
import { InstallRecordInfo } from '../model/assignment/install_record_info';
import { defineRecord, int, text } from '../model/record';
import { Config, SPLASH_CONTEXT } from '../res/config';
import { Constant } from '../res/constant';
import { Settings } from '../res/settings';
import { AppNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { LogUtil } from '../util/log_util';
import { openAccountScreen } from '../util/account_demand';
import { SecretHandoff } from '../util/secret_handoff';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast_util';
import { MemoryBackend } from '../../platform/preferences';
import { clearPlatformCalls, platformCalls } from '../../platform/call_log';
import { parseAcrossCloneInline } from './background_parse';
import { type PayloadKind, listOf, textList } from './base_entity';
import { DioUtils, TRANSPORT_ERROR_CODE, TRANSPORT_ERROR_MESSAGE } from './dio_utils';
import { JsonReal } from './json_value';
import { type SandboxServer, startSandbox } from '../../testing/sandbox_server';
import { toasts } from '../../testing/screens';
import { PrefKeys } from '../res/pref_keys';
import { TestPath } from '../../../sandbox/routes/echo.ts';

// A list record in the factory's list registry, whatever the order models hold at the moment.
vi.mock('../model/registry_area1', async (importOriginal) => {
  const original = await importOriginal<typeof import('../model/registry_area1')>();
  const record = await import('../model/record');
  const OrderListInfo = record.defineRecord('OrderListInfo', { orderId: record.int('order_id'), price: record.text('price') });
  return { ...original, listsArea1: { ...original.listsArea1, OrderListInfo } };
});

const OrderListInfo = defineRecord('OrderListInfo', { orderId: int('order_id'), price: text('price') });
const NotRegistered = defineRecord('NotRegistered', { id: int('id') });

/** The pushed path as if it carried the password itself: the one-time id in "pwd" is taken and replaced by its value. */
function withHandedOffPassword(path: string): string {
  const match = /([?&]pwd=)([^&]*)/.exec(path);
  if (!match) return path;
  const secret = SecretHandoff.take(decodeURIComponent(match[2] ?? ''));
  return secret === null ? path : path.replace(match[0], `${match[1]}${encodeURIComponent(secret)}`);
}

const PATH = TestPath.road;
let sandbox: SandboxServer;

interface Outcome {
  success: unknown[];
  errors: Array<[number, string]>;
  toasts: string[];
  pushes: string[];
  reLogins: string[];
}

let pushes: string[];
let reLogins: string[];

async function road(kind: PayloadKind, override: Omit<Override, 'path'> | null, withOnError = true): Promise<Outcome> {
  if (override) await sandbox.override({ path: PATH, ...override });
  const outcome: Outcome = { success: [], errors: [], toasts: [], pushes, reLogins };
  await DioUtils.instance.requestNetwork(kind, `${sandbox.base}${PATH}`, (data) => outcome.success.push(data), {
    params: { page: 1 },
    onError: withOnError ? (code, message) => outcome.errors.push([code, message]) : undefined,
  });
  outcome.toasts = toasts();
  return outcome;
}

const serverBody = (body: unknown) => ({ body: JSON.stringify(body) });
const PARSE_ERROR: Partial<Outcome> = { success: [], errors: [[1001, '数据解析错误！']], toasts: ['数据解析错误！'] };

beforeAll(async () => {
  sandbox = await startSandbox();
  LogUtil.enabled = false;
  void DioUtils.instance;
  DioUtils._dio.defaults.adapter = 'http';
});

afterAll(async () => {
  await sandbox.close();
});

beforeEach(async () => {
  vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue(sandbox.base);
  await SpUtil.getInstance(new MemoryBackend());
  await sandbox.reset();
  clearPlatformCalls();
  pushes = [];
  reLogins = [];
  vi.spyOn(NavigatorUtils, 'push').mockImplementation((path) => {
    pushes.push(withHandedOffPassword(path));
  });
  DioUtils.onSessionInvalid = (code) => reLogins.push(code);
  DioUtils.onAccountDemand = openAccountScreen;
  DioUtils.backgroundParse = parseAcrossCloneInline;
  Constant.isDriverTest = false;
});

describe('the result step', () => {
  it.each<[string, PayloadKind, Omit<Override, 'path'>, Partial<Outcome>]>([
    ['code 200 calls the success callback with the payload', AccountAuthData, { data: { phone: '1', password: 'p', auth_role: '2' } }, { success: [{ phone: '1', password: 'p', authRole: '2' }], errors: [], toasts: [] }],
    ['{"code":500,"msg":"x"} with status 200 gives the error callback and the toast "x"', AccountAuthData, serverBody({ code: 500, msg: 'x' }), { success: [], errors: [[500, 'x']], toasts: ['x'] }],
    ['a body without "code" gives 9999 with "未知异常", whatever its "msg"', AccountAuthData, serverBody({ msg: '服务器的话', data: {} }), { errors: [[9999, '未知异常']], toasts: ['未知异常'] }],
    ['a null code gives 9999 with "未知异常"', AccountAuthData, serverBody({ code: null, msg: 'm' }), { errors: [[9999, '未知异常']], toasts: ['未知异常'] }],
    ['a body without "msg" shows an empty toast', AccountAuthData, serverBody({ code: 300 }), { errors: [[300, '']], toasts: [''] }],
    ['code 201 with a data object leaves the payload out and reports the message', AccountAuthData, serverBody({ code: 201, msg: '已处理', data: { phone: '1' } }), { success: [], errors: [[201, '已处理']], toasts: ['已处理'] }],
    ['code -1 calls neither callback, shows no toast and triggers the re-login', AccountAuthData, serverBody({ code: -1, msg: '登录失效' }), { success: [], errors: [], toasts: [], reLogins: ['-1'] }],
    ['code 7771 opens the verification screen and calls nothing else', AccountAuthData, serverBody({ code: 7771, msg: '', data: { phone: '13800000000', password: 'pw' } }), { success: [], errors: [], toasts: [], pushes: ['/login/authPage?phone=13800000000&pwd=pw'] }],
    ['code 7772 opens the set-password screen with the phone', AccountAuthData, serverBody({ code: 7772, msg: '', data: { phone: '13800000000', password: 'pw' } }), { success: [], errors: [], toasts: [], pushes: ['/login/resetPwdPage?phone=13800000000'] }],
    ['the text code "7771" opens the verification screen, then ends as 1001', AccountAuthData, serverBody({ code: '7771', msg: '', data: { phone: '1', password: 'p' } }), { ...PARSE_ERROR, pushes: ['/login/authPage?phone=1&pwd=p'] }],
    ['the text code "7772" opens the set-password screen, then ends as 1001', AccountAuthData, serverBody({ code: '7772', data: { phone: '1' } }), { ...PARSE_ERROR, pushes: ['/login/resetPwdPage?phone=1'] }],
  ])('%s', async (_name, kind, override, expected) => {
    expect(await road(kind, override)).toMatchObject(expected);
  });

  it('a password with "&" and "=" reaches the verification screen intact; the phone is encoded too', async () => {
    const password = 'a&b=c d+中';
    const outcome = await road(AccountAuthData, serverBody({ code: 7771, data: { phone: '+86 138&1', password, auth_role: '1' } }));
    expect(outcome.pushes).toHaveLength(1);
    const query = new URLSearchParams(outcome.pushes[0]!.split('?')[1]);
    expect(query.get('pwd')).toBe(password);
    expect(query.get('phone')).toBe('+86 138&1');
    expect([...query.keys()]).toEqual(['phone', 'pwd']);
  });

  it('the pushed path never holds the 7771 password: only a one-time id that hands it over once', async () => {
    const paths: string[] = [];
    vi.mocked(NavigatorUtils.push).mockImplementation((path) => paths.push(path));
    await road(AccountAuthData, serverBody({ code: 7771, data: { phone: '1', password: 'Secret+/=&1' } }));
    expect(paths).toHaveLength(1);
    expect(decodeURIComponent(paths[0]!)).not.toContain('Secret');
    const id = new URLSearchParams(paths[0]!.split('?')[1]).get('pwd') ?? '';
    expect(SecretHandoff.take(id)).toBe('Secret+/=&1');
    expect(SecretHandoff.take(id)).toBeNull();
  });

  it('hands the code and the account read from the answer to the account-demand handler, once', async () => {
    const demands: unknown[] = [];
    DioUtils.onAccountDemand = (code, account) => demands.push([code, account.phone, account.password]);
    const outcome = await road(AccountAuthData, serverBody({ code: 7771, data: { phone: '1', password: 'p' } }));
    expect(demands).toEqual([['7771', '1', 'p']]);
    expect(outcome).toMatchObject({ success: [], errors: [], toasts: [], pushes: [] });
  });

  it('dismisses the loading indicator before the account screen opens', async () => {
    const order: string[] = [];
    vi.spyOn(Toast, 'dismissLoading').mockImplementation(() => order.push('dismiss'));
    vi.mocked(NavigatorUtils.push).mockImplementation(() => order.push('push'));
    await road(AccountAuthData, serverBody({ code: 7772, data: { phone: '1' } }));
    expect(order).toEqual(['dismiss', 'push']);
  });

  it.each<[string, unknown]>([
    ['"auth_role" is the integer 2', { phone: '1', password: 'p', auth_role: 2 }],
    ['"data" is no object', 'phone'],
    ['"data" is missing', undefined],
    ['"phone" is a number', { phone: 13800000000 }],
  ])('a 7771 answer whose account record is unreadable (%s) ends as 1001 and opens no screen', async (_name, data) => {
    const outcome = await road(AccountAuthData, serverBody({ code: 7771, msg: '', data }));
    expect(outcome).toMatchObject({ ...PARSE_ERROR, pushes: [] });
  });

  it('a 7771 answer with "auth_role" as a text, or without it, opens the screen', async () => {
    await road(AccountAuthData, serverBody({ code: 7771, data: { phone: '1', password: 'p', auth_role: '2' } }));
    await road(AccountAuthData, serverBody({ code: 7771, data: { phone: '2', password: 'q' } }));
    expect(pushes).toEqual(['/login/authPage?phone=1&pwd=p', '/login/authPage?phone=2&pwd=q']);
  });

  it.each([
    ['7771', '/login/authPage'],
    ['7772', '/login/resetPwdPage'],
  ])('%s while its screen is open already: that screen takes the demand, no second one opens', async (code, screen) => {
    vi.spyOn(AppNavigator, 'stack').mockReturnValue([
      { id: 1, path: '/home', kind: 'page' },
      { id: 2, path: screen, kind: 'page' },
    ]);
    const outcome = await road(AccountAuthData, serverBody({ code: Number(code), data: { phone: '1', password: 'p' } }));
    expect(outcome).toMatchObject({ success: [], errors: [], toasts: [], pushes: [] });
  });

  it.each([
    ['7771', '/login/authPage?phone=1&pwd=p'],
    ['7772', '/login/resetPwdPage?phone=1'],
  ])('%s answering the splash: the login takes the splash\'s place and the account screen opens over it', async (code, screen) => {
    const flags: unknown[] = [];
    vi.mocked(NavigatorUtils.push).mockImplementation((path, options) => {
      pushes.push(withHandedOffPassword(path));
      flags.push(options ?? {});
    });
    Config.context = SPLASH_CONTEXT;
    try {
      await road(AccountAuthData, serverBody({ code: Number(code), data: { phone: '1', password: 'p' } }));
    } finally {
      Config.context = null;
    }
    expect(pushes).toEqual(['/login', screen]);
    expect(flags).toEqual([{ clearStack: true }, {}]);
  });

  it('code -1 takes the loading overlay down and hands the answer\'s message on with the code', async () => {
    const ended: Array<[string, string]> = [];
    DioUtils.onSessionInvalid = (code, message) => ended.push([code, message]);
    Toast.showLoading('正在登录...');
    await road(AccountAuthData, serverBody({ code: -1, msg: '登录失效' }));
    expect(Toast.isLoading).toBe(false);
    expect(ended).toEqual([['-1', '登录失效']]);
  });

  it('a real -1 from a path behind the login, without a session, triggers the re-login', async () => {
    const outcome = { success: 0, errors: 0 };
    await DioUtils.instance.requestNetwork('map', `${sandbox.base}${TestPath.private}`, () => outcome.success++, {
      onError: () => outcome.errors++,
    });
    expect(outcome).toEqual({ success: 0, errors: 0 });
    expect(reLogins).toEqual(['-1']);
    expect(platformCalls('toast')).toEqual([]);
  });

  it('a failure inside the success callback is not caught by the road', async () => {
    await sandbox.override({ path: PATH, data: {} });
    const request = DioUtils.instance.requestNetwork('map', `${sandbox.base}${PATH}`, () => {
      throw new Error('screen fault');
    });
    await expect(request).rejects.toThrow('screen fault');
    expect(platformCalls('toast')).toEqual([]);
  });

  it('the static shorthand takes the same road', async () => {
    await sandbox.override({ path: PATH, data: 'ok' });
    let got: unknown;
    await DioUtils.requestNetwork('text', `${sandbox.base}${PATH}`, (data) => {
      got = data;
    });
    expect(got).toBe('ok');
    expect(new DioUtils()).toBe(DioUtils.instance);
  });
});

describe('answers that cannot be read end as 1001 with "数据解析错误！"', () => {
  it.each<[string, PayloadKind, Omit<Override, 'path'>]>([
    ['HTTP status 404', AccountAuthData, { status: 404, body: '{"code":200,"msg":"","data":{}}' }],
    ['HTTP status 500 with a readable body', AccountAuthData, { status: 500, body: '{"code":500,"msg":"服务器错误"}' }],
    ['HTTP status 500 with an empty body', AccountAuthData, { status: 500, body: '' }],
    ['HTTP status 401', 'map', { status: 401, body: '{"msg":"unauthorised"}' }],
    ['HTTP status 502 with an HTML page', 'map', { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }],
    ['status 200 with an empty body', 'map', { status: 200, body: '' }],
    ['status 204', 'map', { status: 204, body: '' }],
    ['status 200 with a body that is no JSON', 'map', { status: 200, body: '{"code":200,' }],
    ['status 200 with a JSON array', 'map', { status: 200, body: '[{"code":200}]' }],
    ['status 200 with a JSON text', 'map', { status: 200, body: '"ok"' }],
    ['a "code" that is the text "200"', 'map', serverBody({ code: '200', msg: '', data: {} })],
    ['a "code" of 200.0', 'map', { body: '{"code":200.0,"msg":"","data":{}}' }],
    ['a "msg" that is a number', 'map', serverBody({ code: 200, msg: 0, data: {} })],
    ['a record with a value of the wrong kind', AccountAuthData, { data: { phone: 13800000000 } }],
    ['a number where a record was asked for', AccountAuthData, { data: 5 }],
    ['a text where the map was asked for', 'map', { data: 'x' }],
    ['an object where a list was asked for', listOf(OrderListInfo), { data: { order_id: 1 } }],
    ['a number where a list was asked for', listOf(OrderListInfo), { data: 3 }],
    ['a text where a list was asked for', listOf(OrderListInfo), { data: '[]' }],
    ['an empty object where a list of texts was asked for', textList, { data: {} }],
    ['a list of texts that holds a number', textList, { data: ['a', 1] }],
    ['a list of texts that holds null', textList, { data: ['a', null] }],
    ['a top-level list [{...}, null]', listOf(OrderListInfo), { data: [{ order_id: 1 }, null] }],
    ['a list with one element of the wrong kind', listOf(OrderListInfo), { data: [{ order_id: 1 }, { order_id: 2.5 }] }],
    ['an id beyond 2^53, which would come back as another id', listOf(OrderListInfo), { body: '{"code":200,"msg":"","data":[{"order_id":9007199254740993}]}' }],
    ['an id of 400 digits', listOf(OrderListInfo), { body: `{"code":200,"msg":"","data":[{"order_id":${'1'.repeat(400)}}]}` }],
    ['a "code" beyond 2^53', 'map', { body: '{"code":9007199254741192,"msg":"","data":{}}' }],
  ])('%s', async (_name, kind, override) => {
    expect(await road(kind, override)).toMatchObject(PARSE_ERROR);
  });

  it('and the toast shows also when no error callback was given', async () => {
    expect(await road('map', { status: 500, body: 'x' }, false)).toMatchObject({ success: [], toasts: ['数据解析错误！'] });
  });
});

describe('payload kinds', () => {
  it.each<[string, PayloadKind, Omit<Override, 'path'>, unknown]>([
    ['code 200 without data gives no record', AccountAuthData, serverBody({ code: 200, msg: '' }), null],
    ['code 200 without data gives the text "null" to a text request', 'text', serverBody({ code: 200, msg: '' }), 'null'],
    ['a text payload stays as it is', 'text', { data: '0.00' }, '0.00'],
    ['an integer payload gives its decimal text', 'text', { data: 42 }, '42'],
    ['a real payload gives its decimal text', 'text', { body: '{"code":200,"msg":"","data":1e3}' }, '1000.0'],
    ['an object payload gives its JSON text', 'text', { body: '{"code":200,"msg":"","data":{"a":1.50,"b":[1],"c":2.0}}' }, '{"a":1.5,"b":[1],"c":2.0}'],
    ['the map is handed over as decoded, reals kept', 'map', { body: '{"code":200,"msg":"","data":{"a":1,"b":2.0}}' }, { a: 1, b: new JsonReal('2.0') }],
    ['a null map gives no payload', 'map', serverBody({ code: 200, msg: '', data: null }), null],
    ['an array payload gives no payload to a text request', 'text', { data: ['a'] }, null],
    ['an array payload gives no payload to a map request', 'map', { data: [{}] }, null],
    ['an array payload gives no payload to a record request', AccountAuthData, { data: [{}] }, null],
    ['a null payload gives no list to a list request', listOf(OrderListInfo), serverBody({ code: 200, msg: '', data: null }), null],
    ['an unregistered record type gives an empty payload', NotRegistered, { data: { id: 'not even read' } }, null],
    ['a list of an unregistered type gives an empty payload', listOf(NotRegistered), { data: [{ id: 1 }] }, null],
    ['a list of records in order', listOf(OrderListInfo), { data: [{ order_id: 2 }, { order_id: 1, price: '0.00' }] }, [{ orderId: 2, price: null }, { orderId: 1, price: '0.00' }]],
    ['an empty array gives an empty list', listOf(OrderListInfo), { data: [] }, []],
    ['a list of texts', textList, { data: ['a', 'b'] }, ['a', 'b']],
    ['an empty list of texts', textList, { data: [] }, []],
  ])('%s', async (_name, kind, override, expected) => {
    const outcome = await road(kind, override);
    expect(outcome).toMatchObject({ errors: [], toasts: [] });
    expect(outcome.success).toEqual([expected]);
  });
});

describe('where long answers are decoded', () => {
  const wrapping = '{"code":0,"data":,"message":""}'.length;
  const bytesOf = (text: string) => new TextEncoder().encode(text).length;
  /**
   * Text whose server body makes the answer exactly `size` long as the road counts it: the adapter's text around the
   * body in code units, the body itself in bytes as it came (each Chinese character 3 of them).
   */
  const padFor = (size: number) => `中中${'x'.repeat(size - wrapping - bytesOf('{"code":200,"msg":"","data":"中中"}'))}`;
  const bodyOfSize = (size: number) => `{"code":200,"msg":"","data":"${padFor(size)}"}`;

  it.each([
    ['exactly 10240: on this thread', 10240, false, false],
    ['10241: on the worker', 10241, false, true],
    ['10241 with the test flag set: on this thread', 10241, true, false],
    ['a short answer: on this thread', 100, false, false],
  ])('%s', async (_name, size, driverTest, onWorker) => {
    Constant.isDriverTest = driverTest;
    const background = vi.fn(parseAcrossCloneInline);
    DioUtils.backgroundParse = background;
    const body = bodyOfSize(size);
    expect(wrapping + bytesOf(body)).toBe(size);
    const outcome = await road('text', { body });
    expect(background).toHaveBeenCalledTimes(onWorker ? 1 : 0);
    expect(outcome.success).toEqual([padFor(size)]);
  });

  it('a long list of records is read into them on the worker: they come as this thread would read them', async () => {
    const rows = Array.from({ length: 200 }, (_, i) => ({ id: i, car_number: `川A${i}`, car_vin: null, create_time: '2024-05-01 12:30:45', examine: i % 3, extra: 1.5 }));
    const body = JSON.stringify({ code: 200, msg: '', data: rows });
    const background = vi.fn(parseAcrossCloneInline);
    DioUtils.backgroundParse = background;
    const outcome = await road(listOf(InstallRecordInfo), { body });
    expect(background.mock.calls[0]?.[1]).toEqual(expect.objectContaining({ name: 'InstallRecordInfo' }));
    Constant.isDriverTest = true;
    const here = await road(listOf(InstallRecordInfo), { body });
    expect(outcome.success).toEqual(here.success);
    expect((outcome.success[0] as unknown[]).length).toBe(200);
  });

  it('an answer decoded on the worker keeps integers apart from reals', async () => {
    const pad = 'x'.repeat(11000);
    const outcome = await road('map', { body: `{"code":200,"msg":"","data":{"i":3,"r":3.0,"e":1e3,"pad":"${pad}"}}` });
    expect(outcome.success).toEqual([{ i: 3, r: new JsonReal('3.0'), e: new JsonReal('1e3'), pad }]);
  });

  it('a long answer that is no JSON ends as 1001 from the worker too', async () => {
    const outcome = await road('map', { body: `{"code":200,"msg":"${'x'.repeat(11000)}"` });
    expect(outcome).toMatchObject(PARSE_ERROR);
  });

  it('a worker that fails ends as 1001', async () => {
    DioUtils.backgroundParse = () => Promise.reject(new Error('worker could not start'));
    const outcome = await road('map', { body: `{"code":200,"msg":"","data":{"pad":"${'x'.repeat(11000)}"}}` });
    expect(outcome).toMatchObject(PARSE_ERROR);
  });
});

describe('transport failures', () => {
  const unreachable = async () => {
    const closed = await startSandbox();
    await closed.close();
    return `${closed.base}${PATH}`;
  };

  it('without an error callback: nothing is called, the overlay goes and "网络连接失败" shows', async () => {
    const url = await unreachable();
    const dismiss = vi.spyOn(Toast, 'dismissLoading');
    let called = false;
    await DioUtils.instance.requestNetwork('map', url, () => {
      called = true;
    });
    expect(called).toBe(false);
    expect(toasts()).toEqual(['网络连接失败']);
    expect(dismiss).toHaveBeenCalled();
  });

  it('with an error callback: it gets the local transport code and message, and the road shows it once', async () => {
    const url = await unreachable();
    const errors: Array<[number, string]> = [];
    Toast.showLoading();
    await DioUtils.instance.requestNetwork('map', url, undefined, { onError: (code, message) => errors.push([code, message]) });
    expect(errors).toEqual([[TRANSPORT_ERROR_CODE, TRANSPORT_ERROR_MESSAGE]]);
    expect(toasts()).toEqual([TRANSPORT_ERROR_MESSAGE]);
    expect(Toast.isLoading).toBe(false);
  });

  it('a time-out is a transport failure like the others', async () => {
    vi.spyOn(DioUtils._dio, 'request').mockRejectedValueOnce(Object.assign(new Error('timeout of 15000ms exceeded'), { code: 'ECONNABORTED' }));
    const errors: Array<[number, string]> = [];
    await DioUtils.instance.requestNetwork('map', `${sandbox.base}${PATH}`, undefined, { onError: (code, message) => errors.push([code, message]) });
    expect(errors).toEqual([[TRANSPORT_ERROR_CODE, TRANSPORT_ERROR_MESSAGE]]);
    expect(toasts()).toEqual([TRANSPORT_ERROR_MESSAGE]);
  });
});

describe('one failure, one message', () => {
  const failing = (message: string) => serverBody({ code: 500, msg: message });

  it.each<[string, (url: string) => Promise<unknown>]>([
    [
      'an error callback that shows the message itself',
      (url) => DioUtils.instance.requestNetwork('map', url, undefined, { onError: (_code, message) => Toast.show(message) }),
    ],
    [
      'several requests refused with the same message at once',
      (url) => Promise.all([1, 2, 3].map(() => DioUtils.instance.requestNetwork('map', url))),
    ],
  ])('%s: one toast', async (_name, send) => {
    await sandbox.override({ path: PATH, ...failing('服务繁忙') });
    await send(`${sandbox.base}${PATH}`);
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('another message, or the same one once the first toast has gone, shows again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const url = `${sandbox.base}${PATH}`;
      await sandbox.override({ path: PATH, ...failing('服务繁忙') });
      await DioUtils.instance.requestNetwork('map', url);
      await sandbox.override({ path: PATH, ...failing('余额不足') });
      await DioUtils.instance.requestNetwork('map', url);
      vi.setSystemTime(Date.now() + 2001);
      await DioUtils.instance.requestNetwork('map', url);
      expect(toasts()).toEqual(['服务繁忙', '余额不足', '余额不足']);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('requests', () => {
  it('are POSTs whose body is the parameter map as JSON', async () => {
    const received: unknown[] = [];
    await DioUtils.instance.requestNetwork('map', `${sandbox.base}${TestPath.echo}`, (data) => received.push(data), {
      params: { page: 1, search: '大众', list: [1, 'a'], nested: { a: null } },
    });
    expect(received[0]).toMatchObject({
      body: { page: 1, search: '大众', list: [1, 'a'], nested: { a: null } },
      contentType: 'application/json; charset=utf-8',
    });
    const [logged] = await sandbox.log(TestPath.echo);
    expect(logged?.method).toBe('POST');
  });

  it('without parameters send an empty body', async () => {
    await DioUtils.instance.requestNetwork('map', `${sandbox.base}${TestPath.echo}`);
    const [logged] = await sandbox.log(TestPath.echo);
    expect(logged?.body).toEqual({});
    expect(logged?.headers['content-length'] ?? '0').toBe('0');
  });

  it('overlap, each handled on its own in the order the answers arrive', async () => {
    await sandbox.override({ path: TestPath.slow, data: 'slow', delay: 150 }, { path: TestPath.fast, data: 'fast' });
    const order: unknown[] = [];
    await Promise.all([
      DioUtils.instance.requestNetwork('text', `${sandbox.base}${TestPath.slow}`, (data) => order.push(data)),
      DioUtils.instance.requestNetwork('text', `${sandbox.base}${TestPath.fast}`, (data) => order.push(data)),
    ]);
    expect(order).toEqual(['fast', 'slow']);
  });

  it('carry the stored session, read afresh for each request', async () => {
    const session: Array<{ token: string }> = [];
    await DioUtils.instance.requestNetwork('map', `${sandbox.base}${TestPath.session}`, (data) => session.push(data as never));
    SpUtil.putString(PrefKeys.token, session[0]!.token);
    const uid: unknown[] = [];
    await DioUtils.instance.requestNetwork('map', `${sandbox.base}${TestPath.private}`, (data) => uid.push(data));
    expect(uid).toEqual([{ uid: 1 }]);
    expect(reLogins).toEqual([]);
  });
});

describe('answers to a session that has ended', () => {
  it.each<[string, Omit<Override, 'path'>, string]>([
    ['an answer', { data: 'the last user\'s rows', delay: 150 }, 'another-token'],
    ['a refusal', { code: 500, message: '服务繁忙', delay: 150 }, 'another-token'],
    ['an answer after a logout', { data: 'the last user\'s rows', delay: 150 }, ''],
  ])('%s that arrives after the login changed reaches no one and shows nothing', async (_name, override, tokenThen) => {
    SpUtil.putString(PrefKeys.token, 'sbx-first-user');
    await sandbox.override({ path: PATH, ...override });
    const outcome: Outcome = { success: [], errors: [], toasts: [], pushes, reLogins };
    const pending = DioUtils.instance.requestNetwork('text', `${sandbox.base}${PATH}`, (data) => outcome.success.push(data), {
      onError: (code, message) => outcome.errors.push([code, message]),
    });
    SpUtil.putString(PrefKeys.token, tokenThen);
    await pending;
    expect([outcome.success, outcome.errors, platformCalls('toast')]).toEqual([[], [], []]);
  });

  it('a request sent logged out is answered after the login as usual (the login itself, the version check)', async () => {
    await sandbox.override({ path: PATH, data: 'welcome', delay: 100 });
    const success: unknown[] = [];
    const pending = DioUtils.instance.requestNetwork('text', `${sandbox.base}${PATH}`, (data) => success.push(data));
    SpUtil.putString(PrefKeys.token, 'sbx-new-login');
    await pending;
    expect(success).toEqual(['welcome']);
  });
});

