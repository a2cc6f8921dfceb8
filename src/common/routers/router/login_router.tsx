/*
 * Registers the login paths and gives every row a screen that is loaded on demand. Each import()
 * sits inside a function passed to lazyPage, so the screen modules are not static imports of this
 * module. Query values reach a screen as props: resetPwdPage passes phone straight on, while
 * authPage first exchanges pwd for the password held by SecretHandoff. That holder is state shared
 * with whoever stored the password, which must have happened before the row runs.
 */
import { SecretHandoff } from '../../util/secret_handoff';
import type { PathRouter } from '../path_router';
import { type RouteRow, lazyPage, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

/**
 * Created once when the module loads and reused by the authPage row. Its argument differs from the
 * query, as it wants the real password and not pwd. Calling lazyPage inside the row's function
 * would create a new page function on each run.
 */
const authScreen = lazyPage(
  () => import('../../../page/login/auth_page.tsx'),
  (m, a: { phone: string; password: string }) => <m.AuthPage phone={a.phone} password={a.password} />,
);

export class LoginRouter implements IRouterProvider {
  static readonly loginPage = '/login';
  static readonly registerPage = '/login/register';
  static readonly smsLoginPage = '/login/smsLogin';
  static readonly resetPasswordPage = '/login/resetPassword';
  static readonly updatePasswordPage = '/login/updatePassword';
  /**
   * A separate path from resetPasswordPage, with its own screen; only this one requires phone.
   */
  static readonly resetPwdPage = '/login/resetPwdPage';
  /**
   * If take returns null or undefined, the ?? fallback still gives the screen a string for
   * password.
   */
  static readonly authPage = '/login/authPage';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('loginPage', LoginRouter.loginPage, {}, lazyPage(() => import('../../../page/login/login_page.tsx'), (m) => <m.LoginPage />)),
    route('registerPage', LoginRouter.registerPage, {}, lazyPage(() => import('../../../page/login/register_page.tsx'), (m) => <m.RegisterPage />)),
    route('smsLoginPage', LoginRouter.smsLoginPage, {}, lazyPage(() => import('../../../page/login/sms_login_page.tsx'), (m) => <m.SMSLoginPage />)),
    route('resetPasswordPage', LoginRouter.resetPasswordPage, {}, lazyPage(() => import('../../../page/login/reset_password_page.tsx'), (m) => <m.ResetPasswordPage />)),
    route('updatePasswordPage', LoginRouter.updatePasswordPage, {}, lazyPage(() => import('../../../page/login/update_password_page.tsx'), (m) => <m.UpdatePasswordPage />)),
    route('resetPwdPage', LoginRouter.resetPwdPage, { phone: required }, lazyPage(() => import('../../../page/login/resetpwd_page.tsx'), (m, a) => <m.ResetPwdPage phone={a.phone} />)),
    // "pwd" is the one-time id under which the request road left the password; it is taken once, here
    route('authPage', LoginRouter.authPage, { phone: required, pwd: required }, (a) =>
      authScreen({ phone: a.phone, password: SecretHandoff.take(a.pwd) ?? '' }),
    ),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, LoginRouter.table);
  }
}
