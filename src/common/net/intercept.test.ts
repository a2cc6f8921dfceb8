/*
 * Posts through the axios interceptors to sandbox servers over HTTP and checks the answer text a
 * caller gets, the token header that reached the server and the order in which the interceptors
 * run. One server stands for the API host and a second for a foreign host; both live for the whole
 * run, while the host setting, the stored preferences and the first server's script are set up
 * again before each test. Adapter tests script an answer before they post, and token tests post
 * first and then read the header back from the server's log.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Override } from '../../../sandbox/server/sandbox.ts';
import { Settings } from '../res/settings';
import { LogUtil } from '../util/log_util';
import { SpUtil } from '../util/sp_util';
import { MemoryBackend } from '../../platform/preferences';
import { DioUtils } from './dio_utils';
import { AnswerBytes, type AnswerText, answerText } from './answer_text';
import { AdapterInterceptor, Interceptor, installInterceptors } from './intercept';
import { type SandboxServer, startSandbox } from '../../testing/sandbox_server';
import { PrefKeys } from '../res/pref_keys';
import { TestPath } from '../../../sandbox/routes/echo.ts';

/**
 * Scripted answers are matched by path, so the override and the post that is meant to meet it must
 * use this same path.
 */
const PATH = TestPath.adapter;
let sandbox: SandboxServer;
let otherHost: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox();
  otherHost = await startSandbox();
  LogUtil.enabled = false;
  // The getter is read for its effect alone and its value dropped; it must come before the next
  // line, which reaches into _dio.
  void DioUtils.instance;
  // Names axios's Node adapter outright, because axios by default prefers XMLHttpRequest wherever
  // one exists, and these tests need plain HTTP requests whose headers the server can log.
  DioUtils._dio.defaults.adapter = 'http';
});

afterAll(async () => {
  await sandbox.close();
  await otherHost.close();
});

beforeEach(async () => {
  // TokenInterceptor compares a request's origin with this setting, so pointing it at the first
  // sandbox makes that server the API and leaves the second one foreign. The base is known only
  // once the server has started, hence the mock here and not at the top.
  vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue(sandbox.base);
  await SpUtil.getInstance(new MemoryBackend());
  await sandbox.reset();
});

/** What the request road receives after the interceptors, for a scripted server answer. */
async function adapted(override: Omit<Override, 'path'>): Promise<{ status: number; body: unknown }> {
  // The script must be in place before the post, which consumes it. Error statuses are read from a
  // resolved response, so the shared client must not reject on a 4xx or 5xx.
  await sandbox.override({ path: PATH, ...override });
  const response = await DioUtils._dio.post<AnswerText>(`${sandbox.base}${PATH}`);
  // The adapter leaves either a string or an AnswerBytes, depending on the branch taken;
  // answerText brings both to one text, so the rows can compare plain strings.
  return { status: response.status, body: answerText(response.data) };
}

