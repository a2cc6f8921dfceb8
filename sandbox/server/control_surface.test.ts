// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { sandboxServerTests } from '../../src/testing/sandbox_server.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

/**
 * Nothing above the tests reads `sandbox.base` directly: `host` and each row's headers are
 * functions, so the address is looked up while a test runs and not when the table is built.
 */
const sandbox = sandboxServerTests();

/** A raw request with exactly these headers (fetch would add its own), answering the status. */
function send(method: string, path: string, headers: Record<string, string>, body = ''): Promise<number> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes because a string's length falls short once the body holds
    // multi-byte characters. It comes after the spread, so it wins over a `content-length` passed
    // in that spelling.
    const req = httpRequest(`${sandbox.base}${path}`, { method, headers: { ...headers, 'content-length': Buffer.byteLength(body) } }, (res) => {
      // The body is not needed but has to be drained: with nobody reading the response, node never
      // emits 'end' and the promise would stay pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const host = () => new URL(sandbox.base).host;
/**
 * Each row of the table posts this same body, so only the headers can decide between 200 and 403.
 * Code 555 is the mark `overridden` looks for.
 */
const overrideBody = JSON.stringify([{ path: ApiPath.receiver.appVersion, code: 555, message: 'scripted' }]);

/** Whether an override of the version path answers now. */
async function overridden(): Promise<boolean> {
  // Asks the app's own path, not the control surface, so it shows the effect of an override
  // whatever status the control request got.
  const response = await fetch(`${sandbox.base}${ApiPath.receiver.appVersion}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  return ((await response.json()) as { code: number }).code === 555;
}

describe('the control surface', () => {
  // Each row gives a name, the headers, the expected status, and whether the override must then be
  // in force. A 200 needs both a JSON content type and no sign of another origin: the cross-site
  // JSON row fails on origin alone, the last two rows on content type alone.
  it.each<[string, () => Record<string, string>, number, boolean]>([
    ['a script or test runner posting JSON', () => ({ 'content-type': 'application/json' }), 200, true],
    ['the sandbox\'s own page posting JSON', () => ({ 'content-type': 'application/json; charset=utf-8', origin: `http://${host()}`, 'sec-fetch-site': 'same-origin' }), 200, true],
    ['a form of another site (text/plain)', () => ({ 'content-type': 'text/plain', origin: 'http://evil.example.com', 'sec-fetch-site': 'cross-site' }), 403, false],
    ['a no-cors fetch of another site posting JSON text', () => ({ 'content-type': 'text/plain;charset=UTF-8', origin: 'http://evil.example.com' }), 403, false],
    ['another site posting JSON', () => ({ 'content-type': 'application/json', origin: 'http://evil.example.com', 'sec-fetch-site': 'cross-site' }), 403, false],
    ['another port of the same host', () => ({ 'content-type': 'application/json', origin: 'http://127.0.0.1:1', 'sec-fetch-site': 'same-site' }), 403, false],
    ['a browser request that names no origin but another site', () => ({ 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }), 403, false],
    ['a script posting a form', () => ({ 'content-type': 'application/x-www-form-urlencoded' }), 403, false],
    ['a script posting no content type', () => ({}), 403, false],
  ])('%s: %i', async (_name, headers, status, applied) => {
    expect(await send('POST', '/__sandbox/override', { host: host(), ...headers() }, overrideBody)).toBe(status);
    // Checked apart from the status, since a 403 sent after the override was stored would still be
    // wrong. The first two rows do store it, so the `false` rows hold only when each test starts
    // without overrides.
    expect(await overridden()).toBe(applied);
  });

  it('a reset of another site leaves the sandbox as it was', async () => {
    // Leaves a visible state behind: a reset that got through would remove this override, and the
    // last check would read false.
    await sandbox.override({ path: ApiPath.receiver.appVersion, code: 555 });
    expect(await send('POST', '/__sandbox/reset', { host: host(), 'content-type': 'text/plain', origin: 'http://evil.example.com' })).toBe(403);
    // The GET carries neither origin nor content type, so `sec-fetch-site` is the only header that
    // marks it as cross-site.
    expect(await send('GET', '/__sandbox/reset', { host: host(), 'sec-fetch-site': 'cross-site' })).toBe(403);
    expect(await overridden()).toBe(true);
  });

  it('the log is read without a content type, but never by another site', async () => {
    // Unlike the override POST, which gets 403 with no content type, a plain read with only a host
    // is answered.
    expect(await send('GET', '/__sandbox/log', { host: host() })).toBe(200);
    expect(await send('GET', '/__sandbox/log', { host: host(), 'sec-fetch-site': 'same-origin' })).toBe(200);
    expect(await send('GET', '/__sandbox/log', { host: host(), 'sec-fetch-site': 'cross-site' })).toBe(403);
  });
});
