/*
 * Keeps each account's orders and after-sale requests in memory and answers the order screens from
 * them. A taken order starts in state 2 with sub-state 21, moves to 22 when its work record is
 * submitted and to 23 when the whole installation is declared done, and reaches state 3 when the
 * customer's code is entered; cancelling leads from 2 to 4. Handlers look the order up among the
 * account's own, turn away a step that comes out of turn, and change the stored object only after
 * the checks have passed. The reset hook rebuilds everything from the fixtures.
 */
import { type Account } from '../server/accounts.ts';
import { type Position, distanceText, sentPosition } from '../server/geo.ts';
import { badRequest, copy, fileUrl, isPhoneNumber, jsonParam, me, now, paged, param } from '../server/requests.ts';
import { type Envelope, type SandboxRequest, ok, onReset, page, raw, route } from '../server/sandbox.ts';
import {
  CONFIRMATION_TEST_CODE,
  type OrderSeed,
  afterSaleSeeds,
  orderFixtures,
  orderSeeds,
  workFeatureNames,
} from '../fixtures/order.ts';
import { taskFixtures } from '../fixtures/task.ts';
import { uploadedPhoto } from './common_units.ts';
import { taskOrders } from './notify.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

type Json = Record<string, unknown>;

interface Photo {
  id: number;
  url: string;
}

/**
 * The photos of one service in three groups. `installConfirmOne` replaces all three together.
 */
interface InstallRecord {
  product: Photo[];
  doing: Photo[];
  done: Photo[];
  /** The installation record's id once the service was confirmed; 0 before. */
  proofId: number;
}

/** One order as the server keeps it; its answers are drawn from it on every request. */
interface Order extends Omit<OrderSeed, 'work'> {
  /** The submitted work record, in the form the server answers it; null until submitted. */
  work: Json | null;
  /**
   * Keyed by service id, with an entry for each service from the moment the order is made, so
   * `findService` can tell from this map which order a service belongs to.
   */
  installs: Map<number, InstallRecord>;
  /** The code the customer was sent; null until the installation was declared done. */
  code: string | null;
}

/**
 * `order_id` points to an order of the same account. `afterSubmit` takes only status 0, turns it
 * into 1 and stamps `commit_time`.
 */
interface AfterSale {
  id: number;
  order_id: number;
  content: string;
  amount: string;
  status: number;
  create_time: string;
  commit_time: string | null;
}

export const UNDER_REVIEW_MESSAGE = '订单在审核中,暂不可处理';
/**
 * Held as text because the filter arrives as a text field; numeric states are turned into text
 * before they are compared.
 */
const ORDER_STATES = new Set(['2', '3', '4']);
/** The filters the order list answers: the order tabs' states, and "1", the shop's "待发货" (no order is in it). */
const LISTED_FILTERS = new Set(['1', ...ORDER_STATES]);

/**
 * Both maps are keyed by account uid. The starting counters are repeated in the reset hook, so
 * change them in both places.
 */
const state = {
  orders: new Map<number, Order[]>(),
  afterSales: new Map<number, AfterSale[]>(),
  nextOrderId: 50101,
  nextProofId: 96001,
};

const samplePhoto = (id: number, name: string): Photo => ({ id, url: `/static/sample/${name}.png` });

function seededWork(seed: OrderSeed): Json {
  // Photo ids are built from the order id so that orders don't share them: order 50001 gets
  // 500011, 500014 and 500015. The gaps belong to the two slots left blank.
  const photos = seed.order_id * 10;
  return {
    customer: { customer_name: seed.customer.name, customer_phone: seed.customer.phone },
    installer: { installer_name: '张师傅', installer_phone: '13800138000' },
    car: { car_model: `${seed.car.brand} ${seed.car.model}`, car_vin: seed.car.vin, car_number: seed.car.number, mileage: 32000 },
    install_address: seed.customer.address,
    feature: {
      feature_normal: workFeatureNames.map((name, index) => ({ name, selected: index === 2 })),
      other_fault: '左后门轻微划痕',
    },
    original_item: '原车带倒车雷达',
    pic: {
      car_front: samplePhoto(photos + 1, 'car_front'),
      car_back: { id: 0, url: '' },
      car_inside: { id: 0, url: '' },
      car_dashboard: samplePhoto(photos + 4, 'car_dashboard'),
      car_fault: [samplePhoto(photos + 5, 'car_fault_1')],
    },
    service: seed.services.map((item) => ({ id: item.id, service_name: item.service_name, receiver_price: item.receiver_price })),
  };
}

