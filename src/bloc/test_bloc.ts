import { TestDao } from '../common/dao/test_dao';

export class TestBloc extends TestDao {}
