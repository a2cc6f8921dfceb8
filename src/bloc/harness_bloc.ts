import { HarnessDao } from '../common/dao/harness_dao';
import { BlocData } from './bloc_init';

export class HarnessMineReleaseBloc extends HarnessDao {}
BlocData.register(HarnessMineReleaseBloc);

export class HarnessMineReleaseSwitchBloc extends HarnessDao {}
BlocData.register(HarnessMineReleaseSwitchBloc);

export class HarnessCartBloc extends HarnessDao {}
BlocData.register(HarnessCartBloc);

export class HarnessListBloc extends HarnessDao {}
BlocData.register(HarnessListBloc);

export class HarnessExampleBloc extends HarnessDao {}
BlocData.register(HarnessExampleBloc);

export class HarnessReleaseBloc extends HarnessDao {}
BlocData.register(HarnessReleaseBloc);

export class MineReleaseViewHarnessBloc extends HarnessDao {}
BlocData.register(MineReleaseViewHarnessBloc);

export class BuyHarnessBloc extends HarnessDao {}
BlocData.register(BuyHarnessBloc);

export class HarnessDetailPageBloc extends HarnessDao {}
BlocData.register(HarnessDetailPageBloc);

export class ViewHarnessEvaluateBloc extends HarnessDao {}
BlocData.register(ViewHarnessEvaluateBloc);

export class BuyRecordBloc extends HarnessDao {}
BlocData.register(BuyRecordBloc);

export class BuyRecordBlocSwitch extends HarnessDao {}
BlocData.register(BuyRecordBlocSwitch);

export class HarnessAppealTypeBloc extends HarnessDao {}
BlocData.register(HarnessAppealTypeBloc);

export class HarnessEvaluateBloc extends HarnessDao {}
BlocData.register(HarnessEvaluateBloc);

export class MineBuyViewHarnessBloc extends HarnessDao {}
BlocData.register(MineBuyViewHarnessBloc);

export class HarnessAppealDetailBloc extends HarnessDao {}
BlocData.register(HarnessAppealDetailBloc);

export class HarnessStatisticsBloc extends HarnessDao {}
BlocData.register(HarnessStatisticsBloc);
