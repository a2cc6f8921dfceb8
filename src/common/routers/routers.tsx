import { configureFirstRoutes } from './first_routes';
import { markLaterRoutesRegistered } from './later_routes';
import { Routes } from './router/routes';
import { agentRoutes } from './routes/agent_routes';
import { clientRoutes } from './routes/client_routes';
import { commonRoutes } from './routes/common_routes';
import { depositRoutes } from './routes/deposit_routes';
import { devRoutes, devRoutesEnabled } from './routes/dev_routes';
import { harnessRoutes } from './routes/harness_routes';
import { mineRoutes } from './routes/mine_routes';
import { notifyRoutes } from './routes/notify_routes';
import { orderRoutes } from './routes/order_routes';
import { serviceProviderRoutes } from './routes/service_provider_routes';
import { shopRoutes } from './routes/shop_routes';
import { staffOrderRoutes } from './routes/staff_order_routes';
import { staffRoutes } from './routes/staff_routes';
import { taskRoutes } from './routes/task_routes';
import { testRoutes } from './routes/test_routes';
import { veltoRoutes } from './routes/velto_routes';
import { walletRoutes } from './routes/wallet_routes';

/**
 * Builds the whole route table on `Routes.router`, at once: the not-found screen, the root paths, then the 17
 * modules in their order.
 */
export function configureRoutes(): void {
  configureFirstRoutes();
  configureLaterRoutes();
}

/**
 * Registers the modules after the login one, in their order. Start-up loads this module on first need
 * (later_routes.ts); it is the one module that sees every screen past the login.
 */
export function configureLaterRoutes(): void {
  const router = Routes.router;
  const later = [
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
  ];
  Routes._listRouter.push(...later);
  for (const provider of later) provider.initRouter(router);
  if (devRoutesEnabled) devRoutes.initRouter(router);
  markLaterRoutesRegistered();
}
