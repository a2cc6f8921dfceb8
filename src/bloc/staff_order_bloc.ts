import { StaffOrderDao } from '../common/dao/staff/staff_order_dao';
import { Changes } from '../common/util/changes';
import { EmptyState } from './base_bloc_state';
import { BlocData, refreshOn } from './bloc_init';

export class StaffOrderListBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own orders (its tabs share it). */
  static readonly perScreen = true;
}
BlocData.register(StaffOrderListBloc);

export class StaffOrderDetailBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own order. */
  static readonly perScreen = true;
}
BlocData.register(StaffOrderDetailBloc);

/**
 * Starts empty: its search screen asks nothing while the search text is empty. App-wide, so that a search screen
 * opened again first shows the last search's results.
 */
export class StaffOrderSearchBloc extends StaffOrderDao {
  constructor() {
    super(() => new EmptyState());
  }
}
BlocData.register(StaffOrderSearchBloc);

export class StaffOrderWorkBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own work order. */
  static readonly perScreen = true;
}
BlocData.register(StaffOrderWorkBloc);

export class StaffOrderBeginBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own service's photos. */
  static readonly perScreen = true;
}
BlocData.register(StaffOrderBeginBloc);

export class StaffOrderCancelPageBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own cancellation reasons. */
  static readonly perScreen = true;
}
BlocData.register(StaffOrderCancelPageBloc);

export class StaffConfirmationCodeBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own code tips. */
  static readonly perScreen = true;
}
BlocData.register(StaffConfirmationCodeBloc);

export class StaffConfirmationSuccessfluPageBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own finished order. */
  static readonly perScreen = true;
}
BlocData.register(StaffConfirmationSuccessfluPageBloc);

export class StaffOrderStaffRecordPageBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own order's log. */
  static readonly perScreen = true;
}
BlocData.register(StaffOrderStaffRecordPageBloc);

export class StaffOrderAfterDetailPageBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own after-sale request. */
  static readonly perScreen = true;
}
BlocData.register(StaffOrderAfterDetailPageBloc);

refreshOn(Changes.staffOrder, StaffOrderListBloc, StaffOrderDetailBloc);
refreshOn(Changes.staffAfterSale, StaffOrderDetailBloc);
