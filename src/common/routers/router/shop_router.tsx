/*
 * Lists the shop paths and pairs each with its query rules in a table, which initRouter hands to
 * registerTable for the given router. The table is static and built once from the path constants
 * when the class loads. No row here passes a screen.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, accepted, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class ShopRouter implements IRouterProvider {
  /**
   * Static fields are set from top to bottom, so a path declared below the table would still be
   * undefined when its row is built.
   */
  static readonly shopBottomPage = '/shopBottomPage';
  /**
   * The row for this path takes two query keys under different rules: text is required, id is
   * accepted.
   */
  static readonly shopClass = '/shopClass';
  static readonly shopProductDetails = '/shopProductDetails';
  static readonly shopPayPage = '/shopPayPage';
  static readonly shopChoiceAddressPage = '/shopChoiceAddressPage';
  static readonly shopAddAddressPage = '/shopAddAddressPage';
  static readonly dDDDDDD = '/dDDDDDD';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('shopBottomPage', ShopRouter.shopBottomPage, {}),
    route('shopClass', ShopRouter.shopClass, { id: accepted, text: required }),
    route('shopProductDetails', ShopRouter.shopProductDetails, { id: accepted }),
    route('shopPayPage', ShopRouter.shopPayPage, {}),
    route('shopChoiceAddressPage', ShopRouter.shopChoiceAddressPage, {}),
    route('shopAddAddressPage', ShopRouter.shopAddAddressPage, {}),
    route('dDDDDDD', ShopRouter.dDDDDDD, {}),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, ShopRouter.table);
  }
}
