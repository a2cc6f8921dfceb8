/*
 * Lays out the rows shared by the login and the pay password form, each as a label beside its
 * field. The rows hold no state: texts live in the controllers passed in, and the code request is
 * the caller's function. A change here shows on both screens.
 */
import type { ComponentProps } from 'react';
import { MyTextField } from '../../../common/widget/text_field';
import type { TextEditingController } from '../../../common/widget/text_editing_controller';
import { PasswordInput } from './password_input';

/** The SMS code row of both password screens: the code field with its 60-second button. */
export function CodeRow({ controller, getVCode }: { controller: TextEditingController; getVCode: () => Promise<boolean> }) {
  // The field takes at most four characters. The key name "vcode" is also what tests use to find
  // the field, and "vcode_getCode" its button, so renaming it breaks them.
  return (
    <div className="rkb-security-setting-form-row">
      <span className="rkb-security-setting-label">验证码:</span>
      <div className="rkb-security-setting-field">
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
  // A fragment keeps the divider a sibling of the row, outside its label and field layout. An
  // empty phone still draws the row, with nothing after the label.
  return (
    <>
      <div className="rkb-security-setting-form-row">
        <span className="rkb-security-setting-label">电话:</span>
        <span className="rkb-security-setting-field" data-testid="security-phone" style={{ fontSize: 15 }}>
          {phone}
        </span>
      </div>
      <div className="rkb-security-setting-divider" />
    </>
  );
}

/** A labelled password row of both password screens. */
export function PasswordRow({ label, ...input }: { label: string } & ComponentProps<typeof PasswordInput>) {
  // The label is split off and everything else goes on to PasswordInput unchanged. The props are
  // typed from that component, so a new required prop there becomes required of the callers of
  // this row without an edit here.
  return (
    <div className="rkb-security-setting-form-row">
      <span className="rkb-security-setting-label">{label}</span>
      <div className="rkb-security-setting-field">
        <PasswordInput {...input} />
      </div>
    </div>
  );
}
