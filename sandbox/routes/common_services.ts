/*
 * The shared services: real-name and store certification, the store upload, appeals and reports,
 * video help, promotion and sharing, join-us, city service-provider reports, side quests, order
 * activation, personal home pages, account cancellation and points.
 *
 * Scripted data:
 * - User 1001 is certified by real name, has a store certification under review and one store (88);
 *   user 1002 has neither certification nor store.
 * - Video help: brand 301 has two videos, brand 302 none (an empty list), brand 311 answers without
 *   data; the category "其他" has no brands.
 * - Side quests: 61 and 17 are under way; 62 has reached its target and its reward can be claimed once.
 * - Activation codes "246810" (order 50001) and "135790" (order 50003) each activate once.
 * - Personal home pages: the own profile (any id of the session's user, or none), 20045, and the
 *   other sandbox users.
 * - A cancellation deletes the account and ends its session.
 */
import { type Account, accountByUid, removeAccount } from '../server/accounts.ts';
import {
  type UploadedFile,
  endSession,
  fail,
  ok,
  onReset,
  route,
} from '../server/sandbox.ts';
import { agentFixtures } from '../fixtures/agent.ts';
import { commonServiceFixtures } from '../fixtures/common_service.ts';
import { harnessFixtures } from '../fixtures/harness.ts';
import { loginFixtures } from '../fixtures/login.ts';
import { promotionFixtures } from '../fixtures/promotion.ts';
import { sharedServiceFixtures } from '../fixtures/shared_services.ts';
import { taskFixtures } from '../fixtures/task.ts';
import { videoFixtures } from '../fixtures/video.ts';
import { walletFixtures } from '../fixtures/wallet.ts';
import { BAD_REQUEST, copy, fileUrl, me, now, paged, param } from '../server/requests.ts';


type Json = Record<string, unknown>;

/**
 * Keeps the first three characters and everything from the eighth on, so "13800138000" becomes
 * "138****8000". A value that is not exactly eleven characters long comes back unchanged.
 */
function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

// --- state ---

interface Store extends Json {
  id: number;
}

/**
 * One appeal in its two shapes: `list` is the row of the appeal list, `detail` the record of the
 * detail screen. A `uid` of 0 marks a seeded appeal that appears in every account's list; a
 * submitted one carries the uid of its sender.
 */
interface Appeal {
  list: Json;
  detail: Json;
  orderId: string;
  uid: number;
}

interface ActivitySeed {
  record: Json;
}

/**
 * Everything the routes here change. The maps are keyed by uid, `claimed` holds "uid|activity id"
 * keys, and `usedCodes` holds bare codes, so a reward is claimed per user but a code is spent for
 * everybody. A field added here also needs a line in the reset handler, or its data would survive
 * a reset.
 */
const state = {
  companyAuth: new Map<number, Json>(),
  personalAuth: new Map<number, Json>(),
  stores: new Map<number, Store[]>(),
  nextStoreId: 89,
  appeals: [] as Appeal[],
  nextAppealId: 3201,
  reports: [] as Json[],
  joinApplications: [] as unknown[],
  bound: new Map<number, Json[]>(),
  claimed: new Set<string>(),
  usedCodes: new Set<string>(),
};

/**
 * The seeds stay as they are; activityFor lays an account's claim over a copy. Entry 17 borrows
 * the record of 61 and replaces the counts, 7 done of 20 needed, so getReward refuses it.
 */
const activities: Record<string, ActivitySeed> = {
  '61': { record: commonServiceFixtures.activityContent },
  '62': { record: sharedServiceFixtures.finishedActivity },
  '17': { record: { ...commonServiceFixtures.activityContent, least_num: 20, done_num: 7 } },
};

