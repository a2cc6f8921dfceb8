import './real_name.css';
import { useState } from 'react';
import { useBloc } from '../../../bloc/bloc_init';
import { PersonalCertificationBloc } from '../../../bloc/common_bloc';
import { IdentityNumberField } from '../../../common/custom/identify_keyboard';
import { Colours } from '../../../common/res/colours';
import { useEntryId } from '../../../common/routers/navigator';
import { useSubmit } from '../../../common/util/submit_guard';
import { Toast } from '../../../common/util/toast_util';
import { ConfirmButton } from '../../../common/widget/confirm_button';
import { FormattedInput } from '../../../common/widget/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../../common/widget/input_formatters';
import { useTextEditingController } from '../../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../../base_page_state';

/** The first empty field's message, name first; blanks count as text. */
export function personalMissing(realName: string, idNo: string): string | null {
  if (realName === '') return '请输入您的姓名';
  if (idNo === '') return '请输入您的身份证号';
  return null;
}

/**
 * "/personalAuthentication": the real name and the identity number, typed on the app's own keypad (the system
 * keyboard never opens for it; the keypad shows while that field has the focus). Both are sent as typed; the
 * server judges the number. Accepted, the result screen takes this one's place.
 */
export function PersonalAuthentication() {
  const realName = useTextEditingController();
  const idNo = useTextEditingController();
  const [nameLimit] = useState(() => [new LengthLimitingTextInputFormatter(6)]);
  const holder = useBloc(PersonalCertificationBloc);
  const entryId = useEntryId();
  const saving = useSubmit(holder.submissions, 'verifiedByPersonal');

  const submit = () => {
    const missing = personalMissing(realName.text, idNo.text);
    if (missing) {
      Toast.show(missing);
      return;
    }
    void saving.submit(() => holder.verifiedByPersonal(realName.text, idNo.text, entryId));
  };

  return (
    <BaseWidgetState title="个人认证" pageColor={Colours.white} testId="personal-auth-page">
      <div className="rkb-real-name-form">
        <label className="rkb-real-name-row">
          <span className="rkb-real-name-label">姓        名:</span>
          <FormattedInput
            controller={realName}
            formatters={nameLimit}
            placeholder="请输入您的姓名"
            className="rkb-input rkb-real-name-input"
            testId="personal-name"
          />
        </label>
        {/* not a label: the keypad renders inside the row, and its keys must not be taken for taps on the field */}
        <div className="rkb-real-name-row">
          <span className="rkb-real-name-label">身  份  证:</span>
          <IdentityNumberField controller={idNo} maxLength={18} placeholder="请输入您的身份证号" testId="personal-id-no" style={{ flex: 1 }} />
        </div>
        <ConfirmButton text="提交" testId="personal-submit" disabled={saving.submitting} onPressed={submit} style={{ margin: '40px 15px 0' }} />
      </div>
    </BaseWidgetState>
  );
}
