import { NotFoundPage } from './not_found_page';
import { routeLog } from './route_log';
import { Routes } from './router/routes';
import { loginRoutes } from './routes/login_routes';
import { rootRoutes } from './routes/root_routes';

/** The not-found screen, the root paths and the login module: what a start reaches before anyone is logged in. */
export function configureFirstRoutes(): void {
  const router = Routes.router;
  router.notFoundHandler = () => {
    routeLog('未找到目标页');
    return <NotFoundPage />;
  };
  rootRoutes.initRouter(router);
  Routes._listRouter = [loginRoutes];
  loginRoutes.initRouter(router);
}

