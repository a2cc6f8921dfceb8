import { BlocData } from '../../../bloc/bloc_init';
import { StaffOrderDetailBloc, StaffOrderListBloc } from '../../../bloc/staff_order_bloc';

/*
 * Where the staff order unit finds the holders of other screens. Its holders are its own subclasses, so
 * the unit loads this module on use rather than at its own start.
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
