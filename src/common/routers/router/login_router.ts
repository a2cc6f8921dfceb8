import type { PathRouter } from '../path_router';
import { type RouteRow, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly smsLoginPage = '/login/smsLogin';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';
  static readonly resetPwdPage = '/login/resetPwdPage';
  static readonly authPage = '/login/authPage';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('loginPage', LoginRouter.loginPage, {}),
    route('registerPage', LoginRouter.registerPage, {}),
    route('smsLoginPage', LoginRouter.smsLoginPage, {}),
    route('resetPasswordPage', LoginRouter.resetPasswordPage, {}),
    route('updatePasswordPage', LoginRouter.updatePasswordPage, {}),
    route('resetPwdPage', LoginRouter.resetPwdPage, { phone: required }),
    route('authPage', LoginRouter.authPage, { phone: required, pwd: required }),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, LoginRouter.table);
  }
}
