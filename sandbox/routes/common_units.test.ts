/*
 * Checks the shared account and reference paths by posting to the sandbox routes and reading both
 * the reply and the account behind it. The password tests pair each reply code with the password
 * stored afterwards, so a refusal that still changed something would fail. Tests run as user 1001
 * unless they replace the shared token or post without one. Where a path needs an SMS code, the
 * test issues it directly instead of requesting it through a route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_SMS_CODE, accountByUid, issueSmsCode, logIn } from '../server/accounts.ts';
import { encryptField } from '../server/cipher.ts';
import { sandboxRouteTests } from '../server/route_tests.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

const sandbox = sandboxRouteTests();
let token = '';

// Every test starts with a new session for user 1001, so a test that switches `token` to another
// user does not affect the next one.
beforeEach(() => {
  token = logIn(accountByUid(1001)!);
});

/**
 * With `withToken` false an empty token is sent, which stands for a caller who is not logged in.
 */
function post(path: string, body: Record<string, unknown> = {}, withToken = true) {
  return sandbox.post(path, body, withToken ? token : '');
}

const enc = encryptField;

describe('pay password paths', () => {
  // Each row gives the body, the expected code and the pay password the account must have
  // afterwards. An empty string there means the refusal stored nothing.
  it.each([
    ['a six-digit password, enciphered', { password: enc('123456') }, 200, '123456'],
    ['the password in the clear', { password: '123456' }, 400, ''],
    ['five digits', { password: enc('12345') }, 400, ''],
    ['letters', { password: enc('abcdef') }, 400, ''],
    ['nothing', {}, 400, ''],
  ])('setPassword with %s', async (_name, body, code, stored) => {
    const reply = await post(ApiPath.receiver.withdrawSetPassword, body);
    expect(reply.code).toBe(code);
    expect(accountByUid(1001)!.payPassword).toBe(stored);
  });

  // This path only sets a first password. The second body is valid in itself, so the 400 can only
  // come from the password already being there.
  it('refuses to set a pay password twice', async () => {
    expect((await post(ApiPath.receiver.withdrawSetPassword, { password: enc('123456') })).code).toBe(200);
    const second = await post(ApiPath.receiver.withdrawSetPassword, { password: enc('654321') });
    expect(second.code).toBe(400);
    expect(accountByUid(1001)!.payPassword).toBe('123456');
  });

  // The boolean says whether a code is issued before the call. The second row sends the right code
  // without one having been issued, which shows that knowing the value is not enough.
  it.each([
    ['a valid change', true, { newPassWord: enc('222222'), confirmPassWord: enc('222222'), code: SANDBOX_SMS_CODE }, 200],
    ['no code requested', false, { newPassWord: enc('222222'), confirmPassWord: enc('222222'), code: SANDBOX_SMS_CODE }, 400],
    ['a wrong code', true, { newPassWord: enc('222222'), confirmPassWord: enc('222222'), code: '9999' }, 400],
    ['an empty confirmation', true, { newPassWord: enc('222222'), confirmPassWord: '', code: SANDBOX_SMS_CODE }, 400],
    ['a different confirmation', true, { newPassWord: enc('222222'), confirmPassWord: enc('333333'), code: SANDBOX_SMS_CODE }, 400],
  ])('payPwd with %s', async (_name, codeSent, body, code) => {
    if (codeSent) issueSmsCode('13800138000', 'paypwd');
    expect((await post(ApiPath.receiver.safesPayPwd, body)).code).toBe(code);
    expect(accountByUid(1001)!.payPassword).toBe(code === 200 ? '222222' : '');
  });

  it('forgetPay takes the code of type edit_pay and serves one change per code', async () => {
    issueSmsCode('13800138000', 'edit_pay');
    expect((await post(ApiPath.receiver.withdrawForgetPay, { password: enc('444444'), code: SANDBOX_SMS_CODE })).code).toBe(200);
    expect(accountByUid(1001)!.payPassword).toBe('444444');
    // The body is valid again and only the code has been used, so this refusal shows that the
    // first change consumed it.
    expect((await post(ApiPath.receiver.withdrawForgetPay, { password: enc('555555'), code: SANDBOX_SMS_CODE })).code).toBe(400);
  });

  it('answers whether a pay password is set', async () => {
    expect((await post(ApiPath.receiver.safesPwdInfo, { type: '2' })).data).toEqual({ phone: '13800138000', set_pay_pwd: false });
    // User 1002 starts with a pay password, which gives the other value of the flag.
    token = logIn(accountByUid(1002)!);
    expect((await post(ApiPath.receiver.safesPwdInfo, { type: '2' })).data).toEqual({ phone: '13900139000', set_pay_pwd: true });
  });

  it('answers -1 without a session', async () => {
    expect((await post(ApiPath.receiver.withdrawSetPassword, { password: enc('123456') }, false)).code).toBe(-1);
  });
});

