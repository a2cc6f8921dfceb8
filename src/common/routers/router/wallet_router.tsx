/*
 * Pairs the wallet paths with their query rules in a static table that initRouter passes to
 * registerTable. The table refers to the constants and does not repeat the strings, so changing a
 * path here changes its row as well. No row passes a screen.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, registerTable, required, route, withDefault } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class WalletRouter implements IRouterProvider {
  /**
   * The prefix is written out in each path and must be kept in full: '/walletBalanceRecordPage'
   * alone would be a different path.
   */
  static readonly walletBalanceRecordPage = '/mine/walletBalanceRecordPage';
  static readonly walletWalletWithdrawPage = '/mine/walletWalletWithdrawPage';
  static readonly walletBalanceDetail = '/mine/walletBalanceDetail';
  /**
   * Its row requires type but gives money the default '0', so a link with only type=1 still yields
   * a money value.
   */
  static readonly walletSelectAccountPage = '/mine/walletSelectAccountPage';
  static readonly walletAddAccountPage = '/mine/walletAddAccountPage';
  static readonly walletFrozenRecord = '/mine/walletFrozenRecord';
  static readonly walletRevenueRecordPage = '/mine/walletRevenueRecordPage';
  static readonly walletBalanceWithdrawalRecordPage = '/mine/walletBalanceWithdrawalRecordPage';
  /**
   * The one wallet path without the '/mine/' prefix, so code that picks out wallet paths by that
   * prefix would miss it.
   */
  static readonly walletPage = '/walletPage';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('walletBalanceRecordPage', WalletRouter.walletBalanceRecordPage, {}),
    route('walletWalletWithdrawPage', WalletRouter.walletWalletWithdrawPage, { balance: required, setPay: required }),
    route('walletBalanceDetail', WalletRouter.walletBalanceDetail, { id: required, currentbalance: required, amount: required }),
    route('walletSelectAccountPage', WalletRouter.walletSelectAccountPage, { type: required, money: withDefault('0') }),
    route('walletAddAccountPage', WalletRouter.walletAddAccountPage, {}),
    route('walletFrozenRecord', WalletRouter.walletFrozenRecord, {}),
    route('walletRevenueRecordPage', WalletRouter.walletRevenueRecordPage, {}),
    route('walletBalanceWithdrawalRecordPage', WalletRouter.walletBalanceWithdrawalRecordPage, {}),
    route('walletPage', WalletRouter.walletPage, {}),
  ];

  /**
   * Each call runs registerTable again for the router it is given; the class keeps no record of
   * earlier calls, so calling it once per router is up to the caller.
   */
  initRouter(router: PathRouter): void {
    registerTable(router, WalletRouter.table);
  }
}
