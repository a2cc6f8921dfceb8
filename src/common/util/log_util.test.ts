/*
 * Checks which keys count as secret, how their values are hidden in objects, form data and plain
 * texts, and that the development log applies this hiding before it prints. The key rules come
 * first because both kinds of redaction decide by them. The log's on/off switch is shared state,
 * so it is set back after each log test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil, isSecretKey, redact, redactText } from './log_util';
import { ApiPath } from '../net/http_api';

describe('secret keys', () => {
  it.each([
    ['the session', ['token', 'Token', 'uniToken', 'access_token']],
    ['passwords', ['password', 'newPassWord', 'confirmPassWord', 'oldPassword', 'passwordAgain', 'pay_password']],
    ['pwd-like keys', ['pwd', 'paypwd', 'payPwd', 'set_pay_pwd', 'loginPwd', 'new_pwd', 'newpass']],
    ['signs', ['sign', 'Sign', 'paySign', 'pay_sign']],
    ['codes', ['code', 'vcode', 'sms_code', 'invite_code', 'city_code', 'payCode', 'acCode', 'confirmationCode']],
    ['identity numbers', ['id_no', 'idNo', 'id_card', 'idCard', 'data_idcard', 'id_card_no']],
    ['bank numbers', ['account_num', 'accountNum', 'bank_card', 'bankCard', 'bank_no', 'card_no', 'bank_account']],
  ])('%s are hidden', (_kind, keys) => {
    // Keeping the keys that were not recognised makes a failure name exactly the ones that were
    // missed.
    expect(keys.filter((key) => !isSecretKey(key))).toEqual([]);
  });

  // These are near misses. Only the last whole word counts for codes and tokens, so the plurals
  // "tokens" and "codes" do not match, and "qrcode" is a single word because it has no separator
  // or hump.
  it.each(['phone', 'name', 'msg', 'signature_url', 'tokens', 'qrcode', 'bank', 'bank_addr', 'account_name', 'id', 'codes'])(
    '%s is shown',
    (key) => {
      expect(isSecretKey(key)).toBe(false);
    },
  );
});

describe('redaction', () => {
  it('hides secret members at any depth and leaves the rest', () => {
    const value = { phone: '138', password: 'x', data: { token: 't', list: [{ id_no: '1', name: 'n' }] } };
    expect(redact(value)).toEqual({ phone: '138', password: '***', data: { token: '***', list: [{ id_no: '***', name: 'n' }] } });
    // Redaction builds a copy; the caller's own object must keep its real password.
    expect(value.password).toBe('x');
  });

  it('shows form data by its field names only', () => {
    const form = new FormData();
    form.append('pwd', 'secret');
    form.append('file', 'x');
    expect(redact(form)).toBe('FormData(pwd, file)');
  });

  // A query value runs up to the next "&", "#" or blank, so the encoded "%26" is hidden along with
  // the rest. In JSON text the unquoted number 12 is replaced by a quoted "***".
  it.each([
    ['a query', '/login/authPage?phone=138&pwd=a%26b', '/login/authPage?phone=138&pwd=***'],
    ['a JSON text', '{"token":"abc","phone":"138","sign":12}', '{"token":"***","phone":"138","sign":"***"}'],
    ['a code request', '{"phone":"138","code":"1234","sms_code":"5678"}', '{"phone":"138","code":"***","sms_code":"***"}'],
    ['a query with a code', `${ApiPath.receiver.login}?phone=138&code=1234&login_way=1`, `${ApiPath.receiver.login}?phone=138&code=***&login_way=1`],
    ['a text with nothing secret', 'Order.price: expected a text', 'Order.price: expected a text'],
  ])('hides secrets inside %s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });
});

describe('the development log', () => {
  afterEach(() => {
    LogUtil.enabled = true;
  });

  it('prints redacted values', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtil.d('net', 'POST', { pwd: '123', phone: '1', code: '1234' });
    // Strings and objects take different paths: "POST" is searched for key-value pairs and has
    // none, while the object is redacted by its keys.
    expect(debug).toHaveBeenCalledWith('[net]', 'POST', { pwd: '***', phone: '1', code: '***' });
  });

  it('prints nothing when switched off, as in production builds', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtil.enabled = false;
    LogUtil.d('net', 'x');
    expect(debug).not.toHaveBeenCalled();
  });
});
