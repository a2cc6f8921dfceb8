import { OrderWorkBloc } from '../../bloc/order_bloc';
import { Colours } from '../../common/res/colours';
import { WorkOrderForm } from '../../common/widget/order/work_order_form';
import { BaseWidgetState } from '../base_page_state';

export interface OrderWorkPageProps {
  /** The order id, as the route gives it. */
  id: string;
  /** Any `edit` value makes the record read-only. */
  edit: boolean;
}

/** The work record of an order: "填写工单" while it can be edited, "查看工单" once submitted. */
export function OrderWorkPage({ id, edit }: OrderWorkPageProps) {
  const editable = !edit;
  return (
    <BaseWidgetState title={editable ? '填写工单' : '查看工单'} pageColor={Colours.white} testId="order-work-page">
      <WorkOrderForm id={id} editable={editable} holderClass={OrderWorkBloc} />
    </BaseWidgetState>
  );
}
