import { HarnessDao } from '../common/dao/harness_dao';
import { Changes } from '../common/util/changes';
import { BlocData } from './bloc_init';
import { UpdateBloc } from './update_bloc';

/** Each release list's own, as its search and pages are that visit's (the plain and grouped shapes). */
export class HarnessMineReleaseBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(HarnessMineReleaseBloc);

export class HarnessMineReleaseSwitchBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(HarnessMineReleaseSwitchBloc);

/** The hall's own: its rows, types and cart count belong to one visit. */
export class HarnessCartBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(HarnessCartBloc);

/** Each type choice's own: the types come anew on every opening. */
export class HarnessListBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(HarnessListBloc);

/** Each publishing or draft screen's own: its examples and uploads. */
export class HarnessExampleBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(HarnessExampleBloc);

/** The publishing screen's own drafts. */
export class HarnessReleaseBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(HarnessReleaseBloc);

/** Each released harness view's own, by its id. */
export class MineReleaseViewHarnessBloc extends HarnessDao {
  static readonly perScreen = true;
}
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

/** Each sales statistics screen's own, by its id. */
export class HarnessStatisticsBloc extends HarnessDao {
  static readonly perScreen = true;
}
BlocData.register(HarnessStatisticsBloc);

// the cart changes the unit announces reach the hall's rows as the notifier's events
Changes.harnessCart.listen((change) => {
  const notifier = BlocData.get(UpdateBloc);
  if ('added' in change) notifier.cartAddHarness(change.added);
  else if ('removed' in change) notifier.cartDeleteHarness(change.removed);
  else notifier.cartClear();
});

// a saved draft reaches the publishing screen as the notifier's draft events
Changes.harnessDraft.listen((change) => {
  const notifier = BlocData.get(UpdateBloc);
  if ('added' in change) notifier.updateTempHarness(change.added);
  else notifier.editTempHarness(change.edited);
});
