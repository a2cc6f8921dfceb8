import { OrderDao } from '../common/dao/order_dao';
import { EmptyState } from './base_bloc_state';
import { BlocData } from './bloc_init';

export class OrderListBloc extends OrderDao {}

export class OrderDetailBloc extends OrderDao {}

/** Starts empty: its search screen asks nothing while the search text is empty. */
export class OrderSearchBloc extends OrderDao {
  constructor() {
    super(() => new EmptyState());
  }
}

export class OrderWorkBloc extends OrderDao {}

export class OrderBeginBloc extends OrderDao {}

export class OrderCancelPageBloc extends OrderDao {}

export class ConfirmationCodeBloc extends OrderDao {}

export class ConfirmationSuccessfluPageBloc extends OrderDao {}

export class OrderStaffRecordPageBloc extends OrderDao {}

export class OrderAfterListPageBloc extends OrderDao {}

export class OrderAfterDetailPageBloc extends OrderDao {}

export class OrderAfterApplyPageBloc extends OrderDao {}

/*
 * The one place where the order unit finds the holders of other screens; the unit loads this module on use, as its
 * holders are its own subclasses. When order details get a holder per open screen, these lookups are what changes.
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
