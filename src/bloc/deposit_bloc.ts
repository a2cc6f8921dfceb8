import { DepositDao } from '../common/dao/deposit_dao';

export class DepositListPageBloc extends DepositDao {}

export class DepositMainPageBloc extends DepositDao {}

export class DepositPayPageBloc extends DepositDao {}

export class DepositReturnPageBloc extends DepositDao {}