/**
 * Three cases: the fixture's half-finished service, a service not yet confirmed, which starts
 * empty, and a confirmed one with a photo in each group and a proof id.
 */
function seededInstall(serviceId: number, proof: boolean): InstallRecord {
  if (serviceId === orderFixtures.installInfo.id) {
    // the service being installed: a product and an in-progress photo so far, not yet confirmed
    return {
      product: orderFixtures.installInfo.pic_product.map((photo) => ({ ...photo })),
      doing: orderFixtures.installInfo.pic_doing.map((photo) => ({ ...photo })),
      done: [],
      proofId: 0,
    };
  }
  if (!proof) return { product: [], doing: [], done: [], proofId: 0 };
  // Service 1234 would get photos 12341 to 12343 and proof id 95000 + 234 = 95234. Seeded proof
  // ids end at 95999, below the first one handed out at run time, 96001.
  const base = serviceId * 10;
  return {
    product: [samplePhoto(base + 1, 'install_product')],
    doing: [samplePhoto(base + 2, 'install_doing')],
    done: [samplePhoto(base + 3, 'install_done')],
    proofId: 95000 + (serviceId % 1000),
  };
}

/**
 * Swaps the seed's yes-or-no `work` for a full record or null, and adds the install records. Only
 * a seed already waiting for the customer (state 2, sub-state 23) starts with a code; the others
 * get theirs from `installConfirmAll`.
 */
function orderOf(seed: OrderSeed): Order {
  const { work, ...rest } = copy(seed);
  return {
    ...rest,
    work: work ? seededWork(seed) : null,
    installs: new Map(seed.services.map((item) => [item.id, seededInstall(item.id, item.proof)])),
    code: seed.state === 2 && seed.state_sub === 23 ? CONFIRMATION_TEST_CODE : null,
  };
}

/** The task-to-order entries this module adds to the notices' lookup, taken out again on a reset. */
const addedTaskOrders = new Set<string>();

function linkTaskToOrder(taskId: number, orderId: number): void {
  const key = String(taskId);
  // An entry that the notices module brought itself is left alone, while one added here may be
  // overwritten, so a task taken again leads to its latest order.
  if (taskOrders.has(key) && !addedTaskOrders.has(key)) return;
  taskOrders.set(key, String(orderId));
  addedTaskOrders.add(key);
}

onReset(() => {
  // The added keys have to be removed from the shared map before their set is cleared; otherwise
  // nothing would tell which entries to take out, and tasks from before the reset would still lead
  // to orders that are gone.
  for (const key of addedTaskOrders) taskOrders.delete(key);
  addedTaskOrders.clear();
  for (const seed of orderSeeds) linkTaskToOrder(seed.task_id, seed.order_id);
  state.orders = new Map([[1001, orderSeeds.map(orderOf)]]);
  // Copied row by row, because `afterSubmit` changes status and time in place and the fixtures
  // have to stay as they were for the next reset.
  state.afterSales = new Map([[1001, afterSaleSeeds.map((item) => ({ ...item }))]]);
  state.nextOrderId = 50101;
  state.nextProofId = 96001;
});

function ordersOf(account: Account): Order[] {
  let orders = state.orders.get(account.uid);
  if (!orders) {
    // The new list is stored before it is returned; an order put into an unstored one would be
    // lost after the request.
    orders = [];
    state.orders.set(account.uid, orders);
  }
  return orders;
}

/** How many orders the account's order tabs hold, as the home counts them. */
export function orderCount(account: Account): number {
  return ordersOf(account).filter((order) => ORDER_STATES.has(String(order.state))).length;
}

function afterSalesOf(account: Account): AfterSale[] {
  let list = state.afterSales.get(account.uid);
  if (!list) {
    list = [];
    state.afterSales.set(account.uid, list);
  }
  return list;
}

/** What a new order is made of when a hall task is taken. */
export type TakenTask = Omit<OrderSeed, 'order_id' | 'create_time' | 'state' | 'state_sub' | 'is_refund' | 'appeal_id' | 'after_sale' | 'complete_time' | 'close_time' | 'work'>;

