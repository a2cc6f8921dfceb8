import { SecretHandoff } from '../../util/secret_handoff';
import { lazyPage, RouteModule } from '../route_table';
import { LoginRouter } from '../router/login_router';

const authScreen = lazyPage(
  () => import('../../../page/login/auth_page.tsx'),
  (m, a: { phone: string; password: string }) => <m.AuthPage phone={a.phone} password={a.password} />,
);

/** The screens of LoginRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const loginRoutes = new RouteModule(LoginRouter, {
  loginPage: lazyPage(() => import('../../../page/login/login_page.tsx'), (m) => <m.LoginPage />),
  registerPage: lazyPage(() => import('../../../page/login/register_page.tsx'), (m) => <m.RegisterPage />),
  smsLoginPage: lazyPage(() => import('../../../page/login/sms_login_page.tsx'), (m) => <m.SMSLoginPage />),
  resetPasswordPage: lazyPage(() => import('../../../page/login/reset_password_page.tsx'), (m) => <m.ResetPasswordPage />),
  updatePasswordPage: lazyPage(() => import('../../../page/login/update_password_page.tsx'), (m) => <m.UpdatePasswordPage />),
  resetPwdPage: lazyPage(() => import('../../../page/login/resetpwd_page.tsx'), (m, a) => <m.ResetPwdPage phone={a.phone} />),
  // "pwd" is the one-time id under which the request road left the password; it is taken once, here
  authPage: (a) => authScreen({ phone: a.phone, password: SecretHandoff.take(a.pwd) ?? '' }),
});
