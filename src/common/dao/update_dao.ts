import { BlocBaseMain } from '../../bloc/base_bloc';
import { type BaseBlocState, UninitializedState } from '../../bloc/base_bloc_state';
import {
  CartAddHarnessState,
  CartBrandRefreshState,
  CartClearState,
  CartDeleteHarnessState,
  CartHarnessRefreshState,
  CartYearRefreshState,
  EditHarnessState,
  HomeTitleState,
  PicDeleteState,
  StrategyTitleState,
  UpdateAllServiceNum,
  UpdateAuthState,
  UpdateCarPic,
  UpdateCurrentLocation,
  UpdateTempHarnessState,
  WalletRefreshState,
} from '../../bloc/update_state';
import type { RequestOutcome } from '../net/request_outcome';

/** The photo groups a work-order or feedback upload belongs to. */
export type UploadType = 'install' | 'work' | 'feedback';


/**
 * The app-wide notifier: screens tell each other what changed through its states. It keeps
 * nothing of its own; its whole memory is the holder's current state.
 */
export class UpdateDao extends BlocBaseMain {
  /** Emits the state after an UninitializedState, so that an equal state is delivered again. */
  emitPair(state: BaseBlocState): void {
    this.emit(new UninitializedState());
    this.emit(state);
  }

  updateAuth(authRole: string): void {
    this.emitPair(new UpdateAuthState(authRole));
  }

  updateCarMutiplyPicDel(): void {
    this.emitPair(new PicDeleteState());
  }

  /** Compared by opacity: the same opacity twice is delivered once. */
  updateTitleShow(opacity: number): void {
    this.emit(new HomeTitleState(opacity));
  }

  updateStrategyTitleShow(opacity: number): void {
    this.emitPair(new StrategyTitleState(opacity));
  }

  editTempHarness(id: string): void {
    this.emitPair(new EditHarnessState(id));
  }

  updateCartYear(year: string): void {
    this.emitPair(new CartYearRefreshState(year));
  }

  updateCartClickHarness<V>(text: string, value: V): void {
    this.emitPair(new CartHarnessRefreshState(text, value));
  }

  updateTempHarness(draft: string): void {
    this.emitPair(new UpdateTempHarnessState(draft));
  }

  updateAddress(address: string): void {
    this.emitPair(new UpdateCurrentLocation(address));
  }

  cartAddHarness(id: number | string): void {
    this.emitPair(new CartAddHarnessState(id));
  }

  /** Clears a fixed photo slot: a picture without file id and with an empty address. */
  updateCarPicDel(tag: string, origin = ''): void {
    this.emitPair(new UpdateCarPic(tag, { id: null, url: '' }, origin));
  }

  cartDeleteHarness(id: string): void {
    this.emitPair(new CartDeleteHarnessState(id));
  }

  updateWallet(): void {
    this.emitPair(new WalletRefreshState());
  }

  /** The reset comes after the state here, so the same model picked again is delivered again. */
  updateBrandIdAndName(modelId: string, name: string): void {
    this.emit(new CartBrandRefreshState(modelId, name));
    this.emit(new UninitializedState());
  }

  cartClear(): void {
    this.emitPair(new CartClearState());
  }

  updateAllServiceNum(num: number): void {
    this.emitPair(new UpdateAllServiceNum(num));
  }

  // operations that call the server: loaded with the first screen that uses one

  /** The unread message total for the badge; reported twice in a row, it is delivered twice. */
  getUnreadAll(): Promise<RequestOutcome> {
    return import('./update_ops').then((ops) => ops.getUnreadAll(this));
  }

  /** Reports the push registration id; the answer changes nothing. */
  uploadPushId(regId: string): Promise<RequestOutcome> {
    return import('./update_ops').then((ops) => ops.uploadPushId(regId));
  }

  /** Edits one profile field: "name" (also kept as "nickName"), "sex" or "signature". */
  userInfoModify(type: string, value: string): Promise<void> {
    return import('./update_ops').then((ops) => ops.userInfoModify(this, type, value));
  }

  /**
   * Uploads one photo of a slot; overlapping uploads all reach the screens, whichever answers first,
   * each with the tag and the origin (the screen's record) that started it.
   */
  updateCarPic(tag: string, file: File, type: UploadType | string, origin = ''): Promise<void> {
    return import('./update_ops').then((ops) => ops.updateCarPic(this, tag, file, type, origin));
  }

  /**
   * The task count of a city, then the certification role the same answer carries. Without a city code
   * (a failed fix, one without a code) there is nothing to ask for: no request goes out.
   */
  updateCityOrderNum(city: string, cityCode: string): Promise<RequestOutcome> {
    if (cityCode.trim() === '') return Promise.resolve('failed');
    return import('./update_ops').then((ops) => ops.updateCityOrderNum(this, city, cityCode));
  }

  /** Uploads a new avatar; the answer is its address. */
  userPicModify(file: File): Promise<void> {
    return import('./update_ops').then((ops) => ops.userPicModify(this, file));
  }

  /** Fetches the mini-program voucher and hands it to the host. */
  uniToken(): Promise<RequestOutcome> {
    return import('./update_ops').then((ops) => ops.uniToken());
  }
}
