import { expect, INSTALLER, openApp, openOrderList, stack, test, top } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

// the README's first command: the sources served by the development server, whose React runs every effect twice
test.use({ appServer: 'dev' });
test.describe.configure({ mode: 'serial' });

test('a first start on the dev server: the splash asks for consent, the login form logs the sample installer in to the home', async ({
  page,
  sandbox,
}) => {
  await openApp(page);
  await expect(page.getByTestId('splash')).toBeVisible({ timeout: 30_000 });
  // the dev server compiles the modules on their first request: more than the splash's 2.5 s on a busy machine
  await expect(page.getByTestId('policy-dialog')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: '同意' }).click();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  const login = top(page);
  await login.getByTestId('phone').fill(INSTALLER.phone);
  await login.getByTestId('password').fill(INSTALLER.password);
  await login.getByTestId('login').click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/home']);
  await expect(top(page).getByTestId('home-page')).toBeVisible();
  expect(await sandbox.log(ApiPath.receiver.login)).toHaveLength(1);
});

test('a later start on the dev server opens the home, and an order detail sends its first request once', async ({ page, sandbox }) => {
  await openOrderList(page);
  await sandbox.clearLog();
  await top(page).getByTestId('order-card-50002').click();
  await expect(top(page).getByTestId('order-status')).toHaveText('安装中');
  expect(await sandbox.log(ApiPath.receiver.orderDetail)).toHaveLength(1);
});
