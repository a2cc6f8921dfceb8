import { HomeDao } from '../common/dao/home_dao';

export class HomeBloc extends HomeDao {}
