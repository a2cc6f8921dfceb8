import type { MouseEvent, ReactNode } from 'react';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import type { TextEditingController } from '../../common/widget/text_editing_controller';
import { TextFieldItem1 } from '../../common/widget/text_field_item1';

/** Taps beside the fields take the keyboard away. */
function unfocusOutsideFields(event: MouseEvent) {
  if (event.target instanceof Element && event.target.closest('label, input, button')) return;
  NavigatorUtils.unfocus();
}

/** The scrolling body of the add and edit forms: the rows on white, then the buttons. */
export function StaffForm({ rows, buttons, testId }: { rows: ReactNode; buttons: ReactNode; testId: string }) {
  return (
    <div className="rkb-staff-manage-form" data-testid={testId} onClick={unfocusOutsideFields}>
      <div className="rkb-staff-manage-form-fields">{rows}</div>
      <div className="rkb-staff-manage-form-buttons">{buttons}</div>
    </div>
  );
}

export const FormDivider = () => <div className="rkb-staff-manage-form-divider" />;

/** The member's name: any text, at most 18 characters. */
export function NameField({ controller }: { controller: TextEditingController }) {
  return <TextFieldItem1 title="名称" hintText="请输入名称" maxLength={18} controller={controller} testId="staff-name-field" />;
}

/** The member's password: at most six digits, masked. */
export function PasswordField({ controller }: { controller: TextEditingController }) {
  return (
    <TextFieldItem1
      title="密码"
      hintText="请输入密码"
      keyboardType="number"
      maxLength={6}
      isObscure
      controller={controller}
      testId="staff-password-field"
    />
  );
}
