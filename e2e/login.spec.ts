/*
 * Drives the account screens in a browser: login by password or SMS code, registration, a session
 * ended by the server, the 7771 and 7772 answers, and the password changes. A test fills in the
 * screen on top by test id, then compares what the user sees with the navigation stack, the
 * request bodies in the sandbox's log and the stored preferences. An override has to be set before
 * the request it is meant to answer. Most tests open with a controlled clock, so countdowns move
 * only when the test moves them.
 */
import type { Page } from '@playwright/test';
import { clearPlatformCalls, decrypt, expect, navigate, openLoggedIn, openOnLogin, preferences, stack, test, toasts, top } from './support';
import { ApiPath } from '../src/common/net/http_api.ts';

/**
 * Works on whatever screen is on top, so the login form must already be there. It returns right
 * after the tap without waiting for the answer, which is why callers go on with a retrying check.
 */
async function logInWithPassword(page: Page, phone: string, password: string): Promise<void> {
  const screen = top(page);
  await screen.getByTestId('phone').fill(phone);
  await screen.getByTestId('password').fill(password);
  await screen.getByTestId('login').click();
}

test('a password login opens the home path; the password travels enciphered and deciphers to what was typed', async ({
  page,
  sandbox,
}) => {
  await openOnLogin(page, { clock: true });
  const screen = top(page);
  await expect(screen.getByText('欢迎进入瑞科宝')).toBeVisible();
  const login = screen.getByTestId('login');

  // Each of the two tries breaks one condition only: ten digits with a good password, then eleven
  // digits with five characters. A button enabled too early thus points to one field.
  await screen.getByTestId('phone').fill('1380013800');
  await screen.getByTestId('password').fill('123456');
  await expect(login).toBeDisabled();
  await screen.getByTestId('phone').fill('13800138000');
  await screen.getByTestId('password').fill('12345');
  await expect(login).toBeDisabled();
  // the trailing space counts for the button and is trimmed when sent
  await screen.getByTestId('password').fill('123456 ');
  await expect(login).toBeEnabled();
  await login.click();

  // The tap returns before the answer does, so the stack is polled. Once home is reached the login
  // request must have been answered, and its log entry can be read without polling.
  await expect.poll(() => stack(page)).toEqual(['/home']);
  const [request] = await sandbox.log(ApiPath.receiver.login);
  // the id MobPush's sandbox stand-in answers
  expect(request?.body).toMatchObject({ phone: '13800138000', code: '', login_way: '0', registration_id: '1a0018970a6e4f5c2b8' });
  // The two checks belong together: this one rules out plain text in the body, the next shows that
  // the enciphered text holds the six trimmed characters and not the seven typed.
  expect(request?.body['password']).not.toBe('123456');
  expect(decrypt(request?.body['password'])).toBe('123456');
  const stored = await preferences(page);
  expect(stored).toMatchObject({ nickName: '张师傅', phone: '13800138000', uid: '1001', registerId: '1a0018970a6e4f5c2b8' });
  expect(stored.token).toMatch(/^sbx-1001-/);

  // the stack was cleared: back does not return to the login
  await page.goBack();
  expect(await stack(page)).toEqual(['/home']);
});

test('a refused password login keeps the form and shows the server message', async ({ page }) => {
  await openOnLogin(page, { clock: true });
  await logInWithPassword(page, '13800138000', '654321');
  await expect(page.getByText('账号或密码错误', { exact: true })).toBeVisible();
  expect(await stack(page)).toEqual(['/login']);
  // The number stays and the button is usable, so the user can correct the password alone and try
  // again.
  await expect(top(page).getByTestId('phone')).toHaveValue('13800138000');
  await expect(top(page).getByTestId('login')).toBeEnabled();
});

