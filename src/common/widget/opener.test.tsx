/*
 * Checks what opening a link, an attachment or a tapped anchor leads to: a question, a window, a
 * saved file, a toast, a screen or a phone call. Window openings and fetches are replaced by
 * recorders, refilled from empty before each test, while saves and calls are read from the
 * platform call log. A test that fetches must choose the server's answer before it triggers the
 * opening. Screens and dialogs are judged by the navigator's stack of paths.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platformCalls } from '../../platform/call_log';
import { BENEATH, flush, screenTests, stackPaths, toasts } from '../../testing/screens';
import { Settings } from '../res/settings';
import { AppNavigator, NavigatorHost } from '../routers/navigator';
import { Opener, followServerLink } from './opener';

screenTests();

/**
 * Takes the origin from the running test document, so the address counts as the app's own wherever
 * the tests run.
 */
const own = (path: string) => `${window.location.origin}${path}`;
let windows: unknown[][];
let fetched: string[];

beforeEach(() => {
  vi.spyOn(Settings, 'apiHost', 'get').mockReturnValue('https://api.example.cn');
  vi.spyOn(Settings, 'h5Host', 'get').mockReturnValue('https://h5.example.cn');
  windows = [];
  fetched = [];
  vi.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    windows.push(args);
    return null;
  });
  // the test's document has no downloads to hand the file to: the save is read from the platform calls
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
  // BENEATH is the bottom of the stack, so a stack of just [BENEATH] means that nothing was opened
  // or that it has closed again.
  render(<NavigatorHost initialPath={BENEATH} initialElement={<div />} manageHistory={false} />);
});

/** The server's answer to the attachment's address: bytes, an HTTP failure, or none at all (a host that shares nothing). */
function serverAnswers(answer: 'bytes' | 'status 404' | 'no answer') {
  // The address is noted before the answer is chosen, so failed requests are recorded too. The
  // TypeError imitates how fetch rejects when no response can be read, whereas a 404 resolves and
  // is turned down by the `response.ok` check. The body '%PDF-1.4' has 8 characters, hence the
  // size of 8 expected of saved files.
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    fetched.push(String(input));
    if (answer === 'no answer') throw new TypeError('Failed to fetch');
    return new Response(answer === 'bytes' ? '%PDF-1.4' : 'missing', { status: answer === 'bytes' ? 200 : 404 });
  });
}

const saved = () => platformCalls('downloads').map((call) => call.args[0]);
const leaveDialog = () => screen.queryByTestId('system-confirm');

describe('another site', () => {
  it('asks on the navigator first: back closes the question and opens nothing', async () => {
    act(() => Opener.openLink('https://elsewhere.example.com/a', '详情'));
    expect(leaveDialog()).toHaveTextContent('即将离开应用，打开外部链接');
    expect(stackPaths()).toEqual([BENEATH, '/dialog/confirm']);
    act(() => {
      AppNavigator.maybePop();
    });
    await flush();
    expect(stackPaths()).toEqual([BENEATH]);
    expect(windows).toEqual([]);
  });

  it('"打开" opens a window of its own, without opener or referrer', async () => {
    act(() => Opener.openLink('https://elsewhere.example.com/a', '详情'));
    fireEvent.click(screen.getByText('打开'));
    await flush();
    expect(windows).toEqual([['https://elsewhere.example.com/a', '_blank', 'noopener,noreferrer']]);
    expect(stackPaths()).toEqual([BENEATH]);
  });

});

