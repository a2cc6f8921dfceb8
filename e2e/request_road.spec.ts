/*
 * Sends requests from inside the running page and checks what a caller gets back, what toast the
 * user sees and what reached the server. Most tests script the answer with `sandbox.override`,
 * then call `request`, whose `kind` names what the answer must be read as; `data` comes back as
 * JSON text. The last test scripts nothing and uses an echo route that reports the request it
 * received.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './support';
import { TestPath } from '../sandbox/routes/echo.ts';

const PATH = TestPath.road;

async function request(page: Page, path: string, kind: string, options: { params?: Record<string, unknown>; form?: Record<string, string> } = {}) {
  // The hook may not be there while the app is still starting; without this wait the non-null
  // assertion below could fail.
  await page.waitForFunction(() => typeof window.__sandbox?.request === 'function');
  // Playwright hands the page function a single argument, so the three values travel as one tuple.
  return page.evaluate(
    ([requestPath, requestKind, requestOptions]) => window.__sandbox!.request(requestPath, requestKind, requestOptions),
    [path, kind, options] as const,
  );
}

test('unreadable answers end in the toast "数据解析错误！"', async ({ page, sandbox, consoleErrors }) => {
  await openApp(page, { policy: '1' });
  const toast = page.locator('.adm-toast-main');

  // `status` with `body` scripts the raw HTTP answer, while `code` with `data` scripts its
  // contents. The 500 carries a message of its own, yet the caller must get 1001 and the general
  // text.
  const cases = [
    { name: 'a scripted 500', override: { status: 500, body: '{"code":500,"msg":"服务器内部错误"}' }, kind: 'map' },
    { name: 'a malformed body', override: { status: 200, body: '{"code":200,"msg":"","data":{' }, kind: 'map' },
    { name: 'a field of the wrong kind', override: { code: 200, data: { phone: 13800000000, password: 'p' } }, kind: 'AccountAuthData' },
    { name: 'an object where a list was asked for', override: { code: 200, data: { order_id: 1 } }, kind: 'List<OrderListInfo>' },
    { name: 'a number where a list was asked for', override: { code: 200, data: 3 }, kind: 'List<OrderListInfo>' },
    { name: 'a text where a list was asked for', override: { code: 200, data: 'none' }, kind: 'List<String>' },
  ];
  for (const { name, override, kind } of cases) {
    await sandbox.override({ path: PATH, ...override, times: 1 });
    const outcome = await request(page, PATH, kind);
    expect(outcome, name).toEqual({ success: false, data: null, code: 1001, message: '数据解析错误！' });
    await expect(toast, name).toBeVisible();
    await expect(toast, name).toHaveText('数据解析错误！');
    // Waiting the toast out keeps the next case from passing on the toast of this one, since the
    // text is the same.
    await expect(toast).toBeHidden({ timeout: 5000 });
  }
  // the browser itself reports the scripted 500; the app logs no error of its own
  expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('a server message shows as it was sent; a readable answer reaches the caller', async ({ page, sandbox }) => {
  await openApp(page, { policy: '1' });
  // Here 500 is given as `code`, not as the HTTP `status`, and the server's message is kept.
  await sandbox.override({ path: PATH, code: 500, message: '服务器维护中', times: 1 });
  expect(await request(page, PATH, 'map')).toMatchObject({ success: false, code: 500, message: '服务器维护中' });
  await expect(page.locator('.adm-toast-main')).toHaveText('服务器维护中');

  await sandbox.override({ path: PATH, code: 200, data: { phone: '13800000000', password: 'p', auth_role: '2' }, times: 1 });
  expect(await request(page, PATH, 'AccountAuthData')).toEqual({
    success: true,
    data: '{"phone":"13800000000","password":"p","authRole":"2"}',
    code: 200,
    message: null,
  });
});

test('a long answer is decoded on a worker and keeps integers apart from reals', async ({ page, sandbox }) => {
  await openApp(page, { policy: '1' });
  await page.waitForFunction(() => typeof window.__sandbox?.request === 'function');
  const workers: string[] = [];
  page.on('worker', (worker) => workers.push(worker.url()));

  // The answer is scripted as raw text because serialising a JavaScript 3.0 would write 3. `r`
  // must come back as 3.0 beside `i` as 3, and no worker may be started for so short an answer.
  await sandbox.override({ path: PATH, body: '{"code":200,"msg":"","data":{"i":3,"r":3.0}}', times: 1 });
  expect((await request(page, PATH, 'map')).data).toBe('{"i":3,"r":3.0}');
  expect(workers).toEqual([]);

  // 11,000 characters of three bytes each in UTF-8, 33,000 bytes, make the answer long enough for
  // the worker.
  const pad = '中'.repeat(11000);
  await sandbox.override({ path: PATH, body: `{"code":200,"msg":"","data":{"i":3,"r":3.0,"e":1e3,"pad":"${pad}"}}`, times: 1 });
  const outcome = await request(page, PATH, 'map');
  expect(outcome.data).toBe(`{"i":3,"r":3.0,"e":1e3,"pad":"${pad}"}`);
  expect(workers).toHaveLength(1);
  expect(workers[0]).toMatch(/json_worker/);

  // a long list of records is read into them there, and comes as the records the page would read
  const rows = Array.from({ length: 400 }, (_, i) => ({ order_id: i + 1, task_no: `RKB${i + 1}`, name_brief: '行车记录仪安装', state: 2, is_refund: null }));
  await sandbox.override({ path: PATH, data: rows, times: 1 });
  const list = await request(page, PATH, 'List<OrderListInfo>');
  const records = JSON.parse(list.data ?? '[]') as Array<Record<string, unknown>>;
  expect(records).toHaveLength(400);
  expect(records[399]).toMatchObject({ orderId: 400, taskNo: 'RKB400', nameBrief: '行车记录仪安装', state: 2, isRefund: null, price: null });
  // One `order_id` sent as text spoils the whole list: the call fails although the other 400 rows
  // are good. The worker count stays at one afterwards, so the long answers share it.
  await sandbox.override({ path: PATH, data: [...rows, { order_id: '401' }], times: 1 });
  expect(await request(page, PATH, 'List<OrderListInfo>')).toMatchObject({ success: false, code: 1001 });
  expect(workers).toHaveLength(1);
});

test('requests are POSTs with a JSON body or multipart form data, an empty token when logged out, and no cookie in a header', async ({ page, sandbox }) => {
  await openApp(page, { policy: '1' });
  await page.evaluate(() => {
    // Some HTTP clients, axios among them, copy a cookie of this name into an `X-XSRF-TOKEN`
    // header by default. Without the cookie, the header check at the end would pass even if that
    // copying were on.
    document.cookie = 'XSRF-TOKEN=from-a-cookie; path=/';
  });
  const echo = TestPath.echo;
  const json = await request(page, echo, 'map', { params: { page: 1, search: '大众' } });
  expect(JSON.parse(json.data ?? 'null')).toMatchObject({
    body: { page: 1, search: '大众' },
    token: '',
  });
  expect(JSON.parse(json.data ?? 'null').contentType).toMatch(/^application\/json; charset=utf-8$/i);
  const form = await request(page, echo, 'map', { form: { type: 'car', note: '前挡' } });
  const received = JSON.parse(form.data ?? 'null') as { body: unknown; contentType: string };
  expect(received.body).toEqual({ type: 'car', note: '前挡' });
  // The boundary is made up by the sender, so only the start of the type is compared.
  expect(received.contentType).toMatch(/^multipart\/form-data; boundary=/);
  const logged = await sandbox.log(echo);
  expect(logged.map((entry) => entry.method)).toEqual(['POST', 'POST']);
  expect(logged.map((entry) => entry.headers['x-xsrf-token'])).toEqual([undefined, undefined]);
});
