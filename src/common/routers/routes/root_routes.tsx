import { loadLaterRoutes } from '../later_routes';
import { lazyPage, RouteModule } from '../route_table';
import { Routes } from '../router/routes';

/** The screens of the root paths, registered before the modules'. */
export const rootRoutes = new RouteModule(Routes, {
  // the home is where the paths past the login start: their table comes with it
  home: lazyPage(
    () => Promise.all([import('../../../page/home/bottom_navigation.tsx'), loadLaterRoutes()]).then(([m]) => m),
    (m) => <m.BottomNavigation />,
  ),
  home1: lazyPage(() => import('../../../page/staff_mine/staff_mine_home.tsx'), (m) => <m.StaffMineHome />),
  webViewPage: lazyPage(() => import('../../../page/webview_page.tsx'), (m, a) => <m.WebViewPage title={a.title} url={a.url} />),
  htmlPage: lazyPage(() => import('../../../page/web_html_page.tsx'), (m, a) => <m.WebHtmlPage title={a.title} content={a.content} />),
});
