import { StaffConfirmationSuccessfluPageBloc } from '../../../bloc/staff_order_bloc';
import { Colours } from '../../../common/res/colours';
import { ConfirmationSuccessForm, useReturnPastCode } from '../../../common/widget/order/confirmation_success_form';
import { BaseWidgetState } from '../../base_page_state';

/** A store order is finished: no tips, a banner that leads nowhere, and the way back past the code screen. */
export function StaffConfirmationSuccessfluPage() {
  const returnPastCode = useReturnPastCode();
  return (
    <BaseWidgetState pageColor={Colours.white} shadow={false} backSize={20} onBack={returnPastCode} testId="staff-confirmation-success-page">
      <ConfirmationSuccessForm holderClass={StaffConfirmationSuccessfluPageBloc} bannerPath={null} showTips={false} />
    </BaseWidgetState>
  );
}
