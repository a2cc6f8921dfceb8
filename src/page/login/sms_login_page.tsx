/*
 * Logs a user in with a phone number and an SMS code. The button submits through LoginBloc, and
 * the listener waits for the SMS success state before it moves to the home screen, so navigation
 * does not hang on the returned promise. Links lead from here to registration and to the forgotten
 * password. The code request and the login both read the phone at the moment they run.
 */
import './login.css';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { LoginSMSSuccessState } from '../../bloc/login_state';
import { Gaps } from '../../common/res/styles';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { LoginRouter } from '../../common/routers/router/login_router';
import { Routes } from '../../common/routers/router/routes';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { MyAppBar } from '../../common/widget/app_bar';
import { MyButton } from '../../common/widget/my_button';
import { useTextEditingController, useFormFlag } from '../../common/widget/text_editing_controller';
import { ForgotPasswordLink, PhoneField, SmsCodeField } from './login_fields';
import { formRules, requestCode, signText } from './login_form';

/** The SMS-code login at "/login/smsLogin": phone and a four-digit code, no password. */
export function SMSLoginPage() {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const enabled = useFormFlag(() => formRules.smsLogin(phone.text, code.text), phone, code);
  const login = useBloc(LoginBloc);
  const signing = useSubmit(login.submissions, 'login');

  useBlocListener(LoginBloc, (state) => {
    // Only the SMS success state may navigate; without this check another LoginBloc state, such as
    // one from a different login step, would also open the home screen.
    if (!(state instanceof LoginSMSSuccessState)) return;
    // This screen is popped first and the home screen is then pushed with a cleared stack, so
    // going back from home does not lead to the login.
    AppNavigator.pop();
    NavigatorUtils.push(Routes.home, { clearStack: true });
  });

  // this screen alone signs with a space before the phone
  const getVCode = async () => requestCode(phone.text, 'login', (trimmed) => ` ${signText(trimmed, 'login')}`);

  const onLogin = () =>
    void signing.submit(() => {
      Toast.showLoading('正在登录...');
      // The arguments are positional: the code goes third, and the second place is left empty
      // because this form has no password field. Phone and code are trimmed here, while the fields
      // keep the typed text.
      return login.loginUser(phone.text.trim(), '', code.text.trim(), '1', '');
    });

  return (
    <div className="rkb-login-page" data-testid="sms-login-page">
      <MyAppBar backgroundColor="#FFFFFF" />
      <div className="rkb-login-body">
        <h1 className="rkb-login-heading">验证码登录</h1>
        {Gaps.vGap25}
        <div className="rkb-login-label">账号</div>
        <PhoneField controller={phone} />
        {Gaps.vGap15}
        <div className="rkb-login-label">验证码</div>
        <SmsCodeField controller={code} getVCode={getVCode} />
        {Gaps.vGap15}
        <button
          type="button"
          className="rkb-login-link rkb-login-subtitle rkb-press"
          data-testid="register-hint"
          style={{ textAlign: 'left' }}
          onClick={() => NavigatorUtils.push(LoginRouter.registerPage)}
        >
          提示：未注册账号的手机号，请先<span style={{ color: '#4688FA' }}>注册</span>。
        </button>
        {Gaps.vGap40}
        <MyButton text="登录" testId="login" onPressed={enabled ? onLogin : undefined} />
        <div className="rkb-login-row-end">
          <ForgotPasswordLink />
        </div>
      </div>
    </div>
  );
}
