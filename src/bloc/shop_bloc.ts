import { ShopDao } from '../common/dao/shop_dao';
import { BlocData } from './bloc_init';

export class ShopCarBloc extends ShopDao {
  /** One per shop opened: a new shop shows its spinner until its own category list arrives. */
  static readonly perScreen = true;
}
BlocData.register(ShopCarBloc);

export class ShopClassificationBloc extends ShopDao {
  /** One per shop opened: a new shop shows its spinner until its own category list arrives. */
  static readonly perScreen = true;
}
BlocData.register(ShopClassificationBloc);
