import { NavigatorUtils } from '../routers/navigator_utils';
import { LoginRouter } from '../routers/router/login_router';
import { Changes } from './changes';
import { Session, type SessionEnd } from './session';
import { Toast } from './toast_util';

export class LogoutUtil {
  /** Whether the app runs in staff mode: only the staff login stores a role. */
  static isStaffMode(): boolean {
    return Session.isStaff;
  }

  /**
   * Ends the login: every preference but the privacy consent is cleared and every built state holder is
   * reset, so the next user sees nothing of the last one; the login screen is then the only screen.
   */
  static logout(): void {
    LogoutUtil.end('logout');
  }

  /** The staff member's own logout: every preference goes, the privacy consent included. */
  static staffLogout(): void {
    LogoutUtil.end('staffLogout');
  }

  /** The installer's logout from the settings: as the staff's, every preference goes, the privacy consent included. */
  static settingsLogout(): void {
    LogoutUtil.end('settingsLogout');
  }

  /**
   * The logout after the server ended the session (-1): as `logout`, but the user's order drafts stay, for
   * the same user's next login; another user's login removes them.
   */
  static sessionExpired(): void {
    LogoutUtil.end('expired');
  }

  /**
   * The server ended the session (-1). The installer's tab shell logs out on the login holder's
   * re-login state; staff mode has no such shell on screen, so a staff session ends here at once.
   * Without a stored session (a login screen) nothing ends: the screen stays, and the answer's message says why.
   */
  static sessionInvalid(code: string, message = ''): void {
    if (code !== '-1') return;
    if (LogoutUtil.isStaffMode()) {
      LogoutUtil.sessionExpired();
      return;
    }
    if (!Session.isLoggedIn && message !== '') Toast.show(message);
    void Changes.sessionRefused.announce(code);
  }

  private static end(how: SessionEnd): void {
    Session.end(how);
    void Changes.sessionEnded.announce();
    NavigatorUtils.push(LoginRouter.loginPage, { clearStack: true });
  }
}
