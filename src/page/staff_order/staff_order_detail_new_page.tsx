import { StaffOrderDetailBloc } from '../../bloc/staff_order_bloc';
import type { OrderDetailInfo } from '../../common/model/order/order_detail_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { StaffOrderRouter } from '../../common/routers/router/staff_order_router';
import { idText, staffOrderRoutes } from '../../common/widget/order/order_routes';
import { staffDetailBottomButtons } from '../../common/widget/order/order_rules';
import { PageHeader } from '../base_page_state';
import { type OrderDetailFamily, OrderDetailView } from '../order_detail_view';

export interface StaffOrderDetailNewPageProps {
  /** The order id, as the route gives it. */
  id: string;
}

const staffOrderDetail: OrderDetailFamily<StaffOrderDetailBloc> = {
  holderClass: StaffOrderDetailBloc,
  routes: staffOrderRoutes,
  bottomButtons: staffDetailBottomButtons,
  commission: false,
  contact: false,
  // "查看工单" is orange here, the main action the app's yellow
  toneOf: (button) => (button.action.kind === 'workReadOnly' ? 'afterSale' : 'main'),
};

/** The operation log of the order shown; nothing before the first order was built. */
function openOperationLog(shown: OrderDetailInfo | null): void {
  if (!shown) return;
  NavigatorUtils.push(pathWithQuery(StaffOrderRouter.staffOrderRecode1, { id: idText(shown.task?.orderId) }));
}

/**
 * One order of the store in full, as a staff member works it: no commission, no "联系客户" and no after-sale
 * or appeal action; the app bar's "查看记录" opens the order's operation log.
 */
export function StaffOrderDetailNewPage({ id }: StaffOrderDetailNewPageProps) {
  return (
    <OrderDetailView
      id={id}
      family={staffOrderDetail}
      appBar={(shown) => (
        <PageHeader title="订单详情" background="#FFD428" shadow={false} actionText="查看记录" actionClick={() => openOperationLog(shown)} />
      )}
      testId="staff-order-detail-page"
    />
  );
}
