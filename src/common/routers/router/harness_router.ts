/*
 * Describes the harness paths as routePath values, each joining a path string to the rules for any
 * query keys it takes. Most keys are required, so a caller has to supply them.
 */
import { presence, required, routePath, withDefault } from '../route_path';

/** The harness market paths and how their screens read the query; the screens are registered in routes/harness_routes.tsx. */
export class HarnessRouter {
  /**
   * Takes its input under data, as harnessEvaluate does, and not under id.
   */
  static readonly harnessAppeal = routePath('/harnessAppeal', { data: required });
  static readonly harnessMineRelease = routePath('/harnessMineRelease');
  static readonly buyRecord = routePath('/buyRecord');
  static readonly buyHarness = routePath('/buyHarness', { money: required });
  /**
   * Needs an id, although buyRecord takes no query keys.
   */
  static readonly soldRecord = routePath('/soldRecord', { id: required });
  static readonly mineReleaseViewHarness = routePath('/mineReleaseViewHarness', { id: required });
  static readonly mineBuyViewHarness = routePath('/mineBuyViewHarness', { id: required });
  static readonly harnessEvaluate = routePath('/harnessEvaluate', { data: required });
  static readonly viewHarnessEvaluate = routePath('/viewHarnessEvaluate', { id: required });
  static readonly harnessAppealDetail = routePath('/harnessAppealDetail', { id: required });
  static readonly harnessShoppingCart = routePath('/harnessShoppingCart', { id: required, name: required });
  static readonly harnessReleasePage = routePath('/harnessReleasePage');
  static readonly harnessDetailPage = routePath('/harnessDetailPage', { id: required });
  /**
   * others is the only key in this class with a default; id, name and content have to be given.
   */
  static readonly harnessAddPage = routePath('/harnessAddPage', { id: required, name: required, content: required, others: withDefault('') });
  /**
   * type follows the presence rule, not the required rule that applies to content.
   */
  static readonly harnessList = routePath('/harnessList', { content: required, type: presence });
}
