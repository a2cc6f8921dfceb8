import { expect, test } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

// The sandbox's control surface is a developer's tool: a page of another site that posts to it (a form, a no-cors
// fetch) changes nothing.

const EVIL = 'http://evil.example.com';

test('posts of another site to the sandbox\'s controls change nothing', async ({ page, sandbox, baseURL }) => {
  await sandbox.override({ path: ApiPath.receiver.appVersion, code: 555, message: '脚本设置' });
  const scripted = JSON.stringify([{ path: ApiPath.receiver.indexIndex, code: 556, message: '被篡改' }]);
  await page.route(`${EVIL}/**`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body:
        `<form id="form" method="post" enctype="text/plain" action="${baseURL}/__sandbox/override">` +
        `<input type="hidden" name='${scripted.slice(0, -2)}' value='"}]'></form>` +
        '<script>' +
        `fetch(${JSON.stringify(`${baseURL}/__sandbox/reset`)}, { method: 'POST', mode: 'no-cors', body: '{}', headers: { 'content-type': 'text/plain' } })` +
        '.finally(() => document.getElementById("form").submit());' +
        '</script>',
    }),
  );
  const posted = page.waitForResponse(`${baseURL}/__sandbox/override`);
  await page.goto(`${EVIL}/page`);
  expect((await posted).status()).toBe(403);

  const answer = async (path: string) => (await (await page.request.post(path, { data: {} })).json()) as { code: number; msg: string };
  // the reset did not happen, and the override was not taken
  expect(await answer(ApiPath.receiver.appVersion)).toMatchObject({ code: 555, msg: '脚本设置' });
  expect((await answer(ApiPath.receiver.indexIndex)).code).not.toBe(556);
});
