import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { LoginRouter } from '../../common/routers/router/login_router';
import { MyTextField } from '../../common/widget/text_field';
import type { TextEditingController } from '../../common/widget/text_editing_controller';

/** The eleven-digit phone field of the login forms. */
export function PhoneField({ controller }: { controller: TextEditingController }) {
  return (
    <MyTextField controller={controller} maxLength={11} keyboardType="phone" hintText="请输入手机号" keyName="phone" />
  );
}

/** The four-digit SMS-code field with its code button; `getVCode` asks for the code. */
export function SmsCodeField({
  controller,
  getVCode,
}: {
  controller: TextEditingController;
  getVCode: () => Promise<boolean>;
}) {
  return (
    <MyTextField
      controller={controller}
      maxLength={4}
      keyboardType="number"
      hintText="请输入验证码"
      getVCode={getVCode}
      keyName="vcode"
    />
  );
}

/** A grey text link under the login button. */
export function SubtitleLink({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" className="rkb-login-link rkb-login-subtitle rkb-press" onClick={onClick}>
      {children}
    </button>
  );
}

/** The "忘记密码" link to the forgotten-password screen. */
export function ForgotPasswordLink() {
  return <SubtitleLink onClick={() => NavigatorUtils.push(LoginRouter.resetPasswordPage)}>忘记密码</SubtitleLink>;
}
