/*
 * The store's staff: the staff login and everything a staff member does under "/staff" (home, the
 * store's orders, work records and photos, installation, the customer's code, after-sale jobs, work
 * logs), and the owner's staff management (`ApiPath.receiver.staff*`).
 *
 * Scripted data (sandbox/fixtures/staff.ts):
 * - Store owner 13300133000 / "123456" (uid 1005, store-certified). Other installers are refused the
 *   staff management ("请先完成门店认证").
 * - Staff 301 王小明 "13600001111" / "123456" and 302 陈浩 "13600002222" / "654321". A staff token
 *   ("sbs-…") is valid on "/staff" paths only, as an installer token is only off them.
 * - Orders: 60001 waiting for installation (21), 60002 installing (22; service 82003 still to confirm,
 *   82004 confirmed), 60003 waiting for the customer's code (23), 60004 and 60007 completed, 60005
 *   closed, 60006 under review (21, `is_refund` 2). Tasks are 71001 to 71007 in the same order.
 * - The customer's confirmation code is always CONFIRMATION_TEST_CODE ("246810"), as for an installer's order.
 * - After-sale jobs of staff member 301: 6101 to be done (order 60004), 6102 settled (order 60007).
 * - Work logs: today's entries of both members, and earlier days'.
 */
import { type Account } from '../server/accounts.ts';
import { decryptField } from '../server/cipher.ts';
import { type Reply, type SandboxRequest, endStaffSessions, issueStaffToken, ok, onReset, route } from '../server/sandbox.ts';
import { badRequest, copy, fileUrl, isPhoneNumber, jsonParam, me, now, paged, param } from '../server/requests.ts';
import {
  type AfterSaleSeed,
  FEATURES,
  STAFF_HOME_INTRO,
  type StaffMemberSeed,
  type StoreOrderSeed,
  type StoreServiceSeed,
  type WorkRecordSeed,
  STORE_OWNER_UID,
  afterSaleSeed,
  staffMemberSeed,
  storeOrderSeed,
  workLogSeed,
} from '../fixtures/staff.ts';
import { CONFIRMATION_TEST_CODE, orderFixtures } from '../fixtures/order.ts';
import { taskFixtures } from '../fixtures/task.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

export { STORE_OWNER_UID };

/**
 * Compared with an account's `authRole` in `storeOwner`; an account with another role gets a
 * refusal on the staff management paths.
 */
const STORE_ROLE = 1;
/**
 * A staff account is 1 to 11 digits, so a short number such as "7" will do and it need not be a
 * phone number.
 */
const ACCOUNT = /^\d{1,11}$/;
const STAFF_PASSWORD = /^\d{6}$/;
const NAME_MAX = 18;
const UPLOAD_TYPES = new Set(['work', 'install']);
/**
 * The reply `workable` gives for an order whose `isRefund` is 2, whatever its sub-state.
 */
const UNDER_REVIEW = '订单在审核中,暂不可处理';

export type StaffMember = StaffMemberSeed;

/**
 * A non-zero `installProofId` is what counts as confirmed: `orderDetail` derives
 * `install_complete` from it and `installConfirmAll` refuses while a service still has 0.
 */
export interface StoreService extends StoreServiceSeed {
  /** The id of the installation record, 0 while the service is not confirmed. */
  installProofId: number;
}

/**
 * The seed's `stateSub` is widened to allow null because completing an order clears it, and the
 * services are replaced by the type that carries a proof id.
 */
export interface StoreOrder extends Omit<StoreOrderSeed, 'services' | 'stateSub'> {
  /**
   * Matched with a member's `ownerUid`; this is the link that gives a store's staff access to its
   * orders.
   */
  ownerUid: number;
  stateSub: number | null;
  services: StoreService[];
}

/**
 * One entry serves two views: by `staffId` it is the member's own work log, by `orderId` it is the
 * order's operation log.
 */
export interface WorkLogEntry {
  staffId: number;
  /** The member's name when the work was done (a deleted member's log keeps it). */
  name: string;
  orderId: number;
  operate: string;
  createTime: string;
}

/** What the staff routes hold; tests read and change it, a reset restores it. */
export const staffState = {
  members: [] as StaffMember[],
  orders: [] as StoreOrder[],
  afterSales: [] as AfterSaleSeed[],
  workLogs: [] as WorkLogEntry[],
  /** Uploaded and seeded photos: file id → picture path on the sandbox host. */
  photos: new Map<number, string>(),
  nextStaffId: 303,
  nextFileId: 94001,
  nextProofId: 95001,
};

/**
 * A path without a host. `fileUrl` turns it into a full address when a request is answered, so the
 * stored value does not depend on the request.
 */
const photoPath = (id: number, type: string) => `/sandbox-files/upload.svg?id=${id}&type=${type}`;

/**
 * Registers the seeded photo ids so that `photo` can resolve them and the forms accept them when
 * they are sent back. An id of 0 in a work record is an empty slot and gets no entry, which lets
 * `photo` answer it as missing.
 */
