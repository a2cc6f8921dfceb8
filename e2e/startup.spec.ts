/*
 * Opens the app with nothing stored and checks its splash: the picture, the quiet console and the
 * platform calls made at start. It then tries out the sandbox itself, scripting one answer,
 * fetching that path from inside the page and reading the request back from the log.
 */
import { expect, openApp, test } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

test('the app opens on the welcome picture with no console error', async ({ page, sandbox, consoleErrors }) => {
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  const welcome = page.getByTestId('splash').locator('img');
  await expect(welcome).toHaveAttribute('src', /static\/images\/welcome\.png$/);
  // The src attribute matches even when the file fails to load; a natural width above zero shows
  // that the image was decoded.
  await expect.poll(() => welcome.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);

  const calls = await page.evaluate(() => window.__sandbox?.platformCalls().map((call) => `${call.module}.${call.method}`));
  // arrayContaining ignores order and further calls.
  expect(calls).toEqual(
    expect.arrayContaining(['device.setPreferredOrientations', 'amap.init', 'wechat.registerApp', 'amap.setApiKey']),
  );

  // the control surface answers for any path and logs what it received
  await sandbox.override({ path: ApiPath.receiver.appVersion, code: 500, message: '服务器维护中', times: 1 });
  const answer = await page.evaluate(async (path) => {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: '' },
      body: JSON.stringify({ os: 'android', version: '1.0.0' }),
    });
    return response.json() as Promise<{ code: number; msg: string }>;
  }, ApiPath.receiver.appVersion);
  expect(answer).toEqual({ code: 500, msg: '服务器维护中', data: null });
  const logged = await sandbox.log(ApiPath.receiver.appVersion);
  // The newest entry is read, since the log can also hold requests the app sent to this path.
  expect(logged.at(-1)?.body).toEqual({ os: 'android', version: '1.0.0' });
});
