/*
 * Declares the wallet paths together with their query rules. All but walletPage sit under the
 * '/mine/' prefix, which is part of each string and is not added later.
 */
import { required, routePath, withDefault } from '../route_path';

/** The wallet paths and how their screens read the query; the screens are registered in routes/wallet_routes.tsx. */
export class WalletRouter {
  static readonly walletBalanceRecordPage = routePath('/mine/walletBalanceRecordPage');
  static readonly walletWalletWithdrawPage = routePath('/mine/walletWalletWithdrawPage', { balance: required, setPay: required });
  /**
   * All three keys are required, and currentbalance is spelled in lower case throughout; query
   * keys are case-sensitive, so links must use the same spelling.
   */
  static readonly walletBalanceDetail = routePath('/mine/walletBalanceDetail', { id: required, currentbalance: required, amount: required });
  /**
   * money falls back to '0', a string like other query values, while type has no default and is
   * required.
   */
  static readonly walletSelectAccountPage = routePath('/mine/walletSelectAccountPage', { type: required, money: withDefault('0') });
  static readonly walletAddAccountPage = routePath('/mine/walletAddAccountPage');
  static readonly walletFrozenRecord = routePath('/mine/walletFrozenRecord');
  static readonly walletRevenueRecordPage = routePath('/mine/walletRevenueRecordPage');
  static readonly walletBalanceWithdrawalRecordPage = routePath('/mine/walletBalanceWithdrawalRecordPage');
  static readonly walletPage = routePath('/walletPage');
}