test('an SMS login: the code button counts down from 60 and the code logs in without a password', async ({ page, sandbox }) => {
  await openOnLogin(page, { clock: true });
  await top(page).getByRole('button', { name: '验证码登录' }).click();
  const screen = top(page);
  await expect(screen.getByTestId('sms-login-page')).toBeVisible();
  const codeButton = screen.getByTestId('vcode_getCode');

  // With ten digits the tap must stop at the message: the label stays as it was, so no countdown
  // began, and the empty log shows that nothing was sent.
  await screen.getByTestId('phone').fill('1380013800');
  await codeButton.click();
  await expect(page.getByText('请输入有效的手机号', { exact: true })).toBeVisible();
  await expect(codeButton).toHaveText('获取验证码');
  expect(await sandbox.log(ApiPath.receiver.codeGetCodeLess)).toEqual([]);

  await screen.getByTestId('phone').fill('13800138000');
  // three taps in one task, as a burst comes: one code is sent
  await codeButton.evaluate((button: HTMLElement) => {
    // Clicks made by script run their handlers one after another in the same task, with no timer,
    // network answer or promise callback in between. Whatever drops the second and third must
    // therefore take effect synchronously within the first.
    for (let tap = 0; tap < 3; tap += 1) button.click();
  });
  await expect(codeButton).toHaveText('（60 s）');
  await expect(page.getByText('发送成功', { exact: true })).toBeVisible();
  expect(await sandbox.log(ApiPath.receiver.codeGetCodeLess)).toHaveLength(1);
  const [codeRequest] = await sandbox.log(ApiPath.receiver.codeGetCodeLess);
  expect(codeRequest?.body).toMatchObject({ phone: '13800138000', type: 'login' });
  // The leading space belongs to the expected text, and the pattern is anchored at both ends, so
  // anything added to the sign fails. The thirteen digits are checked by shape only.
  expect(decrypt(codeRequest?.body['sign'])).toMatch(/^ 13800138000&login&\d{13}$/);
  // One second takes the label from 60 to 59; the 59 seconds after it use up the rest, and the
  // button offers a code again.
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('（59 s）');
  await page.clock.runFor(59_000);
  await expect(codeButton).toHaveText('获取验证码');

  const login = screen.getByTestId('login');
  await screen.getByTestId('vcode').fill('123');
  await expect(login).toBeDisabled();
  await screen.getByTestId('vcode').fill('1234');
  await expect(login).toBeEnabled();
  await login.click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  const [request] = await sandbox.log(ApiPath.receiver.login);
  // The whole body is compared: the password and the registration id go out as empty strings, and
  // login_way is '1' where the password login sends '0'. The next check shows that no registerId
  // is stored either.
  expect(request?.body).toEqual({ phone: '13800138000', password: '', code: '1234', login_way: '1', registration_id: '' });
  expect((await preferences(page)).registerId).toBeUndefined();
});

test('registration checks the consent, then the repeated password, then registers and returns to the login', async ({
  page,
  sandbox,
}) => {
  await openOnLogin(page, { clock: true });
  await top(page).getByRole('button', { name: '还没账号？快去注册' }).click();
  const screen = top(page);
  await expect(screen.getByTestId('register-page')).toBeVisible();
  await screen.getByTestId('phone').fill('13500135000');
  await screen.getByTestId('password').fill('abc123');
  // The last character differs on purpose, but the mismatch must not be reported until the consent
  // is given, which fixes the order of the two checks.
  await screen.getByTestId('passwordAgain').fill('abc124');
  await screen.getByTestId('vcode_getCode').click();
  await expect(screen.getByTestId('vcode_getCode')).toHaveText('（60 s）');
  await screen.getByTestId('vcode').fill('1234');
  const register = screen.getByTestId('register');
  // Enabled although the consent is missing and the passwords differ: both are checked on the tap,
  // not through the button's state.
  await expect(register).toBeEnabled();

  await register.click();
  await expect(page.getByText('请阅读并同意《软件用户协议》', { exact: true })).toBeVisible();

  // the privacy link opens the agreement and leaves the consent alone
  await screen.getByText('《用户隐私政策》').click();
  await expect.poll(() => stack(page)).toEqual(['/login', '/login/register', '/webview']);
  await expect(top(page).getByTestId('app-bar-title')).toHaveText('隐私政策');
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['/login', '/login/register']);
  await expect(screen.getByTestId('consent')).toHaveAttribute('data-consent', 'false');

  // Playwright clicks the centre by default; the position moves the click to the top left corner,
  // away from the text in the middle of the element.
  await screen.getByTestId('consent').click({ position: { x: 2, y: 2 } });
  await expect(screen.getByTestId('consent')).toHaveAttribute('data-consent', 'true');
  await register.click();
  await expect(page.getByText('两次密码不一致', { exact: true })).toBeVisible();
  // Covers both refused taps, the one without consent and the one with unequal passwords: neither
  // sent a request.
  expect(await sandbox.log(ApiPath.receiver.register)).toEqual([]);

  // With its trailing space this equals 'abc123' only after trimming, so an accepted tap shows
  // that the trimmed texts are compared.
  await screen.getByTestId('passwordAgain').fill('abc123 ');
  await register.click();
  await expect(page.getByText('注册成功', { exact: true })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  const [request] = await sandbox.log(ApiPath.receiver.register);
  expect(request?.body).toMatchObject({ phone: '13500135000', code: '1234', invite: '' });
  expect(decrypt(request?.body['password'])).toBe('abc123');

  await logInWithPassword(page, '13500135000', 'abc123');
  await expect.poll(() => stack(page)).toEqual(['/home']);
});

