import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil, isSecretKey, redact, redactText } from './log_util';

describe('secret keys', () => {
  it.each(['token', 'Token', 'password', 'pwd', 'sign', 'newPassWord', 'confirmPassWord', 'id_no', 'id_card', 'account_num', 'idNo', 'idCard', 'accountNum'])(
    '%s is hidden',
    (key) => {
      expect(isSecretKey(key)).toBe(true);
    },
  );

  it.each(['phone', 'name', 'code', 'msg', 'signature_url', 'tokens'])('%s is shown', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });
});

describe('redaction', () => {
  it('hides secret members at any depth and leaves the rest', () => {
    const value = { phone: '138', password: 'x', data: { token: 't', list: [{ id_no: '1', name: 'n' }] } };
    expect(redact(value)).toEqual({ phone: '138', password: '***', data: { token: '***', list: [{ id_no: '***', name: 'n' }] } });
    expect(value.password).toBe('x');
  });

  it('shows form data by its field names only', () => {
    const form = new FormData();
    form.append('pwd', 'secret');
    form.append('file', 'x');
    expect(redact(form)).toBe('FormData(pwd, file)');
  });

  it.each([
    ['a query', '/login/authPage?phone=138&pwd=a%26b', '/login/authPage?phone=138&pwd=***'],
    ['a JSON text', '{"token":"abc","code":200,"sign":12}', '{"token":"***","code":200,"sign":"***"}'],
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
    LogUtil.d('net', 'POST', { pwd: '123', phone: '1' });
    expect(debug).toHaveBeenCalledWith('[net]', 'POST', { pwd: '***', phone: '1' });
  });

  it('prints nothing when switched off, as in production builds', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    LogUtil.enabled = false;
    LogUtil.d('net', 'x');
    expect(debug).not.toHaveBeenCalled();
  });
});
