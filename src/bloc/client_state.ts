import { BaseBlocState, SuccessState } from './base_bloc_state';

/*
 * States of the client-task unit. The task tabs share one holder, and so do the record tabs: each tab's
 * page arrives in a class of its own, so a tab tells its answers from its neighbours' by class alone.
 * The page classes are success states (the paged-list base takes their rows) compared by their rows,
 * records by identity: two pages received apart are never equal unless both are empty.
 */

/** One page of rows for one tab; `typeName` names the row list ("List<Assignmentlistinfo>"). */
export abstract class ClientPageState<T = unknown> extends SuccessState<T[]> {
  constructor(list: T[], typeName: string) {
    super(list, null, typeName);
  }

  get list(): T[] {
    return this.data;
  }
}

/** The task tab "全部" (state value empty). */
export class TaskAllSuccessState<T = unknown> extends ClientPageState<T> {}

/** The task tab "进行中" (state value "1"). */
export class TaskDoingSuccessState<T = unknown> extends ClientPageState<T> {}

/** The task tab "已结束" (state value "-1"). */
export class TaskFinishSuccessState<T = unknown> extends ClientPageState<T> {}

/** The task tab "已暂停" (state value "0"). */
export class TaskPauseSuccessState<T = unknown> extends ClientPageState<T> {}

/** The record tab "全部" (review value empty). */
export class CommitAllState<T = unknown> extends ClientPageState<T> {}

/** The record tab "待审核" (review value "0"). */
export class CommitWaitState<T = unknown> extends ClientPageState<T> {}

/** The record tab "已通过" (review value "1"). */
export class CommitPassState<T = unknown> extends ClientPageState<T> {}

/** The record tab "已拒绝" (review value "2"). */
export class CommitRefuseState<T = unknown> extends ClientPageState<T> {}

export type ClientPageStateClass = new <T>(list: T[], typeName: string) => ClientPageState<T>;

/** The class each task tab accepts, by the tab's state value. */
export const taskTabStates: ReadonlyMap<string, ClientPageStateClass> = new Map<string, ClientPageStateClass>([
  ['', TaskAllSuccessState],
  ['1', TaskDoingSuccessState],
  ['-1', TaskFinishSuccessState],
  ['0', TaskPauseSuccessState],
]);

/** The class each record tab accepts, by the tab's review value. */
export const recordTabStates: ReadonlyMap<string, ClientPageStateClass> = new Map<string, ClientPageStateClass>([
  ['', CommitAllState],
  ['0', CommitWaitState],
  ['1', CommitPassState],
  ['2', CommitRefuseState],
]);

/**
 * A photo upload's answer. `result` is the server's reply text: one address for a single picture, a JSON
 * array of addresses for a gallery pick. `tag` names the place that started the upload (a photo group's
 * key; empty when the caller gave none), so that an answer lands where its upload began even when another
 * group has been opened since. `urls` are the addresses read from the reply, in the order sent.
 */
export class SummitPicSuccState extends BaseBlocState {
  constructor(
    readonly result: string,
    readonly tag = '',
    readonly urls: readonly string[] = [result],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.result, this.tag];
  }

  override toString(): string {
    return this.tag === ''
      ? `SummitPicSuccState{result: ${this.result}}`
      : `SummitPicSuccState{result: ${this.result}, tag: ${this.tag}}`;
  }
}

/** An installation record was accepted: the task lists and the task detail fetch again. */
export class CustomerSummitSuccState extends BaseBlocState {}
