import { CommonDao } from '../common/dao/common_dao';
import { BaseBlocState, UninitializedState } from './base_bloc_state';

export class MineWalletIntegralRecordBloc extends CommonDao {}

export class CancelAccountBloc extends CommonDao {}

export class PersonalCertificationBloc extends CommonDao {}

export class PersonalSuccessBloc extends CommonDao {}

export class StoreSuccessBloc extends CommonDao {}

export class MineQRPageBloc extends CommonDao {}

export class CommonReportPageBloc extends CommonDao {}

export class CommonAppealPageBloc extends CommonDao {}

export class CommonAppealRecordPageBloc extends CommonDao {}

export class VersionUpdateBloc extends CommonDao {}

export class ShareBloc extends CommonDao {}

export class WebHtmlBloc extends CommonDao {}

export class AgentPromotionPageBloc extends CommonDao {}

export class AgentReportPageBloc extends CommonDao {}

export class VideoHelpBloc extends CommonDao {}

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

export class PersonalHomeBloc extends CommonDao {}

export class JoinUsBloc extends CommonDao {}

export class VideoDetailsBloc extends CommonDao {}

export class ShopScopeBloc extends CommonDao {}

export class PayCodeBloc extends CommonDao {}

export class CityBloc extends CommonDao {}

export class StoreCertificationBloc extends CommonDao {}

export class ShopUploadInfoBloc extends CommonDao {}

export class CommonAppealDetailBloc extends CommonDao {}

export class VinReadBloc extends CommonDao {}

export class VinCarDataBloc extends CommonDao {}

export class AllCarBloc extends CommonDao {}

export class SideQuestPageBloc extends CommonDao {}

export class SideQuestRecordBloc extends CommonDao {}

export class GenerateItemsBloc extends CommonDao {}

export class ModifyLoginPageBloc extends CommonDao {}

export class ModifyPayPageBloc extends CommonDao {}

export class ActivationCodePageBloc extends CommonDao {}
