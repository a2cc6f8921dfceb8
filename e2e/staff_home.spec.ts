/*
 * Takes a staff member through the login, the home, the settings and the password change, and
 * checks what each step leaves on screen and in storage. Apart from the failed first load, which
 * starts from a session already made, the tests open the installer login, step over to the staff
 * one and log in by typing. The page's clock is under their control, so a reload is followed by
 * moving it past the splash's wait. top(page) is asked for again after a change of screen, because
 * the elements looked for belong to the screen on top.
 */
import type { Page } from '@playwright/test';
import { expect, looksAlone, openOnLogin, openStaffLoggedIn, paintedAtCentre, preferences, stack, test, toasts, toastsGone, top, visibleBeneath } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';
import { PrefKeys } from '../src/common/res/pref_keys.ts';

/** A phone that agreed to the privacy summary before: the splash opens the installer login, whose "员工登陆" leads on. */
async function openStaffLogin(page: Page): Promise<void> {
  await openOnLogin(page, { clock: true });
  await top(page).getByText('员工登陆').click();
  await expect(top(page).getByTestId('staff-login-page')).toBeVisible();
}

/**
 * Expects the staff login on top and returns only once the staff home shows, so callers can read
 * the home straight away. fill replaces what a field held, which lets it follow a half-typed
 * number.
 */
async function logInAsStaff(page: Page, account: string, password: string): Promise<void> {
  const screen = top(page);
  await screen.getByTestId('phone').fill(account);
  await screen.getByTestId('password').fill(password);
  await screen.getByTestId('login').click();
  await expect(top(page).getByTestId('staff-home-page')).toBeVisible();
}

test('a staff login "登录成功" lands on the staff home alone, with the member\'s account, counters and today\'s log', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openStaffLogin(page);
  const login = top(page);
  await expect(login.getByText('欢迎进入瑞科宝员工')).toBeVisible();
  await login.getByTestId('phone').fill('1360000111');
  await expect(login.getByTestId('login')).toBeDisabled();
  await logInAsStaff(page, '13600001111', '123456');
  await expect(page.getByText('登录成功')).toBeVisible();

  const home = top(page);
  await expect(home.getByTestId('staff-account')).toHaveText('账号: 13600001111');
  await expect(home.getByTestId('staff-name')).toHaveText('王小明');
  await expect(home.getByTestId('staff-count')).toHaveText('4');
  await expect(home.getByTestId('staff-after-count')).toHaveText('1');
  await expect(home.getByTestId('work-log-entry')).toHaveCount(2);
  expect(await stack(page)).toEqual(['/home1']);
  await toastsGone(page, { clock: true });
  expect(await paintedAtCentre(home.getByTestId('staff-account'))).toBe(true);
  // toEqual allows no further key, so this is all a login may store. The token differs by session
  // and is matched by its prefix only.
  expect(await preferences(page)).toEqual({
    policy: 'show',
    role: expect.stringMatching(/.+/),
    nickName: '王小明',
    token: expect.stringMatching(/^sbs-301-/),
    draftOwner: 'staff:13600001111',
  });
  const [index] = await sandbox.log(ApiPath.staff.index);
  expect(index?.headers['token']).toMatch(/^sbs-301-/);

  // the home locates the phone for the staff order screens; an entry the fix lacks is not stored
  await expect.poll(() => page.evaluate(() => window.__sandbox?.location.locatingClients())).toBe(1);
  // Sent only after the poll has seen one client locating; a fix delivered earlier could find no
  // listener. The numbers are stored as text, 30.274085 as '30.274085', and no address is given,
  // so its key must stay absent.
  await page.evaluate(() => window.__sandbox?.location.deliver({ latitude: 30.274085, longitude: 120.15507, city: '杭州市' }));
  expect(await preferences(page)).toMatchObject({ lat: '30.274085', lon: '120.15507', city: '杭州市' });
  expect(Object.keys(await preferences(page))).not.toContain(PrefKeys.address);

  // the stack was cleared: back does not return to either login
  await page.goBack();
  expect(await stack(page)).toEqual(['/home1']);
  expect(consoleErrors).toEqual([]);
});

