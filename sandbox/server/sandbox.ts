import type { IncomingMessage, ServerResponse } from 'node:http';
import { ApiPath } from '../../src/common/net/http_api.ts';

/** The server's own envelope: result code, message under "msg", payload. */
export interface Envelope {
  code: number | string | null;
  msg?: string | null;
  data?: unknown;
}

/** A reply that bypasses the envelope: exact status, body text and content type. */
export interface RawReply {
  raw: true;
  status: number;
  body: string;
  contentType?: string;
  /** Further headers of the answer (a redirect's location, a file host's CORS). */
  headers?: Record<string, string>;
}

export type Reply = Envelope | RawReply;

export interface UploadedFile {
  field: string;
  name: string;
  type: string;
  size: number;
}

export interface SandboxRequest {
  path: string;
  method: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** The JSON body, or the text fields of a multipart body. */
  body: Record<string, unknown>;
  files: UploadedFile[];
  token: string;
  /** The user id the token belongs to, or null when logged out (always null on the staff root). */
  uid: number | null;
  /** On the staff root: the staff member the token belongs to, or null. Elsewhere always null. */
  staffId: number | null;
}

export type Handler = (request: SandboxRequest) => Reply | Promise<Reply>;

interface RouteEntry {
  handler: Handler;
  /** Public paths answer without a valid token; every other path answers -1 without one. */
  isPublic: boolean;
}

export interface Override {
  path: string;
  code?: number | string | null;
  message?: string;
  data?: unknown;
  status?: number;
  body?: string;
  contentType?: string;
  /** Further headers of a raw answer (with `status` or `body`): a redirect's `location`, for one. */
  headers?: Record<string, string>;
  delay?: number;
  /** How many requests it answers before it lapses; absent means until reset. */
  times?: number;
  /**
   * Body fields the request must carry, as texts, for the override to answer it (one path's requests told
   * apart, as the order tabs by their state); absent means every request of the path.
   */
  match?: Record<string, string>;
}

export interface LogEntry {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  files: UploadedFile[];
}

const routes = new Map<string, RouteEntry>();
const pages = new Map<string, Handler>();
const resetHooks: Array<() => void> = [];
let overrides: Override[] = [];
let log: LogEntry[] = [];
let seq = 0;
const sessions = new Map<string, number>();
/** Sessions of the staff login: valid only on the staff root, as installer sessions are only off it. */
const staffSessions = new Map<string, number>();

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 200, msg, data };
}

export function fail(code: number, msg: string): Envelope {
  return { code, msg, data: null };
}

export function raw(status: number, body: string, contentType = 'text/plain; charset=utf-8', headers?: Record<string, string>): RawReply {
  return { raw: true, status, body, contentType, ...(headers ? { headers } : {}) };
}

/** Registers a POST path of the API. */
export function route(path: string, handler: Handler, options: { isPublic?: boolean } = {}): void {
  routes.set(path, { handler, isPublic: options.isPublic ?? false });
}

/** Every path a handler is registered under: the API's POST paths and the GET pages. */
export function registeredPaths(): string[] {
  return [...routes.keys(), ...pages.keys()];
}

/** The root under which the sandbox stands in for the outside demo services of the developer screens. */
export const DEMO_ROOT = '/__demo/';

const demoRoutes = new Map<string, Handler>();

/**
 * Registers a path of an outside demo service (under `DEMO_ROOT`, any method, no login). The app reaches these from
 * another origin than the API's, so their answers allow the page's origin to read them.
 */
export function demoRoute(path: string, handler: Handler): void {
  demoRoutes.set(path, handler);
}

/** Registers a GET page (agreements, H5 notices, packages). */
export function page(path: string, handler: Handler): void {
  pages.set(path, handler);
}

/** Registers seeding of a module's in-memory state; run at start and on every reset. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
  hook();
}

export function issueToken(uid: number): string {
  const token = `sbx-${uid}-${Math.random().toString(36).slice(2, 10)}`;
  sessions.set(token, uid);
  return token;
}

export function endSession(token: string): void {
  sessions.delete(token);
  staffSessions.delete(token);
}

/** Starts a session of a staff member and answers its token. */
export function issueStaffToken(staffId: number): string {
  const token = `sbs-${staffId}-${Math.random().toString(36).slice(2, 10)}`;
  staffSessions.set(token, staffId);
  return token;
}

/** Ends every session of a staff member (the account was deleted). */
export function endStaffSessions(staffId: number): void {
  for (const [token, id] of staffSessions) if (id === staffId) staffSessions.delete(token);
}

/** Paths of the staff app, whose sessions are the staff login's. */
export function isStaffPath(path: string): boolean {
  return /^\/staff(\/|$)/.test(path);
}

export function resetSandbox(): void {
  overrides = [];
  log = [];
  sessions.clear();
  staffSessions.clear();
  for (const hook of resetHooks) hook();
}

