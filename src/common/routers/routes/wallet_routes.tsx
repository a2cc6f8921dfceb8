import { lazyPage, RouteModule } from '../route_table';
import { WalletRouter } from '../router/wallet_router';

/** The screens of WalletRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const walletRoutes = new RouteModule(WalletRouter, {
  walletPage: lazyPage(() => import('../../../page/wallet/wallet_page.tsx'), (m) => <m.WalletPage />),
  walletWalletWithdrawPage: lazyPage(
    () => import('../../../page/wallet/wallet_withdraw_page.tsx'),
    (m, a) => <m.WalletWalletWithdrawPage balance={a.balance} setPay={a.setPay} />,
  ),
  walletSelectAccountPage: lazyPage(
    () => import('../../../page/wallet/wallet_select_account_page.tsx'),
    (m, a) => <m.WalletSelectAccountPage type={a.type} money={a.money} />,
  ),
  walletAddAccountPage: lazyPage(() => import('../../../page/wallet/wallet_add_account_page.tsx'), (m) => <m.WalletAddAccountPage />),
});
