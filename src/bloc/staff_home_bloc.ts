import { StaffHomeDao } from '../common/dao/staff/staff_home_dao';

export class StaffMineHomeBloc extends StaffHomeDao {}
