/*
 * Defines the order paths and their query rules as routePath values that don't depend on one
 * another.
 */
import { accepted, presence, required, routePath } from '../route_path';

/** The order paths and how their screens read the query; the screens are registered in routes/order_routes.tsx. */
export class OrderRouter {
  static readonly orderList = routePath('/orderList');
  static readonly orderDetail = routePath('/orderDetail', { id: required });
  static readonly orderSearch = routePath('/orderSearch');
  /**
   * edit follows the presence rule, as it does for orderWork, while id is required.
   */
  static readonly orderBeginInstall = routePath('/orderBeginInstall', { id: required, edit: presence });
  static readonly orderWork = routePath('/orderWork', { id: required, edit: presence });
  static readonly orderCancelPage = routePath('/orderCancelPage', { id: required });
  /**
   * Needs the phone as well as the id, whereas confirmationSuc takes neither.
   */
  static readonly confirmationCode = routePath('/confirmationCode', { id: required, phone: required });
  static readonly confirmationSuc = routePath('/confirmationSuc');
  static readonly orderAfterList = routePath('/orderAfterList');
  static readonly orderAfterDetail = routePath('/orderAfterDetail', { id: required });
  /**
   * id is only accepted here, but orderAfterDetail requires it.
   */
  static readonly orderApplyAfter = routePath('/orderApplyAfter', { id: accepted });
}
