import { lazyPage, RouteModule } from '../route_table';
import { DepositRouter } from '../router/deposit_router';

/** The screens of DepositRouter's paths by member. */
export const depositRoutes = new RouteModule(DepositRouter, {
  depositMainPage: lazyPage(() => import('../../../page/deposit/deposit_main_page.tsx'), (m) => <m.DepositMainPage />),
  depositPayPage: lazyPage(() => import('../../../page/deposit/deposit_pay_page.tsx'), (m) => <m.DepositPayPage />),
  depositReturnPage: lazyPage(() => import('../../../page/deposit/deposit_return_page.tsx'), (m) => <m.DepositReturnPage />),
  depositListPage: lazyPage(() => import('../../../page/deposit/deposit_list_page.tsx'), (m) => <m.DepositListPage />),
});
