import { ShopDao } from '../common/dao/shop_dao';
import { BlocData } from './bloc_init';

export class ShopCarBloc extends ShopDao {}
BlocData.register(ShopCarBloc);

export class ShopClassificationBloc extends ShopDao {}
BlocData.register(ShopClassificationBloc);
