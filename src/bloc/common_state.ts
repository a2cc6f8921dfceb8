import { BaseBlocState } from './base_bloc_state';

/*
 * States of the common unit. None of them lists compared values, so any two instances of one
 * class are equal: the operations that must deliver every result emit UninitializedState first.
 */

/** The kept skill list and the selected-count record, after the count was fetched. */
export class TaskKillState<L = unknown, C = unknown> extends BaseBlocState {
  constructor(
    readonly list: L[],
    readonly allService: C,
  ) {
    super();
  }
}

/** The model years of a car model. */
export class CarYearListState<T = unknown> extends BaseBlocState {
  constructor(readonly list: T[]) {
    super();
  }
}

/** The models of a car brand. */
export class CarTypeListState<T = unknown> extends BaseBlocState {
  constructor(readonly list: T[]) {
    super();
  }
}

/** The VIN the server read from a photo. */
export class StrategyRefreshVinState extends BaseBlocState {
  constructor(readonly vin: string) {
    super();
  }
}

/**
 * The end of a pay-password set, change or reset. `succeeded` tells a refusal from a success, so
 * that a screen records "payCode" 1 only when the server took the password.
 */
export class ForgetPayCodeSucc extends BaseBlocState {
  constructor(readonly succeeded: boolean) {
    super();
  }
}
