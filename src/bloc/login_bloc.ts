import { LoginDao } from '../common/dao/login_dao';

export class LoginBloc extends LoginDao {}
