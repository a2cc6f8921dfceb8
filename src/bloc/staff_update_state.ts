import type { PicInfo } from '../common/model/order/order_work_info';
import { BaseBlocState } from './base_bloc_state';

/*
 * The staff photo notifier's states: classes of their own, so that a staff screen hears only these and an
 * installer screen only the app-wide notifier's. None lists compared values, so any two instances of one
 * class are equal: the photo states are emitted after an UninitializedState to have each one delivered.
 */

/** A photo slot's or group's new picture, by its key; an empty address and no id mean the slot was emptied. */
export class UpdateCarPic extends BaseBlocState {
  constructor(
    readonly tag: string,
    readonly pic: PicInfo,
  ) {
    super();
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
