import { UpdateDao } from '../common/dao/update_dao';
import { Changes } from '../common/util/changes';
import { BlocData } from './bloc_init';

export class UpdateBloc extends UpdateDao {}
BlocData.register(UpdateBloc);

// what units announce that every screen shows, through the app-wide notifier
Changes.selectedServiceCount.listen((count) => BlocData.get(UpdateBloc).updateAllServiceNum(count));
Changes.certification.listen((authRole) => BlocData.get(UpdateBloc).updateAuth(authRole));
Changes.messagesRead.listen(() => BlocData.get(UpdateBloc).getUnreadAll());
Changes.wallet.listen(() => BlocData.get(UpdateBloc).updateWallet());
// the home's "已交保证金" follows a deposit paid or asked back
Changes.deposit.listen(() => BlocData.get(UpdateBloc).updateWallet());
