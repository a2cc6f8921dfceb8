/*
 * Declares the task paths with the query rules their screens rely on, one routePath call per path.
 * Most of them require an id, and taskList requires an address as well.
 */
import { required, routePath } from '../route_path';

/** The task paths and how their screens read the query; the screens are registered in routes/task_routes.tsx. */
export class TaskRouter {
  static readonly taskList = routePath('/taskList', { id: required, address: required });
  /**
   * The common route module passes this member to sameAs for its generateItems entry, so renaming
   * or removing it affects that module too.
   */
  static readonly taskSkill = routePath('/taskSkill');
  static readonly taskDetail = routePath('/taskDetail', { id: required });
  static readonly taskAllSelectService = routePath('/taskAllSelectService', { id: required });
  static readonly taskCourse = routePath('/taskCourse', { id: required });
  static readonly taskInventory = routePath('/taskInventory', { id: required });
  static readonly staffTaskCourse = routePath('/staffTaskCourse', { id: required });
  static readonly staffTaskInventory = routePath('/staffTaskInventory', { id: required });
  static readonly testAaa = routePath('/testAaa');
}
