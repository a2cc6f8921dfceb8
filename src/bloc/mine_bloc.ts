import { MineDao } from '../common/dao/mine_dao';

export class MineInfoBloc extends MineDao {}

export class MineShopBloc extends MineDao {}

export class MineFeedBackPageBloc extends MineDao {}

export class MinePromotionDetailPageBloc extends MineDao {}

export class MinePromotionInviteListBloc extends MineDao {}

export class MinePromotionProfitListBloc extends MineDao {}

export class MineFeedbackNewBloc extends MineDao {}

export class MineFeedbackRightBloc extends MineDao {}

export class MineFeedbackLeftBloc extends MineDao {}