function seedPhotos(order: StoreOrderSeed): void {
  const work = order.work;
  if (work) {
    for (const id of [work.front, work.back, work.inside, work.dashboard, ...work.faultPhotos]) {
      if (id !== 0) staffState.photos.set(id, photoPath(id, 'work'));
    }
  }
  for (const service of order.services) {
    const install = service.install;
    if (!install) continue;
    for (const id of [...install.product, ...install.doing, ...install.done]) staffState.photos.set(id, photoPath(id, 'install'));
  }
}

/** "yyyy-MM-dd" of a day some days before today, on the sandbox's clock. */
function dayBefore(daysAgo: number): string {
  // `setDate` accepts zero and negative days and rolls into the month before: 5 days before 3
  // March is `setDate(-2)`, which gives 26 February in a common year. The first ten characters of
  // `now` are the date part.
  const day = new Date();
  day.setDate(day.getDate() - daysAgo);
  return now(day).slice(0, 10);
}

// The photo map and the proof counter must be reset before the orders are built, because building
// them fills the one and advances the other. Members and after-sale jobs are copied one by one
// since the routes write into them, and the seeds have to stay unchanged for the next reset.
onReset(() => {
  staffState.members = staffMemberSeed.map((member) => ({ ...member }));
  staffState.photos = new Map();
  staffState.nextProofId = 95001;
  staffState.orders = storeOrderSeed.map((seed) => {
    seedPhotos(seed);
    // The routes change nested values such as `order.customer.name`. The spread below is shallow,
    // so without this copy those writes would reach the seed's own `customer` object.
    const order = copy(seed) as StoreOrderSeed;
    // Services seeded with an installation record take proof ids in seed order from 95001, and the
    // others get 0. New confirmations continue from wherever the counter stops here.
    return {
      ...order,
      ownerUid: STORE_OWNER_UID,
      services: order.services.map((service) => ({ ...service, installProofId: service.install ? staffState.nextProofId++ : 0 })),
    };
  });
  staffState.afterSales = afterSaleSeed.map((sale) => ({ ...sale }));
  // The dates are worked out when the reset runs, so an entry with `daysAgo` 0 carries the day of
  // the reset and shows in the home page's log for that day.
  staffState.workLogs = workLogSeed.map((entry) => ({
    staffId: entry.staffId,
    name: staffMemberSeed.find((member) => member.id === entry.staffId)?.name ?? '',
    orderId: entry.orderId,
    operate: entry.operate,
    createTime: `${dayBefore(entry.daysAgo)} ${entry.time}`,
  }));
  staffState.nextStaffId = 303;
  staffState.nextFileId = 94001;
});

// --- lookups ---

/** The staff member of the request's session; the route table has already answered -1 without one. */
function staffOf(request: SandboxRequest): StaffMember {
  // Throws instead of refusing, because arriving here without a member is a programming error and
  // not bad input. `staffDelete` ends a member's sessions together with the removal, so that a
  // deleted member's token does not lead here.
  const member = staffState.members.find((item) => item.id === request.staffId);
  if (!member) throw new Error('a staff path ran without a staff session');
  return member;
}

/** A whole positive number sent as text or number; null for anything else. */
function idOf(value: unknown): number | null {
  // Numbers and texts go through one pattern: 60001 and "60001" both pass, while 0, "007", "-1",
  // 1.5 and "" give null. The pattern allows at most 16 digits.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^[1-9]\d{0,15}$/.test(text) ? Number(text) : null;
}

/**
 * The lookups accept the null of a malformed id and simply find nothing, so a bad id and an
 * unknown one get the same refusal.
 */
const idParam = (request: SandboxRequest, key: string) => idOf(request.body[key]);

/**
 * Orders belong to the store, not to one member: colleagues under the same owner see and work on
 * the same ones. `filter` returns a new array, so callers may sort the result without reordering
 * the state.
 */
function storeOrders(member: StaffMember): StoreOrder[] {
  return staffState.orders.filter((order) => order.ownerUid === member.ownerUid);
}

/**
 * Searches the member's own store only; another store's order looks the same as one that does not
 * exist.
 */
function orderOf(member: StaffMember, orderId: number | null): StoreOrder | undefined {
  return storeOrders(member).find((order) => order.orderId === orderId);
}

function orderOfTask(member: StaffMember, taskId: number | null): StoreOrder | undefined {
  return storeOrders(member).find((order) => order.taskId === taskId);
}

/**
 * Service ids are looked up across the store's orders without an order id, so the order is
 * returned too; callers need it for the state check and the log.
 */
function serviceOf(member: StaffMember, serviceId: number | null): { order: StoreOrder; service: StoreService } | undefined {
  for (const order of storeOrders(member)) {
    const service = order.services.find((item) => item.id === serviceId);
    if (service) return { order, service };
  }
  return undefined;
}

