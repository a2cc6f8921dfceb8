import { type ReactNode, useState } from 'react';
import { AppNavigator } from '../../common/routers/navigator';
import { NavigatorUtils } from '../../common/routers/navigator_utils';
import { CommonRouter } from '../../common/routers/router/common_router';
import { OrderRouter } from '../../common/routers/router/order_router';
import { OrderSearchIcon, OrderTabBar, OrderTabPages } from '../../common/widget/order/order_tabs';
import { BackArrowIcon } from '../../common/widget/back_arrow_icon';
import { OrderStateListView } from '../order_list_view';
import { OrderAfterListPage } from './order_after_list_page';
import { installerOrderList } from './order_list_family';
import '../order_screens.css';

export const orderTabTitles = ['进行中', '已完成', '已关闭', '售后'] as const;

/** The state filters of the three order tabs, in tab order. */
export const orderTabFilters = ['2', '3', '4'] as const;

/** One order tab: the installer's orders of one state, paged; every order refresh reloads it from page 1. */
export function OrderListView({ stateFilter }: { stateFilter: string }) {
  return <OrderStateListView family={installerOrderList} stateFilter={stateFilter} />;
}

/** The list's own app bar: the title at the left, then "申诉记录" and the search. */
function OrderListAppBar() {
  return (
    <header className="rkb-order-screens-app-bar" data-testid="my-app-bar">
      <button
        type="button"
        className="rkb-order-screens-app-bar-icon rkb-press"
        aria-label="返回"
        data-testid="app-bar-back"
        onClick={() => AppNavigator.maybePop()}
      >
        <BackArrowIcon />
      </button>
      <span className="rkb-order-screens-app-bar-title" data-testid="app-bar-title">
        我的订单
      </span>
      <button
        type="button"
        className="rkb-order-screens-app-bar-text rkb-press"
        data-testid="order-appeal-records"
        onClick={() => NavigatorUtils.push(CommonRouter.commonAppealRecordPage)}
      >
        申诉记录
      </button>
      <button
        type="button"
        className="rkb-order-screens-app-bar-icon rkb-press"
        aria-label="搜索"
        data-testid="order-search"
        onClick={() => NavigatorUtils.push(OrderRouter.orderSearch)}
      >
        <OrderSearchIcon />
      </button>
    </header>
  );
}

/**
 * "我的订单": the orders in progress, completed and closed, and the after-sale requests, one tab each.
 * All four are built at once and stay alive, so each fetches its first page when the screen opens.
 */
export function OrderListPage() {
  const [index, setIndex] = useState(0);
  const [pages] = useState<ReactNode[]>(() => [
    ...orderTabFilters.map((filter) => <OrderListView key={filter} stateFilter={filter} />),
    <OrderAfterListPage key="after-sale" />,
  ]);
  return (
    <div className="rkb-page" style={{ background: '#F5F5F5' }} data-testid="order-list-page">
      <OrderListAppBar />
      <OrderTabBar titles={orderTabTitles} index={index} onChange={setIndex} />
      <OrderTabPages index={index} pages={pages} />
    </div>
  );
}
