import type { AccountAuthData } from '../model/login/account_auth_data';
import { Config, SPLASH_CONTEXT } from '../res/config';
import { AppNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { pathWithQuery } from '../routers/route_path';
import { LoginRouter } from '../routers/router/login_router';
import { SecretHandoff } from './secret_handoff';

/**
 * Opens the account screen an answer demands: 7771 the authorisation, 7772 the first password. Once, however many
 * answers demand it (requests that were out together all get it), and over a stack with somewhere live to go back to.
 */
export function openAccountScreen(code: '7771' | '7772', auth: AccountAuthData): void {
  const screen = code === '7771' ? LoginRouter.authPage : LoginRouter.resetPwdPage;
  if (AppNavigator.stack().some((entry) => entry.path === screen)) return;
  // an answer to the splash ends its start-up, which would leave it dead beneath: the login takes its place
  if (Config.context === SPLASH_CONTEXT) NavigatorUtils.push(LoginRouter.loginPage, { clearStack: true });
  const phone = auth.phone ?? '';
  if (code === '7771') {
    // the password stays in memory: the path carries only the one-time id it is kept under
    NavigatorUtils.push(pathWithQuery(LoginRouter.authPage, { phone, pwd: SecretHandoff.put(auth.password ?? '') }));
  } else {
    NavigatorUtils.push(pathWithQuery(LoginRouter.resetPwdPage, { phone }));
  }
}