describe('code requests without a session', () => {
  const now = () => String(Date.now());
  // The signs are functions so that the time is read when a test runs, not when the table is
  // built. The hour-old sign is 3,600,000 ms back, well outside the ten minutes the route allows.
  it.each([
    ['a sign of phone, type and time', () => enc(`13800138000&forget&${now()}`), 200],
    ['the SMS login sign with its leading space', () => enc(` 13800138000&forget&${now()}`), 200],
    ['a sign of another phone', () => enc(`13900139000&forget&${now()}`), 400],
    ['a sign of another type', () => enc(`13800138000&reg&${now()}`), 400],
    ['a sign an hour old', () => enc(`13800138000&forget&${Date.now() - 3_600_000}`), 400],
    ['a sign in the clear', () => `13800138000&forget&${now()}`, 400],
    ['an empty sign', () => '', 400],
  ])('%s', async (_name, sign, code) => {
    const reply = await post(ApiPath.receiver.codeGetCodeLess, { phone: '13800138000', type: 'forget', sign: sign() }, false);
    expect(reply.code).toBe(code);
  });

  // With a session the phone must be the account's own, so another user's valid number is refused.
  it('sends a code to the session phone only', async () => {
    expect((await post(ApiPath.receiver.codeStateful, { phone: '13800138000', type: 'paypwd' })).code).toBe(200);
    expect((await post(ApiPath.receiver.codeStateful, { phone: '13900139000', type: 'paypwd' })).code).toBe(400);
  });
});

describe('reference data', () => {
  it('lists cities with "@" and "#" initials', async () => {
    const reply = await post(ApiPath.receiver.cityGet, {}, false);
    const initials = (reply.data as Array<{ initial: string }>).map((city) => city.initial);
    expect(initials).toContain('@');
    expect(initials).toContain('#');
  });

  it('answers models of a brand and years of a model', async () => {
    const models = (await post(ApiPath.circuit.carModel, { brand_id: '1' })).data as Array<{ id: number; showname: string }>;
    // Model id 101 stands for the first model of brand 1, and the year request below sends the
    // same id back.
    expect(models[0]).toEqual({ id: 101, showname: '帕萨特' });
    const years = (await post(ApiPath.circuit.carYear, { model_id: '101' })).data as Array<{ year: string }>;
    expect(years.map((year) => year.year)).toEqual(['2021', '2022', '2023']);
    expect((await post(ApiPath.circuit.carModel, { brand_id: '999' })).data).toEqual([]);
  });

  // The count goes from 2 to 4 because category 13 adds services 1301 and 1302. Taking out 1101
  // then leaves three, and the comparison also fixes their order.
  it('counts skill selections as they change', async () => {
    expect(((await post(ApiPath.receiver.serviceSelectedNum)).data as { selected: number }).selected).toBe(2);
    await post(ApiPath.receiver.serviceCheckAll, { cate_sub_id: '13', state: '1' });
    expect(((await post(ApiPath.receiver.serviceSelectedNum)).data as { selected: number }).selected).toBe(4);
    await post(ApiPath.receiver.serviceSelectedOne, { selected_id: '1101', state: '2' });
    expect(((await post(ApiPath.receiver.serviceSelectedNum)).data as { selected_set: number[] }).selected_set).toEqual([
      1201, 1301, 1302,
    ]);
  });
});
