/*
 * Tests the two form checks as plain functions, without rendering a page. The tables follow the
 * order of the checks, so a row failing at a later check has already passed the ones before it.
 */
import { describe, expect, it } from 'vitest';
import { modifyLoginRefusal, modifyPayDecision } from './security_rules';

describe('the login-password checks, in order, on the untrimmed texts', () => {
  // The last column is the toast text, or null where the form may be sent. The last three rows
  // record what the client leaves to the server: length, equality and blanks.
  it.each([
    ['nothing filled in', '', '', '', '请输入密码'],
    ['no confirmation', 'abc123', '', '1234', '请输入确认密码'],
    ['no code', 'abc123', 'abc123', '', '请输入验证码'],
    ['a new password of two characters, confirmed, with a code', 'ab', 'ab', '1234', null],
    ['passwords that differ (the server decides)', 'abc123', 'xyz789', '1234', null],
    ['a password of one space passes the emptiness check', ' ', ' ', '1234', null],
  ])('%s', (_name, next, confirmation, code, refusal) => {
    expect(modifyLoginRefusal(next, confirmation, code)).toBe(refusal);
  });
});

describe('the pay-password checks, in order', () => {
  // "12345" against "1234" is both unequal and too short, so that row fixes which refusal wins.
  // The last three rows differ only in the flag, and only true leads to the change.
  it.each([
    ['no new password', '', '123456', true, { refusal: '请输入密码' }],
    ['no confirmation', '123456', '', true, { refusal: '请输入确认密码' }],
    ['different texts, whatever their length', '12345', '1234', true, { refusal: '两次密码不一致' }],
    ['five characters in both', '12345', '12345', true, { refusal: '密码必须是6位' }],
    ['six equal characters with a pay password set', '123456', '123456', true, { call: 'modifyPayPwd' }],
    ['six equal characters without one', '123456', '123456', false, { call: 'setPayPassword' }],
    ['six equal characters when the flag is absent', '123456', '123456', null, { call: 'setPayPassword' }],
  ])('%s', (_name, next, confirmation, setPayPwd, decision) => {
    // Each call returns a new object, so the comparison has to be by content. With toBe even equal
    // decisions would fail.
    expect(modifyPayDecision(next, confirmation, setPayPwd)).toEqual(decision);
  });
});
