/*
 * Registers one app-wide holder, as nothing marks the class `perScreen`.
 */
import { StaffHomeDao } from '../common/dao/staff/staff_home_dao';
import { BlocData } from './bloc_init';

export class StaffMineHomeBloc extends StaffHomeDao {}
BlocData.register(StaffMineHomeBloc);
