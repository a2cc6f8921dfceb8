/*
 * Declares the staff order paths, each joined by routePath with the rules for its query keys, so a
 * path and its keys are changed in one place. No screen is named here.
 */
import { accepted, presence, required, routePath } from '../route_path';

/** The staff order paths and how their screens read the query; the screens are registered in routes/staff_order_routes.tsx. */
export class StaffOrderRouter {
  static readonly orderList1 = routePath('/orderList1');
  static readonly orderDetail1 = routePath('/orderDetail1', { id: required });
  static readonly orderSearch1 = routePath('/orderSearch1');
  /**
   * edit is declared with presence, not required, and orderWork1 takes the same pair; id is the
   * required key in both.
   */
  static readonly orderBeginInstall1 = routePath('/orderBeginInstall1', { id: required, edit: presence });
  static readonly orderWork1 = routePath('/orderWork1', { id: required, edit: presence });
  static readonly confirmationCode1 = routePath('/confirmationCode1', { id: required, phone: required });
  static readonly confirmationSuc1 = routePath('/confirmationSuc1');
  static readonly staffOrderRecode1 = routePath('/staffOrderRecode1', { id: required });
  static readonly staffOrderAfterDetail = routePath('/staffOrderAfterDetail', { id: required });
  /**
   * id is accepted here but required by staffOrderAfterDetail, so the two declarations are not
   * interchangeable.
   */
  static readonly staffOrderAfterApply = routePath('/staffOrderAfterApply', { id: accepted });
}
