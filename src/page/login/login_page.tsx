/*
 * Shows the password login and, on success, replaces the whole navigation stack with the home
 * screen. Two text controllers feed the enabling rule, and a press sends their trimmed texts with
 * the push registration id through the bloc's submit guard. The outcome comes back as a bloc
 * state, not as the result of the call: the listener stores the registration id, then navigates. A
 * login does not wait for the registration id.
 */
import './login.css';
import { useEffect, useState } from 'react';
import { useBloc, useBlocListener } from '../../bloc/bloc_init';
import { LoginBloc } from '../../bloc/login_bloc';
import { LoginSuccessState } from '../../bloc/login_state';
import { Config } from '../../common/res/config';
import { Gaps } from '../../common/res/styles';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { LoginRouter } from '../../common/routers/router/login_router';
import { StaffRouter } from '../../common/routers/router/staff_router';
import { Routes } from '../../common/routers/router/routes';
import { SpUtil } from '../../common/util/sp_util';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { MyAppBar } from '../../common/widget/app_bar';
import { PasswordLoginForm } from '../../common/widget/password_login_form';
import { useTextEditingController, useFormFlag } from '../../common/widget/text_editing_controller';
import { MobPush } from '../../platform/mobpush';
import { ForgotPasswordLink, SubtitleLink } from './login_fields';
import { formRules } from './login_form';
import { PrefKeys } from '../../common/res/pref_keys';

/**
 * Marks the method as optional, so the lookup below has to allow for a platform object without it.
 */
type RegistrationIdQuery = { getRegistrationId?: () => Promise<Record<string, unknown>> };

/** The device's push registration id once MobPush answers; empty until then, and when it fails. */
function useRegistrationId(): string {
  const [registrationId, setRegistrationId] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state on a page that has gone.
    let live = true;
    const query = (MobPush as RegistrationIdQuery).getRegistrationId;
    // When the method is absent the optional call skips the whole chain, `then` and `catch`
    // included, and the id stays empty. A rejection is swallowed for the same result, so it cannot
    // block the login.
    query?.()
      .then((answer) => {
        const id = answer['res'];
        // A missing or null `res` keeps the empty id; any other value is turned into text.
        if (live && id !== undefined && id !== null) setRegistrationId(String(id));
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return registrationId;
}

/** The password login at "/login": the way in for a user without a session. */
export function LoginPage() {
  const phone = useTextEditingController();
  const password = useTextEditingController();
  const enabled = useFormFlag(() => formRules.passwordLogin(phone.text, password.text), phone, password);
  const registrationId = useRegistrationId();
  const login = useBloc(LoginBloc);
  const signing = useSubmit(login.submissions, 'login');

  // There is no dependency list, so both settings are applied again after every render, not just
  // on mount.
  useEffect(() => {
    Config.context = LoginRouter.loginPage;
    Toast.setTouchesPassThrough(false);
  });

  useBlocListener(LoginBloc, (state) => {
    // Other states pass by, among them the SMS login's own success state.
    if (!(state instanceof LoginSuccessState)) return;
    Toast.dismissLoading();
    // Stores the id known at this moment, which is empty if the query has not answered. It is
    // written before the navigation that removes this page.
    SpUtil.putString(PrefKeys.registerId, registrationId);
    NavigatorUtils.push(Routes.home, { clearStack: true });
  });

  const onLogin = () =>
    void signing.submit(() => {
      Toast.showLoading('正在登录...');
      // The button is enabled by untrimmed lengths but the texts are trimmed here: "12345 "
      // enables it and is sent as "12345". The empty third argument is the SMS code's place, and
      // "0" marks the password login.
      return login.loginUser(phone.text.trim(), password.text.trim(), '', '0', registrationId);
    });

  // An `onLogin` of undefined is what keeps the form's button disabled until the rule holds.
  return (
    <div className="rkb-login-page" data-testid="login-page">
      <MyAppBar
        isBack={false}
        backgroundColor="#FFFFFF"
        actionName="验证码登录"
        onPressed={() => NavigatorUtils.push(LoginRouter.smsLoginPage)}
      />
      <PasswordLoginForm
        heading="欢迎进入瑞科宝"
        gaps={{ heading: Gaps.vGap16, fields: Gaps.vGap8 }}
        fields={{ account: phone, password }}
        onLogin={enabled ? onLogin : undefined}
      >
        <div className="rkb-login-row-end">
          <SubtitleLink onClick={() => NavigatorUtils.push(StaffRouter.staffMineLogin)}>员工登陆</SubtitleLink>
          {Gaps.hGap20}
          <ForgotPasswordLink />
        </div>
        {Gaps.vGap16}
        <div style={{ textAlign: 'center' }}>
          <button
            type="button"
            className="rkb-login-link rkb-press"
            style={{ color: '#4688FA', fontSize: 14 }}
            onClick={() => NavigatorUtils.push(LoginRouter.registerPage)}
          >
            还没账号？快去注册
          </button>
        </div>
      </PasswordLoginForm>
    </div>
  );
}
