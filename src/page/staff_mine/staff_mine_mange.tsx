import './staff_mine.css';
import { useBloc } from '../../bloc/bloc_init';
import { StaffMineMangeBloc } from '../../bloc/staff_mine_bloc';
import { PASSWORD_PLACEHOLDER } from '../../common/res/constant';
import { useEntryId } from '../../common/routers/navigator';
import { useSubmit } from '../../common/util/submit_guard';
import { MyAppBar } from '../../common/widget/app_bar';
import { ConfirmButton } from '../../common/widget/confirm_button';
import { TextFieldItem1 } from '../../common/widget/text_field_item1';
import { useTextEditingController } from '../../common/widget/text_editing_controller';

export interface StaffMineMangeProps {
  account: string;
  name: string;
}

/**
 * The staff member's own profile at "/staffMineMange": the account and the name as the home passed them,
 * and the password, the one thing a member may change. The field starts with six dots standing for the
 * unchanged password; the first digit typed replaces them, the field taking digits only.
 */
export function StaffMineMange({ account, name }: StaffMineMangeProps) {
  const password = useTextEditingController(PASSWORD_PLACEHOLDER);
  const holder = useBloc(StaffMineMangeBloc);
  const entryId = useEntryId();
  const saving = useSubmit(holder.submissions, 'password');

  const save = () => void saving.submit(() => holder.StaffEditPassWord(password.text, entryId));

  return (
    <div className="rkb-staff-mine-profile" data-testid="staff-profile-page">
      <MyAppBar backgroundColor="#FFFFFF" centerTitle="修改资料" />
      <div className="rkb-staff-mine-profile-body">
        <div className="rkb-staff-mine-profile-row">
          <span>账户</span>
          <span className="rkb-staff-mine-profile-value" data-testid="profile-account">
            {account}
          </span>
        </div>
        <div className="rkb-staff-mine-divider" />
        <div className="rkb-staff-mine-profile-row">
          <span>名字</span>
          <span className="rkb-staff-mine-profile-value" data-testid="profile-name">
            {name}
          </span>
        </div>
        <div className="rkb-staff-mine-divider" />
        <TextFieldItem1
          title="密码"
          keyboardType="number"
          hintText="请输入密码"
          maxLength={6}
          isObscure
          controller={password}
          testId="profile-password"
        />
        <div className="rkb-staff-mine-profile-note">员工只能修改密码</div>
        <ConfirmButton text="保存" testId="profile-save" onPressed={save} />
      </div>
    </div>
  );
}
