/*
 * Ties the paths under '/client/' to their query rules and hands them to the path router. The path
 * constants feed a static table with one row per path, and initRouter passes that table to
 * registerTable. No row carries a screen; one would be given as the fourth argument of its route
 * call. Static fields are set from top to bottom, so the constants must stay above the table that
 * reads them.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class ClientRouter implements IRouterProvider {
  static readonly clientAllTaskPAge = '/client/clientAllTaskPAge';
  static readonly clientTaskDetailsPage = '/client/clientTaskDetailsPage';
  static readonly clientInstallDetail = '/client/clientInstallDetail';
  static readonly clientSettlementRecord = '/client/clientSettlementRecord';
  /**
   * Its row requires both id and state, while clientSettlementRecord needs id alone.
   */
  static readonly clientSettlementMain = '/client/clientSettlementMain';
  /**
   * Three keys are required together, as in '?vid=1&id=2&did=3'.
   */
  static readonly clientInstallNewPage = '/client/clientInstallNewPage';
  /**
   * The query key is vipTaskId, not the id used by the detail paths.
   */
  static readonly clientNoticeList = '/client/clientNoticeList';
  /**
   * The title travels under the key taskTitle here but under title for clientAppeal, so a query
   * built for one does not fit the other.
   */
  static readonly clientComplain = '/client/clientComplain';
  static readonly clientAppeal = '/client/clientAppeal';
  static readonly clientNoticeDetail = '/client/clientNoticeDetail';
  static readonly clientTaskSucess = '/client/clientTaskSucess';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('clientAllTaskPAge', ClientRouter.clientAllTaskPAge, {}),
    route('clientTaskDetailsPage', ClientRouter.clientTaskDetailsPage, { id: required }),
    route('clientInstallDetail', ClientRouter.clientInstallDetail, { id: required }),
    route('clientSettlementRecord', ClientRouter.clientSettlementRecord, { id: required }),
    route('clientSettlementMain', ClientRouter.clientSettlementMain, { id: required, state: required }),
    route('clientInstallNewPage', ClientRouter.clientInstallNewPage, { vid: required, id: required, did: required }),
    route('clientNoticeList', ClientRouter.clientNoticeList, { vipTaskId: required }),
    route('clientComplain', ClientRouter.clientComplain, { id: required, taskTitle: required }),
    route('clientAppeal', ClientRouter.clientAppeal, { id: required, title: required }),
    route('clientNoticeDetail', ClientRouter.clientNoticeDetail, { id: required }),
    route('clientTaskSucess', ClientRouter.clientTaskSucess, { vid: required, id: required }),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, ClientRouter.table);
  }
}
