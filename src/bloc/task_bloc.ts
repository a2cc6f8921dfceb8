import { TaskDao } from '../common/dao/task_dao';
import { Changes } from '../common/util/changes';
import { BlocData } from './bloc_init';
import { TaskTakeSuccState } from './task_state';

export class TaskListBloc extends TaskDao {
  /** One per open screen: each hall shows its own visit's tasks. */
  static readonly perScreen = true;
}
BlocData.register(TaskListBloc);

export class TaskDetailBloc extends TaskDao {
  /** One per open screen: each screen of the class shows its own task. */
  static readonly perScreen = true;
}
BlocData.register(TaskDetailBloc);

export class TaskSkillBloc extends TaskDao {}
BlocData.register(TaskSkillBloc);

export class TaskSkillRefreshBloc extends TaskDao {}
BlocData.register(TaskSkillRefreshBloc);

export class TaskSkillLeftViewBloc extends TaskDao {}
BlocData.register(TaskSkillLeftViewBloc);

export class TaskAllSelectBloc extends TaskDao {
  /** One per open screen: each list of the class shows its own visit's services. */
  static readonly perScreen = true;
}
BlocData.register(TaskAllSelectBloc);

export class TaskCourseBloc extends TaskDao {
  /** One per open screen: each screen of the class shows its own service's course. */
  static readonly perScreen = true;
}
BlocData.register(TaskCourseBloc);

export class TaskInventoryBloc extends TaskDao {
  /** One per open screen: each screen of the class shows its own service's inventory. */
  static readonly perScreen = true;
}
BlocData.register(TaskInventoryBloc);

// the app-wide task detail holder, which no screen shows (each task detail has its own), is the one the hall and
// the home hear; a task taken on it has told them already
Changes.taskTaken.listen(({ by }) => {
  const shared = BlocData.get(TaskDetailBloc);
  if (shared !== by) shared.emit(new TaskTakeSuccState());
});
Changes.categorySkills.listen((categoryId) => BlocData.get(TaskSkillRefreshBloc).skillSecond(categoryId));
