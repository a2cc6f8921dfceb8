export function WebHtmlPage({ title }: { title: string; content: string }) {
  return <div data-testid="web_html_page">{title}</div>;
}
