// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sandboxServerTests } from '../../src/testing/sandbox_server.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

const sandbox = sandboxServerTests();

/** The code and message the path answers to the body, without a session (an override answers before the session is checked). */
async function answer(body: Record<string, unknown>): Promise<string> {
  // No token is sent, so a request that no override answers falls through to the session check and
  // comes back as -1. That is how the tests below recognise "not overridden".
  const response = await fetch(`${sandbox.base}${ApiPath.receiver.orderMy}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const { code, msg } = (await response.json()) as { code: number; msg: string };
  // Code and message are joined so that one comparison covers both; the `message` given to an
  // override comes back as `msg`.
  return `${code} ${msg}`;
}

describe('overrides matched by body fields', () => {
  it('answer only the requests that carry the fields, as texts', async () => {
    await sandbox.override({ path: ApiPath.receiver.orderMy, match: { state: '2', page: '1' }, code: 500, message: 'in progress' });
    expect(await answer({ state: '2', page: '1' })).toBe('500 in progress');
    // Numbers in the body match the texts of the override: 2 is compared as "2".
    expect(await answer({ state: 2, page: 1 })).toBe('500 in progress');
    expect(await answer({ state: '3', page: '1' })).toBe('-1 登录已失效，请重新登录');
    // All the fields of `match` must be there: state "2" without a page is not answered by the
    // override.
    expect(await answer({ state: '2' })).toBe('-1 登录已失效，请重新登录');
  });

  it('of one path stand side by side, each replaced only by one matching the same requests', async () => {
    await sandbox.override(
      { path: ApiPath.receiver.orderMy, match: { state: '2' }, code: 502, message: 'two' },
      { path: ApiPath.receiver.orderMy, match: { state: '3' }, code: 503, message: 'three' },
    );
    // Has the same `match` as the second override, so it takes that one's place, while the one for
    // state "2" stays.
    await sandbox.override({ path: ApiPath.receiver.orderMy, match: { state: '3' }, code: 513, message: 'three again' });
    expect(await answer({ state: '2' })).toBe('502 two');
    expect(await answer({ state: '3' })).toBe('513 three again');
    // Without `match` it answers whatever the others leave, such as state "4". State "2" still
    // gets 502 although this one was added later, so the narrower override wins.
    await sandbox.override({ path: ApiPath.receiver.orderMy, code: 500, message: 'any' });
    expect(await answer({ state: '4' })).toBe('500 any');
    expect(await answer({ state: '2' })).toBe('502 two');
  });

  it('count their times only on the requests they answer', async () => {
    await sandbox.override({ path: ApiPath.receiver.orderMy, match: { state: '2' }, code: 500, message: 'once', times: 1 });
    // This request does not match and must not use up the single time; if it did, the next line
    // would get -1 instead of "500 once".
    expect(await answer({ state: '3' })).toBe('-1 登录已失效，请重新登录');
    expect(await answer({ state: '2' })).toBe('500 once');
    expect(await answer({ state: '2' })).toBe('-1 登录已失效，请重新登录');
  });
});

describe('the path names', () => {
  it('are answered by the control surface as the module names them, for scripts that cannot import it', async () => {
    // The names come back as bare JSON, not in the code and msg envelope that `answer` unpacks.
    const response = await fetch(`${sandbox.base}/__sandbox/paths`);
    expect(await response.json()).toEqual(ApiPath);
  });
});
