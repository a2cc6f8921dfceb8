import type { PicInfo } from '../common/model/order/order_work_info';
import { BaseBlocState } from './base_bloc_state';

/*
 * The staff photo notifier's states: classes of their own, so that a staff screen hears only these and an
 * installer screen only the app-wide notifier's. None lists compared values, so any two instances of one
 * class are equal: the photo states are emitted after an UninitializedState to have each one delivered.
 */

/**
 * A photo slot's or group's new picture, by its key; an empty address and no id mean the slot was
 * emptied. `origin` names the screen (its record) that started the upload, so that an answer arriving
 * after the screen was left for another order or service is not taken for the new one's.
 */
export class UpdateCarPic extends BaseBlocState {
  constructor(
    readonly tag: string,
    readonly pic: PicInfo,
    readonly origin: string = '',
  ) {
    super();
  }

  /** Whether this picture belongs to the slot or group `tag` of the screen `origin`. */
  isFor(tag: string, origin = ''): boolean {
    return this.tag === tag && this.origin === origin;
  }
}

/** A picture was removed from a list of pictures. */
export class PicDeleteState extends BaseBlocState {}

/** The address of the latest position fix. */
export class UpdateCurrentLocation extends BaseBlocState {
  constructor(readonly address: string) {
    super();
  }
}