describe('the response adapter', () => {
  // Each row gives the server's script, then the status and text expected after the adapter. A
  // readable error body moves the status to 200, except for 401; an unreadable or empty one keeps
  // its status. Backslashes are stripped before decoding: the body {"msg":"a\\b"} becomes
  // {"msg":"ab"} and reads as "ab", while {"msg":"a\"b"} becomes {"msg":"a"b"}, which no longer
  // parses and so ends in the fallback message with 500.
  it.each<[string, Omit<Override, 'path'>, number, string]>([
    ['status 200 with a JSON object becomes the 200 shape around it', { status: 200, body: '{"code":200,"msg":"ok","data":1}' }, 200, '{"code":0,"data":{"code":200,"msg":"ok","data":1},"message":""}'],
    ['status 200 with a body that is no JSON is inserted verbatim', { status: 200, body: 'oops' }, 200, '{"code":0,"data":oops,"message":""}'],
    ['status 200 with an empty body gets the unquoted "无返回信息"', { status: 200, body: '' }, 200, '{"code":0,"data":无返回信息,"message":""}'],
    ['status 204 with no body gets the unquoted "无返回信息"', { status: 204, body: '' }, 200, '{"code":0,"data":无返回信息,"message":""}'],
    ['status 404 with any body', { status: 404, body: '{"code":200,"msg":"x","data":{}}' }, 200, '{"code":404,"message":"未找到查询信息"}'],
    ['status 404 with an empty body', { status: 404, body: '' }, 200, '{"code":404,"message":"未找到查询信息"}'],
    ['status 500 with only "msg"', { status: 500, body: '{"msg":"服务器错误"}' }, 200, '{"code":500,"message":"服务器错误"}'],
    ['a body with both "message" and "msg" gives "message"', { status: 500, body: '{"msg":"b","message":"a"}' }, 200, '{"code":500,"message":"a"}'],
    ['a body with neither gives "未知异常"', { status: 500, body: '{"code":1}' }, 200, '{"code":500,"message":"未知异常"}'],
    ['a null "message" gives the text "null"', { status: 500, body: '{"message":null,"msg":"m"}' }, 200, '{"code":500,"message":"null"}'],
    ['a "message" that is no text makes the body unreadable', { status: 500, body: '{"message":5}' }, 500, '{"code":500,"message":"服务器异常(500)"}'],
    ['status 401 with a readable body keeps 401', { status: 401, body: '{"msg":"请登录"}' }, 401, '{"code":401,"message":"请登录"}'],
    ['status 502 with an HTML page keeps 502', { status: 502, body: '<html><body>Bad Gateway</body></html>', contentType: 'text/html' }, 502, '{"code":502,"message":"服务器异常(502)"}'],
    ['a readable body in single quotes loses both quotes', { status: 500, body: '\'{"msg":"引号"}\'' }, 200, '{"code":500,"message":"引号"}'],
    ['a backslash-escaped quote makes the body unreadable once backslashes go', { status: 500, body: '{"msg":"a\\"b"}' }, 500, '{"code":500,"message":"服务器异常(500)"}'],
    ['other backslashes are removed before reading', { status: 500, body: '{"msg":"a\\\\b"}' }, 200, '{"code":500,"message":"ab"}'],
    ['a JSON array counts as unreadable', { status: 500, body: '[{"msg":"x"}]' }, 500, '{"code":500,"message":"服务器异常(500)"}'],
    ['a JSON text counts as unreadable', { status: 500, body: '"x"' }, 500, '{"code":500,"message":"服务器异常(500)"}'],
    ['status 400 with escaped quotes in its message is unreadable and keeps 400', { status: 400, body: '{"msg":"say \\"hi\\""}' }, 400, '{"code":400,"message":"服务器异常(400)"}'],
    ['status 503 with an empty body keeps the empty body and 503', { status: 503, body: '' }, 503, ''],
  ])('%s', async (_name, override, status, body) => {
    expect(await adapted(override)).toEqual({ status, body });
  });

  it('leaves a 200 body as the bytes that came, to be read as UTF-8 inside the 200 shape', async () => {
    await sandbox.override({ path: PATH, status: 200, body: '{"code":200,"msg":"好","data":"订单"}' });
    const response = await DioUtils._dio.post<AnswerText>(`${sandbox.base}${PATH}`);
    // Checks the type before the text, since a body decoded too early would give the same text.
    // The Chinese characters take several bytes each, so the next line also shows that the bytes
    // are read as UTF-8.
    expect(response.data).toBeInstanceOf(AnswerBytes);
    expect(answerText(response.data)).toBe('{"code":0,"data":{"code":200,"msg":"好","data":"订单"},"message":""}');
  });

  it('rewrites the response a transport error carries and hands the error on', async () => {
    const response = { status: 500, data: '{"msg":"x"}', headers: {}, config: {}, statusText: '' } as AxiosResponse;
    const error = new AxiosError('bad', 'ERR_BAD_RESPONSE', undefined, undefined, response);
    // The same error object must come back, because onError changes the response it carries in
    // place and does not build a new error. Calling the interceptor directly is needed here, as
    // the shared client resolves error statuses.
    await expect(new AdapterInterceptor().onError(error)).rejects.toBe(error);
    expect(error.response).toMatchObject({ status: 200, data: '{"code":500,"message":"x"}' });
  });

  it('hands on a transport error without a response unchanged', async () => {
    const error = new Error('offline');
    // A plain Error is no axios error, so the adapter step is skipped and nothing is rewritten.
    await expect(new AdapterInterceptor().onError(error)).rejects.toBe(error);
  });
});