// Fixtures pass through `copy` before they enter the state, so that what the routes do to the
// state stays apart from the seed data.
onReset(() => {
  state.companyAuth = new Map([[1001, copy(commonServiceFixtures.companyAuthInfo) as Json]]);
  state.personalAuth = new Map([[1001, copy(loginFixtures.authInfo) as Json]]);
  state.stores = new Map([[1001, copy(sharedServiceFixtures.storeRecord.list) as Store[]]]);
  // Starts right after the seeded store 88, so an uploaded store does not share its id.
  state.nextStoreId = 89;
  // Row 3101 has a written-out detail and belongs to order 50005; the other rows get a detail
  // derived from the row itself. Their empty `orderId` cannot block a new appeal, because the
  // appeal route accepts only digits as an order id.
  state.appeals = taskFixtures.appealList.map((row) => ({
    list: copy(row) as Json,
    detail: row.id === 3101 ? (copy(taskFixtures.appealDetail) as Json) : appealDetailOf(row as Json, ''),
    orderId: row.id === 3101 ? '50005' : '',
    uid: 0,
  }));
  state.nextAppealId = 3201;
  state.reports = [];
  state.joinApplications = [];
  state.bound = new Map();
  state.claimed = new Set();
  state.usedCodes = new Set();
});

// --- certification ---

route('/receiver/auth/info', (request) => {
  const account = me(request);
  const type = param(request, 'type');
  // An account without a certification gets a successful answer with null as its data; only an
  // unknown `type` is an error.
  if (type === '1') return ok(copy(state.companyAuth.get(account.uid) ?? null));
  if (type === '2') return ok(copy(state.personalAuth.get(account.uid) ?? null));
  return fail(BAD_REQUEST, '参数错误');
});

route('/receiver/auth/companyType', (request) => {
  if (param(request, 'type') !== '1') return fail(BAD_REQUEST, '参数错误');
  return ok(copy(commonServiceFixtures.companyType));
});

/**
 * Goes by size and declared media type, not by content. An empty file fails, while a file that
 * declares no type at all passes.
 */
const isPicture = (file: UploadedFile) => file.size > 0 && (file.type === '' || file.type.startsWith('image/'));

// Every check comes before the write, so a refused application leaves the earlier one in place. An
// accepted one replaces it whole, which also clears an old `reject_reason`.
route('/receiver/auth/company', (request) => {
  const account = me(request);
  const required: Array<[string, string]> = [
    ['company_name', '请输入企业名称'],
    ['company_type', '请选择企业类型'],
    ['credit', '请输入信用代码'],
    ['company_address', '请输入企业地址'],
  ];
  // The fields are tested in the order of the array and the first blank one decides the message.
  // Text of spaces alone counts as blank.
  for (const [key, message] of required) if (param(request, key).trim() === '') return fail(BAD_REQUEST, message);
  if (!commonServiceFixtures.companyType.some((type) => type.name === param(request, 'company_type'))) {
    return fail(BAD_REQUEST, '企业类型错误');
  }
  // Eighteen digits or capital letters. The value is not upper-cased first, so a code with a
  // lower-case letter is refused.
  if (!/^[0-9A-Z]{18}$/.test(param(request, 'credit'))) return fail(BAD_REQUEST, '统一社会信用代码格式错误');
  const licence = request.files.find((file) => file.field === 'license');
  if (!licence || !isPicture(licence)) return fail(BAD_REQUEST, '请上传营业执照照片');
  // A missing map entry and an empty list both count as no store, so /receiver/stores/upload has
  // to succeed before a company can apply.
  if (!(state.stores.get(account.uid)?.length ?? 0)) return fail(BAD_REQUEST, '请先上传店铺');
  state.companyAuth.set(account.uid, {
    company_name: param(request, 'company_name'),
    credit: param(request, 'credit'),
    company_address: param(request, 'company_address'),
    auth_time: now(),
    license: fileUrl(request, `/sandbox-files/upload.svg?name=${encodeURIComponent(licence.name)}`),
    state: 0,
    reject_reason: null,
  });
  return ok(null, '上传成功');
});

