import { DepositDao } from '../common/dao/deposit_dao';
import { Changes } from '../common/util/changes';
import { BlocData, refreshOn } from './bloc_init';

export class DepositListPageBloc extends DepositDao {}
BlocData.register(DepositListPageBloc);

export class DepositMainPageBloc extends DepositDao {
  /** A payment answered or a refund taken: the summary reads again, for the screen showing it or covered. */
  refreshState(): void {
    void this.depositMain();
  }
}
BlocData.register(DepositMainPageBloc);

export class DepositPayPageBloc extends DepositDao {
  /** One per open screen: each opening pays from its own levels, never the last visit's. */
  static readonly perScreen = true;
}
BlocData.register(DepositPayPageBloc);

export class DepositReturnPageBloc extends DepositDao {}
BlocData.register(DepositReturnPageBloc);

refreshOn(Changes.deposit, DepositMainPageBloc);
