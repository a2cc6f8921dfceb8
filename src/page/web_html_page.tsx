/*
 * Renders a caller's HTML string in the app's own page, handing the markup to `ServerHtml`; with
 * no frame history to walk, it registers no back guard.
 */
import { useCanPop } from '../common/routers/navigator';
import { ServerHtml } from '../common/widget/server_html';
import { ThemeAppBar } from '../common/widget/theme_app_bar';
import './webview_page.css';

/** A title and a text in HTML, scrolling when long. */
export function WebHtmlPage({ title, content }: { title: string; content: string }) {
  // Opened as the first screen, the page gets no back arrow.
  const canPop = useCanPop();
  return (
    <div className="rkb-webview-page" data-testid="web_html_page">
      <ThemeAppBar title={title} showBack={canPop} />
      <ServerHtml html={content} className="rkb-webview-page-html-body" testId="html_body" />
    </div>
  );
}
