import { BaseBlocState } from './base_bloc_state';

/*
 * States of the wiring-harness market. Each compares by the values it carries: an unchanged count refresh is
 * dropped, while a freshly received list is always a new state (its records are new objects).
 */

/** The harness types of the hall's left column, as the server listed them. */
export class LeftAllListState<T = unknown> extends BaseBlocState {
  constructor(readonly list: readonly T[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

/** The cart's items, for the cart sheet; sent only for a cart that holds something. */
export class OpenCartListState<T = unknown> extends BaseBlocState {
  constructor(readonly list: readonly T[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

/** The draft harnesses of the publishing screen. */
export class TempListState<T = unknown> extends BaseBlocState {
  constructor(readonly list: readonly T[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.list];
  }
}

/** The number of harnesses in the cart and the cart's total, as text. */
export class UpdateNumAndAccountState extends BaseBlocState {
  constructor(
    readonly count: number,
    readonly account: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.count, this.account];
  }
}

/** An uploaded picture's id and address, both as text. */
abstract class PictureUploaded extends BaseBlocState {
  constructor(
    readonly id: string,
    readonly url: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.url];
  }
}

/** The car picture of a harness package was uploaded. */
export class CarPicUploadSuccState extends PictureUploaded {}

/** The near view of a harness draft was uploaded. */
export class NearPicUploadSuccState extends PictureUploaded {}

/** The far view of a harness draft was uploaded. */
export class FarPicUploadSuccState extends PictureUploaded {}
