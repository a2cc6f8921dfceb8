/*
 * Answers the account and reference requests that many screens share, from passwords and SMS codes
 * to car data, skills, uploads and the drawings that picture addresses lead to. Lasting changes go
 * either to the account object or to module variables, which the reset handler refills. A password
 * change follows a fixed path: a code is issued for a type, checked under that type, the password
 * is deciphered and stored, and only then is the code consumed. Other areas connect through the
 * exported functions, which read the skill selection, look up uploaded photos or take over the
 * unread count.
 */
import {
  type Account,
  accountByUid,
  checkSmsCode,
  consumeSmsCode,
  issueSmsCode,
} from '../server/accounts.ts';
import { decryptField } from '../server/cipher.ts';
import { type Reply, ok, onReset, page, raw, route } from '../server/sandbox.ts';
import { brandFixtures, modelId, modelYears, trimOf } from '../fixtures/cars.ts';
import { cityFixtures } from '../fixtures/cities.ts';
import { selectedSkillFixtures, skillFixtures } from '../fixtures/skills.ts';
import { vinFixtures } from '../fixtures/vins.ts';
import { badRequest, fileUrl, isPhoneNumber, me, param } from '../server/requests.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';


// --- passwords and SMS codes ---

const PAY_PASSWORD = /^\d{6}$/;
/**
 * Ten minutes, allowed in both directions, so a device whose clock runs slightly ahead is accepted
 * as well.
 */
const SIGN_WINDOW_MS = 10 * 60 * 1000;

/** The sign of a code request without a session: the enciphered "phone&type&time" (time in ms, recent). */
function signIsValid(sign: string, phone: string, type: string): boolean {
  const plain = decryptField(sign);
  if (plain === null) return false;
  // The leading space is optional because the SMS login sends one. The type may hold only
  // lower-case letters and underscores, and the time must have exactly thirteen digits, as a
  // present-day time in milliseconds does.
  const match = /^ ?(\d+)&([a-z_]+)&(\d{13})$/.exec(plain);
  // Comparing with the phone and type of the request ties the sign to them: one made for "forget"
  // is refused for "reg".
  if (!match || match[1] !== phone || match[2] !== type) return false;
  return Math.abs(Date.now() - Number(match[3])) <= SIGN_WINDOW_MS;
}

// The type is stored with the code and has to match later: payPwd checks "paypwd", forgetPay
// checks "edit_pay" and the login password checks "forget".
route(ApiPath.receiver.codeStateful, (request) => {
  const account = me(request);
  const phone = param(request, 'phone');
  const type = param(request, 'type');
  if (!type) return badRequest('验证码类型错误');
  if (phone !== account.phone) return badRequest('手机号与当前账号不一致');
  issueSmsCode(phone, type);
  return ok(null, '发送成功');
});

// No session is needed here, so the sign takes its place. Phone, type and sign are checked in that
// order, and no code is issued until all three pass.
route(
  ApiPath.receiver.codeGetCodeLess,
  (request) => {
    const phone = param(request, 'phone');
    const type = param(request, 'type');
    if (!isPhoneNumber(phone)) return badRequest('请输入有效的手机号');
    if (!type) return badRequest('验证码类型错误');
    if (!signIsValid(param(request, 'sign'), phone, type)) return badRequest('签名错误');
    issueSmsCode(phone, type);
    return ok(null, '发送成功');
  },
  { isPublic: true },
);

route(ApiPath.receiver.safesPwdInfo, (request) => {
  const account = me(request);
  const type = param(request, 'type');
  if (type !== '1' && type !== '2') return badRequest('参数错误');
  // Tells only whether a pay password exists, never its value. Types 1 and 2 get the same answer.
  return ok({ phone: account.phone, set_pay_pwd: account.payPassword.length > 0 });
});

/** A deciphered six-digit pay password, or the refusal to answer. */
function payPasswordOf(value: string): { password: string } | { refusal: Reply } {
  const password = decryptField(value);
  // Null means the text could not be deciphered, as when "123456" is sent in the clear. Callers
  // tell the two results apart with `'refusal' in checked`.
  if (password === null) return { refusal: badRequest('密码格式错误') };
  if (!PAY_PASSWORD.test(password)) return { refusal: badRequest('支付密码须为6位数字') };
  return { password };
}

