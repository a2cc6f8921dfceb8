/*
 * Drives the shared login holder through login, code requests, registration, password reset, role
 * grants and session end, with the sandbox server answering. Each case compares some of the places
 * an operation can leave a trace: the posted body, the stored preferences, the toasts, the screen
 * stack and the emitted states. The setup before each case records states by name and connects the
 * request layer's hooks to the holder and to the account screens. States are delivered with a
 * delay, so cases call `settle` before reading the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_SMS_CODE, accountByPhone, issueSmsCode } from '../../../sandbox/server/accounts.ts';
import { decryptField } from '../../../sandbox/server/cipher.ts';
import type { BaseBlocState } from '../../bloc/base_bloc_state';
import { ReLoginState, UninitializedState } from '../../bloc/base_bloc_state';
import { BlocData } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { LoginSMSSuccessState, LoginSuccessState, PswResetSuccessState } from '../../bloc/login_state';
import { DioUtils } from '../net/dio_utils';
import { AppNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { openAccountScreen } from '../util/account_demand';
import { SecretHandoff } from '../util/secret_handoff';
import { SpUtil } from '../util/sp_util';
import { screenTests, settle, stackPaths, storedPreferences, toasts } from '../../testing/screens';
import { PrefKeys } from '../res/pref_keys';
import { ApiPath } from '../net/http_api';

const unit = screenTests({ sandbox: true });
let login: LoginBloc;
let states: string[];

/**
 * Three sandbox accounts that differ in how a login ends: the first gets a session, the second is
 * sent to the authorisation page, the third to the page for setting a password.
 */
const PLAIN = '13800138000';
const VERIFY = '13700137000';
const SET_PASSWORD = '13600136000';

beforeEach(() => {
  // This must be the holder that `BlocData` hands out, because the session hook below looks it up
  // there. States emitted by a separately built one would not match what the hook triggers.
  login = BlocData.get(LoginBloc);
  states = [];
  login.listen((state: BaseBlocState) => states.push(state.toString()));
  DioUtils.onSessionInvalid = (code) => BlocData.get(LoginBloc).reLogin(code);
  DioUtils.onAccountDemand = openAccountScreen;
});

/**
 * Takes the newest request to the path, so a case that posts twice sees the second body. With
 * nothing posted it throws an error naming the path, which is clearer than a failed property
 * access.
 */
async function lastBody(path: string): Promise<Record<string, unknown>> {
  const entries = await unit.sandbox.log(path);
  const last = entries.at(-1);
  if (!last) throw new Error(`nothing was posted to ${path}`);
  return last.body;
}