/** Appends to the member's work log (and so to the order's operation log). */
function logWork(member: StaffMember, order: StoreOrder, operate: string): void {
  // The name is copied into the entry, so a later rename leaves earlier entries as they were.
  staffState.workLogs.push({ staffId: member.id, name: member.name, orderId: order.orderId, operate, createTime: now() });
}

/**
 * An unknown id, including the 0 of an empty slot, becomes id 0 with an empty url, so the answer
 * keeps its shape whether or not a photo is there.
 */
function photo(request: SandboxRequest, id: number): { id: number; url: string } {
  const path = staffState.photos.get(id);
  return path ? { id, url: fileUrl(request, path) } : { id: 0, url: '' };
}

const photos = (request: SandboxRequest, ids: readonly number[]) => ids.map((id) => photo(request, id));

// --- answers ---

function listRow(order: StoreOrder) {
  // `after_sale_state` is 0 when no job is found and also when the job is still to be done, so it
  // has to be read together with `after_sale`.
  return {
    order_id: order.orderId,
    task_no: order.taskNo,
    name_brief: order.nameBrief,
    service_num: order.services.length,
    address: order.address,
    distance: order.distance,
    create_time: order.createTime,
    price: order.price,
    state: order.state,
    state_sub: order.stateSub,
    car_model: `${order.carBrand} ${order.carModel}`,
    service_name: order.services.map((service) => service.serviceName).join('、'),
    appeal_id: order.appealId,
    is_refund: order.isRefund,
    subsidy: order.subsidy,
    after_sale: order.afterSale,
    after_sale_state: staffState.afterSales.find((sale) => sale.id === order.afterSale)?.status ?? 0,
  };
}

function orderDetail(request: SandboxRequest, order: StoreOrder) {
  // `install_complete` is the text '1' only when no service is left with proof id 0. Order 60002
  // starts at '0' because 82003 is unconfirmed, and turns to '1' once that service gets its
  // record. `work_order` becomes 1 with the first submitted work record.
  return {
    customer: { ...order.customer, distance: order.distance, address: order.address },
    task: {
      task_id: order.taskId,
      order_id: order.orderId,
      task_no: order.taskNo,
      state: order.state,
      state_sub: order.stateSub,
      task_time_create: order.taskTimeCreate,
      order_create_time: order.createTime,
      service_type: order.serviceType,
      time_type: order.timeType,
      remarks: order.remarks,
      order_price: order.price,
      duration: '0小时0分钟',
      install_complete: order.services.every((service) => service.installProofId !== 0) ? '1' : '0',
      appeal_id: order.appealId,
      img: [fileUrl(request, `/sandbox-files/upload.svg?id=order${order.orderId}&type=order`)],
      close_time: order.closeTime,
      is_refund: order.isRefund,
      complete_time: order.completeTime,
      subsidy: order.subsidy,
      after_sale: order.afterSale,
    },
    car: { brand: order.carBrand, model: order.carModel },
    work_order: order.work ? 1 : 0,
    service: order.services.map((service) => ({
      id: service.id,
      service_name: service.serviceName,
      support_phone: service.supportPhone,
      inventory_id: service.inventoryId,
      warranty_day: service.warrantyDay,
      install_proof_id: service.installProofId,
      course_id: service.courseId,
    })),
  };
}

/** The work record as the server keeps it; before its first submission, filled from the order and the member. */
function workInfo(request: SandboxRequest, order: StoreOrder, member: StaffMember) {
  // The fallback is built for this answer and not stored: opening the form leaves `order.work`
  // empty, so `work_order` in the detail stays 0 until `workConfirm` runs.
  const work: WorkRecordSeed = order.work ?? {
    installerName: member.name,
    installerPhone: member.account,
    carVin: '',
    carNumber: '',
    mileage: 0,
    faults: [],
    otherFault: '',
    originalItem: '',
    front: 0,
    back: 0,
    inside: 0,
    dashboard: 0,
    faultPhotos: [],
  };
  // The customer and the address come from the order, while the installer comes from the work
  // record. The checklist is always the full `FEATURES` list with a flag per name, so the form can
  // show the unticked ones too.
  return {
    customer: { customer_name: order.customer.name, customer_phone: order.customer.phone },
    installer: { installer_name: work.installerName, installer_phone: work.installerPhone },
    car: { car_model: `${order.carBrand} ${order.carModel}`, car_vin: work.carVin, car_number: work.carNumber, mileage: work.mileage },
    install_address: order.address,
    feature: {
      feature_normal: FEATURES.map((name) => ({ name, selected: work.faults.includes(name) })),
      other_fault: work.otherFault,
    },
    original_item: work.originalItem,
    pic: {
      car_front: photo(request, work.front),
      car_back: photo(request, work.back),
      car_inside: photo(request, work.inside),
      car_dashboard: photo(request, work.dashboard),
      car_fault: photos(request, work.faultPhotos),
    },
    service: order.services.map((service) => ({
      id: service.id,
      service_name: service.serviceName,
      receiver_price: service.receiverPrice,
    })),
  };
}

