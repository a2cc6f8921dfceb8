import { BlocBaseMain } from '../../../bloc/base_bloc';
import { type BaseBlocState, UninitializedState } from '../../../bloc/base_bloc_state';
import { PicDeleteState, UpdateCarPic, UpdateCurrentLocation } from '../../../bloc/staff_update_state';
import { ApiPath, HttpApi } from '../../net/http_api';
import { uploadPhoto } from '../upload_file';

/** The photo groups a staff upload belongs to: the work record's car photos, a service's installation photos. */
export type StaffUploadType = 'work' | 'install';

/**
 * The staff photo screens' notifier: uploads a photo to the staff root and tells the work-record and
 * installation-photo screens which slot or group got a picture, lost one, or where the phone is. Its
 * states are the app-wide notifier's; installer screens never listen to this holder, so they never take a staff photo.
 */
export class StaffUpdateDao extends BlocBaseMain {
  /** Uploads one photo for the slot or group `tag` of the screen `origin` to the staff root (see `uploadPhoto`). */
  updateCarPic(tag: string, file: File, type: StaffUploadType | string, origin = ''): Promise<void> {
    return uploadPhoto(this, HttpApi.url(ApiPath.staff.workUploadImg), { tag, file, type, origin });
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
