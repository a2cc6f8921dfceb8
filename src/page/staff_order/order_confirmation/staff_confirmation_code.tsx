import { StaffConfirmationCodeBloc } from '../../../bloc/staff_order_bloc';
import { Colours } from '../../../common/res/colours';
import { Toast } from '../../../common/util/toast_util';
import { ConfirmationCodeForm } from '../../../common/widget/order/confirmation_code_form';
import { BaseWidgetState } from '../../base_page_state';

export interface StaffConfirmationCodeProps {
  /** The order's task id, as the route gives it. */
  id: string;
  /** The customer's phone number, to which the code is sent. */
  phone: string;
}

const sayGuarded = () => Toast.show('请勿重复点击!');

/** The customer's confirmation code of a store order; a second tap within a second is answered with a word. */
export function StaffConfirmationCode({ id, phone }: StaffConfirmationCodeProps) {
  return (
    <BaseWidgetState appBarColor={Colours.primary} shadow={false} pageColor={Colours.white} testId="staff-confirmation-code-page">
      <ConfirmationCodeForm
        taskId={id}
        phone={phone}
        holderClass={StaffConfirmationCodeBloc}
        onGuarded={sayGuarded}
      />
    </BaseWidgetState>
  );
}
