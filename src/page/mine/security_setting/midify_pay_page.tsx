/*
 * Shows the pay-password form once the holder has answered with the account's settings, and turns
 * a tap on "确认" into either a toast or one request. The page keeps the three typed texts in
 * controllers and the loaded settings in the state of the holder, while modifyPayDecision alone
 * chooses between refusing, changing and setting. The setPayPwd flag of the answer steers both
 * sides: which rows are drawn and which operation is called.
 */
import './security_setting.css';
import { ModifyPayPageBloc } from '../../../bloc/common_bloc';
import type { ModifyPasswordInfo } from '../../../common/model/modify_password_info';
import { Colours } from '../../../common/res/colours';
import { Gaps } from '../../../common/res/styles';
import { useEntryId } from '../../../common/routers/navigator';
import { useSubmit } from '../../../common/util/submit_guard';
import { Toast } from '../../../common/util/toast_util';
import { useFirstLoad } from '../../../common/widget/first_load';
import { useTextEditingController } from '../../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../../base_page_state';
import { CodeRow, PasswordRow, PhoneRow } from './security_rows';
import { modifyPayDecision } from './security_rules';

/**
 * The pay password at "/mine/modifyPayPage": set a first one, or change it with an SMS code while one
 * is set. The operation closes this screen (by its entry id) on success.
 */
export function ModifyPayPage() {
  // The holder's getPassWord starts the load with 2, where the login-password page passes 1 to its
  // own holder. buildWidget below receives the loaded info.
  const load = useFirstLoad<ModifyPayPageBloc, ModifyPasswordInfo>(ModifyPayPageBloc, (holder) => holder.getPassWord(2));
  const { holder } = load;
  const code = useTextEditingController();
  const next = useTextEditingController();
  const confirmation = useTextEditingController();
  const screenId = useEntryId();
  // Each operation has its own guard, keyed by name in the holder's submissions. While a request
  // is out further taps send nothing, and once it is answered a tap sends again.
  const changing = useSubmit(holder.submissions, 'modifyPayPwd');
  const setting = useSubmit(holder.submissions, 'setPayPassword');

  // Takes the flag as loaded, so null reaches the decision unchanged and counts there as no
  // password set.
  const onConfirm = (setPayPwd: boolean | null) => {
    const decision = modifyPayDecision(next.text, confirmation.text, setPayPwd);
    if ('refusal' in decision) {
      Toast.show(decision.refusal);
      return;
    }
    // Only the change carries the SMS code, because the code row is drawn only when a password is
    // set. Both calls pass screenId, which still names this screen when the answer comes later.
    if (decision.call === 'modifyPayPwd') {
      void changing.submit(() => holder.modifyPayPwd(next.text.trim(), confirmation.text.trim(), code.text.trim(), screenId));
    } else {
      void setting.submit(() => holder.setPayPassword(next.text.trim(), screenId));
    }
  };

  return (
    <BaseWidgetState
      load={load}
      title="支付密码"
      appBarColor={Colours.white}
      pageColor={Colours.white}
      buildWidget={(info) => {
        // A missing phone becomes an empty string, which the phone row and the code request can
        // both take.
        const phone = info.phone ?? '';
        // Only a literal true shows the phone and code rows. The hint asks for a literal false, so
        // an absent flag shows neither.
        const isSet = info.setPayPwd === true;
        // Resolves to true at once without waiting for the request. For the phone 13800138000 the
        // third argument is "13800138000&paypwd&" followed by the current milliseconds.
        const getVCode = async () => {
          void holder.getVCode(phone, 'paypwd', `${phone}&paypwd&${Date.now()}`);
          return true;
        };
        return (
          <div style={{ padding: '0 16px', overflowY: 'auto' }} data-testid="modify-pay-form">
            {Gaps.vGap20}
            <div data-testid="pay-hint" style={{ fontSize: 15, color: '#333333' }}>
              {info.setPayPwd === false ? '请对支付密码进行设置' : ''}
            </div>
            {Gaps.vGap20}
            {isSet && (
              <>
                <PhoneRow phone={phone} />
                <CodeRow controller={code} getVCode={getVCode} />
              </>
            )}
            <PasswordRow
              label="新密码:"
              controller={next}
              hint="请输入新密码"
              maxLength={6}
              keyboardType="number"
              testId="new-password"
            />
            <PasswordRow
              label="确认密码:"
              controller={confirmation}
              hint="请确认密码"
              maxLength={6}
              keyboardType="text"
              testId="confirm-password"
            />
            {Gaps.vGap40}
            {Gaps.vGap40}
            <button
              type="button"
              data-testid="confirm"
              className="rkb-press rkb-ink"
              onClick={() => onConfirm(info.setPayPwd)}
              style={{
                width: '100%',
                height: 50,
                borderRadius: 20,
                border: 'none',
                background: '#2196F3',
                color: '#FFFFFF',
                fontWeight: 'bold',
                fontSize: 18,
                cursor: 'pointer',
              }}
            >
              确认
            </button>
          </div>
        );
      }}
    />
  );
}
