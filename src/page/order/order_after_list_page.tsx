import { useRef } from 'react';
import { useBloc } from '../../bloc/bloc_init';
import { OrderAfterListPageBloc } from '../../bloc/order_bloc';
import type { OrderAfterListInfo } from '../../common/model/order/order_after_list_info';
import { useRouteAware } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { pathWithQuery } from '../../common/routers/route_path';
import { OrderRouter } from '../../common/routers/router/order_router';
import { AfterSaleRow } from '../../common/widget/order/after_sale';
import { idText } from '../../common/widget/order/order_routes';
import { BaseListView, type ListPageHandle } from '../base_list_page_state';

/**
 * The installer's after-sale requests, the order list's tab "售后" (and the screen of its own path): pages
 * of requests, each opening its detail. Coming back to it from a screen above reloads it from page 1, so a
 * confirmed request shows its new status and no page is appended twice.
 */
export function OrderAfterListPage() {
  const holder = useBloc(OrderAfterListPageBloc);
  const list = useRef<ListPageHandle>(null);
  useRouteAware({ didPopNext: () => void list.current?.refreshData() });
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-after-list">
      <div className="rkb-page-body">
        <BaseListView<OrderAfterListPageBloc, OrderAfterListInfo>
          ref={list}
          holderClass={OrderAfterListPageBloc}
          fetchData={(page) => holder.orderAfterList(page)}
          buildItemWidget={(row) => (
            <AfterSaleRow
              row={row}
              onTap={() => NavigatorUtils.push(pathWithQuery(OrderRouter.orderAfterDetail, { id: idText(row.id) }))}
            />
          )}
        />
      </div>
    </div>
  );
}
