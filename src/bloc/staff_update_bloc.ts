/*
 * Registers with BlocData a holder that adds nothing to StaffUpdateDao.
 */
import { StaffUpdateDao } from '../common/dao/staff/staff_update_dao';
import { BlocData } from './bloc_init';

export class StaffUpdateBloc extends StaffUpdateDao {}
BlocData.register(StaffUpdateBloc);
