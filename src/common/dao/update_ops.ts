import {
  CityOrderState,
  UpdateUnreadNum,
  UpdateUserNameState,
  UpdateUserPicState,
  UpdateUserSexState,
  UpdateUserSignatureState,
} from '../../bloc/update_state';
import { DioUtils } from '../net/dio_utils';
import { ApiPath, HttpApi } from '../net/http_api';
import type { RequestOutcome } from '../net/request_outcome';
import { Toast } from '../util/toast_util';
import { UniJumpUtil } from '../util/uni_util';
import { jsonText } from './json_text';
import type { UpdateDao, UploadType } from './update_dao';
import { UPLOAD_FAILED_MESSAGE, pictureAddress, readUpload, uploadFileName, uploadPhoto } from './upload_file';
import { Session } from '../util/session';

/** A failed request ends the loading overlay the operation (or its screen) showed; the request road then shows the message. */
const dismissLoadingOnError = () => Toast.dismissLoading();

/** The unread message total for the badge; reported twice in a row, it is delivered twice. */
export function getUnreadAll(holder: UpdateDao): Promise<RequestOutcome> {
  return DioUtils.requestNetwork('map', HttpApi.url(ApiPath.receiver.noticesGetUnread), (data) => {
    holder.emitPair(new UpdateUnreadNum(jsonText(data?.['unread_total']) || '0'));
  });
}

/** Reports the push registration id; the answer changes nothing. */
export function uploadPushId(regId: string): Promise<RequestOutcome> {
  return DioUtils.requestNetwork('map', HttpApi.url(ApiPath.receiver.appPushID), undefined, { params: { reg_id: regId } });
}

/** Edits one profile field: "name" (also kept as "nickName"), "sex" or "signature". */
export async function userInfoModify(holder: UpdateDao, type: string, value: string): Promise<void> {
  Toast.showLoading('加载中');
  await DioUtils.requestNetwork(
    'text',
    HttpApi.url(ApiPath.receiver.personalEditInfo),
    () => {
      if (type === 'name') {
        Session.setNickName(value);
        holder.emitPair(new UpdateUserNameState(value));
      } else if (type === 'sex') {
        holder.emitPair(new UpdateUserSexState(value));
      } else if (type === 'signature') {
        holder.emitPair(new UpdateUserSignatureState(value));
      }
      Toast.dismissLoading();
    },
    { params: { type, value }, onError: dismissLoadingOnError },
  );
}

/** Uploads one photo of a slot to the installer's root (see `uploadPhoto`). */
export function updateCarPic(holder: UpdateDao, tag: string, file: File, type: UploadType | string, origin = ''): Promise<void> {
  return uploadPhoto(holder, HttpApi.url(ApiPath.receiver.toolsUploadImg), { tag, file, type, origin }, dismissLoadingOnError);
}

/** The task count of a city, then the certification role the same answer carries. */
export function updateCityOrderNum(holder: UpdateDao, city: string, cityCode: string): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(
    'map',
    HttpApi.url(ApiPath.receiver.indexGetCityTasks),
    (data) => {
      const authRole = jsonText(data?.['auth_role']);
      holder.emitPair(new CityOrderState(city, cityCode, jsonText(data?.['num']) || '0', authRole));
      holder.updateAuth(authRole);
    },
    { params: { city_code: cityCode } },
  );
}

/** Uploads a new avatar; the answer is its address. The profile screen's overlay is closed either way. */
export async function userPicModify(holder: UpdateDao, file: File): Promise<void> {
  const part = await readUpload(file, uploadFileName(file.name));
  if (!part) return;
  const form = new FormData();
  form.append('avatar', part);
  await DioUtils.requestNetwork(
    'text',
    HttpApi.url(ApiPath.receiver.personalEditAvatar),
    (answer) => {
      Toast.dismissLoading();
      const address = pictureAddress(answer);
      if (address === null) {
        Toast.show(UPLOAD_FAILED_MESSAGE);
        return;
      }
      holder.emitPair(new UpdateUserPicState(address));
    },
    { params: form, onError: dismissLoadingOnError },
  );
}

/** Fetches the mini-program voucher and hands it to the host; it is neither kept nor logged. */
export function uniToken(): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(
    'map',
    HttpApi.url(ApiPath.receiver.getAppletsVoucher),
    (data) => {
      const token = jsonText(data?.['token']);
      if (token) UniJumpUtil.uniSent(token);
    },
    { params: { auth: true } },
  );
}
