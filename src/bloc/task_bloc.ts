import { TaskDao } from '../common/dao/task_dao';
import { BlocData } from './bloc_init';

export class TaskListBloc extends TaskDao {}

export class TaskDetailBloc extends TaskDao {
  /** One per open screen: each screen of the class shows its own task. */
  static readonly perScreen = true;
}

export class TaskSkillBloc extends TaskDao {}

export class TaskSkillRefreshBloc extends TaskDao {}

export class TaskSkillLeftViewBloc extends TaskDao {}

export class TaskAllSelectBloc extends TaskDao {}

export class TaskCourseBloc extends TaskDao {
  /** One per open screen: each screen of the class shows its own service's course. */
  static readonly perScreen = true;
}

export class TaskInventoryBloc extends TaskDao {
  /** One per open screen: each screen of the class shows its own service's inventory. */
  static readonly perScreen = true;
}

/**
 * The holder that reloads a category's second-level skills after a selected service was removed; the task unit
 * loads this module on use, as its holders are its own subclasses.
 */
export function skillRefreshTarget(): TaskDao {
  return BlocData.get(TaskSkillRefreshBloc);
}

/**
 * The holder that hears of every task taken, whichever task detail took it: the app-wide task detail holder,
 * which no screen shows (each task detail has its own), followed by the hall and the home.
 */
export function taskTakenTarget(): TaskDao {
  return BlocData.get(TaskDetailBloc);
}
