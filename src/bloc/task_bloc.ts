import { TaskDao } from '../common/dao/task_dao';

export class TaskListBloc extends TaskDao {}

export class TaskDetailBloc extends TaskDao {}

export class TaskSkillBloc extends TaskDao {}

export class TaskSkillRefreshBloc extends TaskDao {}

export class TaskSkillLeftViewBloc extends TaskDao {}

export class TaskAllSelectBloc extends TaskDao {}

export class TaskCourseBloc extends TaskDao {}

export class TaskInventoryBloc extends TaskDao {}
