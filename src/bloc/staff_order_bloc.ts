import { StaffOrderDao } from '../common/dao/staff/staff_order_dao';
import { EmptyState } from './base_bloc_state';
import { BlocData } from './bloc_init';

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

/*
 * Where the staff order unit finds the holders of other screens; the unit loads this module on use, as its holders
 * are its own subclasses. Staff order details have a holder per open screen: each lookup reaches every instance on
 * the stack.
 */

/** The staff order tabs, then every staff order detail, get their `OrderRefreshState`. */
export function refreshStaffOrderScreens(): void {
  for (const holder of BlocData.instancesOf(StaffOrderListBloc)) holder.refreshState();
  refreshStaffOrderDetail();
}

/** The staff order details alone (after an after-sale job was confirmed). */
export function refreshStaffOrderDetail(): void {
  for (const holder of BlocData.instancesOf(StaffOrderDetailBloc)) holder.refreshState();
}
