import { ConfirmationCodeBloc } from '../../bloc/order_bloc';
import { Colours } from '../../common/res/colours';
import { ConfirmationCodeForm } from '../../common/widget/order/confirmation_code_form';
import { BaseWidgetState } from '../base_page_state';

export interface ConfirmationCodeProps {
  /** The order's task id, as the route gives it. */
  id: string;
  /** The customer's phone number, to which the code is sent. */
  phone: string;
}

/** The customer's confirmation code, which completes the order. */
export function ConfirmationCode({ id, phone }: ConfirmationCodeProps) {
  return (
    <BaseWidgetState appBarColor={Colours.primary} shadow={false} pageColor={Colours.white} testId="confirmation-code-page">
      <ConfirmationCodeForm taskId={id} phone={phone} holderClass={ConfirmationCodeBloc} />
    </BaseWidgetState>
  );
}
