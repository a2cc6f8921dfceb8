import type { PicInfo } from '../common/model/order/order_work_info';
import { BaseBlocState } from './base_bloc_state';

/*
 * The cross-screen notifier's states: the contract between screens. Only HomeTitleState compares
 * by its value; every other class equals any instance of itself, so the notifier puts an
 * UninitializedState before each of them to have every call delivered.
 */

/** The unread message total, as text. */
export class UpdateUnreadNum extends BaseBlocState {
  constructor(readonly num: string) {
    super();
  }
}

/** The certification role: "0" none, "1" store, "2" personal. */
export class UpdateAuthState extends BaseBlocState {
  constructor(readonly authRole: string) {
    super();
  }
}

export class CityOrderState extends BaseBlocState {
  constructor(
    readonly city: string,
    readonly cityCode: string,
    readonly num: string,
    readonly authRole: string,
  ) {
    super();
  }
}

/** The home title's opacity, 0 to 1; an equal opacity is not delivered again. */
export class HomeTitleState extends BaseBlocState {
  constructor(readonly opacity: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.opacity];
  }
}

/** The strategy tab title's opacity, 0 to 1. */
export class StrategyTitleState extends BaseBlocState {
  constructor(readonly opacity: number) {
    super();
  }
}

export class WalletRefreshState extends BaseBlocState {}

export class UpdateUserNameState extends BaseBlocState {
  constructor(readonly name: string) {
    super();
  }
}

/** "男" or "女". */
export class UpdateUserSexState extends BaseBlocState {
  constructor(readonly sex: string) {
    super();
  }
}

export class UpdateUserSignatureState extends BaseBlocState {
  constructor(readonly signature: string) {
    super();
  }
}

/** The new avatar address. */
export class UpdateUserPicState extends BaseBlocState {
  constructor(readonly pic: string) {
    super();
  }
}

/**
 * A photo slot's new picture; an empty address means the slot was cleared. `origin` names the screen
 * (the record) that started the upload, so an answer that arrives after its screen was left for
 * another order or service is not taken for the new one's; "" when the caller names none.
 */
export class UpdateCarPic extends BaseBlocState {
  constructor(
    readonly tag: string,
    readonly pic: PicInfo,
    readonly origin: string = '',
  ) {
    super();
  }

  /** Whether this answer belongs to the slot or group `tag` of the screen `origin`. */
  isFor(tag: string, origin = ''): boolean {
    return this.tag === tag && this.origin === origin;
  }
}

/** A picture was removed from a multi-picture list. */
export class PicDeleteState extends BaseBlocState {}

/** The number of selected services. */
export class UpdateAllServiceNum extends BaseBlocState {
  constructor(readonly num: number) {
    super();
  }
}

export class CartAddHarnessState extends BaseBlocState {
  constructor(readonly id: number | string) {
    super();
  }
}

export class CartDeleteHarnessState extends BaseBlocState {
  constructor(readonly id: string) {
    super();
  }
}

export class CartClearState extends BaseBlocState {}

export class CartYearRefreshState extends BaseBlocState {
  constructor(readonly year: string) {
    super();
  }
}

/** A harness choice of the cart, as the cart passes it on. */
export class CartHarnessRefreshState<V = unknown> extends BaseBlocState {
  constructor(
    readonly text: string,
    readonly value: V,
  ) {
    super();
  }
}

/** The chosen car model and its display name (brand, " - ", model). */
export class CartBrandRefreshState extends BaseBlocState {
  constructor(
    readonly modelId: string,
    readonly name: string,
  ) {
    super();
  }
}

export class EditHarnessState extends BaseBlocState {
  constructor(readonly id: string) {
    super();
  }
}

export class UpdateTempHarnessState extends BaseBlocState {
  constructor(readonly draft: string) {
    super();
  }
}

export class UpdateCurrentLocation extends BaseBlocState {
  constructor(readonly address: string) {
    super();
  }
}