function logRow(entry: WorkLogEntry) {
  // Searches all orders, not one store's, and leaves the number and name empty if the order is
  // gone, so a log row can still be shown.
  const order = staffState.orders.find((item) => item.orderId === entry.orderId);
  return { order_no: order?.taskNo ?? '', order_name: order?.nameBrief ?? '', operate: entry.operate, create_time: entry.createTime };
}

/**
 * Compares the times as text, which gives time order because they run from year to second with
 * leading zeros. The sort is stable, so entries with an equal time keep the order they had in the
 * list.
 */
const newestFirst = (a: { createTime: string }, b: { createTime: string }) => b.createTime.localeCompare(a.createTime);

/** The member's work log, newest first. */
function workLogOf(staffId: number): WorkLogEntry[] {
  // `filter` makes a new array before `sort` works in place, so `staffState.workLogs` keeps its
  // order of appending.
  return staffState.workLogs.filter((entry) => entry.staffId === staffId).sort(newestFirst);
}

function afterSaleRow(sale: AfterSaleSeed) {
  return { id: sale.id, content: sale.content, amount: sale.amount, status: sale.status, create_time: sale.createTime };
}

/**
 * `commit_time` is left out altogether while the job has not been submitted, instead of being sent
 * as null. The order's fields fall back to empty values if the order is not found.
 */
function afterSaleDetail(sale: AfterSaleSeed) {
  const order = staffState.orders.find((item) => item.orderId === sale.orderId);
  return {
    id: sale.id,
    task_id: order?.taskId ?? 0,
    content: sale.content,
    amount: sale.amount,
    status: sale.status,
    customer_name: order?.customer.name ?? '',
    customer_phone: order?.customer.phone ?? '',
    create_time: sale.createTime,
    task_no: order?.taskNo ?? '',
    name_brief: order?.nameBrief ?? '',
    order_id: sale.orderId,
    ...(sale.commitTime === null ? {} : { commit_time: sale.commitTime }),
  };
}

// --- request values ---

/** A field holding an array of photo ids written as texts as JSON, every one a known photo; null when it is not. */
function photoIdList(request: SandboxRequest, key: string): number[] | null {
  // The ids must be texts inside the JSON: ["94001"] passes and [94001] does not. One bad or
  // unknown id refuses the whole list. An empty list is valid here, so a caller that needs at
  // least one photo checks the length itself.
  const parsed = jsonParam(request, key);
  if (!Array.isArray(parsed)) return null;
  const ids = parsed.map((item) => (typeof item === 'string' ? idOf(item) : null));
  return ids.every((id): id is number => id !== null && staffState.photos.has(id)) ? ids : null;
}

/** The ticked functions of the checklist sent as JSON text; null when it is not a list of names and flags. */
function faultsOf(request: SandboxRequest): string[] | null {
  // For example, [{"name":"A","selected":true},{"name":"B","selected":false}] gives ["A"]. A
  // single malformed item refuses the whole list, so no partial checklist is saved.
  const parsed = jsonParam(request, 'feature_normal');
  if (!Array.isArray(parsed)) return null;
  const faults: string[] = [];
  for (const item of parsed) {
    // The first test is needed because `typeof null` is 'object', and destructuring null would
    // throw.
    if (!item || typeof item !== 'object') return null;
    const { name, selected } = item as Record<string, unknown>;
    if (typeof name !== 'string' || typeof selected !== 'boolean') return null;
    if (selected) faults.push(name);
  }
  return faults;
}

/** The photo of a required slot: a known file id, as a number or its text. */
function slotPhoto(value: unknown): number | null {
  // Unlike `photoIdList`, this takes the id as a plain number too. An id that was never uploaded
  // or seeded counts as missing.
  const id = idOf(value);
  return id !== null && staffState.photos.has(id) ? id : null;
}

/** A deciphered staff password of six digits, or the refusal. */
function staffPassword(value: string): { password: string } | { refusal: Reply } {
  // Emptiness is checked before deciphering so that it gets its own message, and the six-digit
  // rule applies to the deciphered text. Callers tell the two results apart with `'refusal' in`.
  if (value === '') return { refusal: badRequest('密码不能为空') };
  const password = decryptField(value);
  if (password === null) return { refusal: badRequest('密码格式错误') };
  if (!STAFF_PASSWORD.test(password)) return { refusal: badRequest('密码须为6位数字') };
  return { password };
}

/** The day of a work-log request, "y-M-d" (leading zeros allowed) as "yyyy-MM-dd"; null when it is no date. */
function dayOf(text: string): string | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // `Date` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts with the input catches that and gives null. A valid "2024-2-5" comes out as
  // "2024-02-05", the form the log times start with.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return now(date).slice(0, 10);
}

