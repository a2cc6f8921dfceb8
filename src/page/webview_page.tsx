export function WebViewPage({ title, url }: { title: string; url: string }) {
  return (
    <div data-testid="webview_page">
      <div>{title}</div>
      <iframe title={title} src={url} />
    </div>
  );
}
