import { ShopDao } from '../common/dao/shop_dao';

export class ShopCarBloc extends ShopDao {}

export class ShopClassificationBloc extends ShopDao {}