/** Taking a task makes it an order of the account, waiting for its work record. */
export function createOrderFromTask(account: Account, task: TakenTask): number {
  const orderId = state.nextOrderId++;
  // State 2 with sub-state 21 is the only start from which the later steps can be reached in
  // order. `work: false` makes `orderOf` set the record to null, which keeps the order open to
  // cancellation.
  const seed: OrderSeed = {
    ...task,
    order_id: orderId,
    create_time: now(),
    state: 2,
    state_sub: 21,
    is_refund: 0,
    appeal_id: 0,
    after_sale: 0,
    complete_time: null,
    close_time: null,
    work: false,
  };
  // Goes to the front of the list, so that lookups which stop at the first match find the latest
  // order of a task.
  ordersOf(account).unshift(orderOf(seed));
  linkTaskToOrder(task.task_id, orderId);
  return orderId;
}

function customerPosition(order: Order): Position {
  return { lat: Number(order.customer.lat), lng: Number(order.customer.lng) };
}


/**
 * Builds a new object, so the address made for this request stays in the answer and the stored
 * photo keeps its own.
 */
function photoAnswer(request: SandboxRequest, photo: Photo): Photo {
  return { id: photo.id, url: fileUrl(request, photo.url) };
}

/**
 * An order without an after-sale request answers 0, the same as a request still waiting to be
 * submitted. Tell the two apart by the order's `after_sale` id.
 */
function afterSaleState(account: Account, order: Order): number {
  return afterSalesOf(account).find((item) => item.id === order.after_sale)?.status ?? 0;
}

