import { OrderAfterListPageBloc } from '../../bloc/order_bloc';
import type { OrderAfterListInfo } from '../../common/model/order/order_after_list_info';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { OrderRouter } from '../../common/routers/router/order_router';
import { AfterSaleRow } from '../../common/widget/order/after_sale';
import { idText } from '../../common/widget/order/order_routes';
import { BaseListPageState } from '../base_list_page_state';

/**
 * The installer's after-sale requests, the order list's tab "售后" (and the screen of its own path): pages
 * of requests, each opening its detail. Coming back to it from a screen above reloads it from page 1, so a
 * confirmed request shows its new status and no page is appended twice.
 */
export function OrderAfterListPage() {
  return (
    <BaseListPageState<OrderAfterListPageBloc, OrderAfterListInfo>
      appBar={null}
      testId="order-after-list"
      holderClass={OrderAfterListPageBloc}
      reloadOnReturn
      fetchData={(page, holder) => holder.orderAfterList(page)}
      buildItemWidget={(row) => (
        <AfterSaleRow row={row} onTap={() => NavigatorUtils.push(pathWithQuery(OrderRouter.orderAfterDetail, { id: idText(row.id) }))} />
      )}
    />
  );
}
