import { BlocData } from '../../bloc/bloc_init';
import { NavigatorUtils } from '../routers/navigator_utils';
import { LoginRouter } from '../routers/router/login_router';
import { SpUtil } from './sp_util';

export class LogoutUtil {
  /**
   * Ends the login: every preference but the privacy consent is cleared and every built state holder is
   * reset, so the next user sees nothing of the last one; the login screen is then the only screen.
   */
  static logout(): void {
    const policy = SpUtil.getString('policy');
    SpUtil.clear();
    SpUtil.putString('policy', policy);
    BlocData.resetAll();
    NavigatorUtils.push(LoginRouter.loginPage, { clearStack: true });
  }
}
