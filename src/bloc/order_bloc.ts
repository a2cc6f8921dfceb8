import { OrderDao } from '../common/dao/order_dao';
import { Changes } from '../common/util/changes';
import { EmptyState } from './base_bloc_state';
import { BlocData, refreshOn } from './bloc_init';

export class OrderListBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own orders (its tabs share it). */
  static readonly perScreen = true;
}
BlocData.register(OrderListBloc);

export class OrderDetailBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own order. */
  static readonly perScreen = true;
}
BlocData.register(OrderDetailBloc);

/**
 * Starts empty: its search screen asks nothing while the search text is empty. App-wide, so that a search screen
 * opened again first shows the last search's results.
 */
export class OrderSearchBloc extends OrderDao {
  constructor() {
    super(() => new EmptyState());
  }
}
BlocData.register(OrderSearchBloc);

export class OrderWorkBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own work record. */
  static readonly perScreen = true;
}
BlocData.register(OrderWorkBloc);

export class OrderBeginBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own service's photos. */
  static readonly perScreen = true;
}
BlocData.register(OrderBeginBloc);

export class OrderCancelPageBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own cancellation reasons. */
  static readonly perScreen = true;
}
BlocData.register(OrderCancelPageBloc);

export class ConfirmationCodeBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own code tips. */
  static readonly perScreen = true;
}
BlocData.register(ConfirmationCodeBloc);

export class ConfirmationSuccessfluPageBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own finished order. */
  static readonly perScreen = true;
}
BlocData.register(ConfirmationSuccessfluPageBloc);

export class OrderStaffRecordPageBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own order's log. */
  static readonly perScreen = true;
}
BlocData.register(OrderStaffRecordPageBloc);

export class OrderAfterListPageBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own after-sale requests. */
  static readonly perScreen = true;
}
BlocData.register(OrderAfterListPageBloc);

export class OrderAfterDetailPageBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own after-sale request. */
  static readonly perScreen = true;
}
BlocData.register(OrderAfterDetailPageBloc);

export class OrderAfterApplyPageBloc extends OrderDao {}
BlocData.register(OrderAfterApplyPageBloc);

refreshOn(Changes.order, OrderListBloc, OrderDetailBloc);
refreshOn(Changes.afterSale, OrderAfterDetailPageBloc);