/** The order a staff member may work on now, or the refusal. */
function workable(member: StaffMember, orderId: number | null, subStates: readonly number[]): { order: StoreOrder } | { refusal: Reply } {
  // The review check comes before the state check: order 60006 stands at 21, which `workConfirm`
  // would otherwise accept. `subStates` names the steps at which the calling route may act, and an
  // order outside main state 2 is refused in any case.
  const order = orderOf(member, orderId);
  if (!order) return { refusal: badRequest('订单不存在') };
  if (order.isRefund === 2) return { refusal: badRequest(UNDER_REVIEW) };
  if (order.state !== 2 || order.stateSub === null || !subStates.includes(order.stateSub)) {
    return { refusal: badRequest('当前订单状态不可操作') };
  }
  return { order };
}

// --- the staff login and the member's own affairs ---

route(
  ApiPath.staff.login,
  (request) => {
    const member = staffState.members.find((item) => item.account === param(request, 'account'));
    if (!member) return badRequest('账号不存在');
    // `decryptField` gives null for text it can't decipher, and null never equals a stored
    // password, so that case falls under the same refusal as a wrong one.
    if (decryptField(param(request, 'password')) !== member.password) return badRequest('账号或密码错误');
    return ok({ token: issueStaffToken(member.id), account: member.account, name: member.name }, '登录成功');
  },
  { isPublic: true },
);

route(ApiPath.staff.editPassword, (request) => {
  const member = staffOf(request);
  const checked = staffPassword(param(request, 'password'));
  if ('refusal' in checked) return checked.refusal;
  // Written only after the checks have passed, so a refused request leaves the current password in
  // force.
  member.password = checked.password;
  return ok(null, '修改成功');
});

route(ApiPath.staff.index, (request) => {
  const member = staffOf(request);
  const today = dayBefore(0);
  // `count` covers the whole store, with main state 2 at any sub-state, whereas `after_sale` and
  // `work_log` are this member's own.
  return ok({
    info: { uid: member.id, name: member.name, account: member.account },
    count: storeOrders(member).filter((order) => order.state === 2).length,
    intro: STAFF_HOME_INTRO,
    after_sale: staffState.afterSales.filter((sale) => sale.staffId === member.id && sale.status === 0).length,
    work_log: workLogOf(member.id)
      .filter((entry) => entry.createTime.startsWith(today))
      .map(logRow),
  });
});

route(ApiPath.staff.workLog, (request) => {
  const member = staffOf(request);
  // The day is brought to "yyyy-MM-dd" first because the entries are matched by the start of their
  // time text; "2024-2-5" as sent would match none.
  const day = dayOf(param(request, 'date'));
  if (day === null) return badRequest('日期格式错误');
  return paged(
    workLogOf(member.id)
      .filter((entry) => entry.createTime.startsWith(day))
      .map(logRow),
    request,
  );
});

route(ApiPath.staff.afterIndex, (request) => {
  const member = staffOf(request);
  // The filter on `staffId` makes these jobs personal, unlike the orders, and its new array keeps
  // the sort away from the state.
  const rows = staffState.afterSales
    .filter((sale) => sale.staffId === member.id)
    .sort(newestFirst)
    .map(afterSaleRow);
  return paged(rows, request);
});

route(ApiPath.staff.afterDetail, (request) => {
  const member = staffOf(request);
  // A colleague's job is reported as not existing, even when it belongs to the same store.
  const sale = staffState.afterSales.find((item) => item.id === idParam(request, 'id') && item.staffId === member.id);
  return sale ? ok(afterSaleDetail(sale)) : badRequest('售后不存在');
});

route(ApiPath.staff.afterSubmit, (request) => {
  const member = staffOf(request);
  const sale = staffState.afterSales.find((item) => item.id === idParam(request, 'id') && item.staffId === member.id);
  if (!sale) return badRequest('售后不存在');
  // A job is submitted once. Refusing the second attempt keeps the first `commitTime` and avoids a
  // second log entry.
  if (sale.status !== 0) return badRequest('该售后已提交');
  sale.status = 1;
  sale.commitTime = now();
  const order = staffState.orders.find((item) => item.orderId === sale.orderId);
  if (order) logWork(member, order, '完成售后');
  return ok(null, '提交成功');
});

// --- the store's orders ---

route(ApiPath.staff.orderMy, (request) => {
  const member = staffOf(request);
  const state = param(request, 'state');
  // The state is compared as text here and in the filter below. A missing or different value is
  // refused instead of listing everything.
  if (state !== '2' && state !== '3' && state !== '4') return badRequest('订单状态错误');
  const search = param(request, 'search').trim();
  const rows = storeOrders(member)
    .filter((order) => String(order.state) === state)
    .filter((order) => !search || order.nameBrief.includes(search) || order.taskNo.includes(search))
    .sort(newestFirst)
    .map(listRow);
  return paged(rows, request);
});

route(ApiPath.staff.orderDetail, (request) => {
  const order = orderOf(staffOf(request), idParam(request, 'id'));
  return order ? ok(orderDetail(request, order)) : badRequest('订单不存在');
});