describe('attachments that are files', () => {
  // After the title come the address, the server's answer, the files saved, the windows opened and
  // the toasts. The same 'no answer' ends in a toast for the app's own origin but in a window for
  // the h5 host, since the fallback depends on the opening's `orWindow`.
  it.each<[string, string, 'bytes' | 'status 404' | 'no answer', unknown[], unknown[][], string[]]>([
    ['of the app\'s origin: its bytes, saved under its name', own('/promo/steal.html'), 'bytes',
      [{ name: '手册.pdf', size: 8, type: 'application/octet-stream' }], [], []],
    ['of the app\'s origin, unanswered: a message and never a window', own('/promo/steal.html'), 'no answer', [], [], ['下载失败']],
    ['of the app\'s origin, an HTTP failure: a message', own('/files/gone.pdf'), 'status 404', [], [], ['下载失败']],
    ['on a platform host that shares its bytes: saved', 'https://h5.example.cn/f/a.pdf', 'bytes',
      [{ name: '手册.pdf', size: 8, type: 'application/octet-stream' }], [], []],
    ['on a platform host that does not: a window of its own', 'https://h5.example.cn/f/a.pdf', 'no answer', [],
      [['https://h5.example.cn/f/a.pdf', '_blank', 'noopener,noreferrer']], []],
  ])('%s', async (_name, url, answer, files, opened, messages) => {
    serverAnswers(answer);
    act(() => Opener.openAttachment({ url, suffix: 'pdf', name: '手册' }));
    // The download runs on after the tap returns, so its request is awaited first; the flush then
    // lets the save or the fallback finish before the results are compared.
    await waitFor(() => expect(fetched).toEqual([url]));
    await flush();
    expect(saved()).toEqual(files);
    expect(windows).toEqual(opened);
    expect(toasts()).toEqual(messages);
  });

  it('of no told kind, from a host that does not share it: a message, never a window', async () => {
    serverAnswers('no answer');
    act(() => Opener.openAttachment({ url: 'https://h5.example.cn/f/a', suffix: '', name: '手册' }));
    await waitFor(() => expect(toasts()).toEqual(['下载失败']));
    expect(windows).toEqual([]);
  });

  it('on another site: fetched only once the user agrees', async () => {
    serverAnswers('bytes');
    act(() => Opener.openAttachment({ url: 'http://files.example.com/a.docx', suffix: 'docx', name: '说明书' }));
    expect(leaveDialog()).not.toBeNull();
    // Still empty while the dialog is up: the download starts from the dialog's confirm callback,
    // not from the tap on the attachment.
    expect(fetched).toEqual([]);
    fireEvent.click(screen.getByText('打开'));
    await waitFor(() => expect(saved()).toEqual([{ name: '说明书.docx', size: 8, type: 'application/octet-stream' }]));
    expect(windows).toEqual([]);
  });

  it('a picture opens in the viewer, a relative one from the API host', async () => {
    act(() => Opener.openAttachment({ url: '/static/a.png', suffix: 'image', name: '图' }));
    await flush();
    expect(stackPaths()).toEqual([BENEATH, '/photoView']);
  });
});

// the sanitiser has its own table on jsdom; here the links as it leaves them, tapped
describe('taps on links of server HTML', () => {
  // The last two columns are the paths expected above '/html' and the addresses launched. In the
  // first row the spaces and ';ext=9' are dropped, so '400 800 1234;ext=9' is launched as
  // 'tel:4008001234'.
  it.each<[string, string, string[], unknown[]]>([
    ['a telephone number goes to the dialler', '<a href="tel:400 800 1234;ext=9">客服</a>', [], ['tel:4008001234']],
    ['another site asks first', '<a href="https://elsewhere.example.com/">外部</a>', ['/dialog/confirm'], []],
    ['a page of the app\'s origin opens only in the isolated web view', `<a href="${own('/promo/page.html')}">活动</a>`, ['/webview'], []],
    ['a script address does nothing', '<a href="javascript:window.__pwned=1">坏链接</a>', [], []],
  ])('%s', async (_name, html, paths, dialled) => {
    act(() => {
      AppNavigator.push('/html', <div data-testid="html" onClick={followServerLink} dangerouslySetInnerHTML={{ __html: html }} />);
    });
    fireEvent.click(screen.getByTestId('html').querySelector('a') as Element);
    await waitFor(() => expect(stackPaths()).toEqual([BENEATH, '/html', ...paths]));
    expect(platformCalls('launcher').filter((call) => call.method === 'launch').map((call) => call.args[0])).toEqual(dialled);
    expect(windows).toEqual([]);
    // The script link would set this global to 1, so undefined shows that it did not run.
    expect((window as Window & { __pwned?: number }).__pwned).toBeUndefined();
  });
});
