import { BlocBaseMain } from '../../../bloc/base_bloc';
import { type BaseBlocState, UninitializedState } from '../../../bloc/base_bloc_state';
import { PicDeleteState, UpdateCarPic, UpdateCurrentLocation } from '../../../bloc/staff_update_state';
import { DioUtils } from '../../net/dio_utils';
import { HttpApi } from '../../net/http_api';
import { readUpload, uploadFileName, uploadedPicture } from '../upload_file';

/** The photo groups a staff upload belongs to: the work record's car photos, a service's installation photos. */
export type StaffUploadType = 'work' | 'install';

/**
 * The staff photo screens' notifier: uploads a photo to the staff root and tells the work-record and
 * installation-photo screens which slot or group got a picture, lost one, or where the phone is. Its
 * states are classes of its own, so installer screens never take a staff photo.
 */
export class StaffUpdateDao extends BlocBaseMain {
  /**
   * Uploads one photo for the slot or group `tag` of the screen `origin` (its record). Uploads are not
   * queued: each answer is emitted after an UninitializedState of its own, so overlapping uploads all
   * reach the screens, whichever answers first, each with the tag and origin that started it.
   */
  async updateCarPic(tag: string, file: File, type: StaffUploadType | string, origin = ''): Promise<void> {
    this.emit(new UninitializedState());
    const part = await readUpload(file, uploadFileName(file.name));
    if (!part) return;
    const form = new FormData();
    form.append('type', type);
    form.append('file', part);
    await DioUtils.requestNetwork(
      'map',
      `${HttpApi.staff}/work/uploadImg`,
      (data) => {
        const picture = uploadedPicture(data);
        if (picture) this.emitPair(new UpdateCarPic(tag, picture, origin));
      },
      { params: form },
    );
  }

  /** Empties a fixed slot: a picture without id and with an empty address. No request. */
  updateCarPicDel(tag: string, origin = ''): void {
    this.emitPair(new UpdateCarPic(tag, { id: null, url: '' }, origin));
  }

  /** A picture was removed from a list of pictures. No request. */
  updateCarMutiplyPicDel(): void {
    this.emitPair(new PicDeleteState());
  }

  /** The address of a new position fix; the same address twice in a row is delivered once. No request. */
  updateAddress(address: string): void {
    this.emit(new UpdateCurrentLocation(address));
  }

  private emitPair(state: BaseBlocState): void {
    this.emit(new UninitializedState());
    this.emit(state);
  }
}
