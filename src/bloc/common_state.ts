import { BaseBlocState, SuccessState } from './base_bloc_state';

/*
 * States of the common unit. Besides the personal home tabs' pages (results compared by their rows) and the
 * promotion page, none of them lists compared values, so any two instances of one class are equal: the
 * operations that must deliver every result emit UninitializedState first.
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

/**
 * A page of one personal home tab: a result carrying the page's rows (null when the answer had no list), of the
 * tab's own class, so that each tab of the page's one holder shows only its own pages.
 */
abstract class PersonalHomeTabState<T> extends SuccessState<T[] | null> {
  constructor(list: T[] | null, typeName: string) {
    super(list, null, typeName);
  }

  get list(): T[] | null {
    return this.data;
  }
}

/** The evaluations tab of a personal home page. */
export class MyEvaluateState<T = unknown> extends PersonalHomeTabState<T> {
  constructor(list: T[] | null, typeName = 'List<CircuitEvaluate>') {
    super(list, typeName);
  }
}

/** The wiring-harness tab of a personal home page. */
export class MyWiringHarnessState<T = unknown> extends PersonalHomeTabState<T> {
  constructor(list: T[] | null, typeName = 'List<PublishList>') {
    super(list, typeName);
  }
}

/** The strategy tab of a personal home page. */
export class MyStrategyState<T = unknown> extends PersonalHomeTabState<T> {
  constructor(list: T[] | null, typeName = 'List<StrategyList>') {
    super(list, typeName);
  }
}

/** Whether the state is a page of a personal home tab (of any of the three). */
export function isPersonalHomeTabState(state: BaseBlocState): boolean {
  return state instanceof PersonalHomeTabState;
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
