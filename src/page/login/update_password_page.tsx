/*
 * Shows a form for the old and the new password whose confirm button goes back one screen. Two
 * controllers feed one rule, and that rule alone decides whether the button responds. No bloc or
 * request is involved, so both values are dropped when the screen closes.
 */
import './login.css';
import { Gaps } from '../../common/res/styles';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { MyAppBar } from '../../common/widget/app_bar';
import { MyButton } from '../../common/widget/my_button';
import { MyTextField } from '../../common/widget/text_field';
import { useTextEditingController, useFormFlag } from '../../common/widget/text_editing_controller';
import { formRules } from './login_form';

/** A sample number only: this form names no account. */
const samplePhone = '13000000000';

/** The old-and-new password form at "/login/updatePassword": its button only closes it; nothing is sent. */
export function UpdatePasswordPage() {
  const old = useTextEditingController();
  const next = useTextEditingController();
  // The rule is evaluated over both fields, so the button stays without a handler until the old
  // and the new password are acceptable together.
  const enabled = useFormFlag(() => formRules.oldAndNew(old.text, next.text), old, next);

  // The number under the heading is the constant above, whoever is logged in, and does not depend
  // on what is typed.
  return (
    <div className="rkb-login-page" data-testid="update-password-page">
      <MyAppBar backgroundColor="#FFFFFF" centerTitle="修改密码" />
      <div className="rkb-login-body" style={{ padding: '20px 16px', textAlign: 'center' }}>
        <h1 className="rkb-login-heading" style={{ fontSize: 26 }}>
          重置登录密码
        </h1>
        {Gaps.vGap8}
        <div className="rkb-login-subtitle">设置账号 {samplePhone}</div>
        {Gaps.vGap(32)}
        <MyTextField controller={old} maxLength={16} hintText="请确认旧密码" isInputPwd keyName="oldPassword" />
        {Gaps.vGap8}
        <MyTextField controller={next} maxLength={16} hintText="请输入新密码" isInputPwd keyName="newPassword" />
        {Gaps.vGap25}
        <MyButton text="确认" testId="confirm" onPressed={enabled ? () => NavigatorUtils.goBack() : undefined} />
      </div>
    </div>
  );
}