route(ApiPath.receiver.withdrawSetPassword, (request) => {
  const account = me(request);
  // This path serves the first password only, as it asks for no SMS code; a later change goes
  // through one of the two paths that do.
  if (account.payPassword) return badRequest('已设置支付密码，请勿重复设置');
  const checked = payPasswordOf(param(request, 'password'));
  if ('refusal' in checked) return checked.refusal;
  account.payPassword = checked.password;
  return ok(null, '设置成功');
});

route(ApiPath.receiver.safesPayPwd, (request) => {
  const account = me(request);
  // Checking does not use up the code. It is consumed after the password has been stored, so a
  // user who mistypes the confirmation can try again with the same code.
  if (!checkSmsCode(account.phone, 'paypwd', param(request, 'code'))) return badRequest('验证码错误');
  const checked = payPasswordOf(param(request, 'newPassWord'));
  if ('refusal' in checked) return checked.refusal;
  const confirmation = param(request, 'confirmPassWord');
  if (!confirmation) return badRequest('请再次输入新密码');
  // Compares the deciphered texts. A confirmation that cannot be deciphered gives null and so
  // counts as different.
  if (decryptField(confirmation) !== checked.password) return badRequest('两次输入的密码不一致');
  account.payPassword = checked.password;
  consumeSmsCode(account.phone, 'paypwd');
  return ok(null, '修改成功');
});

// The same change as payPwd, but for codes of type "edit_pay" and without a confirmation field.
route(ApiPath.receiver.withdrawForgetPay, (request) => {
  const account = me(request);
  if (!checkSmsCode(account.phone, 'edit_pay', param(request, 'code'))) return badRequest('验证码错误');
  const checked = payPasswordOf(param(request, 'password'));
  if ('refusal' in checked) return checked.refusal;
  account.payPassword = checked.password;
  consumeSmsCode(account.phone, 'edit_pay');
  return ok(null, '设置成功');
});

route(ApiPath.receiver.safesLoginPwd, (request) => {
  const account = me(request);
  if (!checkSmsCode(account.phone, 'forget', param(request, 'code'))) return badRequest('验证码错误');
  const newText = param(request, 'newPassWord');
  const confirmText = param(request, 'confirmPassWord');
  if (!newText || !confirmText) return badRequest('请输入新密码');
  const password = decryptField(newText);
  if (password === null) return badRequest('密码格式错误');
  // The limits apply to the deciphered text, so the length of the enciphered field does not
  // matter. Both 6 and 20 characters are accepted.
  if (password.length < 6 || password.length > 20) return badRequest('密码长度为6-20位');
  if (decryptField(confirmText) !== password) return badRequest('两次输入的密码不一致');
  account.password = password;
  consumeSmsCode(account.phone, 'forget');
  return ok(null, '修改成功');
});

// --- cities ---

route(
  ApiPath.receiver.cityGet,
  () =>
    ok(
      cityFixtures.map(({ code, city_code, name, initial, apply_num, agent_id, my_state }) => ({
        code,
        city_code,
        name,
        initial,
        apply_num,
        agent_id,
        my_state,
      })),
    ),
  // reference data, the same for everyone: the city picker works before a session exists
  { isPublic: true },
);

// --- car brands, models and years ---

route(ApiPath.circuit.carBrand, (request) =>
  ok(
    brandFixtures.map((brand) => ({
      id: brand.id,
      name: brand.name,
      initial: brand.initial,
      logo: fileUrl(request, `/sandbox-files/brand.svg?id=${brand.id}`),
    })),
  ),
);

route(ApiPath.circuit.carModel, (request) => {
  const brand = brandFixtures.find((item) => String(item.id) === param(request, 'brand_id'));
  // An unknown brand has no models, which is a success with an empty list, not an error.
  if (!brand) return ok([]);
  return ok(brand.models.map((showname, index) => ({ id: modelId(brand.id, index), showname })));
});

