/*
 * The installer's stores: the labels of a store's business scope, the uploaded stores and the upload.
 *
 * Scripted data: user 1001 has one store (88); the other users have none.
 */
import { sharedServiceFixtures } from '../fixtures/shared_services.ts';
import { taskFixtures } from '../fixtures/task.ts';
import { badRequest, copy, fileUrl, isPicture, jsonParam, me, now, param } from '../server/requests.ts';
import { ok, onReset, route } from '../server/sandbox.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

interface Store extends Record<string, unknown> {
  id: number;
}

const MAX_PICTURES = 9;

/**
 * Lists by user id. An upload goes to the front of its user's list, and a user without an entry
 * has no stores.
 */
let stores = new Map<number, Store[]>();
/**
 * Starts one above the seeded store 88. The reset puts it back together with the map, so the same
 * run of uploads gets the same ids again.
 */
let nextStoreId = 89;

onReset(() => {
  stores = new Map([[1001, copy(sharedServiceFixtures.storeRecord.list) as Store[]]]);
  nextStoreId = 89;
});

/** Whether the user has uploaded a store, which a company certification needs. */
export function hasStore(uid: number): boolean {
  return (stores.get(uid)?.length ?? 0) > 0;
}

route(ApiPath.receiver.storesGetLabel, () => ok(copy(taskFixtures.storeLabels)));

route(ApiPath.receiver.storesRecord, (request) => {
  const list = stores.get(me(request).uid) ?? [];
  return ok({ total: list.length, list: copy(list) });
});

/** The scope sent as a JSON array of label ids (texts), every one known; null when it is not. */
function scopeIds(value: unknown): string[] | null {
  // An empty array is refused as well, so a store has at least one label.
  if (!Array.isArray(value) || value.length === 0) return null;
  const known = new Set(taskFixtures.storeLabels.map((label) => String(label.id)));
  // Ids must be texts: with a known label 3, "3" passes while the number 3 makes the whole scope
  // null.
  return value.every((id) => typeof id === 'string' && known.has(id)) ? (value as string[]) : null;
}

route(ApiPath.receiver.storesUpload, (request) => {
  const account = me(request);
  // The order decides which message the app gets when several fields are blank. The seven address
  // fields share one message.
  const required: Array<[string, string]> = [
    ['store_name', '请输入店铺名称'],
    ['contact_name', '请输入联系人姓名'],
    ['contact_phone', '请输入联系方式'],
    ['province', '请选择地址'],
    ['city', '请选择地址'],
    ['area', '请选择地址'],
    ['address', '请选择地址'],
    ['lat', '请选择地址'],
    ['lng', '请选择地址'],
    ['city_code', '请选择地址'],
  ];
  // Trimming serves this check only; the store below keeps the texts as they were sent.
  for (const [key, message] of required) if (param(request, key).trim() === '') return badRequest(message);
  const scope = scopeIds(jsonParam(request, 'scope'));
  if (!scope) return badRequest('请选择经营范围');
  // Plain decimals only: "30.25" and "-0.5" pass, while ".5", "30." and " 30.2" with its leading
  // space are refused.
  if (!/^-?\d+(\.\d+)?$/.test(param(request, 'lat')) || !/^-?\d+(\.\d+)?$/.test(param(request, 'lng'))) {
    return badRequest('位置信息错误');
  }
  // Files sent under another field name are ignored and do not count towards the limit.
  const pictures = request.files.filter((file) => file.field === 'pictures[]');
  if (pictures.length === 0) return badRequest('请上传门店图片');
  if (pictures.length > MAX_PICTURES) return badRequest(`门店图片最多${MAX_PICTURES}张`);
  if (!pictures.every(isPicture)) return badRequest('图片格式错误');
  // Built only after every check has passed, so a refused upload uses up no id.
  const store: Store = {
    id: nextStoreId++,
    store_name: param(request, 'store_name'),
    contact_name: param(request, 'contact_name'),
    contact_phone: param(request, 'contact_phone'),
    scope,
    province: param(request, 'province'),
    city: param(request, 'city'),
    area: param(request, 'area'),
    address: param(request, 'address'),
    lat: param(request, 'lat'),
    lng: param(request, 'lng'),
    city_code: param(request, 'city_code'),
    pictures: pictures.map((_file, index) => fileUrl(request, `/sandbox-files/upload.svg?store=${index + 1}`)),
    state: 0,
    create_time: now(),
  };
  // Puts the new store first in a fresh array. From here on hasStore answers true for this user.
  stores.set(account.uid, [store, ...(stores.get(account.uid) ?? [])]);
  return ok(null, '上传成功');
});
