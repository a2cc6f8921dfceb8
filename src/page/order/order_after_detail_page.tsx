import { OrderAfterDetailPageBloc } from '../../bloc/order_bloc';
import { Colours } from '../../common/res/colours';
import { pathWithQuery } from '../../common/routers/route_path';
import { OrderRouter } from '../../common/routers/router/order_router';
import { AfterSaleDetailForm } from '../../common/widget/order/after_sale';
import { BaseWidgetState } from '../base_page_state';

export interface OrderAfterDetailPageProps {
  /** The after-sale request's id, as the route gives it. */
  id: string;
}

const read = (holder: OrderAfterDetailPageBloc, id: string) => holder.orderAfterDetail(id);
const confirm = (holder: OrderAfterDetailPageBloc, id: string) => holder.orderAfterApply(id);
const orderPath = (orderId: string) => pathWithQuery(OrderRouter.orderDetail, { id: orderId });

/** One after-sale request of the installer, with the confirmation that its job is done. */
export function OrderAfterDetailPage({ id }: OrderAfterDetailPageProps) {
  return (
    <BaseWidgetState title="售后详情" pageColor={Colours.bg} testId="order-after-detail-page">
      <AfterSaleDetailForm
        id={id}
        holderClass={OrderAfterDetailPageBloc}
        read={read}
        confirm={confirm}
        orderPath={orderPath}
      />
    </BaseWidgetState>
  );
}