describe('the session token', () => {
  // Posts, then returns the token header of the newest entry in that server's log, so the server
  // passed must be the one the URL points at. Node lowercases header names, hence 'token'. A
  // missing header gives undefined, which the tests can tell from a header sent empty.
  const tokenSent = async (url: string, server: SandboxServer) => {
    await DioUtils._dio.post(url);
    const entries = await server.log();
    return entries.at(-1)?.headers['token'];
  };

  it('is sent with an empty value when none is stored', async () => {
    expect(await tokenSent(`${sandbox.base}${PATH}`, sandbox)).toBe('');
  });

  it('is the stored token, read afresh for each request', async () => {
    SpUtil.putString(PrefKeys.token, 'first');
    expect(await tokenSent(`${sandbox.base}${PATH}`, sandbox)).toBe('first');
    // The same client posts three times while the store changes between the posts; a token kept
    // from the first request would fail here.
    SpUtil.putString(PrefKeys.token, 'second');
    expect(await tokenSent(`${sandbox.base}${PATH}`, sandbox)).toBe('second');
    SpUtil.remove(PrefKeys.token);
    expect(await tokenSent(`${sandbox.base}${PATH}`, sandbox)).toBe('');
  });

  it('replaces a value set before', async () => {
    SpUtil.putString(PrefKeys.token, 'stored');
    // Header names are matched without regard to case and set() overwrites, so the caller's value
    // gives way to the stored one.
    await DioUtils._dio.post(`${sandbox.base}${PATH}`, undefined, { headers: { Token: 'other' } });
    expect((await sandbox.log()).at(-1)?.headers['token']).toBe('stored');
  });

  it('never goes to another host', async () => {
    SpUtil.putString(PrefKeys.token, 'secret-session');
    // Covers two ways for a token to get out: the stored one must not be added, and the one the
    // caller put in the headers must be deleted.
    await DioUtils._dio.post(`${otherHost.base}${PATH}`, undefined, { headers: { Token: 'leak' } });
    const entry = (await otherHost.log()).find((logged) => logged.headers['host'] === otherHost.base.replace('http://', ''));
    // Without this check, a request that was not logged would leave the next line looking at
    // undefined instead of at real headers.
    expect(entry).toBeDefined();
    expect(entry?.headers).not.toHaveProperty('token');
  });
});

describe('the order on the wire', () => {
  it('requests and responses meet the interceptors in the order they were installed', async () => {
    const steps: string[] = [];
    class Recording extends Interceptor {
      constructor(private readonly label: string) {
        super();
      }
      override onRequest(options: InternalAxiosRequestConfig) {
        steps.push(`${this.label} request`);
        return options;
      }
      override onResponse(response: AxiosResponse) {
        steps.push(`${this.label} response`);
        return response;
      }
    }
    // A separate client, so that the shared client's own interceptors do not mix in.
    // validateStatus accepts every status, which sends any answer through onResponse; with the
    // default, an error status would go to onError and record no response step.
    const dio = axios.create({ adapter: 'http', responseType: 'text', transformResponse: [(data: unknown) => data], validateStatus: () => true });
    installInterceptors(dio, [new Recording('Auth'), new Recording('Token'), new Recording('Adapter')]);
    await dio.post(`${sandbox.base}${PATH}`);
    // axios runs request interceptors last-added-first, so installInterceptors adds Adapter,
    // Token, Auth to get Auth, Token, Adapter. Response interceptors run in the order added.
    // Without the reversal the first three entries here would come out backwards.
    expect(steps).toEqual(['Auth request', 'Token request', 'Adapter request', 'Auth response', 'Token response', 'Adapter response']);
  });
});
