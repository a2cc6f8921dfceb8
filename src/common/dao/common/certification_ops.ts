import type { BlocBaseMain } from '../../../bloc/base_bloc';
import { SuccessState, UninitializedState } from '../../../bloc/base_bloc_state';
import type { GalleryAsset } from '../../../platform/media';
import { CompanyVerifyInfo } from '../../model/company_verify_info';
import { EnterpriseTypeInfo } from '../../model/enterprise_type_info';
import { PersonalSuccessInfo } from '../../model/personal_success_info';
import type { RecordCodec } from '../../model/record';
import { ScopeInfo } from '../../model/scope_info';
import { type ListKind, type PayloadKind, listOf, payloadTypeName } from '../../net/base_entity';
import { DioUtils } from '../../net/dio_utils';
import { ApiPath, HttpApi } from '../../net/http_api';
import type { RequestOutcome } from '../../net/request_outcome';
import { isJsonObject } from '../../net/json_value';
import { AppNavigator } from '../../routers/navigator';
import { CommonRouter } from '../../routers/router/common_router';
import { Changes } from '../../util/changes';
import { LogUtil } from '../../util/log_util';
import { Toast } from '../../util/toast_util';
import { jsonText } from '../json_text';
import { UNREADABLE_PICTURE_MESSAGE, readUpload } from '../upload_file';
import { whenAccepted } from './accepted';
import { replaceEntry } from './screen_entry';

/** The certification kinds of `ApiPath.receiver.authInfo`: "1" the store (company), any other the real name. */
export const CertificationType = {
  company: '1',
  personal: '2',
} as const;

/** The eleven text fields of a store upload, sent in this order. */
export interface StoreUploadFields {
  storeName: string;
  contactName: string;
  contactPhone: string;
  /** The chosen scope ids as JSON text; see `scopeText`. */
  scope: string;
  province: string;
  city: string;
  area: string;
  /** The place's address followed directly by the detailed address the user typed. */
  address: string;
  lat: string;
  lng: string;
  cityCode: string;
}

/** A picked store picture: only its thumbnail is sent. */
export type StorePicture = Pick<GalleryAsset, 'thumbnailDataWithSize'>;

/** The navigator entries a store upload closes once the server took it: its progress dialog, then its screen. */
export interface StoreUploadEntries {
  dialogId: number;
  screenId: number;
}

/** The chosen scope labels as the server takes them: their ids, each as a text (["3","7"]). */
export function scopeText(chosen: readonly ScopeInfo[]): string {
  return JSON.stringify(chosen.map((scope) => String(scope.id)));
}

/** The current certification record; type "1" answers the store record, any other the real-name record. */
export function verifiedInfo(holder: BlocBaseMain, type: string): Promise<RequestOutcome> {
  const kind: RecordCodec<unknown> = type === CertificationType.company ? CompanyVerifyInfo : PersonalSuccessInfo;
  holder.emit(new UninitializedState());
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.receiver.authInfo),
    (data) => holder.emit(new SuccessState(data, null, payloadTypeName(kind))),
    { params: { type } },
  );
}

/**
 * Sends the store (company) certification with the licence photo. The caller showed the loading
 * overlay; it stays until the answer (or until the licence turns out unreadable), so that nothing
 * can be tapped while the certification is out. Accepted: the app hears of certification "1" and
 * the company form (entry `formEntryId`) closes. Nothing is emitted on the holder.
 */
export async function verifiedByCompany(
  companyName: string,
  companyType: string,
  credit: string,
  companyAddress: string,
  license: Blob,
  formEntryId: number,
): Promise<void> {
  let accepted: boolean;
  try {
    const licence = await readUpload(license, 'some_file.jpg');
    if (!licence) return;
    const form = new FormData();
    form.append('company_name', companyName);
    form.append('company_type', companyType);
    form.append('credit', credit);
    form.append('company_address', companyAddress);
    form.append('license', licence);
    accepted = (await whenAccepted('text', HttpApi.url(ApiPath.receiver.authCompany), form)) !== null;
  } finally {
    // a refusal's message has taken the overlay's place already; an answer that never came has not
    Toast.dismissLoading();
  }
  if (!accepted) return;
  Toast.show('上传成功');
  void Changes.certification.announce(CertificationType.company);
  AppNavigator.closeById(formEntryId);
}

