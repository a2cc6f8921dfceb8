import { OrderAfterDetailPageBloc, OrderDetailBloc, OrderListBloc } from '../../bloc/order_bloc';
import { BlocData } from '../../bloc/bloc_init';
import type { OrderDao } from './order_dao';

/*
 * The one place where the order unit finds the holders of other screens. When order details get a
 * holder per open screen, these lookups are what changes; the operations stay as they are.
 */

/** The holders that fetch again after an order changed on the server: the order tabs first, then the order detail. */
export function orderRefreshTargets(): OrderDao[] {
  return [BlocData.get(OrderListBloc), BlocData.get(OrderDetailBloc)];
}

/** The holder of the after-sale detail, which reads its request again once the job was confirmed. */
export function afterSaleRefreshTarget(): OrderDao {
  return BlocData.get(OrderAfterDetailPageBloc);
}

/** Every order tab, then every order detail, gets its `OrderRefreshState`. */
export function refreshOrderScreens(): void {
  for (const holder of orderRefreshTargets()) holder.refreshState();
}
