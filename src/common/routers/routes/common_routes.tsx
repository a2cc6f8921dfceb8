import { RouteModule, sameAs } from '../route_table';
import { CommonRouter } from '../router/common_router';
import { MineRouter } from '../router/mine_router';
import { TaskRouter } from '../router/task_router';

/** The screens of CommonRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const commonRoutes = new RouteModule(CommonRouter, {
  mineShopPage: sameAs(MineRouter.mineShopPage),
  generateItems: sameAs(TaskRouter.taskSkill),
});
