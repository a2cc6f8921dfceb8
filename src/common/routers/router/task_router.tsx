/*
 * Maps the task paths to query rules and, for five of them, to screens that lazyPage imports on
 * demand. Values flow from the query through the rules into the render function's second argument,
 * and from there into the screen's props. initRouter gives the whole table to registerTable in one
 * call.
 */
import type { PathRouter } from '../path_router';
import { type RouteRow, lazyPage, registerTable, required, route } from '../route_table';
import type { IRouterProvider } from '../router_init';

export class TaskRouter implements IRouterProvider {
  /**
   * Both required keys, id and address, are passed on as props of the same names, so the rules and
   * the render function have to change together.
   */
  static readonly taskList = '/taskList';
  static readonly taskSkill = '/taskSkill';
  /**
   * The import path in this row is spelled task_deetail_new and has to match the file name
   * exactly, so correcting the spelling means renaming the file as well.
   */
  static readonly taskDetail = '/taskDetail';
  static readonly taskAllSelectService = '/taskAllSelectService';
  static readonly taskCourse = '/taskCourse';
  static readonly taskInventory = '/taskInventory';
  /**
   * This row and the one for staffTaskInventory require an id like their task counterparts but
   * pass no screen; a screen goes in as the fourth argument of route.
   */
  static readonly staffTaskCourse = '/staffTaskCourse';
  static readonly staffTaskInventory = '/staffTaskInventory';
  static readonly testAaa = '/testAaa';

  /** Registration order; a row without a screen shows the not-found screen until its screen is built. */
  static readonly table: readonly RouteRow[] = [
    route('taskList', TaskRouter.taskList, { id: required, address: required }, lazyPage(() => import('../../../page/task/task_list_new.tsx'), (m, a) => <m.TaskListNewPage id={a.id} address={a.address} />)),
    route('taskSkill', TaskRouter.taskSkill, {}),
    route('taskDetail', TaskRouter.taskDetail, { id: required }, lazyPage(() => import('../../../page/task/task_deetail_new.tsx'), (m, a) => <m.TaskDetailNewPage id={a.id} />)),
    route('taskAllSelectService', TaskRouter.taskAllSelectService, { id: required }, lazyPage(() => import('../../../page/task/task_all_service_list_page.tsx'), (m, a) => <m.AllSelectServicePage id={a.id} />)),
    route('taskCourse', TaskRouter.taskCourse, { id: required }, lazyPage(() => import('../../../page/task/task_course.tsx'), (m, a) => <m.TaskCourse id={a.id} />)),
    route('taskInventory', TaskRouter.taskInventory, { id: required }, lazyPage(() => import('../../../page/task/task_inventory.tsx'), (m, a) => <m.TaskInventory id={a.id} />)),
    route('staffTaskCourse', TaskRouter.staffTaskCourse, { id: required }),
    route('staffTaskInventory', TaskRouter.staffTaskInventory, { id: required }),
    route('testAaa', TaskRouter.testAaa, {}),
  ];

  /**
   * Adding a row to the table is enough to have it registered, since nothing here lists the paths
   * a second time.
   */
  initRouter(router: PathRouter): void {
    registerTable(router, TaskRouter.table);
  }
}
