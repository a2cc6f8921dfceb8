/*
 * Sets a new password for a phone number confirmed by an SMS code, then returns the user to the
 * login. The confirm button submits through LoginBloc, but the page does not read the result of
 * that call: success arrives as a bloc state, and the listener turns it into navigation and a
 * toast. Until the form rule accepts all three fields, the button has no handler.
 */
import './login.css';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { PswResetSuccessState } from '../../bloc/login_state';
import { Gaps } from '../../common/res/styles';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { LoginRouter } from '../../common/routers/router/login_router';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { MyAppBar } from '../../common/widget/app_bar';
import { MyButton } from '../../common/widget/my_button';
import { MyTextField } from '../../common/widget/text_field';
import { useTextEditingController, useFormFlag } from '../../common/widget/text_editing_controller';
import { PhoneField, SmsCodeField } from './login_fields';
import { formRules, requestCode, signText } from './login_form';

/** The forgotten password at "/login/resetPassword": a new password with an SMS code, then a fresh login. */
export function ResetPasswordPage() {
  const phone = useTextEditingController();
  const code = useTextEditingController();
  const password = useTextEditingController();
  const enabled = useFormFlag(() => formRules.newPassword(phone.text, code.text, password.text), phone, code, password);
  const login = useBloc(LoginBloc);
  const resetting = useSubmit(login.submissions, 'password');

  // The listener can be called with other LoginBloc states as well, so all but the reset success
  // are ignored and leave the form as it is.
  useBlocListener(LoginBloc, (state) => {
    if (!(state instanceof PswResetSuccessState)) return;
    // Clearing the stack keeps the finished form from being reached again by going back from the
    // login.
    NavigatorUtils.push(LoginRouter.loginPage, { clearStack: true });
    Toast.show('修改成功，请重新登录');
  });

  const getVCode = async () => requestCode(phone.text, 'forget', (trimmed) => signText(trimmed, 'forget'));

  const onConfirm = () =>
    void resetting.submit(() => {
      // Shown inside the submitted callback, so the loading toast appears only if submit really
      // runs it.
      Toast.showLoading('加载中...');
      return login.forgetPassword(phone.text.trim(), password.text.trim(), code.text.trim());
    });

  return (
    <div className="rkb-login-page" data-testid="reset-password-page">
      <MyAppBar backgroundColor="#FFFFFF" />
      <div className="rkb-login-body">
        <h1 className="rkb-login-heading">忘记密码？</h1>
        {Gaps.vGap16}
        <PhoneField controller={phone} />
        {Gaps.vGap8}
        <SmsCodeField controller={code} getVCode={getVCode} />
        {Gaps.vGap8}
        <MyTextField controller={password} maxLength={16} hintText="请输入新密码" isInputPwd keyName="password" />
        {Gaps.vGap(35)}
        <MyButton text="确认" testId="confirm" onPressed={enabled ? onConfirm : undefined} />
      </div>
    </div>
  );
}