/**
 * Sends the real-name certification. Accepted: the app hears of certification "2" and the result
 * screen takes the place of the real-name form (entry `formEntryId`). The reply's data is not used.
 */
export async function verifiedByPersonal(
  _holder: BlocBaseMain,
  realName: string,
  idNo: string,
  formEntryId: number,
  kind: PayloadKind = 'text',
): Promise<void> {
  if (!(await whenAccepted(kind, HttpApi.url(ApiPath.receiver.authPeople), { real_name: realName, id_no: idNo }))) return;
  void Changes.certification.announce(CertificationType.personal);
  replaceEntry(formEntryId, CommonRouter.personalSuccess);
}

/** The enterprise types the store certification offers. */
export function EnterpriseType(
  holder: BlocBaseMain,
  kind: ListKind<unknown> = listOf(EnterpriseTypeInfo),
): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(
    kind,
    HttpApi.url(ApiPath.receiver.authCompanyType),
    (list) => holder.emit(new SuccessState(list, null, payloadTypeName(kind))),
    { params: { type: '1' } },
  );
}

/** The picture of a store as the upload sends it: an 800 × 800 JPEG thumbnail at full quality. */
async function storePicture(picture: StorePicture): Promise<File | null> {
  try {
    const thumbnail = await picture.thumbnailDataWithSize(800, 800, 100);
    return new File([thumbnail], 'some-file-name.jpg', { type: 'image/jpg' });
  } catch (error) {
    LogUtil.e('upload', error instanceof Error ? error.message : String(error));
    return null;
  }
}

/**
 * Uploads the installer's store: the eleven texts, then one thumbnail per picture in the order picked,
 * each made after the one before. The progress dialog closes with the answer, whatever it is (a user who
 * tapped it away has closed it already). Accepted: then the upload screen closes, by its entry id, and
 * `SuccessState<Null>` tells the company form that a store exists. Refused, the screen stays with what was
 * entered; a picture that cannot be read sends nothing.
 */
export async function uploadShop(
  holder: BlocBaseMain,
  fields: StoreUploadFields,
  pictures: readonly StorePicture[],
  entries: StoreUploadEntries,
): Promise<void> {
  const form = new FormData();
  form.append('store_name', fields.storeName);
  form.append('contact_name', fields.contactName);
  form.append('contact_phone', fields.contactPhone);
  form.append('scope', fields.scope);
  form.append('province', fields.province);
  form.append('city', fields.city);
  form.append('area', fields.area);
  form.append('address', fields.address);
  form.append('lat', fields.lat);
  form.append('lng', fields.lng);
  form.append('city_code', fields.cityCode);
  for (const picture of pictures) {
    const bytes = await storePicture(picture);
    if (!bytes) {
      AppNavigator.closeById(entries.dialogId);
      Toast.show(UNREADABLE_PICTURE_MESSAGE);
      return;
    }
    form.append('pictures[]', bytes);
  }
  const accepted = await whenAccepted('text', HttpApi.url(ApiPath.receiver.storesUpload), form);
  AppNavigator.closeById(entries.dialogId);
  if (!accepted) return;
  AppNavigator.closeById(entries.screenId);
  holder.emit(new SuccessState(null, null, 'Null'));
}

/** Whether the installer has uploaded a store: the first store's id, as text; nothing when there is none. */
export function shopList(holder: BlocBaseMain): Promise<RequestOutcome> {
  holder.emit(new UninitializedState());
  return DioUtils.requestNetwork('map', HttpApi.url(ApiPath.receiver.storesRecord), (data) => {
    const list = data?.['list'];
    if (!Array.isArray(list) || list.length === 0) return;
    const first = list[0];
    const id = isJsonObject(first) ? first['id'] : undefined;
    if (id === undefined || id === null) return;
    holder.emit(new SuccessState(jsonText(id), null, 'String'));
  });
}

/** The business-scope labels a store can choose from. */
export function shopManagerRange(holder: BlocBaseMain, kind: ListKind<unknown> = listOf(ScopeInfo)): Promise<RequestOutcome> {
  return DioUtils.requestNetwork(kind, HttpApi.url(ApiPath.receiver.storesGetLabel), (list) =>
    holder.emit(new SuccessState(list, null, payloadTypeName(kind))),
  );
}