route(ApiPath.circuit.carYear, (request) => {
  const id = Number(param(request, 'model_id'));
  // Takes the model id apart again: 101 gives brand 1 and index 0, 302 gives brand 3 and index 1.
  // This holds only while a brand has fewer than 100 models.
  const brand = brandFixtures.find((item) => item.id === Math.floor(id / 100));
  const index = id % 100 - 1;
  const model = brand?.models[index];
  // Catches every id that names no model: text becomes NaN and finds no brand, and 100 gives index
  // -1, which has no entry.
  if (!brand || model === undefined || !Number.isInteger(id)) return ok([]);
  return ok(modelYears.map((year, yearIndex) => ({ model_id: id, xinghao: `${model} ${trimOf(yearIndex)}`, year })));
});

// --- VIN ---

let vinReads = 0;

route(ApiPath.receiver.toolsReadVin, (request) => {
  const photo = request.files.find((file) => file.field === 'vin');
  if (!photo || photo.size === 0) return badRequest('请上传车架号照片');
  // the sandbox cannot read plates: each photo "shows" the next known car
  const car = vinFixtures[vinReads % vinFixtures.length];
  // Advances only for an accepted photo, and the remainder above starts the list over after the
  // last car. The reset sets it back to 0, so a run meets the cars in the same order each time.
  vinReads += 1;
  return ok(typeof car?.vin === 'string' ? car.vin : '');
});

route(ApiPath.receiver.toolsParseVin, (request) => {
  const vin = param(request, 'vin').trim().toUpperCase();
  // The pattern leaves out I, O and Q, which a VIN does not use. Lower-case input passes because
  // it was upper-cased before.
  if (!/^[A-HJ-NPR-Z0-9]{17}$/.test(vin)) return badRequest('请输入17位车架号');
  const car = vinFixtures.find((item) => item.vin === vin);
  if (!car) return badRequest('未查询到该车架号的车辆信息');
  const logo = typeof car.logo === 'string' ? fileUrl(request, car.logo) : '';
  // `logo` follows the spread, so the full address replaces the fixture's path; a car without a
  // logo gets an empty string.
  return ok({ status: 0, msg: 'ok', result: { ...car, logo } });
});

// --- skills ---

const selectedSkills = new Map<number, Set<number>>();

/** The services the account has selected (the skill screens and the selected-services list share it). */
export function selectionOf(account: Account): Set<number> {
  // Returns the stored set itself, so what a caller adds or deletes is kept. An account seen for
  // the first time gets an empty set that is stored at once.
  let selection = selectedSkills.get(account.uid);
  if (!selection) {
    selection = new Set();
    selectedSkills.set(account.uid, selection);
  }
  return selection;
}

/**
 * All service ids in catalogue order; they give the total, the order of `selected_set` and the
 * test for a valid id.
 */
const allServiceIds = skillFixtures.flatMap((category) => category.child.map((child) => child.id));

route(ApiPath.receiver.serviceCateSubServices, (request) => {
  const selection = selectionOf(me(request));
  return ok(
    skillFixtures.map((category) => ({
      cate_sub_id: category.cate_sub_id,
      cate_sub_name: category.cate_sub_name,
      child: category.child.map((child) => ({
        id: child.id,
        name: child.name,
        category_sub_id: category.cate_sub_id,
        install_low: child.install_low,
        selected: selection.has(child.id),
      })),
    })),
  );
});

route(ApiPath.receiver.serviceSelectedNum, (request) => {
  const selection = selectionOf(me(request));
  // Filtering the catalogue instead of listing the set gives a stable order, whatever order the
  // services were ticked in, and leaves out ids the catalogue does not have.
  const selectedSet = allServiceIds.filter((id) => selection.has(id));
  return ok({ all: allServiceIds.length, selected_set: selectedSet, selected: selectedSet.length });
});

/**
 * State 1 selects and 2 deselects; repeating either changes nothing. Null means it was done, so
 * the callers can use `??` to put the success answer in place of a missing refusal.
 */