// Unlike the company application, which is stored with state 0, this one is stored with state 1
// straight away and can change the account's role.
route('/receiver/auth/people', (request) => {
  const account = me(request);
  const name = param(request, 'real_name').trim();
  const idNo = param(request, 'id_no').trim();
  if (name === '') return fail(BAD_REQUEST, '请输入您的姓名');
  if (!/^\d{17}[\dXx]$/.test(idNo)) return fail(BAD_REQUEST, '身份证号格式错误');
  // Only the masked number is stored: the first six characters, eight stars and the last four,
  // which keeps the length at 18. The full number cannot be read back from the state.
  state.personalAuth.set(account.uid, {
    real_name: name,
    id_no: `${idNo.slice(0, 6)}********${idNo.slice(14)}`,
    state: 1,
    reject_reason: '',
    auth_time: now(),
  });
  // Only role 0 is raised to 2. An account with another role keeps it, however often it certifies.
  if (account.authRole === 0) account.authRole = 2;
  return ok(null, '认证成功');
});

// --- stores ---

route('/receiver/stores/getLabel', () => ok(copy(taskFixtures.storeLabels)));

route('/receiver/stores/record', (request) => {
  const list = state.stores.get(me(request).uid) ?? [];
  return ok({ total: list.length, list: copy(list) });
});

/**
 * Reads the business scope, a JSON array of label ids sent as text. Broken JSON, a value that is
 * not an array, an empty array or a single unknown id gives null, which the upload answers as "no
 * scope chosen". The ids must be strings: for a known label 3, ["3"] passes and [3] does not.
 */
function scopeIds(text: string): string[] | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed) || parsed.length === 0) return null;
    const known = new Set(taskFixtures.storeLabels.map((label) => String(label.id)));
    return parsed.every((id) => typeof id === 'string' && known.has(id)) ? (parsed as string[]) : null;
  } catch {
    return null;
  }
}

