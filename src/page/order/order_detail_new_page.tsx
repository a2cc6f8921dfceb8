import { OrderDetailBloc } from '../../bloc/order_bloc';
import type { OrderDetailInfo } from '../../common/model/order/order_detail_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { idText, installerOrderRoutes } from '../../common/widget/order/order_routes';
import { detailAppBarAction, detailBottomButtons } from '../../common/widget/order/order_rules';
import { PageHeader } from '../base_page_state';
import { type OrderDetailFamily, OrderDetailView } from '../order_detail_view';

export interface OrderDetailNewPageProps {
  /** The order id, as the route gives it. */
  id: string;
}

const installerOrderDetail: OrderDetailFamily<OrderDetailBloc> = {
  holderClass: OrderDetailBloc,
  routes: installerOrderRoutes,
  bottomButtons: detailBottomButtons,
  commission: true,
  contact: true,
};

/** The app bar's action: the cancellation while no work record was submitted, else the appeal. */
function InstallerDetailAppBar({ shown }: { shown: OrderDetailInfo | null }) {
  const task = shown?.task ?? null;
  const appBar = shown ? detailAppBarAction({ state: task?.state ?? null, workOrder: shown.workOrder }) : null;
  const onAppBar = () => {
    if (!appBar) return;
    const orderId = idText(task?.orderId);
    const routes = installerOrderRoutes;
    const path = appBar.action === 'cancel' ? routes.cancel?.(orderId) : routes.appealForm?.(orderId);
    if (path) NavigatorUtils.push(path);
  };
  return <PageHeader title="订单详情" background="#FFD428" actionText={appBar?.label ?? ''} actionClick={onAppBar} />;
}

/**
 * One order of the installer in full, with its commission, "联系客户", the after-sale request of a completed
 * order, and the cancellation or the appeal in the app bar.
 */
export function OrderDetailNewPage({ id }: OrderDetailNewPageProps) {
  return (
    <OrderDetailView
      id={id}
      family={installerOrderDetail}
      appBar={(shown) => <InstallerDetailAppBar shown={shown} />}
      testId="order-detail-page"
    />
  );
}
