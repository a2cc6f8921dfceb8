import { OrderAfterDetailPageBloc } from '../../bloc/order_bloc';
import { pathWithQuery } from '../../common/routers/route_path';
import { OrderRouter } from '../../common/routers/router/order_router';
import { AfterSaleDetailForm } from '../../common/widget/order/after_sale';
import { PageHeader, firstLoadViews } from '../base_page_state';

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
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-after-detail-page">
      <PageHeader title="售后详情" />
      <div className="rkb-page-body">
        <AfterSaleDetailForm
          id={id}
          holderClass={OrderAfterDetailPageBloc}
          read={read}
          confirm={confirm}
          orderPath={orderPath}
          views={firstLoadViews}
        />
      </div>
    </div>
  );
}
