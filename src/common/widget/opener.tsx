import type { MouseEvent } from 'react';
import { downloads } from '../../platform/downloads';
import { callPhone } from '../../platform/launcher';
import { NavigatorUtils } from '../routers/navigator_utils';
import { linkAddress } from '../util/html_sanitizer';
import { LogUtil } from '../util/log_util';
import { type AttachmentAddress, type Opening, attachmentOpening, linkOpening } from '../util/opening_policy';
import { Toast } from '../util/toast_util';
import { DialogHost } from './dialog_host';

// The one place that opens windows and downloads from server data; lint refuses `window.open`, `target="_blank"`
// and `location` assignments anywhere else.

/** Every element of sanitised HTML that navigates when tapped: HTML links, image-map areas, SVG links. */
const NAVIGATING = 'a, area';

/** A window of its own for another site: it gets no `window.opener` and no referrer. */
function openWindow(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/**
 * Asks before the app sends the user to another site: the app cannot vouch for it. The question sits on the
 * screen of the link, so back closes it and it closes with that screen. `proceed` runs inside the tap on "打开",
 * where the browser still lets a window open.
 */
function askToLeave(proceed: () => void): void {
  void DialogHost.confirm(
    { look: 'system', message: '即将离开应用，打开外部链接', confirmText: '打开' },
    {
      onConfirm: (close) => {
        close();
        proceed();
      },
    },
  );
}

async function fetchBytes(url: string): Promise<Blob> {
  const response = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', redirect: 'follow' });
  if (!response.ok) throw new Error(`status ${response.status}`);
  // saved as plain bytes: whatever the server called them, the browser never renders them as a page
  return new Blob([await response.arrayBuffer()], { type: 'application/octet-stream' });
}

async function download(opening: Extract<Opening, { way: 'download' }>): Promise<void> {
  try {
    if (!(await downloads.save(await fetchBytes(opening.url), opening.name))) Toast.show('下载失败');
  } catch (error) {
    LogUtil.e('download', error instanceof Error ? error.message : String(error));
    // a host that keeps its bytes from the app may still show a file of a known kind in a window of its own
    if (opening.orWindow) openWindow(opening.url);
    else Toast.show('下载失败');
  }
}

/** Carries out what the policy decided. */
function carryOut(opening: Opening, title: string): void {
  switch (opening.way) {
    case 'webView':
      NavigatorUtils.goWebViewPage(title, opening.url);
      return;
    case 'outside':
      askToLeave(() => openWindow(opening.url));
      return;
    case 'picture':
      NavigatorUtils.open(opening.url);
      return;
    case 'download':
      if (opening.ask) askToLeave(() => void download(opening));
      else void download(opening);
      return;
    case 'nothing':
      return;
  }
}

export const Opener = {
  /** A link: a platform page in the web view under the title, another site outside once the user agrees, anything else nowhere. */
  openLink(address: string | null, title: string): void {
    carryOut(linkOpening(address ?? ''), title);
  },

  /** An attachment: a picture in the viewer, any other file saved under its own name. */
  openAttachment(attachment: AttachmentAddress): void {
    carryOut(attachmentOpening(attachment), attachment.name ?? '');
  },
};

/**
 * A tap inside server HTML: a link never navigates the app's own window. Platform pages open in the web
 * view, other web pages outside the app once the user agrees, a telephone number in the dialler.
 */
export function followServerLink(event: MouseEvent<HTMLElement>): void {
  const link = event.target instanceof Element ? event.target.closest(NAVIGATING) : null;
  if (!link) return;
  event.preventDefault();
  const address = linkAddress(link) ?? '';
  if (address.startsWith('tel:')) {
    void callPhone(address.slice(4));
    return;
  }
  Opener.openLink(address, link.textContent || link.getAttribute('alt') || '');
}
