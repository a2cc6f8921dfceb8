import { type ReactNode, useState } from 'react';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { StaffOrderRouter } from '../../common/routers/router/staff_order_router';
import { OrderSearchIcon, OrderTabBar, OrderTabPages } from '../../common/widget/order/order_tabs';
import { PageHeader } from '../base_page_state';
import { OrderStateListView } from '../order_list_view';
import { staffOrderList } from './staff_order_list_family';
import '../order_screens.css';

export const staffOrderTabTitles = ['进行中', '已完成', '已关闭'] as const;

/** The state filters of the three tabs, in tab order. */
export const staffOrderTabFilters = ['2', '3', '4'] as const;

/** One tab: the store's orders of one state, paged; every refresh of the shared holder reloads it from page 1. */
export function StaffOrderListView({ stateFilter }: { stateFilter: string }) {
  return <OrderStateListView family={staffOrderList} stateFilter={stateFilter} />;
}

/**
 * "员工订单": the store's orders in progress, completed and closed, one tab each. All three are built at once
 * and stay alive, so each fetches its first page when the screen opens and keeps it while another shows.
 */
export function StaffOrderListPage() {
  const [index, setIndex] = useState(0);
  const [pages] = useState<ReactNode[]>(() => staffOrderTabFilters.map((filter) => <StaffOrderListView key={filter} stateFilter={filter} />));
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="staff-order-list-page">
      <PageHeader
        title="员工订单"
        shadow={false}
        trailing={
          <button
            type="button"
            className="rkb-order-screens-app-bar-icon rkb-press"
            aria-label="搜索"
            data-testid="order-search"
            onClick={() => NavigatorUtils.push(StaffOrderRouter.orderSearch1)}
          >
            <OrderSearchIcon />
          </button>
        }
      />
      <OrderTabBar titles={staffOrderTabTitles} index={index} onChange={setIndex} />
      <OrderTabPages index={index} pages={pages} />
    </div>
  );
}
