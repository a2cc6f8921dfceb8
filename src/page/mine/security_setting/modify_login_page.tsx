/*
 * Shows the login-password form once the account's settings have arrived, and sends the new
 * password after modifyLoginRefusal finds all three fields filled. The result doesn't come back
 * through the submit call: the holder emits a state, and the listener given to useFirstLoad reacts
 * to it by ending the session. The typed texts live in controllers, so they are read at the moment
 * of the tap.
 */
import './security_setting.css';
import { ModifyLoginPageBloc } from '../../../bloc/common_bloc';
import { PswResetSuccessState } from '../../../bloc/login_state';
import type { ModifyPasswordInfo } from '../../../common/model/modify_password_info';
import { Colours } from '../../../common/res/colours';
import { Gaps } from '../../../common/res/styles';
import { LogoutUtil } from '../../../common/util/logout_util';
import { useSubmit } from '../../../common/util/submit_guard';
import { Toast } from '../../../common/util/toast_util';
import { useFirstLoad } from '../../../common/widget/first_load';
import { MyButton } from '../../../common/widget/my_button';
import { useTextEditingController } from '../../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../../base_page_state';
import { CodeRow, PasswordRow, PhoneRow } from './security_rows';
import { modifyLoginRefusal } from './security_rules';

/** The login-password change at "/mine/modifyLoginPage": code to the account's phone, new password twice. */
export function ModifyLoginPage() {
  // The load asks for the settings with 1, where the pay-password page passes 2. The same hook
  // also hands over the states the holder emits later, which is how the outcome of a save arrives.
  const load = useFirstLoad<ModifyLoginPageBloc, ModifyPasswordInfo>(ModifyLoginPageBloc, (holder) => holder.getPassWord(1), {
    listeningState: (state) => {
      // The loading and success states of the first load come through the same holder, so
      // everything but the reset result must be ignored here, or opening the page would log the
      // user out.
      if (!(state instanceof PswResetSuccessState)) return;
      // the old session ends before the login screen shows
      LogoutUtil.logout();
      Toast.show('修改成功，请重新登录');
    },
  });
  const { holder } = load;
  const code = useTextEditingController();
  const next = useTextEditingController();
  const confirmation = useTextEditingController();
  const saving = useSubmit(holder.submissions, 'submitLoginPassword');

  const onConfirm = () => {
    // The check sees the texts as typed and trimming happens only when sending. It compares
    // neither the two passwords nor their length, so "abc123" with "xyz789" is sent and the server
    // decides.
    const refusal = modifyLoginRefusal(next.text, confirmation.text, code.text);
    if (refusal) {
      Toast.show(refusal);
      return;
    }
    // The guard drops taps made while a request is out. The code goes last, after the password and
    // its confirmation.
    void saving.submit(() => holder.submitLoginPassword(next.text.trim(), confirmation.text.trim(), code.text.trim()));
  };

  return (
    <BaseWidgetState
      load={load}
      title="修改登录密码"
      appBarColor={Colours.white}
      pageColor={Colours.white}
      buildWidget={(info) => {
        const phone = info.phone ?? '';
        const getVCode = async () => {
          // Not awaited, so the code button gets true whatever becomes of the request. The type
          // "forget" appears both as an argument and inside the joined text, and the two must stay
          // equal.
          void holder.getVCode(phone, 'forget', `${phone}&forget&${Date.now()}`);
          return true;
        };
        return (
          <div style={{ padding: '0 10px', overflowY: 'auto' }} data-testid="modify-login-form">
            <PhoneRow phone={phone} />
            <CodeRow controller={code} getVCode={getVCode} />
            <PasswordRow
              label="新密码:"
              controller={next}
              hint="请输入新密码（密码不得少于6位）"
              maxLength={20}
              keyboardType="number"
              testId="new-password"
            />
            <PasswordRow
              label="确认密码:"
              controller={confirmation}
              hint="请确认密码"
              maxLength={20}
              keyboardType="text"
              testId="confirm-password"
            />
            {Gaps.vGap40}
            {Gaps.vGap40}
            <MyButton text="确认" testId="confirm" onPressed={onConfirm} />
          </div>
        );
      }}
    />
  );
}
