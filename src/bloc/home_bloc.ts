/*
 * Registers one app-wide holder, as nothing marks the class `perScreen`.
 */
import { HomeDao } from '../common/dao/home_dao';
import { BlocData } from './bloc_init';

export class HomeBloc extends HomeDao {}
BlocData.register(HomeBloc);
