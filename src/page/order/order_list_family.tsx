import { OrderListBloc, OrderSearchBloc } from '../../bloc/order_bloc';
import type { OrderDao } from '../../common/dao/order_dao';
import { OrderItemView } from '../../common/widget/order/order_item_view';
import type { OrderListFamily } from '../order_list_view';

/** The installer's order tabs and search: the order unit's pages under its own root, the installer's card. */
export const installerOrderList: OrderListFamily<OrderDao> = {
  listHolder: OrderListBloc,
  searchHolder: OrderSearchBloc,
  orderPage: (holder, page, stateFilter, lat, lng, search) => holder.orderList(page, stateFilter, lat, lng, search),
  item: (row) => <OrderItemView data={row} />,
};
