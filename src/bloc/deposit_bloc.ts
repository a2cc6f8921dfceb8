import { DepositDao } from '../common/dao/deposit_dao';
import { BlocData } from './bloc_init';

export class DepositListPageBloc extends DepositDao {}
BlocData.register(DepositListPageBloc);

export class DepositMainPageBloc extends DepositDao {}
BlocData.register(DepositMainPageBloc);

export class DepositPayPageBloc extends DepositDao {}
BlocData.register(DepositPayPageBloc);

export class DepositReturnPageBloc extends DepositDao {}
BlocData.register(DepositReturnPageBloc);