route(ApiPath.staff.orderOperateLog, (request) => {
  const order = orderOf(staffOf(request), idParam(request, 'order_id'));
  if (!order) return badRequest('订单不存在');
  // Takes the entries of all members who worked on the order and sorts them oldest first, the
  // reverse of a member's own log, so the steps read in the order they happened.
  const rows = staffState.workLogs
    .filter((entry) => entry.orderId === order.orderId)
    .sort((a, b) => a.createTime.localeCompare(b.createTime))
    .map((entry) => ({ uid: entry.staffId, operate: entry.operate, create_time: entry.createTime, name: entry.name }));
  return paged(rows, request);
});

route(ApiPath.staff.workGetInfo, (request) => {
  const member = staffOf(request);
  const order = orderOf(member, idParam(request, 'id'));
  return order ? ok(workInfo(request, order, member)) : badRequest('订单不存在');
});

route(ApiPath.staff.workUploadImg, (request) => {
  // Called for its check alone: it throws if there is no staff member behind the request.
  staffOf(request);
  const type = param(request, 'type');
  if (!UPLOAD_TYPES.has(type)) return badRequest('上传类型错误');
  const file = request.files.find((item) => item.field === 'file');
  if (!file || file.size === 0) return badRequest('请选择图片');
  // The picture's content is not kept; the id is registered with a generated path. That id is what
  // `workConfirm` and `installConfirmOne` later accept, so the upload has to come before either
  // form.
  const fileId = staffState.nextFileId++;
  staffState.photos.set(fileId, photoPath(fileId, type));
  return ok({ file_id: fileId, img: fileUrl(request, photoPath(fileId, type)) }, '上传成功');
});

route(ApiPath.staff.workConfirm, (request) => {
  const member = staffOf(request);
  // 22 is allowed beside 21 so that the record can be corrected while the installation is under
  // way. From 23 on it can no longer be changed.
  const checked = workable(member, idParam(request, 'id'), [21, 22]);
  if ('refusal' in checked) return checked.refusal;
  const { order } = checked;
  const customerName = param(request, 'customer_name').trim();
  const installerName = param(request, 'installer_name').trim();
  if (!customerName) return badRequest('请填写客户姓名');
  if (!isPhoneNumber(param(request, 'customer_phone'))) return badRequest('请填写正确的客户手机号');
  if (!installerName) return badRequest('请填写安装人员姓名');
  if (!isPhoneNumber(param(request, 'installer_phone'))) return badRequest('请填写正确的安装人员手机号');
  const mileage = param(request, 'mileage');
  // Whole numbers from 0 to 9999999; signs, decimals and an empty field are refused.
  if (!/^\d{1,7}$/.test(mileage)) return badRequest('请填写正确的里程数');
  const faults = faultsOf(request);
  if (faults === null) return badRequest('参数错误');
  const front = slotPhoto(request.body['car_front']);
  if (front === null) return badRequest('请上传车头照片');
  const dashboard = slotPhoto(request.body['car_dashboard']);
  if (dashboard === null) return badRequest('请上传仪表盘照片');
  // Leaving the field out means no photos, while sending an invalid list is refused. Either way
  // the earlier fault photos are replaced, not added to.
  const faultPhotos = 'car_fault' in request.body ? photoIdList(request, 'car_fault') : [];
  if (faultPhotos === null) return badRequest('外观照片无效');
  // The record is replaced as a whole, so the values this route does not take from the request
  // (VIN, plate, back and inside photos) must be carried over from the earlier one or they would
  // be lost. All refusals lie above this line, so a refused form changes nothing.
  const kept = order.work;
  order.customer.name = customerName;
  // This becomes the number that `installConfirmAll` and `taskAffirmCode` compare with, so a
  // correction here changes which phone they accept.
  order.customer.phone = param(request, 'customer_phone');
  order.address = param(request, 'install_address') || order.address;
  order.work = {
    installerName,
    installerPhone: param(request, 'installer_phone'),
    carVin: kept?.carVin ?? '',
    carNumber: kept?.carNumber ?? '',
    mileage: Number(mileage),
    faults,
    otherFault: param(request, 'other_fault'),
    originalItem: param(request, 'original_item'),
    front,
    back: kept?.back ?? 0,
    inside: kept?.inside ?? 0,
    dashboard,
    faultPhotos,
  };
  // The first submission moves the order from 21 to 22, which is what lets `installConfirmOne`
  // accept its services. A later submission finds 22 and leaves it.
  if (order.stateSub === 21) order.stateSub = 22;
  logWork(member, order, '填写施工单');
  return ok(null, '提交成功');
});

// --- installation and the customer's code ---

route(ApiPath.staff.installGetInstall, (request) => {
  const found = serviceOf(staffOf(request), idParam(request, 'id'));
  if (!found) return badRequest('服务不存在');
  const install = found.service.install;
  // A service without an installation record answers three empty lists, not a refusal, so the form
  // can open blank.
  return ok({
    id: found.service.id,
    order_id: found.order.orderId,
    pic_product: photos(request, install?.product ?? []),
    pic_doing: photos(request, install?.doing ?? []),
    pic_done: photos(request, install?.done ?? []),
  });
});

