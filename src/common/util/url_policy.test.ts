/*
 * Checks where a link may go and what is kept of a written telephone number. The link cases
 * replace the host getters of the settings with fixed values, and the spies are restored after
 * each test so that no host carries over to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../res/settings';
import { canOpenInApp, sanitizePhone, telUrl, urlVerdict } from './url_policy';
import { ApiPath } from '../net/http_api';

afterEach(() => {
  vi.restoreAllMocks();
});

function configure(api: string, h5: string, extra: string[] = []) {
  vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue(api);
  vi.spyOn(Settings, 'h5Host', 'get').mockReturnValue(h5);
  vi.spyOn(Settings, 'webViewHosts', 'get').mockReturnValue(extra);
}

describe('URL policy', () => {
  // Hosts are compared whole, port included, so "api.example.cn:8443" is not "api.example.cn". An
  // http or https address that fails the in-app check goes outside; another scheme, or text that
  // does not parse as an absolute address, is blocked.
  it.each([
    ['https on the API host', `https://api.example.cn${ApiPath.receiver.agreement}?id=1`, 'inApp'],
    ['https on the H5 host', 'https://h5.example.cn/notice/3', 'inApp'],
    ['https on a configured extra host', 'https://help.example.cn/', 'inApp'],
    ['host case does not matter', 'https://API.example.cn/x', 'inApp'],
    ['http on a platform host', 'http://api.example.cn/x', 'outside'],
    ['https elsewhere', 'https://evil.example.com/x', 'outside'],
    ['a look-alike host', 'https://api.example.cn.evil.com/x', 'outside'],
    ['another port of a platform host', 'https://api.example.cn:8443/x', 'outside'],
    ['credentials in the address', 'https://user:pw@api.example.cn/x', 'outside'],
    ['javascript', 'javascript:alert(1)', 'blocked'],
    ['data', 'data:text/html,<b>x</b>', 'blocked'],
    ['file', 'file:///etc/passwd', 'blocked'],
    ['a relative address', ApiPath.receiver.agreement, 'blocked'],
    ['the empty text', '', 'blocked'],
  ])('%s: %s is %s', (_name, url, verdict) => {
    configure('https://api.example.cn', 'https://h5.example.cn', ['help.example.cn']);
    expect(urlVerdict(url)).toBe(verdict);
  });

  // Neither configured host is the test page's own origin, so the answer has to come from the
  // sandbox branch, which accepts http as well.
  it("the sandbox build also opens the sandbox's own origin, http included", () => {
    configure('https://api.example.cn', 'https://h5.example.cn');
    expect(canOpenInApp(`${window.location.origin}${ApiPath.receiver.agreement}?id=1`)).toBe(true);
  });
});

describe('telephone numbers', () => {
  it.each([
    ['138 0013 8000', '13800138000'],
    ['+86-10-1234*5#', '+86-10-1234*5#'],
    ['tel:123', '123'],
    ['0571 (8555) 0001', '057185550001'],
    ['电话：0571-85550001', '0571-85550001'],
  ])('%s keeps %s', (phone, kept) => {
    expect(sanitizePhone(phone)).toBe(kept);
  });

  // Reading stops at the first character a number cannot hold, so later digits are never joined
  // on: "138x0013" gives 138, not 1380013.
  it.each([
    ['an extension after ";ext="', '138-0013 8000;ext=1', '138-00138000'],
    ['an extension after "转"', '0571-85550001转802', '0571-85550001'],
    ['a pause of the dialler', '400 800 1234,,2', '4008001234'],
    ['a second number after "/"', '0571-1234/0571-5678', '0571-1234'],
    ['a letter in the middle', '138x0013', '138'],
  ])('the number ends where %s begins: %s keeps %s', (_name, phone, kept) => {
    expect(sanitizePhone(phone)).toBe(kept);
  });

  // "abc" has no digit or "+" to start from, so nothing is left and the answer is null rather than
  // a bare "tel:".
  it.each([
    ['10086', 'tel:10086'],
    ['abc', null],
  ])('%s dials %s', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });
});