test('a failed first load: "加载失败" with its retry in place of blank cards, once; the retry shows the member', async ({
  page,
  request,
  sandbox,
  consoleErrors,
}) => {
  // Only the first load is refused; the retry gets the sandbox's real answer, and the log's count
  // of 2 shows that nothing else asked in between.
  await sandbox.override({ path: ApiPath.staff.index, code: 500, message: '服务繁忙', times: 1 });
  await openStaffLoggedIn(page, request);
  const home = top(page);
  await expect(home.getByTestId('failure-view')).toContainText('加载失败');
  await expect(home.getByTestId('staff-name')).toHaveCount(0);
  expect(await toasts(page)).toEqual(['服务繁忙']);
  await looksAlone(page, 'failure-view', 'staff-home-failed');
  await home.getByTestId('failure-retry').click();
  await expect(home.getByTestId('staff-name')).toHaveText('王小明');
  expect(await sandbox.log(ApiPath.staff.index)).toHaveLength(2);
  expect(consoleErrors).toEqual([]);
});

test('a start with the staff session stored opens the staff home again', async ({ page }) => {
  await openStaffLogin(page);
  await logInAsStaff(page, '13600002222', '654321');
  await page.reload();
  // The reload keeps the stored session but starts the splash anew; 2500 ms on the page's clock
  // carry it past its wait.
  await page.clock.runFor(2500);
  await expect.poll(() => stack(page)).toEqual(['/home1']);
  await expect(top(page).getByTestId('staff-account')).toHaveText('账号: 13600002222');
  await expect(page.getByTestId('policy-dialog')).toHaveCount(0);
});

test('"退出登录" asks first, clears every preference and opens the login; the next start asks for the privacy consent', async ({
  page,
}) => {
  await openStaffLogin(page);
  await logInAsStaff(page, '13600001111', '123456');
  await top(page).getByTestId('staff-home-settings').click();
  const settings = top(page);
  await expect(settings.getByTestId('staff-settings-page')).toBeVisible();
  expect(await visibleBeneath(page)).toEqual([]);

  await settings.getByTestId('staff-logout').click();
  const sheet = page.getByTestId('confirm-sheet');
  await expect(sheet).toContainText('您确定要退出登录吗？');
  // Cancelling must close the sheet alone: both screens stay and the session goes on, so the
  // logout can be asked for a second time.
  await sheet.getByTestId('sheet-cancel').click();
  await expect(sheet).toHaveCount(0);
  expect(await stack(page)).toEqual(['/home1', '/mine/staffMineSettingPage']);

  await settings.getByTestId('staff-logout').click();
  await page.getByTestId('confirm-sheet').getByTestId('sheet-confirm').click();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  expect(await preferences(page)).toEqual({});
  // Looks at the raw storage too, so that a leftover under the rkb. prefix shows even if
  // preferences() does not report it.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('rkb.')))).toEqual([]);

  await page.reload();
  await page.clock.runFor(2500);
  await expect(page.getByTestId('policy-dialog')).toBeVisible();
});

test('the password change: six dots stand for the old one, the typed digits replace them and the next login takes them', async ({
  page,
}) => {
  await openStaffLogin(page);
  await logInAsStaff(page, '13600001111', '123456');
  await expect(top(page).getByTestId('staff-name')).toHaveText('王小明');
  await top(page).getByTestId('staff-edit').click();
  const profile = top(page);
  await expect(profile.getByTestId('profile-account')).toHaveText('13600001111');
  await expect(profile.getByTestId('profile-name')).toHaveText('王小明');
  const field = profile.getByTestId('profile-password');
  await expect(field).toHaveValue('······');

  // The untouched dots count as no change, so the save only says so and the screen stays open for
  // typing.
  await profile.getByTestId('profile-save').click();
  expect(await toasts(page)).toContain('您未修改密码');
  await field.click();
  await field.press('End');
  // Seven keys, six characters kept: the a is dropped, and the digits take the place of the dots
  // instead of joining them, which gives 246802.
  await field.pressSequentially('2468a02');
  await expect(field).toHaveValue('246802');
  await profile.getByTestId('profile-save').click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/home1']);
  await toastsGone(page, { clock: true });
  expect(await paintedAtCentre(top(page).getByTestId('staff-account'))).toBe(true);

  // the next login takes the new password
  await top(page).getByTestId('staff-home-settings').click();
  await top(page).getByTestId('staff-logout').click();
  await page.getByTestId('confirm-sheet').getByTestId('sheet-confirm').click();
  await expect(top(page).getByTestId('login-page')).toBeVisible();
  // A logout ends on the installer login, so the step to the staff login is made by hand;
  // openStaffLogin would open the app again.
  await top(page).getByText('员工登陆').click();
  await logInAsStaff(page, '13600001111', '246802');
  await expect(top(page).getByTestId('staff-account')).toHaveText('账号: 13600001111');
});
