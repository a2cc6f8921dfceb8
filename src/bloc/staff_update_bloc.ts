import { StaffUpdateDao } from '../common/dao/staff/staff_update_dao';

export class StaffUpdateBloc extends StaffUpdateDao {}
