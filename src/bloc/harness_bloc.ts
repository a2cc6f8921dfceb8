import { HarnessDao } from '../common/dao/harness_dao';
import { Changes } from '../common/util/changes';
import { BlocData } from './bloc_init';
import { UpdateBloc } from './update_bloc';

export class HarnessMineReleaseBloc extends HarnessDao {}
BlocData.register(HarnessMineReleaseBloc);

export class HarnessMineReleaseSwitchBloc extends HarnessDao {}
BlocData.register(HarnessMineReleaseSwitchBloc);

/** The hall's own: its rows, types and cart count belong to one visit. */
export class HarnessCartBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(HarnessCartBloc);

export class HarnessListBloc extends HarnessDao {}
BlocData.register(HarnessListBloc);

export class HarnessExampleBloc extends HarnessDao {}
BlocData.register(HarnessExampleBloc);

export class HarnessReleaseBloc extends HarnessDao {}
BlocData.register(HarnessReleaseBloc);

export class MineReleaseViewHarnessBloc extends HarnessDao {}
BlocData.register(MineReleaseViewHarnessBloc);

/** The purchase screen's own: the cart's items as this visit read them. */
export class BuyHarnessBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(BuyHarnessBloc);

/** Each detail screen's own: another harness opens on the spinner, never on the last one. */
export class HarnessDetailPageBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(HarnessDetailPageBloc);

/** Each evaluations list's own, as its rows are one harness's. */
export class ViewHarnessEvaluateBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(ViewHarnessEvaluateBloc);

/** Each purchase screen's own, as its search and pages are that visit's. */
export class BuyRecordBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(BuyRecordBloc);

export class BuyRecordBlocSwitch extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(BuyRecordBlocSwitch);

export class HarnessAppealTypeBloc extends HarnessDao {}
BlocData.register(HarnessAppealTypeBloc);

export class HarnessEvaluateBloc extends HarnessDao {}
BlocData.register(HarnessEvaluateBloc);

/** Each bought view's own: another purchase opens on the spinner. */
export class MineBuyViewHarnessBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(MineBuyViewHarnessBloc);

/** Each appeal detail's own: another appeal opens on the spinner. */
export class HarnessAppealDetailBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(HarnessAppealDetailBloc);

export class HarnessStatisticsBloc extends HarnessDao {}
BlocData.register(HarnessStatisticsBloc);

// the cart changes the unit announces reach the hall's rows as the notifier's events
Changes.harnessCart.listen((change) => {
  const notifier = BlocData.get(UpdateBloc);
  if ('added' in change) notifier.cartAddHarness(change.added);
  else if ('removed' in change) notifier.cartDeleteHarness(change.removed);
  else notifier.cartClear();
});