export function isApiPath(path: string): boolean {
  return /^\/(receiver|circuit|staff)(\/|$)/.test(path);
}

function pageBody(html: string): RawReply {
  return raw(200, html, 'text/html; charset=utf-8');
}

export { pageBody };

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer));
  return Buffer.concat(chunks);
}

function headerMap(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

async function parseBody(
  contentType: string,
  bytes: Buffer,
): Promise<{ body: Record<string, unknown>; files: UploadedFile[] }> {
  if (bytes.length === 0) return { body: {}, files: [] };
  if (contentType.startsWith('multipart/form-data')) {
    const form = await new Request('http://sandbox.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(bytes),
    }).formData();
    const body: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    for (const [field, value] of form.entries()) {
      if (typeof value === 'string') body[field] = value;
      else files.push({ field, name: value.name, type: value.type, size: value.size });
    }
    return { body, files };
  }
  const text = bytes.toString('utf8');
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return { body: parsed as Record<string, unknown>, files: [] };
    }
  } catch {
    // a body that is no JSON object is logged as its text
  }
  return { body: { _text: text }, files: [] };
}

function send(res: ServerResponse, status: number, body: string, contentType: string, headers: Record<string, string> = {}): void {
  res.statusCode = status;
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
  res.setHeader('content-type', contentType);
  res.setHeader('cache-control', 'no-store');
  res.end(body);
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

function matches(override: Override, body: Record<string, unknown>): boolean {
  return Object.entries(override.match ?? {}).every(([key, value]) => Object.hasOwn(body, key) && String(body[key]) === value);
}

/** Two overrides of one path replace each other only when they match the same requests. */
function sameTarget(a: Override, b: Override): boolean {
  const key = (item: Override) => JSON.stringify(Object.entries(item.match ?? {}).sort());
  return a.path === b.path && key(a) === key(b);
}

function takeOverride(path: string, body: Record<string, unknown>): Override | undefined {
  const found = overrides.find((item) => item.path === path && matches(item, body));
  if (found && found.times !== undefined) {
    found.times -= 1;
    if (found.times <= 0) overrides = overrides.filter((item) => item !== found);
  }
  return found;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answer(res: ServerResponse, reply: Reply): Promise<void> {
  if ('raw' in reply) {
    send(res, reply.status, reply.body, reply.contentType ?? 'text/plain; charset=utf-8', reply.headers);
    return;
  }
  sendJson(res, reply);
}

/** The commands that only read: the log, and the API's path names. */
const READ_ONLY_COMMANDS = new Set(['log', 'paths']);

/**
 * Why a request to the control surface is refused, or null when it may go on. A browser page of another site can
 * post to a developer's sandbox without being able to read the answer (a form, a no-cors fetch, which send only
 * simple content types): the commands take JSON alone, and a browser's request must come from the sandbox's own
 * origin. A test runner or script sends no Origin nor Sec-Fetch-Site and is let through.
 */
export function controlRefusal(command: string, headers: Readonly<Record<string, string | undefined>>): string | null {
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin') return `a ${site} request may not use the sandbox's controls`;
  const origin = headers['origin'];
  const host = headers['host'];
  if (origin !== undefined && (host === undefined || (origin !== `http://${host}` && origin !== `https://${host}`))) {
    return `a page of ${origin} may not use the sandbox's controls`;
  }
  if (READ_ONLY_COMMANDS.has(command)) return null;
  const type = (headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/json' ? null : 'the sandbox\'s controls take application/json';
}

async function handleControl(path: string, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const command = path.slice('/__sandbox/'.length);
  const refusal = controlRefusal(command, headerMap(req));
  if (refusal !== null) {
    sendJson(res, { ok: false, error: refusal }, 403);
    return;
  }
  const bytes = await readBody(req);
  const input: unknown = bytes.length > 0 ? JSON.parse(bytes.toString('utf8')) : {};
  switch (command) {
    case 'reset':
      resetSandbox();
      sendJson(res, { ok: true });
      return;
    case 'override': {
      const list = Array.isArray(input) ? (input as Override[]) : [input as Override];
      for (const item of list) {
        overrides = overrides.filter((existing) => !sameTarget(existing, item));
        overrides.push({ ...item });
      }
      sendJson(res, { ok: true });
      return;
    }
    case 'clearOverrides':
      overrides = [];
      sendJson(res, { ok: true });
      return;
    case 'log': {
      const filter = url.searchParams.get('path');
      sendJson(res, filter ? log.filter((entry) => entry.path === filter) : log);
      return;
    }
    case 'clearLog':
      log = [];
      sendJson(res, { ok: true });
      return;
    case 'pay': {
      // the payment services' notice, sent by the app's stand-ins of WeChat and Alipay for a payment they answer as paid
      const reference = (input as { reference?: unknown }).reference;
      const paid = typeof reference === 'string' && (await import('./payments.ts')).completePayment(reference);
      sendJson(res, { ok: paid }, paid ? 200 : 404);
      return;
    }
    case 'paths':
      // the API's path names, for tools that cannot import them (plain Node scripts)
      sendJson(res, ApiPath);
      return;
    default:
      sendJson(res, { ok: false, error: `unknown command ${command}` }, 404);
  }
}

/** A demo service's request: its cross-origin preflight, else logged, overridable and answered by its handler. */
async function answerDemo(path: string, url: URL, req: IncomingMessage, res: ServerResponse): Promise<void> {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
  res.setHeader('access-control-allow-headers', 'content-type');
  res.setHeader('access-control-allow-methods', 'GET, POST');
  res.setHeader('vary', 'origin');
  if (req.method === 'OPTIONS') {
    send(res, 204, '', 'text/plain');
    return;
  }
  const headers = headerMap(req);
  const { body, files } = await parseBody(headers['content-type'] ?? '', await readBody(req));
  seq += 1;
  log.push({ seq, time: Date.now(), method: req.method ?? 'GET', path, query: url.search, headers, body, files });
  // a demo service tells its operations apart by the query, which an override's `match` may name too
  const override = takeOverride(path, { ...Object.fromEntries(url.searchParams), ...body });
  if (override?.delay) await sleep(override.delay);
  if (override && (override.status !== undefined || override.body !== undefined)) {
    send(res, override.status ?? 200, override.body ?? '', override.contentType ?? 'application/json; charset=utf-8', override.headers);
    return;
  }
  if (override && (override.code !== undefined || override.message !== undefined || override.data !== undefined)) {
    sendJson(res, { code: override.code ?? 200, msg: override.message ?? '', data: override.data ?? null });
    return;
  }
  const handler = demoRoutes.get(path);
  if (!handler) {
    send(res, 404, JSON.stringify({ code: 404, msg: '接口不存在' }), 'application/json; charset=utf-8');
    return;
  }
  const request: SandboxRequest = { path, method: req.method ?? 'GET', query: url.searchParams, headers, body, files, token: headers['token'] ?? '', uid: null, staffId: null };
  await answer(res, await handler(request));
}

/** Connect-style middleware: API paths, GET pages and the control surface; anything else goes to next. */
export async function sandboxMiddleware(
  req: IncomingMessage,
  res: ServerResponse,
  next: () => void,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://sandbox.local');
  const path = url.pathname;
  try {
    if (path.startsWith('/__sandbox/')) {
      await handleControl(path, req, res, url);
      return;
    }
    if (path.startsWith(DEMO_ROOT)) {
      await answerDemo(path, url, req, res);
      return;
    }
    const pageHandler = req.method === 'GET' ? pages.get(path) : undefined;
    if (!isApiPath(path) && !pageHandler) {
      next();
      return;
    }
    const headers = headerMap(req);
    const bytes = await readBody(req);
    const { body, files } = await parseBody(headers['content-type'] ?? '', bytes);
    seq += 1;
    log.push({ seq, time: Date.now(), method: req.method ?? 'GET', path, query: url.search, headers, body, files });

    const override = takeOverride(path, body);
    if (override?.delay) await sleep(override.delay);
    if (override && (override.status !== undefined || override.body !== undefined)) {
      send(
        res,
        override.status ?? 200,
        override.body ?? '',
        override.contentType ?? 'application/json; charset=utf-8',
        override.headers,
      );
      return;
    }
    if (override && (override.code !== undefined || override.message !== undefined || override.data !== undefined)) {
      sendJson(res, { code: override.code ?? 200, msg: override.message ?? '', data: override.data ?? null });
      return;
    }

    const token = headers['token'] ?? '';
    const staffRoot = isStaffPath(path);
    const request: SandboxRequest = {
      path,
      method: req.method ?? 'GET',
      query: url.searchParams,
      headers,
      body,
      files,
      token,
      uid: staffRoot ? null : (sessions.get(token) ?? null),
      staffId: staffRoot ? (staffSessions.get(token) ?? null) : null,
    };
    if (pageHandler) {
      await answer(res, await pageHandler(request));
      return;
    }
    if (req.method !== 'POST') {
      send(res, 405, '', 'text/plain');
      return;
    }
    const entry = routes.get(path);
    if (!entry) {
      send(res, 404, JSON.stringify({ code: 404, msg: '接口不存在' }), 'application/json; charset=utf-8');
      return;
    }
    if (!entry.isPublic && (staffRoot ? request.staffId : request.uid) === null) {
      sendJson(res, fail(-1, '登录已失效，请重新登录'));
      return;
    }
    await answer(res, await entry.handler(request));
  } catch (error) {
    send(res, 500, JSON.stringify({ code: 500, msg: String(error) }), 'application/json; charset=utf-8');
  }
}
