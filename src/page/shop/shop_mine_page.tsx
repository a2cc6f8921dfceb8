import './shop.css';
import { useState } from 'react';
import { OrderListBloc, OrderSearchBloc } from '../../bloc/order_bloc';
import type { OrderDao } from '../../common/dao/order_dao';
import { OrderTabBar, OrderTabPages } from '../../common/widget/order/order_tabs';
import { ThemeAppBar } from '../../common/widget/theme_app_bar';
import { type OrderListFamily, OrderStateListView } from '../order_list_view';
import { ShopItemView } from './shop_item_view';

/** The shop's order tabs by title, with the order state each asks for. */
export const shopOrderTabs = [
  { title: '待发货', state: '1' },
  { title: '已发货', state: '2' },
  { title: '已完成', state: '3' },
  { title: '已取消', state: '4' },
] as const;

/** The installer's own orders through the installer order list's holder, on the shop's card. */
const shopOrderList: OrderListFamily<OrderDao> = {
  listHolder: OrderListBloc,
  searchHolder: OrderSearchBloc,
  orderPage: (holder, page, stateFilter, lat, lng, search) => holder.orderList(page, stateFilter, lat, lng, search),
  item: (row) => <ShopItemView data={row} />,
};

/** The orders tab, "我的订单": four tabs of the installer's orders by state, each kept alive once shown. */
export function ShopMinePage() {
  const [index, setIndex] = useState(0);
  const [pages] = useState(() => shopOrderTabs.map((tab) => <OrderStateListView key={tab.state} family={shopOrderList} stateFilter={tab.state} />));
  return (
    <div className="rkb-page rkb-shop-mine" data-testid="shop-mine-page">
      <ThemeAppBar title="我的订单" showBack={false} shadow={false} />
      <OrderTabBar titles={shopOrderTabs.map((tab) => tab.title)} index={index} onChange={setIndex} />
      <OrderTabPages index={index} pages={pages} />
    </div>
  );
}
