import { BlocBaseMain } from '../../bloc/base_bloc';
import { ReLoginState, UninitializedState } from '../../bloc/base_bloc_state';
import { LoginSMSSuccessState, LoginSuccessState, PswResetSuccessState } from '../../bloc/login_state';
import { LoginData } from '../model/login_data';
import { PARSE_ERROR_MESSAGE } from '../net/base_entity';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import { AppNavigator } from '../routers/navigator';
import { NavigatorUtils } from '../routers/navigator_utils';
import { Routes } from '../routers/router/routes';
import { Session } from '../util/session';
import { SubmitGuard } from '../util/submit_guard';
import { Toast } from '../util/toast_util';
import { requestSmsCode } from './common_password';
import { enciphered } from './enciphered';

/**
 * Keeps the session of a login or role grant: name, avatar, phone, token and id, in that order.
 * False for an answer without its account, which is shown as unreadable.
 */
function storeSession(data: LoginData | null): data is LoginData {
  if (!data) {
    Toast.dismissLoading();
    Toast.show(PARSE_ERROR_MESSAGE);
    return false;
  }
  Session.startInstaller(data);
  return true;
}

/** The way into the app: logins, registration, password reset, codes without a session, and the end of a session. */
export class LoginDao extends BlocBaseMain {
  /** A login, a registration, a password reset, a role grant, an SMS code: one of each at a time. */
  readonly submissions = new SubmitGuard<'login' | 'register' | 'password' | 'grant' | 'code'>();

  /** Login by password (login way "0") or by SMS code (any other way); the screens navigate on the state. */
  async loginUser(phone: string, password: string, code: string, loginWay: string, registrationId: string): Promise<void> {
    await this.submissions.run('login', () => this.login(phone, password, code, loginWay, registrationId));
  }

  private async login(phone: string, password: string, code: string, loginWay: string, registrationId: string): Promise<void> {
    const sent = await enciphered(password);
    if (sent === null) return;
    await DioUtils.requestNetwork(
      LoginData,
      HttpApi.url(ApiPath.receiver.login),
      (data) => {
        this.emit(new UninitializedState());
        if (!storeSession(data)) return;
        // the toast takes the loading overlay's place
        Toast.show('登录成功');
        this.emit(loginWay === '0' ? new LoginSuccessState() : new LoginSMSSuccessState());
      },
      {
        params: { phone, password: sent, code, login_way: loginWay, registration_id: registrationId },
        onError: () => Toast.dismissLoading(),
      },
    );
  }

  /**
   * Registers an account; on success the registration screen (the entry `screenId`) closes, and that
   * entry alone, whatever is on top by the time the answer arrives. Nothing is stored.
   */
  async registerUser(screenId: number, phone: string, password: string, code: string, invite: string): Promise<void> {
    await this.submissions.run('register', async () => {
      const sent = await enciphered(password);
      if (sent === null) return;
      await DioUtils.requestNetwork(
        'map',
        HttpApi.url(ApiPath.receiver.register),
        () => {
          Toast.show('注册成功');
          AppNavigator.closeById(screenId);
        },
        { params: { phone, password: sent, code, invite } },
      );
    });
  }

  /** Sets a forgotten login password; every success in a run reaches the screen. */
  async forgetPassword(phone: string, password: string, code: string): Promise<void> {
    await this.submissions.run('password', async () => {
      const sent = await enciphered(password);
      if (sent === null) return;
      await DioUtils.requestNetwork(
        'map',
        HttpApi.url(ApiPath.receiver.forgetPwd),
        () => {
          this.emit(new UninitializedState());
          this.emit(new PswResetSuccessState());
        },
        { params: { phone, password: sent, code }, onError: () => Toast.dismissLoading() },
      );
    });
  }

  /**
   * Asks for an SMS code: with a session to the account's phone, else with the enciphered sign text. Each one is
   * an SMS: a call while one is out sends nothing.
   */
  async getVCode(phone: string, type: string, signText: string): Promise<void> {
    await this.submissions.run('code', () => requestSmsCode(phone, type, signText));
  }

  /** The grant after result 7771: the password goes back exactly as that answer gave it. */
  async authRole(phone: string, password: string, code: string): Promise<void> {
    await this.submissions.run('grant', () => this.grantRole(phone, password, code));
  }

  /** The grant after result 7772: the password the user has just chosen, enciphered. */
  async authRole2(phone: string, password: string, code: string): Promise<void> {
    await this.submissions.run('grant', async () => {
      const sent = await enciphered(password);
      if (sent === null) return;
      await this.grantRole(phone, sent, code);
    });
  }

  private async grantRole(phone: string, password: string, code: string): Promise<void> {
    await DioUtils.requestNetwork(LoginData, HttpApi.url(ApiPath.receiver.grantRole), (data) => {
      if (!storeSession(data)) return;
      Toast.dismissLoading();
      NavigatorUtils.push(Routes.home, { clearStack: true });
    }, { params: { phone, password, code } });
  }

  /**
   * The server ended the session. UninitializedState goes first so that every end of a session in a
   * run reaches the listeners, also when the holder still holds the last one.
   */
  reLogin(code: string): void {
    if (code !== '-1') return;
    this.emit(new UninitializedState());
    this.emit(new ReLoginState('-1'));
  }
}