function applySelection(selection: Set<number>, ids: number[], state: string): Reply | null {
  if (state === '1') ids.forEach((id) => selection.add(id));
  else if (state === '2') ids.forEach((id) => selection.delete(id));
  else return badRequest('参数错误');
  return null;
}

route(ApiPath.receiver.serviceSelectedOne, (request) => {
  const id = Number(param(request, 'selected_id'));
  if (!allServiceIds.includes(id)) return badRequest('服务项目不存在');
  return applySelection(selectionOf(me(request)), [id], param(request, 'state')) ?? ok(null, '操作成功');
});

route(ApiPath.receiver.serviceCheckAll, (request) => {
  const category = skillFixtures.find((item) => String(item.cate_sub_id) === param(request, 'cate_sub_id'));
  if (!category) return badRequest('服务分类不存在');
  const ids = category.child.map((child) => child.id);
  return applySelection(selectionOf(me(request)), ids, param(request, 'state')) ?? ok(null, '操作成功');
});

// --- the notifier's server paths ---

/** Unread notices per user; the messages area may take over the count with its own notices. */
const unreadFixtures = new Map<number, number>();
/**
 * Until another counter is set, the count comes from the map, with 0 for an unknown user.
 */
let unreadCounter: (account: Account) => number = (account) => unreadFixtures.get(account.uid) ?? 0;

/**
 * The replacement stays in force across a reset, because the reset handler refills the map but
 * does not put the default counter back.
 */
export function setUnreadCounter(counter: (account: Account) => number): void {
  unreadCounter = counter;
}

export function setUnreadTotal(uid: number, total: number): void {
  unreadFixtures.set(uid, total);
}

route(ApiPath.receiver.noticesGetUnread, (request) => ok({ unread_total: unreadCounter(me(request)) }));

route(ApiPath.receiver.appPushID, (request) => {
  const account = me(request);
  const regId = param(request, 'reg_id');
  if (!regId) return badRequest('推送ID不能为空');
  account.registerId = regId;
  return ok(null);
});

route(ApiPath.receiver.personalEditInfo, (request) => {
  const account = me(request);
  const value = param(request, 'value');
  switch (param(request, 'type')) {
    case 'name':
      if (!value.trim()) return badRequest('昵称不能为空');
      // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. The
      // signature limit below works the same way, but an empty signature is allowed and clears the
      // old one.
      if ([...value].length > 20) return badRequest('昵称不能超过20个字');
      account.name = value;
      break;
    case 'sex':
      if (value !== '男' && value !== '女') return badRequest('性别参数错误');
      account.sex = value;
      break;
    case 'signature':
      if ([...value].length > 50) return badRequest('签名不能超过50个字');
      account.signature = value;
      break;
    default:
      return badRequest('参数错误');
  }
  return ok(null, '修改成功');
});

const UPLOAD_TYPES = new Set(['install', 'work', 'feedback']);
/**
 * Photos and avatars draw from the same counter, so the ids of photos need not be consecutive.
 */
let nextFileId = 5001;

/** The photos uploaded in this run, by file id: who uploaded them, for what, and where they are. */
const uploads = new Map<number, { uid: number; type: string; url: string }>();

/** A photo the account uploaded for the given purpose ("work", "install"); null for any other id. */
export function uploadedPhoto(account: Account, id: number, type: string): { id: number; url: string } | null {
  const upload = uploads.get(id);
  // The id alone is not enough: a photo uploaded for "work" gives null when asked for as
  // "install", and so does one of another account.
  if (!upload || upload.uid !== account.uid || upload.type !== type) return null;
  return { id, url: upload.url };
}

route(ApiPath.receiver.toolsUploadImg, (request) => {
  const account = me(request);
  const type = param(request, 'type');
  if (!UPLOAD_TYPES.has(type)) return badRequest('上传类型错误');
  const file = request.files.find((item) => item.field === 'file');
  if (!file || file.size === 0) return badRequest('请选择图片');
  const fileId = nextFileId++;
  const url = fileUrl(request, `/sandbox-files/upload.svg?id=${fileId}&type=${type}`);
  uploads.set(fileId, { uid: account.uid, type, url });
  return ok({ file_id: fileId, img: url }, '上传成功');
});

