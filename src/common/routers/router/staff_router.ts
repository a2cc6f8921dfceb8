import { required, routePath } from '../route_path';

/** The staff paths and how their screens read the query; the screens are registered in routes/staff_routes.tsx. */
export class StaffRouter {
  static readonly staffPage = routePath('/staffPage');
  static readonly addStaffPage = routePath('/addStaffPage');
  static readonly staffDetail = routePath('/staffDetail', { id: required });
  static readonly staffEdit = routePath('/staffEdit', { account: required, name: required, id: required });
  static readonly staffMineLogin = routePath('/staffMineLogin');
  static readonly staffMineHome = routePath('/staffMineHome');
  static readonly staffMineMange = routePath('/staffMineMange', { account: required, name: required });
  static readonly staffRecord = routePath('/staffRecord', { account: required, name: required });
  static readonly staffAfter = routePath('/staffAfter');
}
