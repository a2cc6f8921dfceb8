import { LoginDao } from '../common/dao/login_dao';
import { Changes } from '../common/util/changes';
import { BlocData } from './bloc_init';

export class LoginBloc extends LoginDao {}
BlocData.register(LoginBloc);

// the tab shell listens to the login holder and logs out on its ReLoginState
Changes.sessionRefused.listen((code) => BlocData.get(LoginBloc).reLogin(code));
