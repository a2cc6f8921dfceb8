import { StaffOrderDao } from '../common/dao/staff/staff_order_dao';
import { EmptyState } from './base_bloc_state';
import { BlocData } from './bloc_init';

export class StaffOrderListBloc extends StaffOrderDao {}

export class StaffOrderDetailBloc extends StaffOrderDao {}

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

export class StaffOrderAfterDetailPageBloc extends StaffOrderDao {}

/*
 * Where the staff order unit finds the holders of other screens; the unit loads this module on use, as its holders
 * are its own subclasses.
 */

/** The staff order tabs, then the staff order detail, get their `OrderRefreshState`. */
export function refreshStaffOrderScreens(): void {
  BlocData.get(StaffOrderListBloc).refreshState();
  BlocData.get(StaffOrderDetailBloc).refreshState();
}

/** The staff order detail alone (after an after-sale job was confirmed). */
export function refreshStaffOrderDetail(): void {
  BlocData.get(StaffOrderDetailBloc).refreshState();
}