route(ApiPath.staff.installConfirmOne, (request) => {
  const member = staffOf(request);
  const found = serviceOf(member, idParam(request, 'id'));
  if (!found) return badRequest('服务不存在');
  // The service id alone says nothing about the order's state, so the order found through it goes
  // through `workable`. Only 22 will do: the work record must come first, and nothing may change
  // after completion was submitted.
  const checked = workable(member, found.order.orderId, [22]);
  if ('refusal' in checked) return checked.refusal;
  const product = photoIdList(request, 'pic_product');
  if (product === null || product.length === 0) return badRequest('请上传最少一张产品图');
  const doing = 'pic_doing' in request.body ? photoIdList(request, 'pic_doing') : [];
  // The product photos are required, these two lists are optional. Leaving one out on a repeated
  // submission clears what was saved, because the record below is replaced whole.
  const done = 'pic_done' in request.body ? photoIdList(request, 'pic_done') : [];
  if (doing === null || done === null) return badRequest('安装照片无效');
  found.service.install = { product, doing, done };
  // A proof id is handed out at the first confirmation only. Submitting again replaces the photos
  // under the same id.
  if (found.service.installProofId === 0) found.service.installProofId = staffState.nextProofId++;
  logWork(member, found.order, `上传安装记录：${found.service.serviceName}`);
  return ok(null, '已确认');
});

route(ApiPath.staff.installConfirmAll, (request) => {
  const member = staffOf(request);
  const checked = workable(member, idParam(request, 'id'), [22]);
  if ('refusal' in checked) return checked.refusal;
  const { order } = checked;
  // The order id and the task id must belong together: 60002 goes with 71002, and 71003 would be
  // refused.
  if (idParam(request, 'task_id') !== order.taskId) return badRequest('任务与订单不符');
  if (order.services.some((service) => service.installProofId === 0)) return badRequest('请先确认全部服务的安装');
  if (param(request, 'phone') !== order.customer.phone) return badRequest('客户手机号不一致');
  // Ends the installation phase: with 23 `workable` refuses both the work record and the
  // installation photos, and `awaitingCode` begins to accept the task.
  order.stateSub = 23;
  logWork(member, order, '提交完工');
  return ok(null, '提交成功');
});

route(ApiPath.staff.taskGetCodeTips, (request) => {
  const order = orderOfTask(staffOf(request), idParam(request, 'task_id'));
  return order ? ok(copy(orderFixtures.codeTips)) : badRequest('任务不存在');
});

/** The order of a task that waits for the customer's code, or the refusal. */
function awaitingCode(member: StaffMember, taskId: number | null): { order: StoreOrder } | { refusal: Reply } {
  // Shared by the two code routes, so that both accept a task at exactly the same point, main
  // state 2 with sub-state 23.
  const order = orderOfTask(member, taskId);
  if (!order) return { refusal: badRequest('任务不存在') };
  if (order.state !== 2 || order.stateSub !== 23) return { refusal: badRequest('订单不在待客户确认状态') };
  return { order };
}

route(ApiPath.staff.taskAffirmCode, (request) => {
  const checked = awaitingCode(staffOf(request), idParam(request, 'task_id'));
  if ('refusal' in checked) return checked.refusal;
  // This route checks and answers without changing the order or recording a code. `taskAffirmTask`
  // compares with a fixed code and does not depend on this call having been made.
  if (param(request, 'phone') !== checked.order.customer.phone) return badRequest('客户手机号不一致');
  return ok(null, '发送成功');
});

route(ApiPath.staff.taskAffirmTask, (request) => {
  const member = staffOf(request);
  const checked = awaitingCode(member, idParam(request, 'task_id'));
  if ('refusal' in checked) return checked.refusal;
  if (param(request, 'code') !== CONFIRMATION_TEST_CODE) return badRequest('确认码错误');
  const { order } = checked;
  // Main state and sub-state change together: with 3 and null the order leaves the home page's
  // count and moves from list '2' to list '3', and a second confirmation is refused by
  // `awaitingCode`.
  order.state = 3;
  order.stateSub = null;
  order.completeTime = now();
  logWork(member, order, '完成订单');
  return ok(null, '确认成功');
});

route(ApiPath.staff.taskAffirmAfter, (request) => {
  staffOf(request);
  // The answer is the same for every task. The spread comes first so that the fixture's `img` is
  // overridden by an address built for this request.
  return ok({ ...orderFixtures.affirmAfter, img: fileUrl(request, '/static/sample/banner_join.png') });
});

// --- a service's course and inventory (by its own id, or by the id of a store service that has one) ---

function serviceMaterial(request: SandboxRequest, pick: (service: StoreService) => number | null, known: number): number | null {
  // The material's own id is tried first and returned as it is. Otherwise the id is read as one of
  // the store's services and `pick` takes the linked id from it; null means that nothing was found
  // or linked.
  const id = idParam(request, 'id');
  if (id === known) return id;
  const found = serviceOf(staffOf(request), id);
  return found ? pick(found.service) : null;
}

