/*
 * Runs the staff login screen against the sandbox server, from enabling the button to the state
 * left after an answer. The button and field tests need no request. The login tests submit the
 * form and then compare the logged request body, the route stack, the messages and the stored
 * preferences. A success replaces the whole stack with the staff home, while a refusal must leave
 * screen and storage as they were.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { decryptField } from '../../../sandbox/server/cipher.ts';
import { Config } from '../../common/res/config';
import { STAFF_ROLE } from '../../common/res/constant';
import { Toast } from '../../common/util/toast_util';
import { screenTests, seedPreferences, settle, showScreen, stackPaths, storedPreferences, toasts, typeInto } from '../../testing/screens';
import { LoginPage, staffLoginEnabled } from './staff_login_page';
import { ApiPath } from '../../common/net/http_api';

const unit = screenTests({ sandbox: true });

const field = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
const loginButton = () => screen.getByTestId('login') as HTMLButtonElement;

/** The staff login above the installer login, as "员工登陆" opens it. */
async function showLogin() {
  await showScreen('/staffMineLogin', <LoginPage />, { beneath: '/login' });
}

describe('the staff login', () => {
  // Columns are the title, the account, the password and whether the button is enabled. The rule
  // is checked twice, on the function alone and on the rendered button.
  it.each([
    ['nothing typed', '', '', false],
    ['ten account digits, whatever the password', '1360000111', '123456', false],
    ['eleven account digits and no password', '13600001111', '', true],
    ['eleven account digits and a password', '13600001111', '1', true],
  ])('enables "登录" by the account alone: %s', async (_name, account, password, enabled) => {
    expect(staffLoginEnabled(account)).toBe(enabled);
    await showLogin();
    typeInto('phone', account);
    typeInto('password', password);
    expect(loginButton().disabled).toBe(!enabled);
  });

  it('disables "登录" again when a digit of the eleven is deleted; the account takes digits only, at most eleven', async () => {
    await showLogin();
    typeInto('phone', '13600001111');
    expect(loginButton()).toBeEnabled();
    typeInto('phone', '1360000111');
    expect(loginButton()).toBeDisabled();
    // The letter and the blank are dropped before the length is cut: 136a0000 11119 leaves twelve
    // digits, of which the first eleven stay. Cutting first would leave only nine.
    typeInto('phone', '136a0000 11119');
    expect(field('phone').value).toBe('13600001111');
    // Seventeen characters go in and sixteen stay.
    typeInto('password', '12345678901234567');
    expect(field('password').value).toBe('1234567890123456');
  });

  // Columns are the title, the preferences before, the typed account and password, and the
  // preferences expected after. Of the installer's session only the policy value survives.
  it.each([
    ['a first start', {}, '13600001111', '123456', { policy: '', role: STAFF_ROLE, nickName: '王小明' }],
    [
      'after an installer session, with blanks typed around the texts',
      { policy: 'show', token: 'sbx-1001-old', uid: '1001', phone: '13800138000', pic: 'a.png', city: '杭州市', lat: '30.2', payCode: '1' },
      ' 13600002222',
      ' 654321 ',
      { policy: 'show', role: STAFF_ROLE, nickName: '陈浩' },
    ],
  ])('logging in on %s stores the role, the name and the token and nothing else', async (_name, before, account, password, after) => {
    // Must come before the screen is shown, so that the login starts from these stored values.
    seedPreferences(before);
    await showLogin();
    typeInto('phone', account);
    typeInto('password', password);
    fireEvent.click(loginButton());
    // The overlay is up as soon as the click returns, before the answer, and it blocks touches.
    expect(Toast.isLoading).toBe(true);
    expect(Toast.touchesPassThrough).toBe(false);
    await waitFor(() => expect(stackPaths()).toEqual(['/home1']));
    const [body] = await unit.bodies(ApiPath.staff.login);
    expect(body?.['account']).toBe(account.trim());
    expect(decryptField(body?.['password'])).toBe(password.trim());
    // The comparison is exact, so a leftover uid, phone or city would fail it. The token differs
    // from login to login, so only its prefix is matched, with 301 or 302 in it.
    expect(storedPreferences()).toEqual({ ...after, token: expect.stringMatching(/^sbs-30[12]-/), draftOwner: `staff:${account.trim()}` });
    expect(toasts()).toEqual(['登录成功']);
  });

  it('a refused login leaves the screen as typed, without the overlay, with one message; a second tap while out sends nothing', async () => {
    // Only a delay is set: the refusal itself comes from the sandbox's own check of the wrong
    // password. The delay keeps the first request out while the second click lands.
    await unit.sandbox.override({ path: ApiPath.staff.login, delay: 50 });
    await showLogin();
    expect(Config.context).toBe('/staffMineLogin');
    typeInto('phone', '13600001111');
    typeInto('password', '111111');
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    await waitFor(() => expect(toasts()).toEqual(['账号或密码错误']));
    await settle();
    expect(await unit.sandbox.log(ApiPath.staff.login)).toHaveLength(1);
    expect(Toast.isLoading).toBe(false);
    expect(stackPaths()).toEqual(['/login', '/staffMineLogin']);
    expect([field('phone').value, field('password').value]).toEqual(['13600001111', '111111']);
    // Nothing was seeded here, so an empty store shows that the refused login wrote nothing.
    expect(storedPreferences()).toEqual({});
  });
});
