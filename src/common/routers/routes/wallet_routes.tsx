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
  walletBalanceRecordPage: lazyPage(() => import('../../../page/wallet/wallet_balance_record_page.tsx'), (m) => <m.WalletBalanceRecordPage />),
  walletBalanceWithdrawalRecordPage: lazyPage(
    () => import('../../../page/wallet/wallet_balance_withdrawal_record_page.tsx'),
    (m) => <m.WalletBalanceWithdrawalRecordPage />,
  ),
  walletFrozenRecord: lazyPage(() => import('../../../page/wallet/wallet_frozen_record.tsx'), (m) => <m.WalletFrozenRecord />),
  walletRevenueRecordPage: lazyPage(() => import('../../../page/wallet/wallet_revenue_record_page.tsx'), (m) => <m.WalletRevenueRecordPage />),
  walletBalanceDetail: lazyPage(
    () => import('../../../page/wallet/wallet_balance_detail.tsx'),
    (m, a) => <m.WalletBalanceDetail id={a.id} currentbalance={a.currentbalance} amount={a.amount} />,
  ),
  walletAddAccountPage: lazyPage(() => import('../../../page/wallet/wallet_add_account_page.tsx'), (m) => <m.WalletAddAccountPage />),
});
