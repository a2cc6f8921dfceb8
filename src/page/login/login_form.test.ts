/*
 * Checks the login forms' pure rules and the code request without rendering a screen. The rule
 * tables feed raw texts to the enabling and refusal functions, mostly at one character below and
 * exactly at each minimum. The code request runs against a spied bloc that records its arguments,
 * while toasts are read back from the platform call log; both are reset before each case there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocData } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { clearPlatformCalls, platformCalls } from '../../platform/call_log';
import { formRules, registerRefusal, requestCode, signText } from './login_form';
import { toasts } from '../../testing/screens';

/**
 * Exactly the minimum phone length, so cutting one digit is enough to turn a rule off.
 */
const eleven = '13800138000';

describe('the enabling rules (lengths of the untrimmed texts)', () => {
  // Length is measured before trimming: "12345 " counts six characters and six spaces pass too,
  // although the login page trims the password before sending it.
  it.each([
    ['10 digits and 6 characters', '1380013800', '123456', false],
    ['11 digits and 5 characters', eleven, '12345', false],
    ['11 digits and 6 characters', eleven, '123456', true],
    ['6 characters ending in a space', eleven, '12345 ', true],
    ['six spaces', eleven, '      ', true],
    ['one digit deleted again', eleven.slice(0, 10), '123456', false],
  ])('password login: %s', (_name, phone, password, enabled) => {
    expect(formRules.passwordLogin(phone, password)).toBe(enabled);
  });

  it.each([
    ['a 3-digit code', eleven, '123', false],
    ['the fourth digit', eleven, '1234', true],
    ['10 digits', '1380013800', '1234', false],
  ])('SMS login: %s', (_name, phone, code, enabled) => {
    expect(formRules.smsLogin(phone, code)).toBe(enabled);
  });

  // Differing passwords leave the button enabled; the mismatch is reported on the press, by
  // `registerRefusal`.
  it.each([
    ['all four complete', eleven, '1234', 'abc123', 'abc123', true],
    ['passwords that differ still enable it', eleven, '1234', 'abc123', 'xyz789', true],
    ['a short repeated password', eleven, '1234', 'abc123', 'abc12', false],
    ['a short password', eleven, '1234', 'abc12', 'abc123', false],
    ['a short code', eleven, '123', 'abc123', 'abc123', false],
    ['a short phone', '1380013800', '1234', 'abc123', 'abc123', false],
  ])('registration: %s', (_name, phone, code, password, again, enabled) => {
    expect(formRules.register(phone, code, password, again)).toBe(enabled);
  });

  it.each([
    ['complete', eleven, '1234', 'abc123', true],
    ['a short new password', eleven, '1234', 'abc12', false],
    ['a short code', eleven, '12', 'abc123', false],
  ])('new password with a code: %s', (_name, phone, code, password, enabled) => {
    expect(formRules.newPassword(phone, code, password)).toBe(enabled);
  });

  it.each([
    ['two 6-character passwords', 'abcdef', '123456', true],
    ['a short old password', 'abcde', '123456', false],
    ['a short new password', 'abcdef', '12345', false],
  ])('old and new password: %s', (_name, old, next, enabled) => {
    expect(formRules.oldAndNew(old, next)).toBe(enabled);
  });
});

describe('the registration checks, in order', () => {
  // The first two rows fix the order: a missing consent is reported even when the passwords differ
  // as well. Both passwords are trimmed before comparing, so a trailing space is no mismatch.
  it.each([
    ['no consent, passwords differing', false, 'abc123', 'abc124', '请阅读并同意《软件用户协议》'],
    ['no consent, passwords equal', false, 'abc123', 'abc123', '请阅读并同意《软件用户协议》'],
    ['consent, one character differing', true, 'abc123', 'abc124', '两次密码不一致'],
    ['consent, differing only by a trailing space', true, 'abc123', 'abc123 ', null],
    ['consent, equal', true, 'abc123', 'abc123', null],
  ])('%s', (_name, consent, password, again, refusal) => {
    expect(registerRefusal(consent, password, again)).toBe(refusal);
  });
});

describe('the code request', () => {
  let sent: Array<[string, string, string]>;
  beforeEach(() => {
    // Clear the holders before fetching the bloc to spy on; `requestCode` looks the bloc up itself
    // and must find the spied instance.
    BlocData.clearForTests();
    clearPlatformCalls();
    sent = [];
    // Records the call in place of a real request.
    vi.spyOn(BlocData.get(LoginBloc), 'getVCode').mockImplementation(async (phone, type, sign) => {
      sent.push([phone, type, sign]);
    });
  });

  it('with exactly 11 characters starts the request and answers true at once', () => {
    // The fixed time makes the signed text exact. `true` comes back without waiting, since
    // `requestCode` does not await the bloc.
    expect(requestCode(eleven, 'reg', (phone) => signText(phone, 'reg', 1700000000123))).toBe(true);
    expect(sent).toEqual([[eleven, 'reg', `${eleven}&reg&1700000000123`]]);
    expect(platformCalls('toast')).toEqual([]);
  });

  it.each([
    ['10 digits', '1380013800'],
    ['nothing', ''],
  ])('with %s shows "请输入有效的手机号", sends nothing and answers false', (_name, phone) => {
    // The length check comes first, so the sign callback with its leading space is not reached.
    expect(requestCode(phone, 'login', (trimmed) => ` ${signText(trimmed, 'login')}`)).toBe(false);
    expect(sent).toEqual([]);
    expect(toasts()).toEqual(['请输入有效的手机号']);
  });

  it('signs phone, type and 13 digits of milliseconds with nothing else', () => {
    expect(signText(eleven, 'grant_role')).toMatch(/^13800138000&grant_role&\d{13}$/);
  });
});
