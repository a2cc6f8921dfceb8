import { StaffMineDao } from '../common/dao/staff/staff_mine_dao';

export class StaffLoginBloc extends StaffMineDao {}

export class StaffMineMangeBloc extends StaffMineDao {}

export class StaffRecordPageBloc extends StaffMineDao {}

export class StaffAfterListPageBloc extends StaffMineDao {}
