import { WalletDao } from '../common/dao/wallet_dao';
import { BlocData } from './bloc_init';

export class WalletBalanceRecordPageBloc extends WalletDao {}
BlocData.register(WalletBalanceRecordPageBloc);

export class MineWalletPageBloc extends WalletDao {
  /** One per open screen: each wallet screen shows the summary it read, never the last visit's. */
  static readonly perScreen = true;
}
BlocData.register(MineWalletPageBloc);

export class WalletWalletWithdrawPageBloc extends WalletDao {
  /** One per open screen: each withdrawal starts from its own accounts, never the last visit's. */
  static readonly perScreen = true;
}
BlocData.register(WalletWalletWithdrawPageBloc);

export class WalletSelectAccountPageBloc extends WalletDao {}
BlocData.register(WalletSelectAccountPageBloc);

export class WalletAddAccountPageBloc extends WalletDao {}
BlocData.register(WalletAddAccountPageBloc);

export class WalletFrozenRecordBloc extends WalletDao {}
BlocData.register(WalletFrozenRecordBloc);

export class WalletRevenueRecordPageBloc extends WalletDao {
  /** One per open screen: each opening starts from all months and its own total. */
  static readonly perScreen = true;
}
BlocData.register(WalletRevenueRecordPageBloc);

export class WalletBalanceWithdrawalRecordPageBloc extends WalletDao {}
BlocData.register(WalletBalanceWithdrawalRecordPageBloc);

export class WalletBalanceDetailBloc extends WalletDao {
  /** One per open screen: a record opened after another shows the spinner, not the last record. */
  static readonly perScreen = true;
}
BlocData.register(WalletBalanceDetailBloc);
