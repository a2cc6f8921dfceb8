/*
 * Runs the account routes through posted requests: login by password and by SMS code, the grant
 * step that two special login answers demand, registration and password reset. Codes are issued
 * directly on the server side rather than requested through a route. Most changes are proved by
 * logging in afterwards, not by looking at stored data.
 */
import { describe, expect, it } from 'vitest';
import { SANDBOX_SMS_CODE, accountByPhone, issueSmsCode } from '../server/accounts.ts';
import { encryptField } from '../server/cipher.ts';
import { sandboxRouteTests } from '../server/route_tests.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

const sandbox = sandboxRouteTests();

const { post } = sandbox;
const enc = encryptField;
/**
 * Way "0" is the password login and "1" the SMS one. An empty password is sent as it is, not
 * enciphered, which is what the SMS cases need.
 */
const login = (phone: string, password: string, way = '0', code = '') =>
  post(ApiPath.receiver.login, { phone, password: password ? enc(password) : '', code, login_way: way, registration_id: 'rid' });

describe(ApiPath.receiver.login, () => {
  // The rows also fix the order of checks: the account that needs a grant gets 7771 for the right
  // password but a plain 400 for a wrong one. The account without a password gets 7772 whatever is
  // typed.
  it.each([
    ['the right password', '13800138000', '123456', 200, '登录成功'],
    ['a wrong password', '13800138000', '654321', 400, '账号或密码错误'],
    ['an unknown phone', '13000000000', '123456', 400, '账号不存在'],
    ['an account known from another client', '13700137000', '123456', 7771, '账号需授权'],
    ['that account with a wrong password', '13700137000', '000000', 400, '账号或密码错误'],
    ['an account without an app password', '13600136000', 'anything', 7772, '请设置登录密码'],
  ])('by password: %s', async (_name, phone, password, code, msg) => {
    const reply = await login(phone, password);
    expect([reply.code, reply.msg]).toEqual([code, msg]);
  });

  it('answers the LoginData of the account with a live token', async () => {
    const reply = await login('13800138000', '123456');
    const data = reply.data as Record<string, unknown>;
    expect(data).toMatchObject({ id: 1001, name: '张师傅', phone: '13800138000', auth_role: 2, set_pay: 0, city_code: '0571' });
    // This asks that the keys be present and lets others stand beside them. The values tied to the
    // account are compared above.
    expect(Object.keys(data)).toEqual(
      expect.arrayContaining(['balance', 'integral', 'profit', 'create_time', 'userID', 'token', 'skill_id']),
    );
    // The token is proved by using it on another route, and the registration id by reading the
    // account back.
    const info = await post(ApiPath.receiver.safesPwdInfo, { type: '1' }, String(data['token']));
    expect(info.code).toBe(200);
    expect(accountByPhone('13800138000')?.registerId).toBe('rid');
  });

  it('a password sent in the clear is refused', async () => {
    const reply = await post(ApiPath.receiver.login, { phone: '13800138000', password: '123456', code: '', login_way: '0', registration_id: '' });
    expect(reply.code).toBe(400);
  });

  // The second row sends the correct code without one having been issued, so knowing the fixed
  // sandbox code is not enough.
  it.each([
    ['a code sent for the login', true, SANDBOX_SMS_CODE, 200],
    ['no code requested', false, SANDBOX_SMS_CODE, 400],
    ['a wrong code', true, '4321', 400],
  ])('by SMS code: %s', async (_name, requested, code, expected) => {
    if (requested) issueSmsCode('13800138000', 'login');
    expect((await login('13800138000', '', '1', code)).code).toBe(expected);
  });

  // The grant password holds characters such as +, &, = and /, which form encoding would garble if
  // they were not escaped. The exact comparison shows they arrive whole.
  it('7771 hands out the phone and the grant password', async () => {
    const reply = await login('13700137000', '123456');
    expect(reply.data).toEqual({ phone: '13700137000', password: 'Qk+9/xY=&a=b+c/d==', auth_role: '0' });
  });
});

describe(ApiPath.receiver.grantRole, () => {
  // The grant password must go back as received, so the enciphered form is refused. The code is
  // issued once and still works on the second try, so the failed attempt did not use it up.
  it('after 7771 takes the grant password back exactly, then logs in without a demand', async () => {
    issueSmsCode('13700137000', 'grant_role');
    const wrong = await post(ApiPath.receiver.grantRole, { phone: '13700137000', password: enc('Qk+9/xY=&a=b+c/d=='), code: SANDBOX_SMS_CODE });
    expect(wrong.code).toBe(400);
    const reply = await post(ApiPath.receiver.grantRole, { phone: '13700137000', password: 'Qk+9/xY=&a=b+c/d==', code: SANDBOX_SMS_CODE });
    expect(reply.code).toBe(200);
    expect((await login('13700137000', '123456')).code).toBe(200);
  });

  // Here the rule is the reverse of the 7771 case: the password is a new one chosen by the user
  // and travels enciphered.
  it('after 7772 sets the enciphered new password', async () => {
    issueSmsCode('13600136000', 'grant_role');
    const reply = await post(ApiPath.receiver.grantRole, { phone: '13600136000', password: enc('abc123'), code: SANDBOX_SMS_CODE });
    expect(reply.code).toBe(200);
    expect((await login('13600136000', 'abc123')).code).toBe(200);
  });

  it.each([
    ['an account without a demand', '13800138000', SANDBOX_SMS_CODE, '该账号无需授权'],
    ['a wrong code', '13600136000', '0000', '验证码错误'],
  ])('refuses %s', async (_name, phone, code, msg) => {
    // A code is issued for both rows, so the first refusal comes from the account's state and not
    // from a missing code.
    issueSmsCode(phone, 'grant_role');
    expect((await post(ApiPath.receiver.grantRole, { phone, password: enc('abc123'), code })).msg).toBe(msg);
  });
});

describe(`${ApiPath.receiver.register} and ${ApiPath.receiver.forgetPwd}`, () => {
  it.each([
    ['a new phone', '13500135000', 'abc123', '', 200, '注册成功'],
    ['an invitation code of an account', '13500135000', 'abc123', 'RKB1001', 200, '注册成功'],
    ['an unknown invitation code', '13500135000', 'abc123', 'NOPE', 400, '邀请码无效'],
    ['a registered phone', '13800138000', 'abc123', '', 400, '该手机号已注册'],
    ['a short password', '13500135000', 'abc', '', 400, '密码长度为6-16位'],
  ])('registration with %s', async (_name, phone, password, invite, code, msg) => {
    issueSmsCode(phone, 'reg');
    const reply = await post(ApiPath.receiver.register, { phone, password: enc(password), code: SANDBOX_SMS_CODE, invite });
    expect([reply.code, reply.msg]).toEqual([code, msg]);
    // A success must also let the new account log in, which shows that the password was stored in
    // a usable form.
    if (code === 200) expect((await login(phone, password)).code).toBe(200);
  });

  it('a forgotten password is replaced with a "forget" code, once per code', async () => {
    issueSmsCode('13800138000', 'forget');
    const body = { phone: '13800138000', password: enc('newpass'), code: SANDBOX_SMS_CODE };
    expect((await post(ApiPath.receiver.forgetPwd, body)).code).toBe(200);
    expect((await login('13800138000', 'newpass')).code).toBe(200);
    // The same body is refused the second time because the first reset used up its code.
    expect((await post(ApiPath.receiver.forgetPwd, body)).code).toBe(400);
  });
});
