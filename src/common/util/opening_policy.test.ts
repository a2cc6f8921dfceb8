import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings } from '../res/settings';
import { type AttachmentAddress, type Opening, attachmentFileName, attachmentOpening, linkOpening, resolveAgainstApi } from './opening_policy';
import { ApiPath } from '../net/http_api';

// the same tables run as the sandbox build (the page's own origin is a platform page there) and as a real build
const build = vi.hoisted(() => ({ sandbox: true }));
vi.mock('../res/settings', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../res/settings')>();
  return {
    ...actual,
    get isSandbox() {
      return build.sandbox;
    },
  };
});

const own = (path: string) => `${window.location.origin}${path}`;

beforeEach(() => {
  vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue('https://api.example.cn');
  vi.spyOn(Settings, 'h5Host', 'get').mockReturnValue('https://h5.example.cn');
  vi.spyOn(Settings, 'webViewHosts', 'get').mockReturnValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
  build.sandbox = true;
});

const nothing: Opening = { way: 'nothing' };

describe('links the server gave', () => {
  it.each<[string, string, boolean, Opening]>([
    ['a platform page: the web view', 'https://h5.example.cn/notice/3', false, { way: 'webView', url: 'https://h5.example.cn/notice/3' }],
    ['another site: outside, once asked', 'https://elsewhere.example.com/a', false, { way: 'outside', url: 'https://elsewhere.example.com/a' }],
    ['plain http on a platform host: outside, once asked', 'http://h5.example.cn/a', false, { way: 'outside', url: 'http://h5.example.cn/a' }],
    ['a page of the app\'s origin in a real build: never a window', own('/promo/page.html'), false, nothing],
    ['a page of the app\'s origin in the sandbox build: only the isolated web view', own('/promo/page.html'), true,
      { way: 'webView', url: own('/promo/page.html') }],
    ['a script address', 'javascript:alert(1)', false, nothing],
    ['a script address with blanks and case', '  JavaScript:alert(1)', true, nothing],
    ['a data document', 'data:text/html,<script>alert(1)</script>', false, nothing],
    ['a blob of the app', `blob:${own('/x')}`, true, nothing],
    ['a file of the phone', 'file:///etc/passwd', false, nothing],
    ['a relative address', ApiPath.receiver.agreement, false, nothing],
    ['the empty text', '', true, nothing],
  ])('%s', (_name, address, sandbox, opening) => {
    build.sandbox = sandbox;
    expect(linkOpening(address)).toEqual(opening);
  });
});

describe('attachments the server gave', () => {
  const attachment = (url: string | null, suffix: string | null, name: string | null = '手册'): AttachmentAddress => ({ url, suffix, name });
  const saved = (url: string, name: string, ask: boolean, orWindow: boolean): Opening => ({ way: 'download', url, name, ask, orWindow });

  it.each<[string, AttachmentAddress, boolean, Opening]>([
    ['a picture: the viewer', attachment('https://img.example.com/a.png', 'image'), false, { way: 'picture', url: 'https://img.example.com/a.png' }],
    ['a picture at a relative address: the API host\'s', attachment('/static/a.png', 'image'), false, { way: 'picture', url: 'https://api.example.cn/static/a.png' }],
    ['a picture at a script address', attachment('javascript:alert(1)', 'image'), false, nothing],
    ['a PDF on a platform host: saved under its name', attachment('https://h5.example.cn/f/a.pdf', 'pdf'), false,
      saved('https://h5.example.cn/f/a.pdf', '手册.pdf', false, true)],
    ['a document at a relative address: the API host\'s', attachment('files/a.docx', 'docx'), false,
      saved('https://api.example.cn/files/a.docx', '手册.docx', false, true)],
    ['a document on another site: saved once asked', attachment('http://files.example.com/a.docx', 'docx'), false,
      saved('http://files.example.com/a.docx', '手册.docx', true, true)],
    ['a "PDF" that is a page of the app\'s origin: its bytes only, never a window', attachment(own('/promo/steal.html'), 'pdf'), false,
      saved(own('/promo/steal.html'), '手册.pdf', false, false)],
    ['the same in the sandbox build', attachment(own('/promo/steal.html'), 'pdf'), true, saved(own('/promo/steal.html'), '手册.pdf', false, false)],
    ['a file of no told kind on another site: its bytes only, never a window', attachment('https://elsewhere.example.com/a', null), false,
      saved('https://elsewhere.example.com/a', '手册', true, false)],
    ['a script address', attachment('javascript:alert(4)', 'pdf'), false, nothing],
    ['a data document', attachment('data:text/html,<b>x</b>', 'pdf'), false, nothing],
    ['no address', attachment(null, 'pdf'), false, nothing],
  ])('%s', (_name, given, sandbox, opening) => {
    build.sandbox = sandbox;
    expect(attachmentOpening(given)).toEqual(opening);
  });

  it.each<[string, AttachmentAddress, string]>([
    ['its own name and the told kind', attachment('https://h5.example.cn/x', 'pdf', '安装手册'), '安装手册.pdf'],
    ['a name that already ends with it', attachment('https://h5.example.cn/x', 'pdf', 'Manual.PDF'), 'Manual.PDF'],
    ['folders and reserved characters go', attachment('https://h5.example.cn/x', 'pdf', '../../etc/pass:wd'), '_.._etc_pass_wd.pdf'],
    ['a kind that is no extension: the address\'s', attachment('https://h5.example.cn/f/a.docx', 'word file', '说明'), '说明.docx'],
    ['no name', attachment('https://h5.example.cn/f/a.pdf', 'pdf', null), 'attachment.pdf'],
    ['neither kind nor extension', attachment('https://h5.example.cn/f/a', '', '说明'), '说明'],
  ])('the file name: %s', (_name, given, name) => {
    expect(attachmentFileName(given, given.url ?? '')).toBe(name);
  });

  it.each([
    ['/files/a.pdf', 'https://api.example.cn/files/a.pdf'],
    ['//cdn.example.cn/a.pdf', 'https://cdn.example.cn/a.pdf'],
    ['https://h5.example.cn/a.pdf', 'https://h5.example.cn/a.pdf'],
    ['  ', ''],
  ])('%s is read as %s', (address, resolved) => {
    expect(resolveAgainstApi(address)).toBe(resolved);
  });
});
