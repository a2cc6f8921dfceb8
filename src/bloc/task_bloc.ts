import { TaskDao } from '../common/dao/task_dao';
import { BlocData } from './bloc_init';

export class TaskListBloc extends TaskDao {}

export class TaskDetailBloc extends TaskDao {}

export class TaskSkillBloc extends TaskDao {}

export class TaskSkillRefreshBloc extends TaskDao {}

export class TaskSkillLeftViewBloc extends TaskDao {}

export class TaskAllSelectBloc extends TaskDao {}

export class TaskCourseBloc extends TaskDao {}

export class TaskInventoryBloc extends TaskDao {}

/**
 * The holder that reloads a category's second-level skills after a selected service was removed; the task unit
 * loads this module on use, as its holders are its own subclasses.
 */
export function skillRefreshTarget(): TaskDao {
  return BlocData.get(TaskSkillRefreshBloc);
}