route(ApiPath.staff.serviceGetCourse, (request) => {
  const id = serviceMaterial(request, (service) => service.courseId, taskFixtures.course.id);
  // Only the fixture's course can be served, so a service linked to a different course id is
  // refused just like one with none.
  return id === taskFixtures.course.id ? ok(copy(taskFixtures.course)) : badRequest('暂无教程');
});

route(ApiPath.staff.serviceGetInventory, (request) => {
  // An `inventoryId` of 0 stands for no inventory and is turned into null, the value `pick` uses
  // for that.
  const id = serviceMaterial(request, (service) => service.inventoryId || null, taskFixtures.inventory.id);
  return id === taskFixtures.inventory.id ? ok(copy(taskFixtures.inventory)) : badRequest('暂无清单');
});

// --- the owner's staff management ---

/** The owner of the request's session, when it is a store; else the refusal. */
function storeOwner(request: SandboxRequest): { owner: Account } | { refusal: Reply } {
  // These paths run on the installer's session, so the account comes from `me` and not from
  // `staffOf`.
  const owner = me(request);
  if (owner.authRole !== STORE_ROLE) return { refusal: badRequest('请先完成门店认证') };
  return { owner };
}

function memberOfOwner(owner: Account, id: number | null): StaffMember | undefined {
  // Both conditions are needed: without the owner check a store could read, edit or delete another
  // store's members by id.
  return staffState.members.find((member) => member.id === id && member.ownerUid === owner.uid);
}

function staffName(request: SandboxRequest): { name: string } | { refusal: Reply } {
  const name = param(request, 'name').trim();
  if (!name) return { refusal: badRequest('名称不能为空') };
  // Spreading the text counts code points, so an emoji stored as two UTF-16 units counts as one
  // character where `length` would say two.
  if ([...name].length > NAME_MAX) return { refusal: badRequest(`名称不能超过${NAME_MAX}个字`) };
  return { name };
}

route(ApiPath.receiver.staffList, (request) => {
  const checked = storeOwner(request);
  if ('refusal' in checked) return checked.refusal;
  const rows = staffState.members
    .filter((member) => member.ownerUid === checked.owner.uid)
    .map((member) => ({ id: member.id, account: member.account, name: member.name }));
  return paged(rows, request);
});

route(ApiPath.receiver.staffAdd, (request) => {
  const checked = storeOwner(request);
  if ('refusal' in checked) return checked.refusal;
  const account = param(request, 'account');
  if (!ACCOUNT.test(account)) return badRequest('请输入正确的账号');
  // Checked against all stores, not just this owner's, because the login finds a member by account
  // alone and a duplicate would hide the later one.
  if (staffState.members.some((member) => member.account === account)) return badRequest('该账号已存在');
  const named = staffName(request);
  if ('refusal' in named) return named.refusal;
  const password = staffPassword(param(request, 'password'));
  if ('refusal' in password) return password.refusal;
  // The id is drawn after the last check, so a refused request uses up no number.
  staffState.members.push({
    id: staffState.nextStaffId++,
    ownerUid: checked.owner.uid,
    account,
    name: named.name,
    password: password.password,
  });
  return ok(null, '添加成功');
});

route(ApiPath.receiver.staffDetail, (request) => {
  const checked = storeOwner(request);
  if ('refusal' in checked) return checked.refusal;
  const member = memberOfOwner(checked.owner, idParam(request, 'id'));
  if (!member) return badRequest('员工不存在');
  // the password is never handed out
  return ok({ info: { account: member.account, name: member.name }, log: workLogOf(member.id).map(logRow) });
});

route(ApiPath.receiver.staffEdit, (request) => {
  const checked = storeOwner(request);
  if ('refusal' in checked) return checked.refusal;
  const member = memberOfOwner(checked.owner, idParam(request, 'id'));
  if (!member) return badRequest('员工不存在');
  // Name and password are both checked before either is written, so a bad password does not leave
  // a half-made change with only the name replaced.
  const named = staffName(request);
  if ('refusal' in named) return named.refusal;
  // an empty password leaves the current one
  const sent = param(request, 'password');
  if (sent !== '') {
    const password = staffPassword(sent);
    if ('refusal' in password) return password.refusal;
    member.password = password.password;
  }
  member.name = named.name;
  return ok(null, '修改成功');
});

route(ApiPath.receiver.staffDelete, (request) => {
  const checked = storeOwner(request);
  if ('refusal' in checked) return checked.refusal;
  const member = memberOfOwner(checked.owner, idParam(request, 'id'));
  if (!member) return badRequest('员工不存在');
  // The list is replaced by a new array, so code should read it through `staffState.members` and
  // not hold on to an old reference. The member's work log entries stay.
  staffState.members = staffState.members.filter((item) => item !== member);
  // Without this the deleted member's token would still lead to the staff routes, where `staffOf`
  // finds no member and throws.
  endStaffSessions(member.id);
  return ok(null, '删除成功');
});
