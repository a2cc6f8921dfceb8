import { NotFoundPage } from './not_found_page';
import { routeLog } from './route_log';
import { Routes } from './router/routes';
import { agentRoutes } from './routes/agent_routes';
import { clientRoutes } from './routes/client_routes';
import { commonRoutes } from './routes/common_routes';
import { depositRoutes } from './routes/deposit_routes';
import { devRoutes, devRoutesEnabled } from './routes/dev_routes';
import { harnessRoutes } from './routes/harness_routes';
import { loginRoutes } from './routes/login_routes';
import { mineRoutes } from './routes/mine_routes';
import { notifyRoutes } from './routes/notify_routes';
import { orderRoutes } from './routes/order_routes';
import { rootRoutes } from './routes/root_routes';
import { serviceProviderRoutes } from './routes/service_provider_routes';
import { shopRoutes } from './routes/shop_routes';
import { staffOrderRoutes } from './routes/staff_order_routes';
import { staffRoutes } from './routes/staff_routes';
import { taskRoutes } from './routes/task_routes';
import { testRoutes } from './routes/test_routes';
import { veltoRoutes } from './routes/velto_routes';
import { walletRoutes } from './routes/wallet_routes';

/**
 * Builds the route table on `Routes.router`, once, at start-up: the not-found screen, the root paths, then the
 * 17 modules in their order. This is the one module that sees every screen; nothing but start-up imports it.
 */
export function configureRoutes(): void {
  const router = Routes.router;
  router.notFoundHandler = () => {
    routeLog('未找到目标页');
    return <NotFoundPage />;
  };
  rootRoutes.initRouter(router);
  Routes._listRouter = [];
  Routes._listRouter.push(
    loginRoutes,
    mineRoutes,
    notifyRoutes,
    commonRoutes,
    walletRoutes,
    testRoutes,
    depositRoutes,
    clientRoutes,
    agentRoutes,
    taskRoutes,
    orderRoutes,
    harnessRoutes,
    serviceProviderRoutes,
    veltoRoutes,
    shopRoutes,
    staffRoutes,
    staffOrderRoutes,
  );
  for (const provider of Routes._listRouter) provider.initRouter(router);
  if (devRoutesEnabled) devRoutes.initRouter(router);
}
