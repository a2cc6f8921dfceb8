import { ConfirmationCodeBloc } from '../../bloc/order_bloc';
import { ConfirmationCodeForm } from '../../common/widget/order/confirmation_code_form';
import { PageHeader, firstLoadViews } from '../base_page_state';

export interface ConfirmationCodeProps {
  /** The order's task id, as the route gives it. */
  id: string;
  /** The customer's phone number, to which the code is sent. */
  phone: string;
}

/** The customer's confirmation code, which completes the order. */
export function ConfirmationCode({ id, phone }: ConfirmationCodeProps) {
  return (
    <div className="rkb-page" style={{ background: '#FFFFFF' }} data-testid="confirmation-code-page">
      <PageHeader title="" background="#FFD428" shadow={false} />
      <div className="rkb-page-body">
        <ConfirmationCodeForm taskId={id} phone={phone} holderClass={ConfirmationCodeBloc} views={firstLoadViews} />
      </div>
    </div>
  );
}
