import { Dialog } from 'antd-mobile';
// the imperative confirm needs the React 19 renderer
import '../../render_shim';
import { type MouseEvent, useMemo } from 'react';
import { NavigatorUtils } from '../routers/navigator_utils';
import { HtmlSanitizer, linkAddress } from '../util/html_sanitizer';
import { urlVerdict } from '../util/url_policy';

/** Every element of sanitised HTML that navigates when tapped: HTML links, image-map areas, SVG links. */
const NAVIGATING = 'a, area';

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
  const verdict = urlVerdict(address);
  if (verdict === 'inApp') {
    NavigatorUtils.goWebViewPage(link.textContent || link.getAttribute('alt') || '', address);
  } else if (verdict === 'outside') {
    void Dialog.confirm({ content: '即将离开应用，打开外部链接', confirmText: '打开', cancelText: '取消' }).then((agreed) => {
      if (agreed) window.open(address, '_blank', 'noopener,noreferrer');
    });
  }
}

/** HTML from the server or a route, shown only sanitised, its links held to the URL policy. */
export function ServerHtml({ html, className, testId }: { html: string; className?: string; testId?: string }) {
  const clean = useMemo(() => HtmlSanitizer.sanitize(html), [html]);
  return <div className={className} data-testid={testId} onClick={followServerLink} dangerouslySetInnerHTML={{ __html: clean }} />;
}
