import { NavigatorUtils } from '../routers/navigator_utils';
import { LoginRouter } from '../routers/router/login_router';
import { Changes } from './changes';
import { SpUtil } from './sp_util';
import { Toast } from './toast_util';

export class LogoutUtil {
  /** Whether the app runs in staff mode: only the staff login stores a role. */
  static isStaffMode(): boolean {
    return SpUtil.getString('role') !== '';
  }

  /** Clears every preference but the privacy consent, which is written back as it was. */
  static clearSession(): void {
    const policy = SpUtil.getString('policy');
    SpUtil.clear();
    SpUtil.putString('policy', policy);
  }

  /**
   * Ends the login: every preference but the privacy consent is cleared and every built state holder is
   * reset, so the next user sees nothing of the last one; the login screen is then the only screen.
   */
  static logout(): void {
    LogoutUtil.clearSession();
    LogoutUtil.leave();
  }

  /** The staff member's own logout: every preference goes, the privacy consent included. */
  static staffLogout(): void {
    SpUtil.clear();
    LogoutUtil.leave();
  }

  /**
   * The server ended the session (-1). The installer's tab shell logs out on the login holder's
   * re-login state; staff mode has no such shell on screen, so a staff session ends here at once.
   * Without a stored session (a login screen) nothing ends: the screen stays, and the answer's message says why.
   */
  static sessionInvalid(code: string, message = ''): void {
    if (code !== '-1') return;
    if (LogoutUtil.isStaffMode()) {
      LogoutUtil.logout();
      return;
    }
    if (SpUtil.getString('token') === '' && message !== '') Toast.show(message);
    void Changes.sessionRefused.announce(code);
  }

  private static leave(): void {
    void Changes.sessionEnded.announce();
    NavigatorUtils.push(LoginRouter.loginPage, { clearStack: true });
  }
}
