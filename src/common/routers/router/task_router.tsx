import type { PathRouter } from '../path_router';
import { type RouteRow, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class TaskRouter implements IRouterProvider {
  static readonly taskList = '/taskList';
  static readonly taskSkill = '/taskSkill';
  static readonly taskDetail = '/taskDetail';
  static readonly taskAllSelectService = '/taskAllSelectService';
  static readonly taskCourse = '/taskCourse';
  static readonly taskInventory = '/taskInventory';
  static readonly staffTaskCourse = '/staffTaskCourse';
  static readonly staffTaskInventory = '/staffTaskInventory';
  static readonly testAaa = '/testAaa';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('taskList', TaskRouter.taskList, { id: required, address: required }),
    route('taskSkill', TaskRouter.taskSkill, {}),
    route('taskDetail', TaskRouter.taskDetail, { id: required }),
    route('taskAllSelectService', TaskRouter.taskAllSelectService, { id: required }),
    route('taskCourse', TaskRouter.taskCourse, { id: required }),
    route('taskInventory', TaskRouter.taskInventory, { id: required }),
    route('staffTaskCourse', TaskRouter.staffTaskCourse, { id: required }),
    route('staffTaskInventory', TaskRouter.staffTaskInventory, { id: required }),
    route('testAaa', TaskRouter.testAaa, {}),
  ];

  initRouter(router: PathRouter): void {
    registerTable(router, TaskRouter.table);
  }
}
