import { BaseBlocState } from './base_bloc_state';

/**
 * The staff home's data. Compared by the record, which has no equality of its own: every answer is a new
 * record, so each successful fetch reaches the screen although nothing is emitted before it.
 */
export class HomeSuccState<T = unknown> extends BaseBlocState {
  constructor(readonly data: T | null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}
