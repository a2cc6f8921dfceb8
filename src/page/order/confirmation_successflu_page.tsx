import { ConfirmationSuccessfluPageBloc } from '../../bloc/order_bloc';
import { ConfirmationSuccessForm, useReturnPastCode } from '../../common/widget/order/confirmation_success_form';
import { PageHeader, firstLoadViews } from '../base_page_state';

/** The order is finished: the arrow and "返回" go back past the code screen. */
export function ConfirmationSuccessfluPage() {
  const returnPastCode = useReturnPastCode();
  return (
    <div className="rkb-page" style={{ background: '#FFFFFF' }} data-testid="confirmation-success-page">
      <PageHeader title="" shadow={false} backSize={20} onBack={returnPastCode} />
      <div className="rkb-page-body">
        <ConfirmationSuccessForm holderClass={ConfirmationSuccessfluPageBloc} views={firstLoadViews} />
      </div>
    </div>
  );
}
