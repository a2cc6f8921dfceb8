import { StaffDao } from '../common/dao/staff/staff_dao';

export class StaffListBloc extends StaffDao {}

export class StaffAddBloc extends StaffDao {}

export class StaffDetailBloc extends StaffDao {}

export class StaffEditBloc extends StaffDao {}
