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

/**
 * The app-wide notifier: screens tell each other what changed through its states. It keeps
 * nothing of its own; its whole memory is the holder's current state.
 */
export class UpdateDao extends BlocBaseMain {
  /** Emits the state after an UninitializedState, so that an equal state is delivered again. */
  protected emitPair(state: BaseBlocState): void {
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
  updateCarPicDel(tag: string): void {
    this.emitPair(new UpdateCarPic(tag, { id: null, url: '' }));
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
}
