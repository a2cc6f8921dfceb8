import { StaffConfirmationSuccessfluPageBloc } from '../../../bloc/staff_order_bloc';
import { ConfirmationSuccessForm, useReturnPastCode } from '../../../common/widget/order/confirmation_success_form';
import { PageHeader, firstLoadViews } from '../../base_page_state';

/** A store order is finished: no tips, a banner that leads nowhere, and the way back past the code screen. */
export function StaffConfirmationSuccessfluPage() {
  const returnPastCode = useReturnPastCode();
  return (
    <div className="rkb-page" style={{ background: '#FFFFFF' }} data-testid="staff-confirmation-success-page">
      <PageHeader title="" shadow={false} backSize={20} onBack={returnPastCode} />
      <div className="rkb-page-body">
        <ConfirmationSuccessForm
          holderClass={StaffConfirmationSuccessfluPageBloc}
          bannerPath={null}
          showTips={false}
          views={firstLoadViews}
        />
      </div>
    </div>
  );
}
