import { OrderDao } from '../common/dao/order_dao';
import { Changes } from '../common/util/changes';
import { EmptyState } from './base_bloc_state';
import { BlocData, refreshOn } from './bloc_init';

export class OrderListBloc extends OrderDao {}
BlocData.register(OrderListBloc);

export class OrderDetailBloc extends OrderDao {
  /** One per open screen: each screen of the class shows its own order. */
  static readonly perScreen = true;
}
BlocData.register(OrderDetailBloc);

/** Starts empty: its search screen asks nothing while the search text is empty. */
export class OrderSearchBloc extends OrderDao {
  constructor() {
    super(() => new EmptyState());
  }
}
BlocData.register(OrderSearchBloc);

export class OrderWorkBloc extends OrderDao {}
BlocData.register(OrderWorkBloc);

export class OrderBeginBloc extends OrderDao {}
BlocData.register(OrderBeginBloc);

export class OrderCancelPageBloc extends OrderDao {}
BlocData.register(OrderCancelPageBloc);

export class ConfirmationCodeBloc extends OrderDao {}
BlocData.register(ConfirmationCodeBloc);

export class ConfirmationSuccessfluPageBloc extends OrderDao {}
BlocData.register(ConfirmationSuccessfluPageBloc);

export class OrderStaffRecordPageBloc extends OrderDao {}
BlocData.register(OrderStaffRecordPageBloc);

export class OrderAfterListPageBloc extends OrderDao {}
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
