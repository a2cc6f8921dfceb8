import { routePath } from '../route_path';

/** The test paths and how their screens read the query; the screens are registered in routes/test_routes.tsx. */
export class TestRouter {
  static readonly installSuccessPage = routePath('/installSuccessPage');
  static readonly testPage = routePath('/testPage');
}
