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

/** The join-us form was sent. */
export class JoinUsSummitSucc extends BaseBlocState {}

/** The evaluations tab of a personal home page. */
export class MyEvaluateState<T = unknown> extends BaseBlocState {
  constructor(readonly list: T[] | null) {
    super();
  }
}

/** The wiring-harness tab of a personal home page. */
export class MyWiringHarnessState<T = unknown> extends BaseBlocState {
  constructor(readonly list: T[] | null) {
    super();
  }
}

/** The strategy tab of a personal home page. */
export class MyStrategyState<T = unknown> extends BaseBlocState {
  constructor(readonly list: T[] | null) {
    super();
  }
}

/** The help videos of the chosen brand, for the right pane of video help. */
export class VideoHelpRightRefresh<T = unknown> extends BaseBlocState {
  constructor(readonly list: T[] | null) {
    super();
  }
}

/** The brands of a category and the index of the chosen one, for the left pane of video help. */
export class VideoHelpLeftRefresh<T = unknown> extends BaseBlocState {
  constructor(
    readonly list: T[] | null,
    readonly index: number,
  ) {
    super();
  }
}

/** A promotion page's title and HTML; the only state of the unit compared by its values. */
export class WebviewHtmlState extends BaseBlocState {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.title, this.content];
  }
}