route(ApiPath.receiver.personalEditAvatar, (request) => {
  const account = me(request);
  const file = request.files.find((item) => item.field === 'avatar');
  if (!file || file.size === 0) return badRequest('请选择头像');
  // The number serves only as a version in the address, so each new avatar has a new address and a
  // picture cached under the old one is not reused. It is not entered in `uploads`, so
  // uploadedPhoto does not find it.
  const fileId = nextFileId++;
  account.avatar = fileUrl(request, `/sandbox-files/avatar.svg?uid=${account.uid}&v=${fileId}`);
  return ok(account.avatar, '修改成功');
});

route(ApiPath.receiver.getAppletsVoucher, (request) => {
  const account = me(request);
  // Only the boolean true passes; the text "true" or the number 1 is refused.
  if (request.body['auth'] !== true) return badRequest('参数错误');
  return ok({ token: `voucher-${account.uid}-${Date.now().toString(36)}` });
});

// Brings the module state back to its start. The maps are cleared in place because they are
// constants that the functions above refer to.
onReset(() => {
  vinReads = 0;
  nextFileId = 5001;
  uploads.clear();
  selectedSkills.clear();
  // Object keys are text, hence Number(uid). The new Set keeps later ticks out of the fixture's
  // own list.
  for (const [uid, ids] of Object.entries(selectedSkillFixtures)) selectedSkills.set(Number(uid), new Set(ids));
  unreadFixtures.clear();
  unreadFixtures.set(1001, 3);
  unreadFixtures.set(1002, 0);
});

// --- pictures the answers point at: small drawings, so screens show something ---

function escapeXml(value: string): string {
  // Turns the characters that have a meaning in XML into numeric references, "<" into "&#60;" for
  // instance. A single pass does it, so the ampersands it writes are not escaped again.
  return value.replace(/[<>&"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * `size` changes only the outer dimensions; the viewBox stays at 120, so the fixed coordinates fit
 * at any size. Spreading the label takes a whole character where indexing could cut a surrogate
 * pair in half, and an empty label shows "?".
 */
function badge(label: string, colour: string, size = 120): Reply {
  const text = escapeXml([...label][0] ?? '?');
  return raw(
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">` +
      `<circle cx="60" cy="60" r="58" fill="${colour}"/>` +
      `<text x="60" y="78" font-size="52" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${text}</text></svg>`,
    'image/svg+xml',
  );
}

page('/sandbox-files/brand.svg', (request) => {
  const byId = brandFixtures.find((item) => String(item.id) === request.query.get('id'));
  const name = byId?.name ?? request.query.get('name') ?? '车';
  // A brand found by id supplies name and colour; otherwise the name from the address is used,
  // with that brand's colour if it is known and grey if not.
  const colour = byId?.colour ?? brandFixtures.find((item) => item.name === name)?.colour ?? '#888888';
  return badge(name, colour);
});

page('/sandbox-files/avatar.svg', (request) => {
  const uid = Number(request.query.get('uid'));
  // Text that is no number becomes NaN and skips the lookup. Without an account the badge falls
  // back to a general character.
  const account = Number.isInteger(uid) ? accountByUid(uid) : null;
  return badge(account?.name ?? '用', '#ffd428');
});

page('/sandbox-files/upload.svg', (request) => {
  // The value comes straight from the address and goes into markup, so it is escaped. Store and
  // licence pictures have no id in their address, and their drawing shows just "#".
  const id = escapeXml(request.query.get('id') ?? '');
  return raw(
    200,
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
      `<rect width="400" height="300" fill="#dfe6ee"/><rect x="40" y="60" width="320" height="180" rx="16" fill="#9fb3c8"/>` +
      `<text x="200" y="165" font-size="36" text-anchor="middle" fill="#ffffff" font-family="sans-serif">#${id}</text></svg>`,
    'image/svg+xml',
  );
});
