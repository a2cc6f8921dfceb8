import { ConfirmationSuccessfluPageBloc } from '../../bloc/order_bloc';
import { Colours } from '../../common/res/colours';
import { ConfirmationSuccessForm, useReturnPastCode } from '../../common/widget/order/confirmation_success_form';
import { BaseWidgetState } from '../base_page_state';

/** The order is finished: the arrow and "返回" go back past the code screen. */
export function ConfirmationSuccessfluPage() {
  const returnPastCode = useReturnPastCode();
  return (
    <BaseWidgetState pageColor={Colours.white} shadow={false} backSize={20} onBack={returnPastCode} testId="confirmation-success-page">
      <ConfirmationSuccessForm holderClass={ConfirmationSuccessfluPageBloc} />
    </BaseWidgetState>
  );
}