test('three quick taps on "立即注册" while its request is out send one registration', async ({ page, sandbox }) => {
  await openOnLogin(page, { clock: true });
  await top(page).getByRole('button', { name: '还没账号？快去注册' }).click();
  const screen = top(page);
  await screen.getByTestId('phone').fill('13500135000');
  await screen.getByTestId('password').fill('abc123');
  await screen.getByTestId('passwordAgain').fill('abc123');
  await screen.getByTestId('vcode_getCode').click();
  await expect(screen.getByTestId('vcode_getCode')).toHaveText('（60 s）');
  await screen.getByTestId('vcode').fill('1234');
  await screen.getByTestId('consent').click({ position: { x: 2, y: 2 } });
  // the answer takes a while, as on a slow network: every tap lands while the request is out
  await sandbox.override({ path: ApiPath.receiver.register, delay: 800 });
  const register = screen.getByTestId('register');
  // Drops the calls recorded while the form was filled in, so the toasts read at the end come from
  // the registration alone.
  await clearPlatformCalls(page);
  for (let tap = 0; tap < 3; tap += 1) await register.tap();
  // the page's clock is frozen: move it on until the late answer has closed the registration
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return stack(page);
    })
    .toEqual(['/login']);
  // A further second of page time lets a second request or toast show up before they are counted.
  await page.clock.runFor(1000);
  expect(await sandbox.log(ApiPath.receiver.register)).toHaveLength(1);
  expect(await toasts(page)).toEqual(['注册成功']);
});

// The bottom navigation shell at "/home" logs out on the login unit's ReLoginState.
for (const way of ['password', 'SMS code'] as const) {
  test(`a session end answering ${way === 'password' ? 'a password' : 'an SMS-code'} login takes "正在登录..." down, says why, and the next tap logs in`, async ({ page, sandbox }) => {
    // Only the first login request gets this answer. The second tap at the end is answered
    // normally, with the form unchanged.
    await sandbox.override({ path: ApiPath.receiver.login, code: -1, message: '账号状态异常', times: 1 });
    await openOnLogin(page, { clock: true });
    if (way === 'SMS code') await top(page).getByRole('button', { name: '验证码登录' }).click();
    const screen = top(page);
    await screen.getByTestId('phone').fill('13800138000');
    if (way === 'SMS code') {
      await screen.getByTestId('vcode_getCode').click();
      await expect.poll(() => sandbox.log(ApiPath.receiver.codeGetCodeLess).then((entries) => entries.length)).toBe(1);
    }
    await screen.getByTestId(way === 'password' ? 'password' : 'vcode').fill(way === 'password' ? '123456' : '1234');
    await screen.getByTestId('login').click();
    await expect(page.getByText('账号状态异常', { exact: true })).toBeVisible();
    await expect(page.getByText('正在登录...')).toHaveCount(0);
    // The refused login leaves the user on the form it came from; the SMS form is a page of its
    // own above the login, hence two entries.
    expect(await stack(page)).toEqual(way === 'password' ? ['/login'] : ['/login', '/login/smsLogin']);
    await expect(screen.getByTestId('phone')).toHaveValue('13800138000');

    await screen.getByTestId('login').click();
    await expect.poll(() => stack(page)).toEqual(['/home']);
    // Two taps, two requests: the refused login was not repeated on its own.
    expect(await sandbox.log(ApiPath.receiver.login)).toHaveLength(2);
  });
}

