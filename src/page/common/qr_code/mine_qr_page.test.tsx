/*
 * Checks the picture helpers directly and the QR code screen through its route. The helper cases
 * call the naming and line-breaking functions with fixed input, while the screen cases log in,
 * open the card over the home page and read what it shows, or tap save and compare the recorded
 * gallery calls and toasts. Permission and image stubs are put back in a finally block, so a
 * failing case does not pass them on to the next.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../../common/net/http_api';
import { platformCalls } from '../../../platform/call_log';
import { GallerySandbox } from '../../../platform/gallery';
import { onTop, screenTests, settle, showRoute, stackPaths, tap, toasts, topScreen } from '../../../testing/screens';
import { pictureName, wrapText } from './qr_card_picture';

const unit = screenTests({ sandbox: true });

/**
 * Waits for the card itself, because it is built only once the code's data has loaded; a tap made
 * earlier would find no save button.
 */
async function openCard(): Promise<void> {
  unit.logIn();
  await showRoute('/mine/QR', { beneath: '/home' });
  await waitFor(() => expect(topScreen().queryByTestId('qr-card')).not.toBeNull());
}

const galleryCalls = () => platformCalls('gallery').map((call) => call.method);

describe('the QR card\'s picture', () => {
  it('names each picture by the time in microseconds, never twice', () => {
    // The name counter lives as long as the module, so this fixed time comes back unchanged only
    // if no larger name was made before it.
    const first = pictureName(1_766_800_000_000_000);
    expect(first).toBe('1766800000000000');
    // The same time again gives max(t, t + 1), hence the final 1.
    expect(pictureName(1_766_800_000_000_000)).toBe('1766800000000001');
    expect(Number(pictureName())).toBeGreaterThan(Number(first));
  });

  // The measure counts characters, so nine characters at a width of 4 break into 4, 4 and 1.
  it.each<[string, string, number, string[]]>([
    ['a short tip stays on one line', '扫码加入', 10, ['扫码加入']],
    ['a long one breaks between characters', '扫描二维码邀请好友', 4, ['扫描二维', '码邀请好', '友']],
    ['an empty one has no line', '', 4, []],
  ])('%s', (_name, text, perLine, lines) => {
    expect(wrapText(text, perLine, (part) => [...part].length)).toEqual(lines);
  });
});

describe('the QR code screen', () => {
  it('shows the stored nickname and id with the code', async () => {
    await openCard();
    expect(onTop('qr-uid')).toHaveTextContent('ID:1001');
    // This element depends only on there being a code, not on the card's measured width.
    expect(onTop('qr-code')).toBeInTheDocument();
    expect(topScreen().getByText('扫描二维码，邀请好友加入瑞科宝')).toBeInTheDocument();
  });

  it('a card without a code keeps a blank area in its place', async () => {
    // Set before the screen opens, since the page asks for its data on opening.
    await unit.sandbox.override({ path: ApiPath.receiver.appQrCode, data: { qrcode: '', tip: '暂无二维码' } });
    await openCard();
    expect(topScreen().queryByTestId('qr-code')).toBeNull();
    expect(onTop('qr-code-blank')).toBeInTheDocument();
  });

  it('a refused permission asks to open the settings and saves nothing; "确认" opens them', async () => {
    await openCard();
    GallerySandbox.setStoragePermission('denied');
    try {
      tap('qr-save');
      await waitFor(() => expect(topScreen().queryByText('需要打开存储权限')).not.toBeNull());
      tap(topScreen().getByText('确认', { exact: true }));
      await settle();
      // Two requests, because the save asks twice and goes by the second answer; the settings open
      // only after the dialog is confirmed.
      expect(galleryCalls()).toEqual(['requestStorage', 'requestStorage', 'openAppSettings']);
      expect(stackPaths()).toEqual(['/home', '/mine/QR']);
      expect(toasts()).toEqual([]);
    } finally {
      GallerySandbox.setStoragePermission(null);
    }
  });

  it('a card the browser cannot draw says "保存失败", never "保存成功"', async () => {
    // the test's document neither loads pictures nor draws on a canvas: every picture fails at once
    vi.stubGlobal(
      'Image',
      class {
        crossOrigin = '';
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(_address: string) {
          // Failing at once spares the test the picture loader's timeout.
          queueMicrotask(() => this.onerror?.());
        }
      },
    );
    try {
      await openCard();
      tap('qr-save');
      await waitFor(() => expect(toasts()).toEqual(['保存失败']));
      // Drawing fails before the gallery is reached, so only the permission calls may appear.
      expect(galleryCalls()).not.toContain('saveImage');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
