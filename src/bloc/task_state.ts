import { BaseBlocState } from './base_bloc_state';

/*
 * States of the task unit. Neither lists compared values, so any two instances of one class are equal.
 */

/** A task was taken; the task hall and the installer home reload on it. */
export class TaskTakeSuccState extends BaseBlocState {}

/** The second-level skills of a category, with the category id that was asked for. */
export class SkillRefreshRightState<T = unknown> extends BaseBlocState {
  constructor(
    readonly list: T[] | null,
    readonly categoryId: string,
  ) {
    super();
  }
}
