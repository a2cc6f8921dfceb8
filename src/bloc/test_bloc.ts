/*
 * Registers with BlocData a holder whose behaviour is all inherited from TestDao.
 */
import { TestDao } from '../common/dao/test_dao';
import { BlocData } from './bloc_init';

export class TestBloc extends TestDao {}
BlocData.register(TestBloc);