test('a session the server ends returns to the login with only the consent kept, twice in one run', async ({ page, sandbox }) => {
  await openOnLogin(page, { clock: true });
  // The second round starts from what the first left behind, without reopening the app, so
  // handling that works only once fails here.
  for (const round of [1, 2]) {
    // the home screen's first request after the login is answered with the end of the session
    await sandbox.override({ path: ApiPath.receiver.indexBannerListTest, code: -1, message: '登录已失效', times: 1 });
    await logInWithPassword(page, '13800138000', '123456');
    // The stack already reads '/login' just after the tap, so polling it alone could pass before
    // the login is answered. The log grows across rounds, so its length equals the round number.
    await expect.poll(() => sandbox.log(ApiPath.receiver.indexBannerListTest).then((entries) => entries.length)).toBe(round);
    await expect.poll(() => stack(page), { message: `session end ${round}` }).toEqual(['/login']);
    expect(await preferences(page)).toEqual({ policy: 'show' });
  }
});

test('a 7771 answer opens the authorisation screen; the grant sends the password of the answer byte for byte', async ({
  page,
  sandbox,
}) => {
  // Collecting starts before the app opens, so messages printed during startup are included in the
  // check at the end.
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await openOnLogin(page, { clock: true });
  await logInWithPassword(page, '13700137000', '123456');
  const screen = top(page);
  await expect(screen.getByTestId('auth-page')).toBeVisible();
  await expect(screen.getByTestId('auth-phone')).toHaveText('接收验证码的手机号是13700137000');
  expect(await stack(page)).toEqual(['/login', '/login/authPage']);
  // Contains characters that encoding would change: form decoding, for example, turns '+' into a
  // space. Equality in the grant request therefore shows that the text went through untouched.
  const grantPassword = 'Qk+9/xY=&a=b+c/d==';
  // Decoded before the search, because 'Qk+9' could stand in the address as 'Qk%2B9' and be
  // missed. It is a function so that each check reads the current address.
  const address = () => decodeURIComponent(page.url());
  expect(address()).not.toContain('Qk+9');
  expect(JSON.stringify(await page.evaluate(() => history.state as unknown))).not.toContain('Qk+9');

  const codeButton = screen.getByTestId('auth-get-code');
  await codeButton.click();
  await expect(codeButton).toHaveText(' 60 s ');
  // A tap during the countdown must not ask for another code; the log still holds one request.
  await codeButton.click();
  expect(await sandbox.log(ApiPath.receiver.codeGetCodeLess)).toHaveLength(1);
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText(' 59 s ');

  await screen.getByTestId('auth-login').click();
  await expect(page.getByText('请输入验证码', { exact: true })).toBeVisible();
  await screen.getByTestId('pin-input').fill('1234');
  await screen.getByTestId('auth-login').click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  const [grant] = await sandbox.log(ApiPath.receiver.grantRole);
  // The password is the one from the 7771 answer, not the '123456' typed at the login.
  expect(grant?.body).toEqual({ phone: '13700137000', password: grantPassword, code: '1234' });
  expect(await preferences(page)).toMatchObject({ phone: '13700137000', uid: '1003', nickName: '王师傅' });
  expect(address()).not.toContain('Qk+9');
  expect(printed.filter((text) => text.includes('Qk+9'))).toEqual([]);
});

