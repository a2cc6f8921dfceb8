import { TaskSkillRefreshBloc } from '../../bloc/task_bloc';
import { BlocData } from '../../bloc/bloc_init';
import type { TaskDao } from './task_dao';

/** The holder that reloads a category's second-level skills after a selected service was removed. */
export function skillRefreshTarget(): TaskDao {
  return BlocData.get(TaskSkillRefreshBloc);
}
