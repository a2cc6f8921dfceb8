/*
 * Registers the service provider paths and their query rules through a static table that
 * initRouter hands to registerTable. No row carries a screen. The constants come first because the
 * table reads them as the class loads.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, accepted, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class ServiceProviderRouter implements IRouterProvider {
  static readonly serviceProviderList = '/serviceProviderList';
  static readonly serviceProviderApply = '/serviceProviderApply';
  /**
   * Requires name as well as id.
   */
  static readonly serviceProviderTarget = '/serviceProviderTarget';
  /**
   * id is required, while fid is only accepted, so '?id=3' meets the rules without fid.
   */
  static readonly serviceProviderDetail = '/serviceProviderDetail';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('serviceProviderList', ServiceProviderRouter.serviceProviderList, {}),
    route('serviceProviderApply', ServiceProviderRouter.serviceProviderApply, { id: accepted }),
    route('serviceProviderTarget', ServiceProviderRouter.serviceProviderTarget, { name: required, id: required }),
    route('serviceProviderDetail', ServiceProviderRouter.serviceProviderDetail, { id: required, fid: accepted }),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, ServiceProviderRouter.table);
  }
}
