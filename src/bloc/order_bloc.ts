import { OrderDao } from '../common/dao/order_dao';
import { EmptyState } from './base_bloc_state';

export class OrderListBloc extends OrderDao {}

export class OrderDetailBloc extends OrderDao {}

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

export class OrderAfterDetailPageBloc extends OrderDao {}

export class OrderAfterApplyPageBloc extends OrderDao {}
