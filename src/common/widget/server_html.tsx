import { type MouseEvent, useMemo } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { HtmlSanitizer, linkAddress } from '../util/html_sanitizer';
import { urlVerdict } from '../util/url_policy';
import { DialogHost } from './dialog_host';

/** Every element of sanitised HTML that navigates when tapped: HTML links, image-map areas, SVG links. */
const NAVIGATING = 'a, area';

/**
 * Opens a web page outside the app once the user agrees: the app cannot vouch for another site. The question sits
 * on the screen of the link, so the back key closes it, never the screens beneath it.
 */
function openOutsideOnConsent(address: string): void {
  void DialogHost.confirm({ look: 'system', message: '即将离开应用，打开外部链接', confirmText: '打开' }).then((agreed) => {
    if (agreed) window.open(address, '_blank', 'noopener,noreferrer');
  });
}

/**
 * A link under the URL policy: a platform page opens in the web view with the title, another web page
 * outside the app once the user agrees, anything else not at all.
 */
export function openLinkUnderPolicy(address: string, title: string): void {
  const verdict = urlVerdict(address);
  if (verdict === 'inApp') NavigatorUtils.goWebViewPage(title, address);
  else if (verdict === 'outside') openOutsideOnConsent(address);
}

/**
 * A file the phone opens outside the app (a download, a document viewer): only http(s) addresses; one off
 * the platform's hosts once the user agrees. Anything else opens nothing.
 */
export function openFileOutside(address: string): void {
  const verdict = urlVerdict(address);
  if (verdict === 'inApp') window.open(address, '_blank', 'noopener,noreferrer');
  else if (verdict === 'outside') openOutsideOnConsent(address);
}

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
    window.location.href = address;
    return;
  }
  openLinkUnderPolicy(address, link.textContent || link.getAttribute('alt') || '');
}

/** HTML from the server or a route, shown only sanitised, its links held to the URL policy. */
export function ServerHtml({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  const clean = useMemo(() => HtmlSanitizer.sanitize(html), [html]);
  return <div className={className} data-testid={testId} onClick={followServerLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