test('a 7772 answer opens the set-password screen on the phone of the login; the new password logs in', async ({
  page,
  sandbox,
}) => {
  await openOnLogin(page, { clock: true });
  await logInWithPassword(page, '13600136000', 'whatever');
  const screen = top(page);
  await expect(screen.getByTestId('resetpwd-page')).toBeVisible();
  // Shown as text and not as an input value: the number is carried over from the login.
  await expect(screen.getByTestId('phone')).toHaveText('13600136000');
  await screen.getByTestId('password').fill('newpass1 ');
  await screen.getByTestId('vcode_getCode').click();
  await screen.getByTestId('vcode').fill('1234');
  await screen.getByTestId('register').click();
  await expect.poll(() => stack(page)).toEqual(['/home']);
  const [grant] = await sandbox.log(ApiPath.receiver.grantRole);
  // The same request as after a 7771 answer, but here the password is enciphered, so it is left
  // out of this comparison and deciphered separately.
  expect(grant?.body).toMatchObject({ phone: '13600136000', code: '1234' });
  // typed as it is, with its trailing space
  expect(decrypt(grant?.body['password'])).toBe('newpass1 ');
});

test('a forgotten password is reset with a code; only the login is left', async ({ page, sandbox }) => {
  await openOnLogin(page, { clock: true });
  await top(page).getByRole('button', { name: '忘记密码' }).click();
  const screen = top(page);
  await expect(screen.getByText('忘记密码？')).toBeVisible();
  await screen.getByTestId('phone').fill('13800138000');
  await screen.getByTestId('vcode_getCode').click();
  await screen.getByTestId('vcode').fill('1234');
  await screen.getByTestId('password').fill('fresh99');
  await screen.getByTestId('confirm').click();
  await expect(page.getByText('修改成功，请重新登录', { exact: true })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  expect(decrypt((await sandbox.log(ApiPath.receiver.forgetPwd))[0]?.body['password'])).toBe('fresh99');
  await logInWithPassword(page, '13800138000', 'fresh99');
  await expect.poll(() => stack(page)).toEqual(['/home']);
});

test('security settings: a changed login password ends the session; a first pay password is set', async ({ page, sandbox }) => {
  await openLoggedIn(page);
  await navigate(page, '/mine/securitySettingPage');
  await top(page).getByTestId('security-pay').click();
  let screen = top(page);
  await expect(screen.getByTestId('pay-hint')).toHaveText('请对支付密码进行设置');
  // The pay password is set without a phone number; the login password screen further down does
  // show one.
  await expect(screen.getByTestId('security-phone')).toHaveCount(0);
  // Both fields hold the same five digits, so the length is the only thing left to refuse.
  await screen.getByTestId('new-password').fill('12345');
  await screen.getByTestId('confirm-password').fill('12345');
  await screen.getByTestId('confirm').click();
  await expect(page.getByText('密码必须是6位', { exact: true })).toBeVisible();
  await screen.getByTestId('new-password').fill('246810');
  await screen.getByTestId('confirm-password').fill('246810');
  await screen.getByTestId('confirm').click();
  await expect(page.getByText('设置成功', { exact: true })).toBeVisible();
  // Setting the pay password leads back to the settings and keeps the session, while changing the
  // login password below ends it.
  await expect.poll(() => stack(page)).toEqual(['/home', '/mine/securitySettingPage']);
  expect(decrypt((await sandbox.log(ApiPath.receiver.withdrawSetPassword))[0]?.body['password'])).toBe('246810');

  await top(page).getByTestId('security-login').click();
  screen = top(page);
  await expect(screen.getByTestId('security-phone')).toHaveText('13800138000');
  await screen.getByTestId('confirm').click();
  await expect(page.getByText('请输入密码', { exact: true })).toBeVisible();
  await screen.getByTestId('vcode_getCode').click();
  // Inside a session the code is asked for on another path than at the login, with the type
  // 'forget'. Until the request is logged the body is undefined, so the check is polled.
  await expect.poll(async () => (await sandbox.log(ApiPath.receiver.codeStateful))[0]?.body).toEqual({ phone: '13800138000', type: 'forget' });
  await screen.getByTestId('vcode').fill('1234');
  await screen.getByTestId('new-password').fill('changed1');
  await screen.getByTestId('confirm-password').fill('changed1');
  await screen.getByTestId('confirm').click();
  await expect(page.getByText('修改成功，请重新登录', { exact: true })).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['/login']);
  // The same remainder as after a session the server ends: account data is gone, the consent
  // stays.
  expect(await preferences(page)).toEqual({ policy: 'show' });
  await logInWithPassword(page, '13800138000', 'changed1');
  await expect.poll(() => stack(page)).toEqual(['/home']);
});
