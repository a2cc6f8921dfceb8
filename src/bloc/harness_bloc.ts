import { HarnessDao } from '../common/dao/harness_dao';

export class HarnessMineReleaseBloc extends HarnessDao {}

export class HarnessMineReleaseSwitchBloc extends HarnessDao {}

export class HarnessCartBloc extends HarnessDao {}

export class HarnessListBloc extends HarnessDao {}

export class HarnessExampleBloc extends HarnessDao {}

export class HarnessReleaseBloc extends HarnessDao {}

export class MineReleaseViewHarnessBloc extends HarnessDao {}

export class BuyHarnessBloc extends HarnessDao {}

export class HarnessDetailPageBloc extends HarnessDao {}

export class ViewHarnessEvaluateBloc extends HarnessDao {}

export class BuyRecordBloc extends HarnessDao {}

export class BuyRecordBlocSwitch extends HarnessDao {}

export class HarnessAppealTypeBloc extends HarnessDao {}

export class HarnessEvaluateBloc extends HarnessDao {}

export class MineBuyViewHarnessBloc extends HarnessDao {}

export class HarnessAppealDetailBloc extends HarnessDao {}

export class HarnessStatisticsBloc extends HarnessDao {}
