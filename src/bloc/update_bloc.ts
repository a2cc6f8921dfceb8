import { UpdateDao } from '../common/dao/update_dao';

export class UpdateBloc extends UpdateDao {}
