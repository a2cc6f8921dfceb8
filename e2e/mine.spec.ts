import type { Page } from '@playwright/test';
import { ApiPath } from '../src/common/net/http_api.ts';
import { INSTALLER, UNCERTIFIED, expect, looksAlone, openLoggedIn, platformCalls, preferences, stack, test, toasts, top } from './support';

/** The profile, from the home's avatar, its rows shown. */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await expect(top(page).getByTestId('mine-info-rows')).toBeVisible();
  expect(await stack(page)).toEqual(['/home', '/mine/mineInfoPage']);
}

async function logInWithPassword(page: Page, account: { phone: string; password: string }): Promise<void> {
  const screen = top(page);
  await screen.getByTestId('phone').fill(account.phone);
  await screen.getByTestId('password').fill(account.password);
  await screen.getByTestId('login').click();
  await expect.poll(() => stack(page), { timeout: 15_000 }).toEqual(['/home']);
}

async function logOut(page: Page): Promise<void> {
  await page.getByTestId('home-settings').click();
  await top(page).getByTestId('setting-logout').click();
  await page.getByTestId('sheet-confirm').click();
  await expect.poll(() => stack(page)).toEqual(['/login']);
}

test('a new nickname shows at once, stays after a reload, and the next account sees its own name', async ({ page, sandbox, consoleErrors }) => {
  await openLoggedIn(page, INSTALLER);
  await openProfile(page);
  await looksAlone(page, 'mine-info-page', 'mine-info');
  await top(page).getByTestId('info-name').click();
  await top(page).getByTestId('input-text-box').fill('老张');
  await top(page).getByTestId('input-text-submit').click();
  await expect(top(page).getByTestId('info-name-value')).toHaveText('老张');
  expect((await sandbox.log(ApiPath.receiver.personalEditInfo)).map((entry) => entry.body)).toEqual([{ type: 'name', value: '老张' }]);

  await page.reload();
  await expect(page.locator('[data-testid="nav-entry"][data-path="/home"] [data-testid="home-page"]')).toBeAttached({ timeout: 15_000 });
  await openProfile(page);
  await expect(top(page).getByTestId('info-name-value')).toHaveText('老张');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/home']);

  await logOut(page);
  await logInWithPassword(page, UNCERTIFIED);
  await openProfile(page);
  await expect(top(page).getByTestId('info-name-value')).toHaveText('李师傅');
  await expect(top(page).getByTestId('info-certification-value')).toHaveText('未认证');
  expect(consoleErrors).toEqual([]);
});

test('the settings open their agreements, find no newer version, and the logout sends nothing and leaves the login alone', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openLoggedIn(page, INSTALLER);
  await page.getByTestId('home-settings').click();
  await expect(top(page).getByTestId('mine-setting-page')).toBeVisible();
  await looksAlone(page, 'mine-setting-page', 'mine-settings');

  for (const [id, title] of [
    [2, '用户协议'],
    [1, '隐私政策'],
    [13, '安装协议'],
  ] as const) {
    await top(page).getByTestId(`setting-agreement-${id}`).click();
    await expect.poll(() => stack(page)).toEqual(['/home', '/mine/mineSettingPage', '/webview']);
    await expect(top(page).getByTestId('webview_page').getByText(title, { exact: true })).toBeVisible();
    await expect(top(page).getByTestId('webview_frame')).toHaveAttribute('src', new RegExp(`${ApiPath.receiver.agreement}\\?id=${id}$`));
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['/home', '/mine/mineSettingPage']);
  }

  await top(page).getByTestId('setting-update').click();
  await expect.poll(() => toasts(page)).toContain('暂无新版本');
  await top(page).getByTestId('setting-phone').click();
  await expect.poll(async () => (await platformCalls(page, 'launcher')).map((call) => call.args[0])).toContain('tel:400-800-1234');

  await sandbox.clearLog();
  await top(page).getByTestId('setting-logout').click();
  await page.getByTestId('sheet-confirm').click();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  expect(await preferences(page)).toEqual({});
  expect(await sandbox.log()).toEqual([]);
  await page.goBack();
  expect(await stack(page)).toEqual(['/login']);

  await page.reload();
  await expect(page.getByTestId('policy-dialog')).toBeVisible({ timeout: 15_000 });
  // the walk's own start-up script also runs in the agreement frames, which have no storage of their own
  expect(consoleErrors.filter((message) => !message.includes("lacks the 'allow-same-origin' flag"))).toEqual([]);
});
