import { StaffDao } from '../common/dao/staff/staff_dao';

export class StaffListBloc extends StaffDao {}

export class StaffAddBloc extends StaffDao {}

export class StaffDetailBloc extends StaffDao {
  /** One per open screen: each screen of the class shows its own member. */
  static readonly perScreen = true;
}

export class StaffEditBloc extends StaffDao {
  /** One per open screen: each screen of the class edits its own member. */
  static readonly perScreen = true;
}
