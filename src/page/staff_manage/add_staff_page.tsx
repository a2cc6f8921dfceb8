import './staff_manage.css';
import { useBloc } from '../../bloc/bloc_init';
import { StaffAddBloc } from '../../bloc/staff_bloc';
import { WalletAddAccountPageBloc } from '../../bloc/wallet_bloc';
import { Colours } from '../../common/res/colours';
import { useEntryId } from '../../common/routers/navigator';
import { useOncePer } from '../../common/util/once_per';
import { useSubmit } from '../../common/util/submit_guard';
import { Toast } from '../../common/util/toast_util';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { useTextEditingController } from '../../common/widget/text_editing_controller';
import { TextFieldItem1 } from '../../common/widget/text_field_item1';
import { BaseWidgetState } from '../base_page_state';
import { FormDivider, NameField, PasswordField, StaffForm } from './staff_form';

/** The first empty field's message, in the order the form checks them; blanks count as content. */
export function missingField(name: string, account: string, password: string): string | null {
  if (name === '') return '姓名不能为空';
  if (account === '') return '账号不能为空';
  if (password === '') return '密码不能为空';
  return null;
}

/**
 * The owner adds a staff member at "/addStaffPage": account, name and password, then "保存". Once the
 * member is added the unit closes this screen. The form shows at once: the bank names it asks for as it
 * opens are no part of it, so neither their wait nor their failure holds it back.
 */
export function AddStaffPage() {
  const name = useTextEditingController();
  const account = useTextEditingController();
  const password = useTextEditingController();
  const holder = useBloc(StaffAddBloc);
  const banks = useBloc(WalletAddAccountPageBloc);
  const entryId = useEntryId();
  const saving = useSubmit(holder.submissions, 'add');

  // the form neither waits for the bank names nor says they failed: the user never asked for them
  useOncePer(banks, () => void banks.getBankType({ quiet: true }));

  const save = () => {
    const missing = missingField(name.text, account.text, password.text);
    if (missing) {
      Toast.show(missing);
      return;
    }
    void saving.submit(() => holder.staffAdd(account.text, name.text, password.text, entryId));
  };

  return (
    <BaseWidgetState title="增加员工" pageColor={Colours.bg} testId="add-staff-page">
      <StaffForm
        testId="add-staff-form"
        rows={
          <>
            <TextFieldItem1
              title="账号"
              hintText="请输入账号(建议使用手机号)"
              keyboardType="number"
              maxLength={11}
              controller={account}
              testId="staff-account-field"
            />
            <FormDivider />
            <NameField controller={name} />
            <FormDivider />
            <PasswordField controller={password} />
          </>
        }
        buttons={<ConfirmButton text="保存" testId="staff-save" disabled={saving.submitting} onPressed={save} />}
      />
    </BaseWidgetState>
  );
}
