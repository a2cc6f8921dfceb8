import { OrderWorkBloc } from '../../bloc/order_bloc';
import { WorkOrderForm } from '../../common/widget/order/work_order_form';
import { PageHeader, firstLoadViews } from '../base_page_state';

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
    <div className="rkb-page" style={{ background: '#FFFFFF' }} data-testid="order-work-page">
      <PageHeader title={editable ? '填写工单' : '查看工单'} />
      <div className="rkb-page-body">
        <WorkOrderForm id={id} editable={editable} holderClass={OrderWorkBloc} views={firstLoadViews} />
      </div>
    </div>
  );
}
