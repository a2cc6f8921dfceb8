import { StaffOrderDao } from '../common/dao/staff/staff_order_dao';
import { Changes } from '../common/util/changes';
import { EmptyState } from './base_bloc_state';
import { refreshOn } from './bloc_init';

export class StaffOrderListBloc extends StaffOrderDao {}

export class StaffOrderDetailBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own order. */
  static readonly perScreen = true;
}

/** Starts empty: its search screen asks nothing while the search text is empty. */
export class StaffOrderSearchBloc extends StaffOrderDao {
  constructor() {
    super(() => new EmptyState());
  }
}

export class StaffOrderWorkBloc extends StaffOrderDao {}

export class StaffOrderBeginBloc extends StaffOrderDao {}

export class StaffOrderCancelPageBloc extends StaffOrderDao {}

export class StaffConfirmationCodeBloc extends StaffOrderDao {}

export class StaffConfirmationSuccessfluPageBloc extends StaffOrderDao {}

export class StaffOrderStaffRecordPageBloc extends StaffOrderDao {}

export class StaffOrderAfterDetailPageBloc extends StaffOrderDao {
  /** One per open screen: each screen of the class shows its own after-sale request. */
  static readonly perScreen = true;
}

refreshOn(Changes.staffOrder, StaffOrderListBloc, StaffOrderDetailBloc);
refreshOn(Changes.staffAfterSale, StaffOrderDetailBloc);
