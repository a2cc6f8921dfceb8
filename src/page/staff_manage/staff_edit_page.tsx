import './staff_manage.css';
import { StaffEditBloc } from '../../bloc/staff_bloc';
import type { StaffDetailInfo } from '../../common/model/staff/staff_detail_info';
import { Colours } from '../../common/res/colours';
import { PASSWORD_PLACEHOLDER } from '../../common/res/constant';
import { useEntryId } from '../../common/routers/navigator';
import { useSubmit } from '../../common/util/submit_guard';
import { DialogText } from '../../common/widget/base_dialog';
import { DialogHost } from '../../common/widget/dialog_host';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { type TextEditingController, useTextEditingController } from '../../common/widget/text_editing_controller';
import { BaseWidgetState } from '../base_page_state';
import { FormDivider, NameField, PasswordField, StaffForm } from './staff_form';
import { useStaffRecord } from './staff_record';

export interface StaffEditPageProps {
  account: string;
  name: string;
  id: string;
}

/** Fills each field that is still empty: the name from the member's record, the password with the dots of "unchanged". */
function fillEmpty(record: StaffDetailInfo, name: TextEditingController, password: TextEditingController): void {
  if (name.text === '') name.setText(record.info?.name ?? '');
  if (password.text === '') password.setText(PASSWORD_PLACEHOLDER);
}

/**
 * The owner changes a member's name or password at "/staffEdit", or deletes the member. The form waits for
 * the record asked for the route's own id and takes the name from it, never from the route or from the member
 * shown last. The password row starts as six dots, which save as the empty password, leaving it unchanged.
 */
export function StaffEditPage({ account, id }: StaffEditPageProps) {
  const name = useTextEditingController();
  const password = useTextEditingController();
  const load = useStaffRecord(StaffEditBloc, id, { onRecord: (record) => fillEmpty(record, name, password) });
  const { holder } = load;
  const entryId = useEntryId();
  const saving = useSubmit(holder.submissions, 'edit');
  const deleting = useSubmit(holder.submissions, 'delete');

  const save = () => void saving.submit(() => holder.staffEdit(id, name.text, password.text, entryId));

  // the question stays up until the deletion is accepted, which closes this screen with it and the detail that opened it
  const askDelete = () =>
    void deleting.submit(() =>
      DialogHost.confirm(
        { look: 'dialog', hiddenTitle: true, content: <DialogText text="确定要删除此账户吗？" /> },
        { onConfirm: () => holder.delStaff(id, entryId) },
      ),
    );

  return (
    <BaseWidgetState
      title="编辑资料"
      pageColor={Colours.white}
      testId="staff-edit-page"
      load={load}
      buildWidget={() => (
        <StaffForm
          testId="staff-edit-form"
          rows={
            <>
              <div className="rkb-staff-manage-form-row">
                <span>账户</span>
                <span className="rkb-staff-manage-form-value" data-testid="staff-edit-account">
                  {account}
                </span>
              </div>
              <FormDivider />
              <NameField controller={name} />
              <FormDivider />
              <PasswordField controller={password} />
            </>
          }
          buttons={
            <>
              <ConfirmButton text="保存" testId="staff-save" disabled={saving.submitting} onPressed={save} />
              <ConfirmButton text="删除" testId="staff-delete" onPressed={askDelete} />
            </>
          }
        />
      )}
    />
  );
}
