import { lazyPage, RouteModule } from '../route_table';
import { Routes } from '../router/routes';

/** The screens of the root paths, registered before the modules'. */
export const rootRoutes = new RouteModule(Routes, {
  home: lazyPage(() => import('../../../page/home/bottom_navigation.tsx'), (m) => <m.BottomNavigation />),
  home1: lazyPage(() => import('../../../page/staff_mine/staff_mine_home.tsx'), (m) => <m.StaffMineHome />),
  webViewPage: lazyPage(() => import('../../../page/webview_page.tsx'), (m, a) => <m.WebViewPage title={a.title} url={a.url} />),
  htmlPage: lazyPage(() => import('../../../page/web_html_page.tsx'), (m, a) => <m.WebHtmlPage title={a.title} content={a.content} />),
});