route('/receiver/stores/upload', (request) => {
  const account = me(request);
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
  for (const [key, message] of required) if (param(request, key).trim() === '') return fail(BAD_REQUEST, message);
  const scope = scopeIds(param(request, 'scope'));
  if (!scope) return fail(BAD_REQUEST, '请选择经营范围');
  // Both coordinates must be plain decimals: "39.9" and "-73" pass, while "+39.9", ".5" and "1e2"
  // are refused. They are kept as the text that was sent.
  if (!/^-?\d+(\.\d+)?$/.test(param(request, 'lat')) || !/^-?\d+(\.\d+)?$/.test(param(request, 'lng'))) {
    return fail(BAD_REQUEST, '位置信息错误');
  }
  // The brackets are part of the form field's name; files sent under "pictures" would not be
  // found.
  const pictures = request.files.filter((file) => file.field === 'pictures[]');
  if (pictures.length === 0) return fail(BAD_REQUEST, '请上传门店图片');
  if (pictures.length > 9) return fail(BAD_REQUEST, '门店图片最多9张');
  if (!pictures.every(isPicture)) return fail(BAD_REQUEST, '图片格式错误');
  // The record is built after the last check, so a refused upload does not use up a store id.
  const store: Store = {
    id: state.nextStoreId++,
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
  // Puts the new store first, so the record route lists the latest upload on top. An account
  // without an entry starts from an empty list.
  state.stores.set(account.uid, [store, ...(state.stores.get(account.uid) ?? [])]);
  return ok(null, '上传成功');
});

// --- appeals and reports ---

function appealDetailOf(row: Json, content: string): Json {
  return {
    id: `SS${String(row['id'])}`,
    type: row['type'] ?? 'order',
    order_id: null,
    status: row['status'] ?? 0,
    create_time: row['create_time'] ?? now(),
    cate: '',
    status_tip: row['status_tip'] ?? '待处理',
    task: null,
    content: content || (row['txt'] ?? ''),
    imgs: [],
    remarks: null,
    appraise: null,
    role: 'receiver',
  };
}

route('/receiver/order/appealCate', () => ok(copy(taskFixtures.appealCate)));

route('/receiver/order/appeal', (request) => {
  const account = me(request);
  const orderId = param(request, 'id');
  const cate = taskFixtures.appealCate.find((item) => String(item.id) === param(request, 'cate'));
  if (!/^\d+$/.test(orderId)) return fail(BAD_REQUEST, '订单不存在');
  if (!cate) return fail(BAD_REQUEST, '请选择申诉类型');
  const content = param(request, 'content').trim();
  if (content === '') return fail(BAD_REQUEST, '请填写申诉内容');
  // An order can have one open appeal at a time, and status 0 means open here. The search covers
  // the appeals of all accounts, so it does not matter who sent the first one.
  if (state.appeals.some((appeal) => appeal.orderId === orderId && appeal.list['status'] === 0)) {
    return fail(BAD_REQUEST, '该订单已有处理中的申诉');
  }
  // Taken only once all checks have passed, so refused appeals leave no gaps in the numbering.
  const id = state.nextAppealId++;
  const list: Json = {
    id,
    type: 'order',
    status: 0,
    create_time: now(),
    task_product: '',
    task_car: '',
    uid_customer: 0,
    txt: content,
    status_tip: '待处理',
    task_address: '',
    name_brief: null,
  };
  state.appeals.unshift({
    list,
    detail: { ...appealDetailOf(list, content), order_id: Number(orderId), cate: cate.name },
    orderId,
    uid: account.uid,
  });
  return ok([], '提交成功');
});

route('/receiver/order/appealList', (request) => {
  const account = me(request);
  // Seeded appeals, with uid 0, are shown to everyone next to the account's own. New appeals are
  // put at the front of the array, so they come first.
  return paged(
    state.appeals.filter((appeal) => appeal.uid === 0 || appeal.uid === account.uid).map((appeal) => appeal.list),
    request,
  );
});

route('/receiver/order/appealDetail', (request) => {
  me(request);
  const appeal = state.appeals.find((item) => String(item.list['id']) === param(request, 'id'));
  return appeal ? ok(copy(appeal.detail)) : fail(BAD_REQUEST, '申诉不存在');
});

route('/receiver/task/reportReason', () => ok(copy(taskFixtures.reportReason)));

route('/receiver/task/report', (request) => {
  const account = me(request);
  const taskId = param(request, 'task_id');
  if (!/^\d+$/.test(taskId)) return fail(BAD_REQUEST, '任务不存在');
  if (!taskFixtures.reportReason.some((reason) => String(reason.id) === param(request, 'reason'))) {
    return fail(BAD_REQUEST, '请选择举报原因');
  }
  state.reports.push({ uid: account.uid, task_id: taskId, reason: param(request, 'reason'), content: param(request, 'content') });
  return ok([], '提交成功');
});

// --- video help ---

const categoryWithoutBrands = { id: 9, name: '其他', avatar: '', cate_name: '其他', selected: 0, brand: [] };

route('/receiver/product/cateBrandVideo', () => ok(copy([...taskFixtures.cateBrandVideo, categoryWithoutBrands])));

route('/receiver/tutorial/lists', (request) => {
  // Brand 302 needs no case of its own: like any unknown or missing id it gets an empty list and
  // no error. Brand 311 differs by answering null, so a screen can be tried against a success
  // without data.
  switch (param(request, 'pro_brand_id')) {
    case '301':
      return ok(copy(videoFixtures.lists));
    case '311':
      return ok(null);
    default:
      return ok([]);
  }
});

route('/receiver/tutorial/detail', (request) => {
  const id = param(request, 'id');
  // The written-out detail is tried first; otherwise a video that is also in the list would get
  // the composed intro instead of its own. Ids arrive as text, hence the String conversions.
  if (id === String(videoFixtures.detail.id)) return ok(copy(videoFixtures.detail));
  const listed = videoFixtures.lists.find((video) => String(video.id) === id);
  if (listed) return ok({ ...copy(listed), intro: `${listed.title}：完整安装步骤演示。` });
  return fail(BAD_REQUEST, '视频不存在');
});

// --- promotion, sharing and join-us ---

route('/receiver/promotion/detail', () => ok(copy(sharedServiceFixtures.promotionDetail)));

route('/receiver/app/propagate', (request) => {
  const account = me(request);
  // The url follows the spread so that it replaces any the fixture has. User 1001 gets the invite
  // code RKB1001, the same form as `userID` in the profile.
  return ok({ ...sharedServiceFixtures.propagate, url: `https://h5.example.com/invite?code=RKB${account.uid}` });
});

route('/receiver/app/qrCode', (request) => {
  const account = me(request);
  return ok({ ...commonServiceFixtures.qrCode, qrcode: `https://h5.example.com/invite?code=RKB${account.uid}` });
});

route('/receiver/join/index', () => ok(copy(agentFixtures.joinIndex)));

// The form arrives as JSON text in `extension`. It must be an array with as many entries as the
// form that /receiver/join/index hands out, and nothing is stored until every entry has passed.
route('/receiver/join/confirm', (request) => {
  me(request);
  let fields: unknown;
  try {
    fields = JSON.parse(param(request, 'extension'));
  } catch {
    return fail(BAD_REQUEST, '申请内容格式错误');
  }
  if (!Array.isArray(fields) || fields.length !== agentFixtures.joinIndex.length) return fail(BAD_REQUEST, '申请内容格式错误');
  for (const field of fields as unknown[]) {
    if (!field || typeof field !== 'object') return fail(BAD_REQUEST, '申请内容格式错误');
    const item = field as Json;
    // Only entries marked as required and of type "input" are tested for blank text; a missing or
    // null `text` counts as blank. The message names the field by its `value`.
    if (item['must'] === true && item['type'] === 'input' && String(item['text'] ?? '').trim() === '') {
      return fail(BAD_REQUEST, `请填写${String(item['value'] ?? '')}`);
    }
  }
  state.joinApplications.push(fields);
  return ok(null, '提交成功');
});

/**
 * Fills an account's log from the fixture on first use and returns the stored array itself, not a
 * copy. bindApply depends on that: its unshift changes the list that bindLog reads later.
 */
function boundOf(account: Account): Json[] {
  let list = state.bound.get(account.uid);
  if (!list) {
    list = copy(promotionFixtures.bindLog) as Json[];
    state.bound.set(account.uid, list);
  }
  return list;
}

route('/receiver/promotion/bindApply', (request) => {
  const account = me(request);
  const applyNo = param(request, 'apply_no').trim();
  if (applyNo === '') return fail(BAD_REQUEST, '请填写申请编号');
  // "DL" in capitals followed by exactly twelve digits. Any number of that form is accepted unless
  // it is already in this account's log, seeded entries included.
  if (!/^DL\d{12}$/.test(applyNo)) return fail(BAD_REQUEST, '申请编号不存在');
  const list = boundOf(account);
  if (list.some((item) => item['apply_no'] === applyNo)) return fail(BAD_REQUEST, '该申请编号已上报');
  const entry = { intro: '推荐城市服务商', state: '审核中', apply_no: applyNo, time_pay: now() };
  list.unshift(entry);
  return ok({ apply_no: applyNo, state: entry.state }, '上报成功');
});

route('/receiver/promotion/bindLog', (request) => paged(boundOf(me(request)), request));

// --- side quests and order activation ---

function activityFor(account: Account, id: string): Json | null {
  const seed = activities[id];
  if (!seed) return null;
  const record = copy(seed.record) as Json;
  if (state.claimed.has(`${account.uid}|${id}`)) record['state'] = 1;
  return record;
}

route('/receiver/activity/getContent', (request) => {
  const record = activityFor(me(request), param(request, 'id'));
  return record ? ok(record) : fail(BAD_REQUEST, '活动不存在');
});

// A claim needs enough progress and no earlier claim. For activity 17 the test is 7 < 20, so it
// stops there. A second claim on 62 stops at the state check, because activityFor then finds the
// key stored by the first.
route('/receiver/activity/getReward', (request) => {
  const account = me(request);
  const id = param(request, 'id');
  const record = activityFor(account, id);
  if (!record) return fail(BAD_REQUEST, '活动不存在');
  if (Number(record['done_num']) < Number(record['least_num'])) return fail(BAD_REQUEST, '您尚未完成任务');
  if (record['state'] === 1) return fail(BAD_REQUEST, '奖励已领取');
  state.claimed.add(`${account.uid}|${id}`);
  // `record` was built before the claim was stored and still has the old state, so the answer sets
  // 1 itself.
  return ok({ ...record, state: 1 }, '领取成功');
});

route('/receiver/activity/orderRecord', () => ok(copy(commonServiceFixtures.activityOrderRecord)));

route('/receiver/task/codeText', () => ok(copy(commonServiceFixtures.codeText)));

route('/receiver/task/robotCode', (request) => {
  me(request);
  const code = param(request, 'code');
  if (!/^\d{6}$/.test(code)) return fail(BAD_REQUEST, '请填写正确的激活码');
  // The wider type lets any six-digit text be used as a key, so an unknown code reads as undefined
  // and is refused below.
  const codes: Record<string, number> = sharedServiceFixtures.activationCodes;
  const orderId = codes[code];
  if (orderId === undefined) return fail(BAD_REQUEST, '激活码无效');
  // A code is spent for all accounts until the next reset: "246810" answers order 50001 once, and
  // whoever sends it again is refused.
  if (state.usedCodes.has(code)) return fail(BAD_REQUEST, '激活码已被使用');
  state.usedCodes.add(code);
  return ok({ oid: orderId }, '激活成功');
});

// --- personal home, cancellation and points ---

function profileOf(account: Account, own: boolean): Json {
  return {
    ...copy(loginFixtures.ownInfo),
    id: account.uid,
    avatar: account.avatar,
    name: account.name,
    phone: own ? account.phone : maskPhone(account.phone),
    sex: account.sex,
    auth_role: account.authRole,
    signature: account.signature,
    userID: `RKB${account.uid}`,
    city_code: account.cityCode,
    unique_sn: `10${account.uid}`,
  };
}

route('/receiver/personal/getInfo', (request) => {
  const account = me(request);
  const id = param(request, 'id');
  // A missing id means the caller's own profile. This test precedes the general lookup, which
  // would return the same account with its phone masked.
  if (id === '' || id === String(account.uid)) return ok(profileOf(account, true));
  if (id === String(loginFixtures.otherInfo.id)) return ok(copy(loginFixtures.otherInfo));
  // The digits test keeps text such as "1e3", which Number would read as 1000, away from the
  // account lookup.
  const other = /^\d+$/.test(id) ? accountByUid(Number(id)) : null;
  return other ? ok(profileOf(other, false)) : fail(BAD_REQUEST, '用户不存在');
});

route('/receiver/personal/center', (request) => {
  me(request);
  if (param(request, 'view_uid') === '') return fail(BAD_REQUEST, '参数错误');
  // `state` picks the tab. An unknown tab gets a plain empty list instead of an error, and
  // `view_uid` has to be present but does not change which rows are returned.
  switch (param(request, 'state')) {
    case '0':
      return paged(harnessFixtures.personalEvaluations, request);
    case '1':
      return paged(harnessFixtures.personalPackages, request);
    case '2':
      return paged(sharedServiceFixtures.personalStrategies, request);
    default:
      return ok([]);
  }
});

route('/receiver/personal/getCancelInfo', (request) => {
  const account = me(request);
  return ok({ ...copy(commonServiceFixtures.cancelInfo), phone: maskPhone(account.phone) });
});

// The account is read first because the removal needs its uid. Ending the session as well keeps
// the token from outliving the account it stood for.
route('/receiver/personal/cancelAccount', (request) => {
  const account = me(request);
  removeAccount(account.uid);
  endSession(request.token);
  return ok({}, '注销成功');
});

route('/receiver/integralList', (request) => paged(walletFixtures.integralList, request));
