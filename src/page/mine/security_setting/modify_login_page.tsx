import './security_setting.css';
import { useEffect } from 'react';
import { useBloc } from '../../../bloc/bloc_init';
import { ModifyLoginPageBloc } from '../../../bloc/common_bloc';
import { PswResetSuccessState } from '../../../bloc/login_state';
import type { ModifyPasswordInfo } from '../../../common/model/modify_password_info';
import { Colours } from '../../../common/res/colours';
import { Gaps } from '../../../common/res/styles';
import { LogoutUtil } from '../../../common/util/logout_util';
import { Toast } from '../../../common/util/toast_util';
import { MyButton } from '../../../common/widget/my_button';
import { MyTextField } from '../../../common/widget/text_field';
import { type TextEditingController, useTextEditingController } from '../../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../../base_page_state';
import { PasswordInput } from './password_input';
import { modifyLoginRefusal } from './security_rules';

/** The SMS code row of both password screens: the code field with its 60-second button. */
export function CodeRow({ controller, getVCode }: { controller: TextEditingController; getVCode: () => Promise<boolean> }) {
  return (
    <div className="rkb-security-form-row">
      <span className="rkb-security-label">验证码:</span>
      <div className="rkb-security-field">
        <MyTextField
          controller={controller}
          maxLength={4}
          keyboardType="number"
          hintText="请输入验证码"
          getVCode={getVCode}
          style={{ fontSize: 15 }}
          keyName="vcode"
        />
      </div>
    </div>
  );
}

/** The account's phone, read-only, with the divider below it. */
export function PhoneRow({ phone }: { phone: string }) {
  return (
    <>
      <div className="rkb-security-form-row">
        <span className="rkb-security-label">电话:</span>
        <span className="rkb-security-field" data-testid="security-phone" style={{ fontSize: 15 }}>
          {phone}
        </span>
      </div>
      <div className="rkb-security-divider" />
    </>
  );
}

/** The login-password change at "/mine/modifyLoginPage": code to the account's phone, new password twice. */
export function ModifyLoginPage() {
  const holder = useBloc(ModifyLoginPageBloc);
  const code = useTextEditingController();
  const next = useTextEditingController();
  const confirmation = useTextEditingController();

  useEffect(() => {
    void holder.getPassWord(1);
  }, [holder]);

  const onConfirm = () => {
    const refusal = modifyLoginRefusal(next.text, confirmation.text, code.text);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    void holder.submitLoginPassword(next.text.trim(), confirmation.text.trim(), code.text.trim());
  };

  return (
    <BaseWidgetState<ModifyLoginPageBloc, ModifyPasswordInfo>
      holderClass={ModifyLoginPageBloc}
      title="修改登录密码"
      appBarColor={Colours.white}
      pageColor={Colours.white}
      listeningState={(state) => {
        if (!(state instanceof PswResetSuccessState)) return;
        // the old session ends before the login screen shows
        LogoutUtil.logout();
        Toast.show('修改成功，请重新登录');
      }}
      buildWidget={(info) => {
        const phone = info.phone ?? '';
        const getVCode = async () => {
          void holder.getVCode(phone, 'forget', `${phone}&forget&${Date.now()}`);
          return true;
        };
        return (
          <div style={{ padding: '0 10px', overflowY: 'auto' }} data-testid="modify-login-form">
            <PhoneRow phone={phone} />
            <CodeRow controller={code} getVCode={getVCode} />
            <div className="rkb-security-form-row">
              <span className="rkb-security-label">新密码:</span>
              <div className="rkb-security-field">
                <PasswordInput
                  controller={next}
                  hint="请输入新密码（密码不得少于6位）"
                  maxLength={20}
                  keyboardType="number"
                  testId="new-password"
                />
              </div>
            </div>
            <div className="rkb-security-form-row">
              <span className="rkb-security-label">确认密码:</span>
              <div className="rkb-security-field">
                <PasswordInput
                  controller={confirmation}
                  hint="请确认密码"
                  maxLength={20}
                  keyboardType="text"
                  testId="confirm-password"
                />
              </div>
            </div>
            {Gaps.vGap40}
            {Gaps.vGap40}
            <MyButton text="确认" testId="confirm" onPressed={onConfirm} />
          </div>
        );
      }}
    />
  );
}
