import { MineDao } from '../common/dao/mine_dao';
import { BlocData } from './bloc_init';

export class MineInfoBloc extends MineDao {}
BlocData.register(MineInfoBloc);

export class MineShopBloc extends MineDao {}
BlocData.register(MineShopBloc);

export class MineFeedBackPageBloc extends MineDao {}
BlocData.register(MineFeedBackPageBloc);

export class MinePromotionDetailPageBloc extends MineDao {}
BlocData.register(MinePromotionDetailPageBloc);

/** One per list screen: the period's own rows, never those of the other period. */
export class MinePromotionInviteListBloc extends MineDao {
  static readonly perScreen = true;
}
BlocData.register(MinePromotionInviteListBloc);

/** One per list screen: the period's own rows, never those of the other period. */
export class MinePromotionProfitListBloc extends MineDao {
  static readonly perScreen = true;
}
BlocData.register(MinePromotionProfitListBloc);

export class MineFeedbackNewBloc extends MineDao {}
BlocData.register(MineFeedbackNewBloc);

export class MineFeedbackRightBloc extends MineDao {}
BlocData.register(MineFeedbackRightBloc);

export class MineFeedbackLeftBloc extends MineDao {}
BlocData.register(MineFeedbackLeftBloc);
