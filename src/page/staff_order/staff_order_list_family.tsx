import { StaffOrderListBloc, StaffOrderSearchBloc } from '../../bloc/staff_order_bloc';
import type { StaffOrderDao } from '../../common/dao/staff/staff_order_dao';
import { StaffOrderItemView } from '../../common/widget/order/order_item_view';
import type { OrderListFamily } from '../order_list_view';

/** The staff order tabs and search: the store's orders under the staff root, the staff card. */
export const staffOrderList: OrderListFamily<StaffOrderDao> = {
  listHolder: StaffOrderListBloc,
  searchHolder: StaffOrderSearchBloc,
  orderPage: (holder, page, stateFilter, lat, lng, search) => holder.orderList1(page, stateFilter, lat, lng, search),
  item: (row) => <StaffOrderItemView data={row} />,
};
