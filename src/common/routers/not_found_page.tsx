import { MyAppBar } from '../widget/app_bar';

/** The screen of every path that matches no route. */
export function NotFoundPage() {
  return (
    <div data-testid="not_found_page" style={{ minHeight: '100%', background: '#ffffff' }}>
      <MyAppBar centerTitle="页面不存在" backImg="static/images/ic_back_black.png" isBack />
    </div>
  );
}
