import { OrderSearchView } from '../order_list_view';
import { staffOrderList } from './staff_order_list_family';

/** The store's orders in progress whose name or number holds the query; nothing is asked while it is empty. */
export function StaffOrderSearchPage() {
  return <OrderSearchView family={staffOrderList} />;
}
