import { StaffMineDao } from '../common/dao/staff/staff_mine_dao';
import { BlocData } from './bloc_init';

export class StaffLoginBloc extends StaffMineDao {}
BlocData.register(StaffLoginBloc);

export class StaffMineMangeBloc extends StaffMineDao {}
BlocData.register(StaffMineMangeBloc);

export class StaffRecordPageBloc extends StaffMineDao {}
BlocData.register(StaffRecordPageBloc);

export class StaffAfterListPageBloc extends StaffMineDao {}
BlocData.register(StaffAfterListPageBloc);
