import { WalletDao } from '../common/dao/wallet_dao';

export class WalletBalanceRecordPageBloc extends WalletDao {}

export class MineWalletPageBloc extends WalletDao {}

export class WalletWalletWithdrawPageBloc extends WalletDao {}

export class WalletSelectAccountPageBloc extends WalletDao {}

export class WalletAddAccountPageBloc extends WalletDao {}

export class WalletFrozenRecordBloc extends WalletDao {}

export class WalletRevenueRecordPageBloc extends WalletDao {}

export class WalletBalanceWithdrawalRecordPageBloc extends WalletDao {}

export class WalletBalanceDetailBloc extends WalletDao {}
