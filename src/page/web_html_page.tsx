import { Dialog } from 'antd-mobile';
import DOMPurify from 'dompurify';
import { type MouseEvent, useMemo } from 'react';
import { NavigatorUtils } from '../common/routers/navigator_utils';
import { telUrl, urlVerdict } from '../common/util/url_policy';
import { useCanPop } from '../common/routers/navigator';
import { ThemeAppBar } from '../common/widget/theme_app_bar';
import './webview_page.css';

const purifier = DOMPurify();
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return;
  const href = node.getAttribute('href') ?? '';
  const dialable = href.toLowerCase().startsWith('tel:') ? telUrl(href.slice(4)) : null;
  if (dialable) node.setAttribute('href', dialable);
  else if (urlVerdict(href) === 'blocked') node.removeAttribute('href');
  node.removeAttribute('target');
});

/** Route HTML is shown only through the allowlist; forms and embedded frames never come through. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    FORBID_TAGS: ['form', 'input', 'button', 'textarea', 'select', 'option', 'style'],
    FORBID_ATTR: ['srcset'],
  });
}

function followLink(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return;
  event.preventDefault();
  const href = target.getAttribute('href') ?? '';
  if (href.startsWith('tel:')) {
    window.location.href = href;
    return;
  }
  const verdict = urlVerdict(href);
  if (verdict === 'inApp') {
    NavigatorUtils.goWebViewPage(target.textContent ?? '', href);
  } else if (verdict === 'outside') {
    void Dialog.confirm({ content: '即将离开应用，打开外部链接', confirmText: '打开', cancelText: '取消' }).then((agreed) => {
      if (agreed) window.open(href, '_blank', 'noopener,noreferrer');
    });
  }
}

/** A title and a text in HTML, scrolling when long. */
export function WebHtmlPage({ title, content }: { title: string; content: string }) {
  const html = useMemo(() => sanitizeHtml(content), [content]);
  const canPop = useCanPop();
  return (
    <div className="rkb-webview" data-testid="web_html_page">
      <ThemeAppBar title={title} showBack={canPop} />
      <div className="rkb-html-body" data-testid="html_body" onClick={followLink} dangerouslySetInnerHTML={{ __html: html }} />
    </div>
  );
}
