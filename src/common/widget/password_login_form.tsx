import type { ReactNode } from 'react';
import { Gaps } from '../res/styles';
import { MyButton } from './my_button';
import { MyTextField } from './text_field';
import type { TextEditingController } from './text_editing_controller';

export interface PasswordLoginFormProps {
  heading: string;
  /** The gaps under the heading and between the two fields, which differ between the two logins. */
  gaps: { heading: ReactNode; fields: ReactNode };
  fields: { account: TextEditingController; password: TextEditingController };
  /** Sends the login; without it "登录" shows disabled. */
  onLogin?: () => void;
  /** The screen's own links under the button. */
  children?: ReactNode;
}

/**
 * The body of the two password logins, the installer's ("/login") and the staff member's ("/staffMineLogin"): the
 * heading, the phone and password fields and "登录", then the screen's own links. Its classes are the login
 * stylesheet's (page/login/login.css), which both screens import.
 */
export function PasswordLoginForm({ heading, gaps, fields, onLogin, children }: PasswordLoginFormProps) {
  return (
    <div className="rkb-login-body">
      <h1 className="rkb-login-heading">{heading}</h1>
      {gaps.heading}
      <div className="rkb-login-label">账号</div>
      <MyTextField controller={fields.account} maxLength={11} keyboardType="phone" hintText="请输入手机号" keyName="phone" />
      {gaps.fields}
      <div className="rkb-login-label">密码</div>
      <MyTextField controller={fields.password} maxLength={16} keyboardType="text" hintText="请输入密码" isInputPwd keyName="password" />
      {Gaps.vGap40}
      <MyButton text="登录" testId="login" onPressed={onLogin} />
      {children}
    </div>
  );
}
