import { OrderSearchView } from '../order_list_view';
import { installerOrderList } from './order_list_family';

/** The orders in progress whose name or number holds the query; nothing is asked while the query is empty. */
export function OrderSearchPage() {
  return <OrderSearchView family={installerOrderList} />;
}
