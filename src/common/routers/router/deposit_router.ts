import { routePath } from '../route_path';

/** The deposit paths and how their screens read the query; the screens are registered in routes/deposit_routes.tsx. */
export class DepositRouter {
  static readonly depositListPage = routePath('/deposit/depositListPage');
  static readonly depositMainPage = routePath('/deposit/depositMainPage');
  static readonly depositPayPage = routePath('/deposit/depositPayPage');
  static readonly depositReturnPage = routePath('/deposit/depositReturnPage');
}