describe('loginUser', () => {
  // Columns: name, phone, password, code, login way, registration id, expected state. Ways "1" and
  // "2" end in the same SMS state.
  it.each([
    ['a password login', PLAIN, '123456', '', '0', 'rid-7', 'LoginSuccessState'],
    ['an SMS login', PLAIN, '', SANDBOX_SMS_CODE, '1', '', 'LoginSMSSuccessState'],
    ['a login of login way "2"', PLAIN, '', SANDBOX_SMS_CODE, '2', '', 'LoginSMSSuccessState'],
  ])('%s stores the session and ends in its own state', async (_name, phone, password, code, way, rid, state) => {
    // Only the rows that log in by code need one known to the server, and it must be issued for
    // the same purpose, "login".
    if (code) issueSmsCode(phone, 'login');
    await login.loginUser(phone, password, code, way, rid);
    await settle();
    expect(states).toEqual(['UninitializedState', state]);
    const body = await lastBody(ApiPath.receiver.login);
    // Comparing the key list also fixes the order of the fields, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual(['phone', 'password', 'code', 'login_way', 'registration_id']);
    expect(body).toMatchObject({ phone, code, login_way: way, registration_id: rid });
    // A password travels enciphered and is compared after deciphering, while an empty one must be
    // sent as plain empty text.
    expect(password ? decryptField(body['password']) : body['password']).toBe(password);
    expect(toasts()).toEqual(['登录成功']);
  });

  it('stores name, avatar, phone, token and id in that order, then the owner of the drafts, and nothing else', async () => {
    await login.loginUser(PLAIN, '123456', '', '0', 'rid-7');
    const stored = storedPreferences();
    // Keys come back in the order they were first written, so this checks the sequence of writes
    // and also that no further key was stored.
    expect(Object.keys(stored)).toEqual([PrefKeys.nickName, PrefKeys.pic, PrefKeys.phone, PrefKeys.token, PrefKeys.uid, PrefKeys.draftOwner]);
    expect(stored).toMatchObject({ nickName: '张师傅', phone: PLAIN, uid: '1001', draftOwner: 'installer:1001' });
    expect(stored.pic).toContain('avatar.svg');
    // the stored token is a live session: a path behind the login answers with it
    await login.getVCode(PLAIN, 'forget', '');
    expect(toasts().at(-1)).toBe('发送成功');
  });

  it('two password logins in one run both reach the screen', async () => {
    await login.loginUser(PLAIN, '123456', '', '0', '');
    await login.loginUser(PLAIN, '123456', '', '0', '');
    await settle();
    // Two success states are equal by class, so the `UninitializedState` before each one is what
    // keeps the second from looking like a repeat.
    expect(states).toEqual(['UninitializedState', 'LoginSuccessState', 'UninitializedState', 'LoginSuccessState']);
  });

  it('a refused login emits nothing, stores nothing and shows the server message', async () => {
    await login.loginUser(PLAIN, '654321', '', '0', '');
    await settle();
    // Not even `UninitializedState` may appear: a refused login leaves the listeners untouched.
    expect(states).toEqual([]);
    expect(storedPreferences()).toEqual({});
    expect(toasts().at(-1)).toBe('账号或密码错误');
  });

  it('a login answer whose account does not fit is an unreadable answer: nothing is stored', async () => {
    // The id is not a number, so the account cannot be read although the code says success.
    await unit.sandbox.override({ path: ApiPath.receiver.login, code: 200, data: { id: 'x', token: 't' } });
    await login.loginUser(PLAIN, '123456', '', '0', '');
    await settle();
    expect(states).toEqual([]);
    expect(storedPreferences()).toEqual({});
    expect(toasts().at(-1)).toBe('数据解析错误！');
  });

  it('a success without an account shows the parse message and stores nothing', async () => {
    await unit.sandbox.override({ path: ApiPath.receiver.login, code: 200, data: null });
    await login.loginUser(PLAIN, '123456', '', '0', '');
    await settle();
    expect(storedPreferences()).toEqual({});
    // Only the success state is ruled out here; whether another state came before it is left open.
    expect(states).not.toContain('LoginSuccessState');
    expect(toasts().at(-1)).toBe('数据解析错误！');
  });
});

describe('getVCode', () => {
  it('without a session posts phone, type and the enciphered sign to getCodeLess', async () => {
    // The sign text begins with a space, followed by phone, type and time in milliseconds joined
    // by "&". The comparison after deciphering is exact, so trimming the text anywhere on the way
    // would fail the case.
    const sign = ` ${PLAIN}&login&${Date.now()}`;
    await login.getVCode(PLAIN, 'login', sign);
    const body = await lastBody(ApiPath.receiver.codeGetCodeLess);
    expect(Object.keys(body)).toEqual(['phone', 'type', 'sign']);
    expect(decryptField(body['sign'])).toBe(sign);
    expect(toasts()).toEqual(['发送成功']);
  });

  it('without a session and with an empty sign text sends an empty sign', async () => {
    await login.getVCode(PLAIN, 'edit_pay', '');
    // Compared without deciphering: empty text must stay empty and not become the cipher of an
    // empty string.
    expect((await lastBody(ApiPath.receiver.codeGetCodeLess))['sign']).toBe('');
  });

  it('with a stored token posts only phone and type to stateful, whatever the sign text', async () => {
    await login.loginUser(PLAIN, '123456', '', '0', '');
    // A sign text is passed on purpose, to show that the stored token alone picks the path and
    // that the sign is left out of the body.
    await login.getVCode(PLAIN, 'forget', `${PLAIN}&forget&${Date.now()}`);
    expect(await lastBody(ApiPath.receiver.codeStateful)).toEqual({ phone: PLAIN, type: 'forget' });
    expect(await unit.sandbox.log(ApiPath.receiver.codeGetCodeLess)).toEqual([]);
  });

  it('a refused request shows the server message', async () => {
    await login.getVCode(PLAIN, 'reg', 'not a sign of this request');
    expect(toasts().at(-1)).toBe('签名错误');
  });
});

