import { OrderDao } from '../common/dao/order_dao';
import { Changes } from '../common/util/changes';
import { EmptyState } from './base_bloc_state';
import { refreshOn } from './bloc_init';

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

refreshOn(Changes.order, OrderListBloc, OrderDetailBloc);
refreshOn(Changes.afterSale, OrderAfterDetailPageBloc);
