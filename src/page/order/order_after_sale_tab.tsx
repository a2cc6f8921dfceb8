import { RouteParams } from '../../common/routers/path_router';
import { OrderRouter } from '../../common/routers/router/order_router';
import { Routes } from '../../common/routers/router/routes';
import { EmptyWidget } from '../base_page_state';

/**
 * The fourth tab, "售后": the after-sale list registered under its own path, built as that path builds it,
 * so the tab shows the list screen wherever it is registered. Before that, the empty view.
 */
export function OrderAfterSaleTab() {
  const registered = Routes.router.match(OrderRouter.orderAfterList).entry?.handler ?? null;
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-after-sale-tab">
      {registered ? registered(RouteParams.empty) : <EmptyWidget />}
    </div>
  );
}
