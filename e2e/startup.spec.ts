import { expect, openApp, test } from './support';

test('the app opens on the welcome picture with no console error', async ({ page, sandbox, consoleErrors }) => {
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible();
  const welcome = page.getByTestId('splash').locator('img');
  await expect(welcome).toHaveAttribute('src', /static\/images\/welcome\.png$/);
  await expect.poll(() => welcome.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);

  const calls = await page.evaluate(() => window.__sandbox?.platformCalls().map((call) => `${call.module}.${call.method}`));
  expect(calls).toEqual(
    expect.arrayContaining(['device.setPreferredOrientations', 'amap.init', 'wechat.registerApp', 'amap.setApiKey']),
  );

  // the control surface answers for any path and logs what it received
  await sandbox.override({ path: '/receiver/app/version', code: 500, message: '服务器维护中', times: 1 });
  const answer = await page.evaluate(async () => {
    const response = await fetch('/receiver/app/version', {
      method: 'POST',
      headers: { 'content-type': 'application/json', Token: '' },
      body: JSON.stringify({ os: 'android', version: '1.0.0' }),
    });
    return response.json() as Promise<{ code: number; msg: string }>;
  });
  expect(answer).toEqual({ code: 500, msg: '服务器维护中', data: null });
  const logged = await sandbox.log('/receiver/app/version');
  expect(logged.at(-1)?.body).toEqual({ os: 'android', version: '1.0.0' });
});
