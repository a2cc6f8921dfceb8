import { routePath } from '../route_path';

/** The velto paths and how their screens read the query; the screens are registered in routes/velto_routes.tsx. */
export class VeltoRouter {
  static readonly velto = routePath('/velto');
}
