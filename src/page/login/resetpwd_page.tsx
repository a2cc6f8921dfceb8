/*
 * Lets a user whose phone number is already known set a password and log in with it in one step.
 * The phone comes in as a prop and has no controller, so the code request, the form rule and the
 * final call all use that one value. Submitting goes through LoginBloc, and what follows a
 * successful call is not decided on this page.
 */
import './login.css';
import { useBloc } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { Gaps } from '../../common/res/styles';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { MyAppBar } from '../../common/widget/app_bar';
import { MyButton } from '../../common/widget/my_button';
import { MyTextField } from '../../common/widget/text_field';
import { useTextEditingController, useFormFlag } from '../../common/widget/text_editing_controller';
import { SmsCodeField } from './login_fields';
import { formRules, requestCode, signText } from './login_form';

/**
 * The first app password at "/login/resetPwdPage", after result 7772: the phone is bound in the
 * mini-program already. The phone is shown read-only, so the number that receives the code is the
 * one the login is sent with.
 */
export function ResetPwdPage({ phone: routePhone }: { phone: string }) {
  const password = useTextEditingController();
  const code = useTextEditingController();
  // Only the code and the password are listed as controllers; the phone takes part in the rule as
  // a plain value because it cannot be edited here.
  const enabled = useFormFlag(() => formRules.newPassword(routePhone, code.text, password.text), code, password);
  const login = useBloc(LoginBloc);
  const granting = useSubmit(login.submissions, 'grant');

  // 'grant_role' is both the request's type and part of the signed text, so the two have to stay
  // equal.
  const getVCode = async () => requestCode(routePhone, 'grant_role', (trimmed) => signText(trimmed, 'grant_role'));

  const onSubmit = () =>
    void granting.submit(() => {
      Toast.showLoading('加载中');
      return login.authRole2(routePhone, password.text, code.text);
    });

  // An empty phone prop still renders the row, with the grey hint in place of the number.
  return (
    <div className="rkb-login-page" data-testid="resetpwd-page">
      <MyAppBar backgroundColor="#FFFFFF" />
      <div className="rkb-login-body">
        <h1 className="rkb-login-heading" style={{ fontSize: 23 }}>
          请设置APP登陆密码
        </h1>
        {Gaps.vGap10}
        <div style={{ color: '#9E9E9E', fontSize: 13 }}>您的手机号已在启帆通小程序绑定，无需注册</div>
        {Gaps.vGap16}
        <div
          data-testid="phone"
          aria-readonly="true"
          style={{ padding: '16px 0', fontSize: 16, lineHeight: '20px', borderBottom: '0.8px solid #D9D9D9' }}
        >
          {routePhone || <span style={{ color: '#ADADAD' }}>请输入手机号</span>}
        </div>
        {Gaps.vGap8}
        <MyTextField controller={password} maxLength={16} hintText="请输入密码" isInputPwd keyName="password" />
        {Gaps.vGap8}
        <SmsCodeField controller={code} getVCode={getVCode} />
        {Gaps.vGap40}
        <MyButton text="设置密码并登录" testId="register" onPressed={enabled ? onSubmit : undefined} />
      </div>
    </div>
  );
}
