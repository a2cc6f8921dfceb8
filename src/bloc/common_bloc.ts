import { CommonDao } from '../common/dao/common_dao';
import { BaseBlocState, UninitializedState } from './base_bloc_state';
import { BlocData } from './bloc_init';

export class MineWalletIntegralRecordBloc extends CommonDao {}
BlocData.register(MineWalletIntegralRecordBloc);

/** Each visit's own: the notice is read afresh, with the spinner meanwhile, as the read starts from nothing. */
export class CancelAccountBloc extends CommonDao {
  static readonly perScreen = true;
}
BlocData.register(CancelAccountBloc);

export class PersonalCertificationBloc extends CommonDao {}
BlocData.register(PersonalCertificationBloc);

/** Each result screen reads the record afresh: a visit shows its own answer, never the last visit's meanwhile. */
export class PersonalSuccessBloc extends CommonDao {
  static readonly perScreen = true;
}
BlocData.register(PersonalSuccessBloc);

export class StoreSuccessBloc extends CommonDao {
  static readonly perScreen = true;
}
BlocData.register(StoreSuccessBloc);

export class MineQRPageBloc extends CommonDao {}
BlocData.register(MineQRPageBloc);

export class CommonReportPageBloc extends CommonDao {}
BlocData.register(CommonReportPageBloc);

export class CommonAppealPageBloc extends CommonDao {}
BlocData.register(CommonAppealPageBloc);

export class CommonAppealRecordPageBloc extends CommonDao {}
BlocData.register(CommonAppealRecordPageBloc);

export class VersionUpdateBloc extends CommonDao {}
BlocData.register(VersionUpdateBloc);

export class ShareBloc extends CommonDao {}
BlocData.register(ShareBloc);

export class WebHtmlBloc extends CommonDao {}
BlocData.register(WebHtmlBloc);

export class AgentPromotionPageBloc extends CommonDao {}
BlocData.register(AgentPromotionPageBloc);

export class AgentReportPageBloc extends CommonDao {}
BlocData.register(AgentReportPageBloc);

export class VideoHelpBloc extends CommonDao {}
BlocData.register(VideoHelpBloc);

/** Visibility of the all-products panel; carries no compared value, so each call goes through an UninitializedState. */
export class AllCategoryVisible extends BaseBlocState {
  constructor(readonly visible: boolean) {
    super();
  }
}

export class VideoHelpRefreshBloc extends CommonDao {
  showAllCategory(visible: boolean): void {
    this.emit(new UninitializedState());
    this.emit(new AllCategoryVisible(visible));
  }
}
BlocData.register(VideoHelpRefreshBloc);

/** Each personal home page has its own, shared by its header and its tabs: another user's page never shows this one's. */
export class PersonalHomeBloc extends CommonDao {
  static readonly perScreen = true;
}
BlocData.register(PersonalHomeBloc);

export class JoinUsBloc extends CommonDao {}
BlocData.register(JoinUsBloc);

/** Each video's screen its own: another video opened shows its spinner, never the last video's introduction. */
export class VideoDetailsBloc extends CommonDao {
  static readonly perScreen = true;
}
BlocData.register(VideoDetailsBloc);

export class ShopScopeBloc extends CommonDao {}
BlocData.register(ShopScopeBloc);

export class PayCodeBloc extends CommonDao {}
BlocData.register(PayCodeBloc);

export class CityBloc extends CommonDao {}
BlocData.register(CityBloc);

export class StoreCertificationBloc extends CommonDao {}
BlocData.register(StoreCertificationBloc);

export class ShopUploadInfoBloc extends CommonDao {}
BlocData.register(ShopUploadInfoBloc);

/** Each appeal's own: a detail opened for another appeal shows its spinner, never the last one's record. */
export class CommonAppealDetailBloc extends CommonDao {
  static readonly perScreen = true;
}
BlocData.register(CommonAppealDetailBloc);

export class VinReadBloc extends CommonDao {}
BlocData.register(VinReadBloc);

/** Each VIN's screen its own: another car looked up shows its spinner, never the last car's facts. */
export class VinCarDataBloc extends CommonDao {
  static readonly perScreen = true;
}
BlocData.register(VinCarDataBloc);

/** Each screen's own: the car list's brands and models, a hall's model years. */
export class AllCarBloc extends CommonDao {
  static readonly perScreen = true;
}
BlocData.register(AllCarBloc);

/** Each visit's own: a quest opened again shows its spinner until its record, never an earlier visit's quest. */
export class SideQuestPageBloc extends CommonDao {
  static readonly perScreen = true;
}
BlocData.register(SideQuestPageBloc);

export class SideQuestRecordBloc extends CommonDao {}
BlocData.register(SideQuestRecordBloc);

/** Each skill screen has its own: one opened without a kept tree shows its spinner, not an earlier visit's tree. */
export class GenerateItemsBloc extends CommonDao {
  static readonly perScreen = true;
}
BlocData.register(GenerateItemsBloc);

export class ModifyLoginPageBloc extends CommonDao {}
BlocData.register(ModifyLoginPageBloc);

export class ModifyPayPageBloc extends CommonDao {}
BlocData.register(ModifyPayPageBloc);

export class ActivationCodePageBloc extends CommonDao {}
BlocData.register(ActivationCodePageBloc);