describe('registerUser', () => {
  it('registers, shows "注册成功" and closes its own screen, not the one on top', async () => {
    AppNavigator.push('/login', null);
    // The entry returned by `push` is the handle for closing this very screen. Another screen is
    // then put on top, so closing whatever is uppermost would leave the wrong stack.
    const screen = AppNavigator.push('/login/register', null);
    AppNavigator.push('/webview', null);
    issueSmsCode('13500135000', 'reg');
    await login.registerUser(screen, '13500135000', 'abc123', SANDBOX_SMS_CODE, '');
    expect(toasts()).toEqual(['注册成功']);
    expect(stackPaths()).toEqual(['/login', '/webview']);
    const body = await lastBody(ApiPath.receiver.register);
    expect(body).toMatchObject({ phone: '13500135000', code: SANDBOX_SMS_CODE, invite: '' });
    expect(decryptField(body['password'])).toBe('abc123');
    await settle();
    // Registering does not log the user in: no state is emitted and no session stored. The
    // separate login afterwards proves that the account exists with this password.
    expect(states).toEqual([]);
    expect(storedPreferences()).toEqual({});
    await login.loginUser('13500135000', 'abc123', '', '0', '');
    expect(storedPreferences().phone).toBe('13500135000');
  });

  it('a refused registration keeps the screen and shows the server message', async () => {
    AppNavigator.push('/login', null);
    const screen = AppNavigator.push('/login/register', null);
    // A valid code is issued first, so the refusal can only come from the phone already having an
    // account.
    issueSmsCode(PLAIN, 'reg');
    await login.registerUser(screen, PLAIN, 'abc123', SANDBOX_SMS_CODE, '');
    expect(toasts().at(-1)).toBe('该手机号已注册');
    expect(stackPaths()).toEqual(['/login', '/login/register']);
  });
});

describe('forgetPassword', () => {
  it('two resets in one run both reach the screen, and the new password logs in', async () => {
    // Each of the two resets gets its own code, issued for the purpose "forget".
    issueSmsCode(PLAIN, 'forget');
    await login.forgetPassword(PLAIN, 'first1', SANDBOX_SMS_CODE);
    issueSmsCode(PLAIN, 'forget');
    await login.forgetPassword(PLAIN, 'second2', SANDBOX_SMS_CODE);
    await settle();
    expect(states).toEqual(['UninitializedState', 'PswResetSuccessState', 'UninitializedState', 'PswResetSuccessState']);
    // The body shows what the last reset sent, and the account record shows what the server kept.
    expect(decryptField((await lastBody(ApiPath.receiver.forgetPwd))['password'])).toBe('second2');
    expect(accountByPhone(PLAIN)?.password).toBe('second2');
  });

  it('a refused reset dismisses the overlay and shows the message; no state', async () => {
    // No code was issued for this phone, so the reset is refused.
    await login.forgetPassword(PLAIN, 'first1', '0000');
    await settle();
    expect(states).toEqual([]);
    expect(toasts().at(-1)).toBe('验证码错误');
  });
});

describe('the role grants', () => {
  it('a 7771 login hands the password over in memory; authRole sends it back unchanged and leaves only /home', async () => {
    // The push is replaced by an empty function, so the target address can be inspected while the
    // stack stays at the login screen.
    const pushed = vi.spyOn(NavigatorUtils, 'push').mockImplementation(() => undefined);
    AppNavigator.push('/login', null);
    await login.loginUser(VERIFY, '123456', '', '0', '');
    // Read before `mockRestore`, which also clears the recorded calls.
    const target = pushed.mock.calls.at(-1)?.[0] ?? '';
    pushed.mockRestore();
    expect(target.startsWith('/login/authPage?')).toBe(true);
    // The address must not contain the start of the password. Its `pwd` parameter is only a key
    // under which `SecretHandoff` holds the text in memory.
    expect(target).not.toContain('Qk');
    const query = new URLSearchParams(target.split('?')[1]);
    expect(query.get('phone')).toBe(VERIFY);
    const password = SecretHandoff.take(query.get('pwd') ?? '');
    // This text contains "+", "&" and "=". Placed raw in a query, "+" would be read as a space and
    // "&" would cut the value short, so an exact match shows that it took another way.
    expect(password).toBe('Qk+9/xY=&a=b+c/d==');

    issueSmsCode(VERIFY, 'grant_role');
    await login.authRole(VERIFY, password ?? '', SANDBOX_SMS_CODE);
    // Compared without deciphering: `authRole` must send the text back exactly as received, and
    // enciphering it again would change it.
    expect((await lastBody(ApiPath.receiver.grantRole))['password']).toBe('Qk+9/xY=&a=b+c/d==');
    expect(stackPaths()).toEqual(['/home']);
    expect(storedPreferences()).toMatchObject({ nickName: '王师傅', phone: VERIFY, uid: '1003' });
    expect(storedPreferences().token).not.toBe('');
    await settle();
    // A grant ends in a change of screens, with no state for the listeners.
    expect(states).toEqual([]);
  });

  it('after a 7772 login, authRole2 enciphers the new password, which then logs in', async () => {
    // Here the spy only records and the real navigation still runs.
    const pushed = vi.spyOn(NavigatorUtils, 'push');
    await login.loginUser(SET_PASSWORD, 'whatever', '', '0', '');
    expect(pushed.mock.calls.at(-1)?.[0]).toBe(`/login/resetPwdPage?phone=${SET_PASSWORD}`);
    issueSmsCode(SET_PASSWORD, 'grant_role');
    // The new password ends in a space, which must survive enciphering, storing and the later
    // login.
    await login.authRole2(SET_PASSWORD, 'newpass ', SANDBOX_SMS_CODE);
    expect(decryptField((await lastBody(ApiPath.receiver.grantRole))['password'])).toBe('newpass ');
    expect(stackPaths()).toEqual(['/home']);
    // Drops the session stored by the grant, so the user id checked below can only come from the
    // new login.
    SpUtil.clear();
    await login.loginUser(SET_PASSWORD, 'newpass ', '', '0', '');
    expect(storedPreferences().uid).toBe('1004');
  });

  it('a refused grant shows the server message and stays', async () => {
    AppNavigator.push('/login', null);
    AppNavigator.push('/login/authPage', null);
    // No code was issued for this grant, so the server refuses it; both screens stay and no
    // session is written.
    await login.authRole(VERIFY, 'Qk+9/xY=&a=b+c/d==', '12');
    expect(toasts().at(-1)).toBe('验证码错误');
    expect(stackPaths()).toEqual(['/login', '/login/authPage']);
    expect(storedPreferences()).toEqual({});
  });
});

