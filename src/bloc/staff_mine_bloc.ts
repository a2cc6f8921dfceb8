import { StaffMineDao } from '../common/dao/staff/staff_mine_dao';
import { BlocData } from './bloc_init';

export class StaffLoginBloc extends StaffMineDao {}
BlocData.register(StaffLoginBloc);

export class StaffMineMangeBloc extends StaffMineDao {}
BlocData.register(StaffMineMangeBloc);

export class StaffRecordPageBloc extends StaffMineDao {
  /** One per open screen: each screen of the class shows its own day's log. */
  static readonly perScreen = true;
}
BlocData.register(StaffRecordPageBloc);

export class StaffAfterListPageBloc extends StaffMineDao {
  /** One per open screen: each list of the class shows its own visit's rows. */
  static readonly perScreen = true;
}
BlocData.register(StaffAfterListPageBloc);
