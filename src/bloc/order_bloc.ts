import { OrderDao } from '../common/dao/order_dao';
import { EmptyState } from './base_bloc_state';
import { BlocData } from './bloc_init';

export class OrderListBloc extends OrderDao {}

export class OrderDetailBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own order. */
  static readonly perScreen = true;
}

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

export class OrderAfterDetailPageBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own after-sale request. */
  static readonly perScreen = true;
}

export class OrderAfterApplyPageBloc extends OrderDao {}

/*
 * The one place where the order unit finds the holders of other screens; the unit loads this module on use, as its
 * holders are its own subclasses. Order details and after-sale details have a holder per open screen, so each
 * lookup reaches every instance on the stack.
 */

/** The holders that fetch again after an order changed on the server: the order tabs first, then every order detail. */
export function orderRefreshTargets(): OrderDao[] {
  return [...BlocData.instancesOf(OrderListBloc), ...BlocData.instancesOf(OrderDetailBloc)];
}

/** The holders of the after-sale details, which read their request again once the job was confirmed. */
export function afterSaleRefreshTargets(): OrderDao[] {
  return BlocData.instancesOf(OrderAfterDetailPageBloc);
}

/** Every order tab, then every order detail, gets its `OrderRefreshState`. */
export function refreshOrderScreens(): void {
  for (const holder of orderRefreshTargets()) holder.refreshState();
}

/** Every after-sale detail gets its `OrderRefreshState`. */
export function refreshAfterSaleScreens(): void {
  for (const holder of afterSaleRefreshTargets()) holder.refreshState();
}