describe('reLogin', () => {
  // Only "-1" ends the session in the holder. With "1001" nothing at all is emitted.
  it.each([
    ['"1001"', '1001', []],
    ['"-1"', '-1', ['UninitializedState', 'ReLoginState']],
  ])('with %s', async (_name, code, expected) => {
    login.reLogin(code);
    await settle();
    expect(states).toEqual(expected);
  });

  it('carries "-1" and compares by it', () => {
    login.reLogin('-1');
    // The state can be read at once, without `settle`; only delivery to listeners is delayed.
    // Unlike the login states, this one compares by its code as well as its class.
    expect(login.state.equals(new ReLoginState('-1'))).toBe(true);
    expect(login.state.equals(new ReLoginState('1'))).toBe(false);
  });

  it('every session end in a run reaches the listeners, also with no other state between', async () => {
    // Two calls in a row with no wait between them. Both count only because each emits an
    // `UninitializedState` first; two equal `ReLoginState` values in direct succession would look
    // like one.
    login.reLogin('-1');
    login.reLogin('-1');
    await settle();
    expect(states.filter((state) => state === 'ReLoginState')).toHaveLength(2);
  });

  it('a -1 answer of any request reaches the login holder through the request road', async () => {
    await login.loginUser(PLAIN, '123456', '', '0', '');
    SpUtil.putString(PrefKeys.token, 'stale');
    await unit.sandbox.override({ path: ApiPath.receiver.safesPwdInfo, code: -1, message: '登录已失效' });
    // Sent straight through `DioUtils` and not by a method of the login holder, to show that the
    // hook set before each case serves requests from anywhere.
    await DioUtils.requestNetwork('map', `${unit.sandbox.base}${ApiPath.receiver.safesPwdInfo}`, undefined, { params: { type: '1' } });
    await DioUtils.requestNetwork('map', `${unit.sandbox.base}${ApiPath.receiver.safesPwdInfo}`, undefined, { params: { type: '1' } });
    await settle();
    // The first two states belong to the login at the start and are skipped; each refused request
    // then adds its own pair.
    expect(states.slice(2)).toEqual(['UninitializedState', 'ReLoginState', 'UninitializedState', 'ReLoginState']);
  });
});

describe('the states', () => {
  // The rows hold functions, so each comparison gets two separate objects and a true result cannot
  // come from identity.
  it.each([
    [() => new LoginSuccessState(), () => new LoginSuccessState(), true],
    [() => new LoginSMSSuccessState(), () => new LoginSMSSuccessState(), true],
    [() => new PswResetSuccessState(), () => new PswResetSuccessState(), true],
    [() => new LoginSuccessState(), () => new LoginSMSSuccessState(), false],
    [() => new PswResetSuccessState(), () => new UninitializedState(), false],
  ])('compare by class alone (%#)', (a, b, equal) => {
    expect(a().equals(b())).toBe(equal);
  });
});
