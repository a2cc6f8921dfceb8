import { StaffDao } from '../common/dao/staff/staff_dao';
import { BlocData } from './bloc_init';

export class StaffListBloc extends StaffDao {
  /** One per open screen: each list of the class shows its own visit's rows. */
  static readonly perScreen = true;
}
BlocData.register(StaffListBloc);

export class StaffAddBloc extends StaffDao {}
BlocData.register(StaffAddBloc);

export class StaffDetailBloc extends StaffDao {
  /** One per open screen: each screen of the class shows its own member. */
  static readonly perScreen = true;
}
BlocData.register(StaffDetailBloc);

export class StaffEditBloc extends StaffDao {
  /** One per open screen: each screen of the class edits its own member. */
  static readonly perScreen = true;
}
BlocData.register(StaffEditBloc);