/** "X小时Y分钟" from when the order was taken until it was completed (or now). */
function durationText(order: Order): string {
  // With a "T" in place of the space the text is an ISO date and time, which is read as local
  // time.
  const start = Date.parse(order.create_time.replace(' ', 'T'));
  const end = order.complete_time ? Date.parse(order.complete_time.replace(' ', 'T')) : Date.now();
  // Whole minutes, rounded down: 10:00:00 to 12:15:30 is 135 minutes, shown as 2 hours 15. A time
  // that can't be read, or an end before the start, gives 0 instead of NaN or a negative duration.
  const minutes = Number.isFinite(start) && Number.isFinite(end) ? Math.max(0, Math.floor((end - start) / 60000)) : 0;
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`;
}

function listRow(account: Account, order: Order, from: Position | null): Json {
  return {
    order_id: order.order_id,
    task_no: order.task_no,
    name_brief: order.name_brief,
    service_num: order.services.length,
    address: order.customer.address,
    distance: distanceText(from, customerPosition(order)),
    create_time: order.create_time,
    price: order.price,
    state: order.state,
    state_sub: order.state_sub,
    car_model: `${order.car.brand} ${order.car.model}`,
    service_name: order.services.map((item) => item.service_name).join('、'),
    appeal_id: order.appeal_id,
    is_refund: order.is_refund,
    subsidy: order.subsidy,
    after_sale: order.after_sale,
    after_sale_state: afterSaleState(account, order),
  };
}

/**
 * Several fields are derived from the stored order: `install_complete` is "1" only while the
 * customer's code is awaited, `work_order` is 1 once a record was submitted, and each
 * `install_proof_id` stays 0 until that service is confirmed.
 */
function detailOf(request: SandboxRequest, order: Order, from: Position | null): Json {
  return {
    customer: { ...order.customer, distance: distanceText(from, customerPosition(order)) },
    task: {
      task_id: order.task_id,
      order_id: order.order_id,
      task_no: order.task_no,
      state: order.state,
      state_sub: order.state_sub,
      task_time_create: order.task_time_create,
      order_create_time: order.create_time,
      service_type: order.service_type,
      time_type: order.time_type,
      remarks: order.remarks,
      order_price: order.price,
      duration: durationText(order),
      install_complete: order.state === 2 && order.state_sub === 23 ? '1' : '',
      appeal_id: order.appeal_id,
      img: order.img.map((url) => fileUrl(request, url)),
      close_time: order.close_time,
      is_refund: order.is_refund,
      complete_time: order.complete_time,
      subsidy: order.subsidy,
      after_sale: order.after_sale,
    },
    car: { brand: order.car.brand, model: order.car.model },
    work_order: order.work ? 1 : 0,
    service: order.services.map((item) => ({
      id: item.id,
      service_name: item.service_name,
      support_phone: [...item.support_phone],
      inventory_id: item.inventory_id,
      warranty_day: item.warranty_day,
      install_proof_id: order.installs.get(item.id)?.proofId ?? 0,
      course_id: item.course_id,
    })),
  };
}

/** The work record as the screen first sees it: what the server knows of the customer, the installer and the car. */
function blankWork(account: Account, order: Order): Json {
  // Id 0 stands for an unfilled slot; `workPhoto` accepts no id of 0, so a blank sent back never
  // counts as a picture.
  const empty = { id: 0, url: '' };
  return {
    customer: { customer_name: order.customer.name, customer_phone: order.customer.phone },
    installer: { installer_name: account.name, installer_phone: account.phone },
    car: { car_model: `${order.car.brand} ${order.car.model}`, car_vin: order.car.vin, car_number: order.car.number, mileage: 0 },
    install_address: order.customer.address,
    feature: { feature_normal: workFeatureNames.map((name) => ({ name, selected: false })), other_fault: '' },
    original_item: '',
    pic: { car_front: empty, car_back: empty, car_inside: empty, car_dashboard: empty, car_fault: [] },
    service: order.services.map((item) => ({ id: item.id, service_name: item.service_name, receiver_price: item.receiver_price })),
  };
}

function workAnswer(request: SandboxRequest, work: Json): Json {
  // The loop below replaces the photos in place, so it has to work on a copy; otherwise addresses
  // made for one request would end up in the stored record.
  const answer = copy(work);
  const pic = answer['pic'] as Record<string, Photo | Photo[]>;
  for (const [slot, value] of Object.entries(pic)) {
    // `car_fault` holds a list of photos, the other slots a single one.
    pic[slot] = Array.isArray(value) ? value.map((photo) => photoAnswer(request, photo)) : photoAnswer(request, value);
  }
  return answer;
}

/**
 * A lookup gives either the thing or a ready refusal. Callers test which key is present and return
 * the refusal as their answer unchanged.
 */
type Found<T> = { found: T } | { refusal: Envelope };

function findOrder(account: Account, id: string): Found<Order> {
  // Compared as text after the digit check, so "050001" does not find order 50001. Only the
  // account's own orders are searched, and another account's id is refused like an unknown one.
  const order = /^\d+$/.test(id) ? ordersOf(account).find((item) => String(item.order_id) === id) : undefined;
  return order ? { found: order } : { refusal: badRequest('订单不存在') };
}

/**
 * An appeal the server took about one of the account's orders: the order carries the appeal's id from then on (its
 * card and detail offer "查看申诉"), and what the appeal's detail shows of the order comes back; null when the
 * account has no such order.
 */
export function appealOrder(account: Account, orderId: string, appealId: number): Json | null {
  const found = findOrder(account, orderId);
  if (!('found' in found)) return null;
  const order = found.found;
  // A later appeal about the same order replaces the id of the earlier one.
  order.appeal_id = appealId;
  // Mind the names: `id` is the task's id, not the order's, and `order_no` carries the task
  // number.
  return {
    id: order.task_id,
    order_price: order.price,
    create_time: order.create_time,
    c_brand: order.car.brand,
    c_model: order.car.model,
    formatted_address: order.customer.address,
    abbreviation: order.customer.abbreviation,
    order_no: order.task_no,
    name_brief: order.name_brief,
  };
}

function findByTask(account: Account, taskId: string): Found<Order> {
  // A task can belong to more than one order, for instance when it is taken again after a
  // cancellation. The first match is the latest order, since new ones go to the front.
  const order = /^\d+$/.test(taskId) ? ordersOf(account).find((item) => String(item.task_id) === taskId) : undefined;
  return order ? { found: order } : { refusal: badRequest('任务不存在') };
}

/** An order the installer may act on: found, and not under the platform's review. */
function actionable(found: Found<Order>): Found<Order> {
  // Runs before the callers' own state checks, so an order with `is_refund` 2 gets this message
  // whatever its state. A failed lookup passes through untouched.
  if ('found' in found && found.found.is_refund === 2) return { refusal: badRequest(UNDER_REVIEW_MESSAGE) };
  return found;
}

const inProgress = (order: Order, sub: number) => order.state === 2 && order.state_sub === sub;

/** A field holding an array of id texts as JSON, as the app sends photo lists; null when it is anything else. */
function idList(request: SandboxRequest, key: string): number[] | null {
  const value = jsonParam(request, key);
  // `["12","13"]` gives 12 and 13, while `[12]` gives null because its item is not text. An empty
  // array passes, so a caller that needs at least one photo has to check that itself.
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string' && /^\d+$/.test(item))) return null;
  return value.map(Number);
}

/** A photo the work record already holds keeps counting; a new one must have been uploaded. */
function workPhoto(account: Account, order: Order, slot: string, value: unknown): Photo | null {
  // Takes a number or a text of digits; anything else becomes 0 and is refused on the next line.
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : 0;
  if (id <= 0) return null;
  // Looks only in the same slot of the stored record. A front photo's id sent for the dashboard is
  // not kept and has to pass as an upload.
  const kept = order.work ? (order.work['pic'] as Record<string, Photo>)[slot] : undefined;
  if (kept && kept.id === id) return kept;
  return uploadedPhoto(account, id, 'work');
}

// --- the order tabs, the search and the detail ---

route(ApiPath.receiver.orderMy, (request) => {
  const account = me(request);
  const filter = param(request, 'state');
  if (!LISTED_FILTERS.has(filter)) return badRequest('订单状态错误');
  const search = param(request, 'search').trim().toLowerCase();
  const from = sentPosition(request);
  // `filter` returns a new array, so sorting it leaves the stored order alone, which the task
  // lookup relies on. Creation times are written year first with fixed widths, so comparing them
  // as text puts the newest first.
  const rows = ordersOf(account)
    .filter((order) => String(order.state) === filter)
    .filter(
      (order) =>
        search === '' ||
        [order.name_brief, order.task_no, `${order.car.brand} ${order.car.model}`, ...order.services.map((item) => item.service_name)].some(
          (text) => text.toLowerCase().includes(search),
        ),
    )
    .sort((a, b) => b.create_time.localeCompare(a.create_time))
    .map((order) => listRow(account, order, from));
  return paged(rows, request);
});

route(ApiPath.receiver.orderDetail, (request) => {
  const account = me(request);
  const found = findOrder(account, param(request, 'id'));
  // Uses the plain lookup without `actionable`, so an order that can't be acted on can still be
  // viewed.
  return 'found' in found ? ok(detailOf(request, found.found, sentPosition(request))) : found.refusal;
});

// --- the work record ---

route(ApiPath.receiver.workGetInfo, (request) => {
  const account = me(request);
  const found = findOrder(account, param(request, 'id'));
  if ('refusal' in found) return found.refusal;
  const order = found.found;
  // The blank form is only answered, not stored. `order.work` has to stay null until a real
  // submission, because cancelling is refused once it is set.
  return ok(workAnswer(request, order.work ?? blankWork(account, order)));
});

route(ApiPath.receiver.workConfirm, (request) => {
  const account = me(request);
  const found = actionable(findOrder(account, param(request, 'id')));
  if ('refusal' in found) return found.refusal;
  const order = found.found;
  if (order.state !== 2) return badRequest('订单已结束，无法提交工单');
  // Sub-state 22 is let through so that a submitted record can be corrected. From 23 on the record
  // is fixed.
  if (!inProgress(order, 21) && !inProgress(order, 22)) return badRequest('当前状态不可修改工单');
  const text = (key: string) => param(request, key).trim();
  if (!text('customer_name')) return badRequest('请填写客户姓名');
  if (!isPhoneNumber(text('customer_phone'))) return badRequest('请填写正确的客户电话');
  if (!text('installer_name')) return badRequest('请填写安装人员姓名');
  if (!isPhoneNumber(text('installer_phone'))) return badRequest('请填写正确的安装人员电话');
  const mileage = text('mileage');
  // The mileage may be left blank and is then stored as 0; otherwise it is one to seven digits.
  if (mileage !== '' && !/^\d{1,7}$/.test(mileage)) return badRequest('行驶里程格式错误');
  const features = jsonParam(request, 'feature_normal');
  // The leading `item &&` turns away null, whose `typeof` is also "object" and which would make
  // the property reads throw.
  if (
    !Array.isArray(features) ||
    !features.every((item) => item && typeof item === 'object' && typeof item.name === 'string' && typeof item.selected === 'boolean')
  ) {
    return badRequest('车辆功能检查格式错误');
  }
  const front = workPhoto(account, order, 'car_front', request.body['car_front']);
  if (!front) return badRequest('请上传车头照片');
  const dashboard = workPhoto(account, order, 'car_dashboard', request.body['car_dashboard']);
  if (!dashboard) return badRequest('请上传仪表盘照片');
  let faults: Photo[] = [];
  // Leaving the field out means there are no fault photos and drops the earlier ones. A field that
  // is sent has to hold at least one id, so "[]" is refused.
  if (Object.hasOwn(request.body, 'car_fault')) {
    const ids = idList(request, 'car_fault');
    const kept = order.work ? ((order.work['pic'] as Record<string, Photo[]>)['car_fault'] ?? []) : [];
    // A malformed list leaves `photos` undefined, and one unknown id leaves a null in it. Either
    // refuses the whole submission rather than dropping a picture silently.
    const photos = ids?.map((id) => kept.find((photo) => photo.id === id) ?? uploadedPhoto(account, id, 'work'));
    if (!photos || photos.length === 0 || photos.some((photo) => !photo)) return badRequest('故障照片无效，请重新上传');
    faults = photos as Photo[];
  }
  // The car's VIN and number plate and the service list are not read from the form; they carry
  // over from the earlier record, or from the blank one on a first submission.
  const previous = order.work ?? blankWork(account, order);
  const previousCar = previous['car'] as Json;
  const empty = { id: 0, url: '' };
  order.work = {
    customer: { customer_name: text('customer_name'), customer_phone: text('customer_phone') },
    installer: { installer_name: text('installer_name'), installer_phone: text('installer_phone') },
    car: { ...previousCar, car_model: text('car_model'), mileage: mileage === '' ? 0 : Number(mileage) },
    install_address: text('install_address'),
    feature: { feature_normal: features, other_fault: param(request, 'other_fault') },
    original_item: param(request, 'original_item'),
    pic: { car_front: front, car_back: empty, car_inside: empty, car_dashboard: dashboard, car_fault: faults },
    service: previous['service'],
  };
  // Opens the installation step, which turns away sub-state 21. A resubmission stays at 22.
  order.state_sub = 22;
  return ok(null, '提交成功');
});

// --- installation photos, the whole installation, the customer's code ---

function findService(account: Account, id: string): Found<{ order: Order; install: InstallRecord }> {
  // NaN matches no service id, so malformed input falls through the loop to the same refusal as an
  // unknown service.
  const serviceId = /^\d+$/.test(id) ? Number(id) : NaN;
  for (const order of ordersOf(account)) {
    const install = order.installs.get(serviceId);
    if (install) return { found: { order, install } };
  }
  return { refusal: badRequest('服务不存在') };
}

route(ApiPath.receiver.installGetInstall, (request) => {
  const account = me(request);
  const found = findService(account, param(request, 'id'));
  if ('refusal' in found) return found.refusal;
  const { order, install } = found.found;
  return ok({
    id: Number(param(request, 'id')),
    order_id: order.order_id,
    pic_product: install.product.map((photo) => photoAnswer(request, photo)),
    pic_doing: install.doing.map((photo) => photoAnswer(request, photo)),
    pic_done: install.done.map((photo) => photoAnswer(request, photo)),
  });
});

route(ApiPath.receiver.installConfirmOne, (request) => {
  const account = me(request);
  const found = findService(account, param(request, 'id'));
  if ('refusal' in found) return found.refusal;
  const { order, install } = found.found;
  // Checked by hand because `findService` returns a pair of order and install record, which
  // `actionable` doesn't take.
  if (order.is_refund === 2) return badRequest(UNDER_REVIEW_MESSAGE);
  if (inProgress(order, 21)) return badRequest('请先提交工单后在安装');
  if (!inProgress(order, 22)) return badRequest('当前状态不可提交安装记录');
  const groups: Record<'pic_product' | 'pic_doing' | 'pic_done', Photo[]> = { pic_product: [], pic_doing: [], pic_done: [] };
  for (const key of ['pic_product', 'pic_doing', 'pic_done'] as const) {
    // A group that isn't sent stays empty and replaces the stored one, so the client has to send
    // all the photos it wants to keep.
    if (!Object.hasOwn(request.body, key)) continue;
    const ids = idList(request, key);
    // Kept photos are looked up across all three groups, so a picture can move from one to another
    // without a new upload.
    const kept = [...install.product, ...install.doing, ...install.done];
    const photos = ids?.map((id) => kept.find((photo) => photo.id === id) ?? uploadedPhoto(account, id, 'install'));
    if (!photos || photos.some((photo) => !photo)) return badRequest('图片无效，请重新上传');
    groups[key] = photos as Photo[];
  }
  if (groups.pic_product.length === 0) return badRequest('请上传最少一张产品图');
  // Written only after all three groups have passed, so a refusal leaves the earlier photos
  // complete.
  install.product = groups.pic_product;
  install.doing = groups.pic_doing;
  install.done = groups.pic_done;
  // The counter moves only when the id is still 0. A first confirmation gets 96001, the next
  // service 96002, and confirming the first one again keeps 96001 and uses up no number.
  install.proofId ||= state.nextProofId++;
  return ok(null, '已确认');
});

route(ApiPath.receiver.installConfirmAll, (request) => {
  const account = me(request);
  const found = actionable(findOrder(account, param(request, 'id')));
  if ('refusal' in found) return found.refusal;
  const order = found.found;
  if (!inProgress(order, 22)) return badRequest('当前状态不可提交');
  if (param(request, 'task_id') !== String(order.task_id)) return badRequest('任务不存在');
  if (param(request, 'phone') !== order.customer.phone) return badRequest('客户手机号不一致');
  // A proof id of 0 marks a service that `installConfirmOne` hasn't confirmed yet. One such
  // service holds back the whole order.
  if ([...order.installs.values()].some((install) => install.proofId === 0)) return badRequest('还有服务未确认安装');
  // Sub-state and code are set together, because `taskAffirmTask` needs both: it accepts only 23
  // and compares against the stored code.
  order.state_sub = 23;
  order.code = CONFIRMATION_TEST_CODE;
  return ok(null, '任务已提交，待客户确认');
});

route(ApiPath.receiver.taskGetCodeTips, (request) => {
  const account = me(request);
  const found = findByTask(account, param(request, 'task_id'));
  return 'found' in found ? ok(copy(orderFixtures.codeTips)) : found.refusal;
});

route(ApiPath.receiver.taskAffirmCode, (request) => {
  const account = me(request);
  const found = actionable(findByTask(account, param(request, 'task_id')));
  if ('refusal' in found) return found.refusal;
  const order = found.found;
  if (!inProgress(order, 23)) return badRequest('当前状态不可发送确认码');
  if (param(request, 'phone') !== order.customer.phone) return badRequest('客户手机号不一致');
  // Sends the same code again, so one the customer already has keeps working.
  order.code = CONFIRMATION_TEST_CODE;
  return ok(null, '发送成功');
});

route(ApiPath.receiver.taskAffirmTask, (request) => {
  const account = me(request);
  const found = actionable(findByTask(account, param(request, 'task_id')));
  if ('refusal' in found) return found.refusal;
  const order = found.found;
  if (!inProgress(order, 23)) return badRequest('当前状态不可确认');
  const code = param(request, 'code').trim();
  if (code === '') return badRequest('请输入确认码');
  if (code !== order.code) return badRequest('确认码错误');
  // Clearing the sub-state and the code closes the order to the steps above; a second confirmation
  // fails the state check. The completion time also stops the duration from growing.
  order.state = 3;
  order.state_sub = null;
  order.complete_time = now();
  order.code = null;
  return ok(null, '确认成功');
});

route(ApiPath.receiver.taskAffirmAfter, (request) => {
  me(request);
  const answer = copy(orderFixtures.affirmAfter);
  // `img` comes after the spread, so the address made for this request replaces the fixture's.
  return ok({ ...answer, img: fileUrl(request, answer.img) });
});

// --- cancellation ---

route(ApiPath.receiver.orderCancelReason, () => ok(copy(taskFixtures.cancelReason)));

route(ApiPath.receiver.orderCancel, (request) => {
  const account = me(request);
  const found = actionable(findOrder(account, param(request, 'id')));
  if ('refusal' in found) return found.refusal;
  const order = found.found;
  if (order.state !== 2) return badRequest('订单已结束，无法取消');
  // This limits cancelling to sub-state 21. Once a record exists the order can only go forward.
  if (order.work) return badRequest('工单已提交，无法取消订单');
  if (!taskFixtures.cancelReason.some((reason) => String(reason.id) === param(request, 'cate'))) return badRequest('请选择取消原因');
  // The order stays in the account's list and moves to the tab for state 4.
  order.state = 4;
  order.state_sub = null;
  order.close_time = now();
  return ok(null, '取消成功');
});

// --- after-sale requests ---

function afterSaleAnswer(account: Account, item: AfterSale): Json {
  // The order may not be in the list; the answer then carries 0 and blanks in its fields instead
  // of failing.
  const order = ordersOf(account).find((candidate) => candidate.order_id === item.order_id);
  return {
    id: item.id,
    task_id: order?.task_id ?? 0,
    content: item.content,
    amount: item.amount,
    status: item.status,
    customer_name: order?.customer.name ?? '',
    customer_phone: order?.customer.phone ?? '',
    create_time: item.create_time,
    task_no: order?.task_no ?? '',
    name_brief: order?.name_brief ?? '',
    order_id: item.order_id,
    // absent until the installer confirmed the job
    ...(item.commit_time ? { commit_time: item.commit_time } : {}),
  };
}

route(ApiPath.receiver.afterIndex, (request) => {
  const account = me(request);
  // Only these five fields go into the list. The customer and the task come with the detail.
  const rows = afterSalesOf(account).map(({ id, content, amount, status, create_time }) => ({ id, content, amount, status, create_time }));
  return paged(rows, request);
});

function findAfterSale(account: Account, id: string): AfterSale | undefined {
  return /^\d+$/.test(id) ? afterSalesOf(account).find((item) => String(item.id) === id) : undefined;
}

route(ApiPath.receiver.afterDetail, (request) => {
  const account = me(request);
  const item = findAfterSale(account, param(request, 'id'));
  return item ? ok(afterSaleAnswer(account, item)) : badRequest('售后不存在');
});

route(ApiPath.receiver.afterSubmit, (request) => {
  const account = me(request);
  const item = findAfterSale(account, param(request, 'id'));
  if (!item) return badRequest('售后不存在');
  // Makes the submission a one-time step, so a repeated request can't overwrite the first
  // `commit_time`.
  if (item.status !== 0) return badRequest('该售后已提交，请勿重复提交');
  // The order list shows the change too, because `afterSaleState` reads this status on each
  // request.
  item.status = 1;
  item.commit_time = now();
  return ok(null, '提交成功');
});

// --- the sample pictures the orders point at ---

const sampleLabels: Record<string, string> = {
  order_50001_1: '车辆',
  order_50001_2: '车辆',
  car_front: '车头',
  car_dashboard: '仪表盘',
  car_fault_1: '故障',
  dvr_box: '产品',
  dvr_wiring: '施工',
  install_product: '产品',
  install_doing: '施工',
  install_done: '完工',
  confirm_success: '完成',
};

/** Serves small labelled drawings under "/static/sample/<name>.png", the sample addresses the answers carry. */
export function serveSamplePictures(labels: Record<string, string>): void {
  // Labels go into the markup unescaped, so pass plain text without markup characters. The
  // addresses end in ".png", but the content type tells the client that it gets SVG.
  for (const [name, label] of Object.entries(labels)) {
    page(`/static/sample/${name}.png`, () =>
      raw(
        200,
        `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
          `<rect width="400" height="300" fill="#e8ecf1"/><rect x="40" y="60" width="320" height="180" rx="16" fill="#b7c4d3"/>` +
          `<text x="200" y="165" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text></svg>`,
        'image/svg+xml',
      ),
    );
  }
}

// The names given to `samplePhoto` have their entries in `sampleLabels`; a new name needs a label
// there to be drawn.
serveSamplePictures(sampleLabels);
