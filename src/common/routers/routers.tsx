import { NotFoundPage } from './not_found_page';
import { PathRouter } from './path_router';
import { lazyPage, registerTable, route, type RouteRow, withDefault } from './route_table';
import { routeLog } from './route_log';
import type { IRouterProvider } from './router_init';
import { AgentRouter } from './router/agent_router';
import { ClientRouter } from './router/client_router';
import { CommonRouter } from './router/common_router';
import { DepositRouter } from './router/deposit_router';
import { DevRouter } from './router/dev_router';
import { HarnessRouter } from './router/harness_router';
import { LoginRouter } from './router/login_router';
import { MineRouter } from './router/mine_router';
import { NotifyRouter } from './router/notify_router';
import { OrderRouter } from './router/order_router';
import { ServiceProviderRouter } from './router/service_provider_router';
import { ShopRouter } from './router/shop_router';
import { StaffOrderRouter } from './router/staff_order_router';
import { StaffRouter } from './router/staff_router';
import { TaskRouter } from './router/task_router';
import { TestRouter } from './router/test_router';
import { VeltoRouter } from './router/velto_router';
import { WalletRouter } from './router/wallet_router';

/** The root of the route table. */
export class Routes {
  static readonly router = new PathRouter();
  static readonly home = '/home';
  static readonly home1 = '/home1';
  static readonly webViewPage = '/webview';
  static readonly htmlPage = '/htmlPage';
  static _listRouter: IRouterProvider[] = [];

  /** The root paths, in registration order; a row without a screen shows the not-found screen. */
  static readonly table: readonly RouteRow[] = [
    route('home', Routes.home, {}, lazyPage(() => import('../../page/home/bottom_navigation.tsx'), (m) => <m.BottomNavigation />)),
    route('home1', Routes.home1, {}, lazyPage(() => import('../../page/staff_mine/staff_mine_home.tsx'), (m) => <m.StaffMineHome />)),
    route(
      'webViewPage',
      Routes.webViewPage,
      { title: withDefault(''), url: withDefault('') },
      lazyPage(
        () => import('../../page/webview_page.tsx'),
        (m, a) => <m.WebViewPage title={a.title} url={a.url} />,
      ),
    ),
    route(
      'htmlPage',
      Routes.htmlPage,
      { title: withDefault(''), content: withDefault('') },
      lazyPage(
        () => import('../../page/web_html_page.tsx'),
        (m, a) => <m.WebHtmlPage title={a.title} content={a.content} />,
      ),
    ),
  ];

  static configureRoutes(): void {
    const router = Routes.router;
    router.notFoundHandler = () => {
      routeLog('未找到目标页');
      return <NotFoundPage />;
    };
    registerTable(router, Routes.table);
    Routes._listRouter = [];
    Routes._listRouter.push(
      new LoginRouter(),
      new MineRouter(),
      new NotifyRouter(),
      new CommonRouter(),
      new WalletRouter(),
      new TestRouter(),
      new DepositRouter(),
      new ClientRouter(),
      new AgentRouter(),
      new TaskRouter(),
      new OrderRouter(),
      new HarnessRouter(),
      new ServiceProviderRouter(),
      new VeltoRouter(),
      new ShopRouter(),
      new StaffRouter(),
      new StaffOrderRouter(),
    );
    for (const provider of Routes._listRouter) provider.initRouter(router);
    if (DevRouter.enabled) new DevRouter().initRouter(router);
  }
}
