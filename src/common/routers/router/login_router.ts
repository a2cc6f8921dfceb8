import { required, routePath } from '../route_path';

/** The login paths and how their screens read the query; the screens are registered in routes/login_routes.tsx. */
export class LoginRouter {
  static readonly loginPage = routePath('/login');
  static readonly registerPage = routePath('/login/register');
  static readonly smsLoginPage = routePath('/login/smsLogin');
  static readonly resetPasswordPage = routePath('/login/resetPassword');
  static readonly updatePasswordPage = routePath('/login/updatePassword');
  static readonly resetPwdPage = routePath('/login/resetPwdPage', { phone: required });
  static readonly authPage = routePath('/login/authPage', { phone: required, pwd: required });
}
