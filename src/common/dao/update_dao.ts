import { BlocBaseMain } from '../../bloc/base_bloc';
import { type BaseBlocState, UninitializedState } from '../../bloc/base_bloc_state';
import {
  CartAddHarnessState,
  CityOrderState,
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
  UpdateUnreadNum,
  UpdateUserNameState,
  UpdateUserPicState,
  UpdateUserSexState,
  UpdateUserSignatureState,
  WalletRefreshState,
} from '../../bloc/update_state';
import { DioUtils } from '../net/dio_utils';
import { HttpApi } from '../net/http_api';
import { SpUtil } from '../util/sp_util';
import { Toast } from '../util/toast_util';
import { UniJumpUtil } from '../util/uni_util';
import { jsonText } from './json_text';
import { readUpload, uploadFileName } from './upload_file';

/** The photo groups a work-order or feedback upload belongs to. */
export type UploadType = 'install' | 'work' | 'feedback';

/** A failed request ends the loading overlay the operation (or its screen) showed; the request road then shows the message. */
const dismissLoadingOnError = () => Toast.dismissLoading();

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

  /** The unread message total for the badge; reported twice in a row, it is delivered twice. */
  async getUnreadAll(): Promise<void> {
    await DioUtils.requestNetwork('map', `${HttpApi.receiver}/notices/getUnread`, (data) => {
      this.emitPair(new UpdateUnreadNum(jsonText(data?.['unread_total']) || '0'));
    });
  }

  /** Reports the push registration id; the answer changes nothing. */
  async uploadPushId(regId: string): Promise<void> {
    await DioUtils.requestNetwork('map', `${HttpApi.receiver}/app/pushID`, undefined, { params: { reg_id: regId } });
  }

  /** Edits one profile field: "name" (also kept as "nickName"), "sex" or "signature". */
  async userInfoModify(type: string, value: string): Promise<void> {
    Toast.showLoading('加载中');
    await DioUtils.requestNetwork(
      'text',
      `${HttpApi.receiver}/personal/editInfo`,
      () => {
        if (type === 'name') {
          SpUtil.putString('nickName', value);
          this.emitPair(new UpdateUserNameState(value));
        } else if (type === 'sex') {
          this.emitPair(new UpdateUserSexState(value));
        } else if (type === 'signature') {
          this.emitPair(new UpdateUserSignatureState(value));
        }
        Toast.dismissLoading();
      },
      { params: { type, value }, onError: dismissLoadingOnError },
    );
  }

  /**
   * Uploads one photo of a slot. Each answer is emitted as its own pair, so overlapping uploads all
   * reach the screens, whichever answers first.
   */
  async updateCarPic(tag: string, file: File, type: UploadType | string): Promise<void> {
    this.emit(new UninitializedState());
    const part = await readUpload(file, uploadFileName(file.name));
    if (!part) return;
    const form = new FormData();
    form.append('type', type);
    form.append('file', part);
    await DioUtils.requestNetwork(
      'map',
      `${HttpApi.receiver}/tools/uploadImg`,
      (data) => {
        const idText = jsonText(data?.['file_id']);
        if (!/^-?\d+$/.test(idText.trim())) {
          Toast.show('图片上传失败，请重试');
          return;
        }
        this.emitPair(new UpdateCarPic(tag, { id: Number.parseInt(idText, 10), url: jsonText(data?.['img']) }));
      },
      { params: form, onError: dismissLoadingOnError },
    );
  }

  /** The task count of a city, then the certification role the same answer carries. */
  async updateCityOrderNum(city: string, cityCode: string): Promise<void> {
    await DioUtils.requestNetwork(
      'map',
      `${HttpApi.receiver}/index/getCityTasks`,
      (data) => {
        const authRole = jsonText(data?.['auth_role']);
        this.emitPair(new CityOrderState(city, cityCode, jsonText(data?.['num']) || '0', authRole));
        this.updateAuth(authRole);
      },
      { params: { city_code: cityCode } },
    );
  }

  /** Uploads a new avatar; the answer is its address. The profile screen's overlay is closed either way. */
  async userPicModify(file: File): Promise<void> {
    const part = await readUpload(file, uploadFileName(file.name));
    if (!part) return;
    const form = new FormData();
    form.append('avatar', part);
    await DioUtils.requestNetwork(
      'text',
      `${HttpApi.receiver}/personal/editAvatar`,
      (address) => {
        this.emitPair(new UpdateUserPicState(address ?? ''));
        Toast.dismissLoading();
      },
      { params: form, onError: dismissLoadingOnError },
    );
  }

  /** Fetches the mini-program voucher and hands it to the host; it is neither kept nor logged. */
  async uniToken(): Promise<void> {
    await DioUtils.requestNetwork(
      'map',
      `${HttpApi.receiver}/getAppletsVoucher`,
      (data) => {
        const token = jsonText(data?.['token']);
        if (token) UniJumpUtil.uniSent(token);
      },
      { params: { auth: true } },
    );
  }
}
