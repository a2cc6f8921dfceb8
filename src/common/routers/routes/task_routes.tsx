import { lazyPage, RouteModule } from '../route_table';
import { TaskRouter } from '../router/task_router';

/** The screens of TaskRouter's paths by member; a path without one shows the not-found screen until its screen is built. */
export const taskRoutes = new RouteModule(TaskRouter, {
  taskList: lazyPage(() => import('../../../page/task/task_list_new.tsx'), (m, a) => <m.TaskListNewPage id={a.id} address={a.address} />),
  testAaa: lazyPage(() => import('../../../page/test/home_p.tsx'), (m) => <m.HomeP />),
  taskSkill: lazyPage(() => import('../../../page/common/skills/generate_items.tsx'), (m) => <m.GenerateItems />),
  taskDetail: lazyPage(() => import('../../../page/task/task_deetail_new.tsx'), (m, a) => <m.TaskDetailNewPage id={a.id} />),
  taskAllSelectService: lazyPage(() => import('../../../page/task/task_all_service_list_page.tsx'), (m, a) => <m.AllSelectServicePage id={a.id} />),
  taskCourse: lazyPage(() => import('../../../page/task/task_course.tsx'), (m, a) => <m.TaskCourse id={a.id} />),
  taskInventory: lazyPage(() => import('../../../page/task/task_inventory.tsx'), (m, a) => <m.TaskInventory id={a.id} />),
  staffTaskCourse: lazyPage(() => import('../../../page/task/task_course.tsx'), (m, a) => <m.StaffTaskCourse id={a.id} />),
  staffTaskInventory: lazyPage(() => import('../../../page/task/task_inventory.tsx'), (m, a) => <m.StaffTaskInventory id={a.id} />),
});
