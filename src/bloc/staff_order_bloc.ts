import { StaffOrderDao } from '../common/dao/staff/staff_order_dao';
import { EmptyState } from './base_bloc_state';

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
