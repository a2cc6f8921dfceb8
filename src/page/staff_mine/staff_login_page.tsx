import '../login/login.css';
import { useEffect } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { StaffLoginBloc } from '../../bloc/staff_mine_bloc';
import { Config } from '../../common/res/config';
import { Gaps } from '../../common/res/styles';
import { StaffRouter } from '../../common/routers/router/staff_router';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { MyAppBar } from '../../common/widget/app_bar';
import { PasswordLoginForm } from '../../common/widget/password_login_form';
import { useTextEditingController, useFormFlag } from '../../common/widget/text_editing_controller';

/** The account length from which "登录" can be pressed; the password is not looked at. */
export const staffAccountLength = 11;

export function staffLoginEnabled(account: string): boolean {
  return account.length >= staffAccountLength;
}

/**
 * The staff login at "/staffMineLogin", opened from the installer login's "员工登陆". The login unit
 * leaves the screen itself once it succeeds, so the screen does not listen to its holder.
 */
export function LoginPage() {
  const account = useTextEditingController();
  const password = useTextEditingController();
  const enabled = useFormFlag(() => staffLoginEnabled(account.text), account, password);
  const login = useBloc(StaffLoginBloc);
  const signing = useSubmit(login.submissions, 'login');

  useEffect(() => {
    Config.context = StaffRouter.staffMineLogin;
  });

  const onLogin = () =>
    void signing.submit(() => {
      Toast.setTouchesPassThrough(false);
      Toast.showLoading('正在登录...');
      return login.staffLogin(account.text.trim(), password.text.trim());
    });

  return (
    <div className="rkb-login-page" data-testid="staff-login-page">
      <MyAppBar backgroundColor="#FFFFFF" />
      <PasswordLoginForm
        heading="欢迎进入瑞科宝员工"
        gaps={{ heading: Gaps.vGap25, fields: Gaps.vGap15 }}
        fields={{ account, password }}
        onLogin={enabled ? onLogin : undefined}
      />
    </div>
  );
}
