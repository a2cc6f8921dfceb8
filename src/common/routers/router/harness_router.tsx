/*
 * Turns the harness paths and their query rules into a static table and registers it with the path
 * router through registerTable. No row passes a screen to route, so the table settles only which
 * paths exist and which query keys they take. The rows read the constants while the class is being
 * initialised, which is why the constants are declared first.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, presence, registerTable, required, route, withDefault } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class HarnessRouter implements IRouterProvider {
  static readonly harnessAppeal = '/harnessAppeal';
  static readonly harnessMineRelease = '/harnessMineRelease';
  static readonly buyRecord = '/buyRecord';
  /**
   * The only key is money, and it is required.
   */
  static readonly buyHarness = '/buyHarness';
  static readonly soldRecord = '/soldRecord';
  static readonly mineReleaseViewHarness = '/mineReleaseViewHarness';
  static readonly mineBuyViewHarness = '/mineBuyViewHarness';
  /**
   * Requires data, while viewHarnessEvaluate requires id, so the two paths can't share one query.
   */
  static readonly harnessEvaluate = '/harnessEvaluate';
  static readonly viewHarnessEvaluate = '/viewHarnessEvaluate';
  static readonly harnessAppealDetail = '/harnessAppealDetail';
  /**
   * Both id and name are required; '/harnessShoppingCart?id=5' would lack the name.
   */
  static readonly harnessShoppingCart = '/harnessShoppingCart';
  static readonly harnessReleasePage = '/harnessReleasePage';
  static readonly harnessDetailPage = '/harnessDetailPage';
  /**
   * Has the longest rule set of this table: id, name and content are required, and others has a
   * default.
   */
  static readonly harnessAddPage = '/harnessAddPage';
  /**
   * content is required, while type is read by the presence rule, so the two keys are not handled
   * alike.
   */
  static readonly harnessList = '/harnessList';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('harnessAppeal', HarnessRouter.harnessAppeal, { data: required }),
    route('harnessMineRelease', HarnessRouter.harnessMineRelease, {}),
    route('buyRecord', HarnessRouter.buyRecord, {}),
    route('buyHarness', HarnessRouter.buyHarness, { money: required }),
    route('soldRecord', HarnessRouter.soldRecord, { id: required }),
    route('mineReleaseViewHarness', HarnessRouter.mineReleaseViewHarness, { id: required }),
    route('mineBuyViewHarness', HarnessRouter.mineBuyViewHarness, { id: required }),
    route('harnessEvaluate', HarnessRouter.harnessEvaluate, { data: required }),
    route('viewHarnessEvaluate', HarnessRouter.viewHarnessEvaluate, { id: required }),
    route('harnessAppealDetail', HarnessRouter.harnessAppealDetail, { id: required }),
    route('harnessShoppingCart', HarnessRouter.harnessShoppingCart, { id: required, name: required }),
    route('harnessReleasePage', HarnessRouter.harnessReleasePage, {}),
    route('harnessDetailPage', HarnessRouter.harnessDetailPage, { id: required }),
    route('harnessAddPage', HarnessRouter.harnessAddPage, { id: required, name: required, content: required, others: withDefault('') }),
    route('harnessList', HarnessRouter.harnessList, { content: required, type: presence }),
  ];

  /**
   * The table is static and the instance holds no state, so every instance would register the same
   * rows.
   */
  initRouter(router: PathRouter): void {
    registerTable(router, HarnessRouter.table);
  }
}
