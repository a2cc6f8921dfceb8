/*
 * Answers the installer's task hall, from the lists through the detail to the taking of a task,
 * and also serves courses, inventories and the account's selected services. The hall's answers are
 * computed on each request from fixed seeds, less the tasks the asking account has taken. Taking a
 * task hands its data to createOrderFromTask and then notes the id for that account, which closes
 * the task in the lists, the detail and a second attempt, while other accounts still see it. The
 * service routes at the end work on the selection that selectionOf gives for the account.
 */
import { type Account } from '../server/accounts.ts';
import { type Position, distanceKm, distanceText, northOf, sentPosition } from '../server/geo.ts';
import { badRequest, copy, fileUrl, maskPhone, me, paged, param } from '../server/requests.ts';
import { type SandboxRequest, ok, onReset, route } from '../server/sandbox.ts';
import { skillFixtures } from '../fixtures/skills.ts';
import {
  type HallTaskSeed,
  extraCourses,
  extraInventories,
  hallPositions,
  hallTaskSeeds,
  skillCategoryGroups,
  taskFixtures,
} from '../fixtures/task.ts';
import { selectionOf } from './common_units.ts';
import { createOrderFromTask, serveSamplePictures } from './order.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

type Json = Record<string, unknown>;

/** The tasks each account has taken: they leave that account's hall. */
const taken = new Map<number, Set<number>>();

onReset(() => {
  taken.clear();
});

/**
 * Stores the new set in the map before returning it, because taskAccept adds to the returned set
 * and the addition would otherwise be lost.
 */
function takenBy(account: Account): Set<number> {
  let set = taken.get(account.uid);
  if (!set) {
    set = new Set();
    taken.set(account.uid, set);
  }
  return set;
}

/**
 * Derived from the seed's base point and its km, so the distance texts, the nearest-first order
 * and the limit check all measure to the same point.
 */
const positionOf = (seed: HallTaskSeed): Position => northOf(hallPositions[seed.at], seed.km);
const cityOf = (seed: HallTaskSeed) => hallPositions[seed.at];
/**
 * The filter makes a new array, which lets taskIndex sort its result in place without reordering
 * hallTaskSeeds.
 */
const openTasks = (account: Account) => hallTaskSeeds.filter((seed) => !takenBy(account).has(seed.task_id));
const serviceNames = (seed: HallTaskSeed) => seed.services.map((item) => item.name).join('、');
/**
 * Task id 70101 gives 701011 for its first service and 701012 for its second. Ids of neighbouring
 * tasks stay apart as long as a task has at most ten services. The detail and the order both use
 * this, so a service keeps its id when the task is taken.
 */
const serviceId = (seed: HallTaskSeed, index: number) => seed.task_id * 10 + index + 1;
/**
 * The id is padded to nine digits: 70101 gives RK20261222000070101.
 */
const taskNo = (seed: HallTaskSeed) => `RK20261222${String(seed.task_id).padStart(9, '0')}`;
/** The hall shows the customer's number masked until the task is taken. */
const TASK_TIME_CREATE = '2026-12-22 09:00:00';
/** Ends of the tasks' offers, a day apart, as the server's seconds. */
const TIME_END_BASE = 1797820200;

/**
 * The index must be the seed's place in hallTaskSeeds, not in the filtered list. Otherwise a
 * task's time_end would shift whenever another task is taken or the list is sorted differently.
 * Index 2 ends two days after the base, at 1797993000. The short car name drops a trailing model
 * year such as " 2023款", which car_model keeps.
 */
function row(seed: HallTaskSeed, from: Position | null, index: number): Json {
  return {
    task_id: seed.task_id,
    order_price: seed.order_price,
    task_car: `${seed.car[0]} ${seed.car[1].replace(/ \d{4}款$/, '')}`,
    time_end: TIME_END_BASE + index * 86400,
    task_product: seed.services[0]?.name ?? '',
    abbreviation: seed.abbreviation,
    city: cityOf(seed).city,
    distance: distanceText(from, positionOf(seed)),
    car_model: `${seed.car[0]} ${seed.car[1]}`,
    service_name: serviceNames(seed),
    service_num: seed.services.length,
    subsidy: seed.subsidy,
  };
}

/** The distance as the app is shown it, in kilometres, for the limit check. */
function shownKm(from: Position, seed: HallTaskSeed): number {
  // Rounding comes before the comparison: with a limit of 30, a distance of 30.004 km counts as
  // 30.00 and passes, while 30.006 counts as 30.01 and is refused.
  return Number(distanceKm(from, positionOf(seed)).toFixed(2));
}

/** The home's "新订单": the open tasks of the city, as the hall lists them (a taken task leaves both). */
route(ApiPath.receiver.indexGetCityTasks, (request) => {
  const account = me(request);
  const cityCode = param(request, 'city_code');
  // A missing city code matches no task, so the count is 0 rather than that of all cities.
  const local = openTasks(account).filter((seed) => cityCode !== '' && cityOf(seed).cityCode === cityCode);
  return ok({ num: local.length, auth_role: account.authRole });
});

/**
 * The hall's list. With "filter" it answers the recommendations (leaving out the tasks the filter
 * names); otherwise the open tasks of the city "city_code", nearest first.
 */
route(ApiPath.receiver.taskIndex, (request) => {
  const account = me(request);
  const from = sentPosition(request);
  const open = openTasks(account);
  // The presence of the key decides, not its value: an empty filter still asks for recommendations
  // and excludes nothing.
  if (Object.hasOwn(request.body, 'filter')) {
    // Blank pieces and spaces are dropped, so "70101, 70203," names two tasks.
    const shown = new Set(
      param(request, 'filter')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== ''),
    );
    // Recommendations are not limited to a city and come in task id order; the sent position
    // affects only the distance text.
    const rows = open
      .filter((seed) => seed.recommend && !shown.has(String(seed.task_id)))
      .sort((a, b) => a.task_id - b.task_id)
      .map((seed) => row(seed, from, hallTaskSeeds.indexOf(seed)));
    return paged(rows, request);
  }
  const cityCode = param(request, 'city_code');
  const local = open.filter((seed) => cityCode !== '' && cityOf(seed).cityCode === cityCode);
  // Without a sent position the tasks are ordered by the seed's own km, so the list still has a
  // fixed order.
  const distance = (seed: HallTaskSeed) => (from ? distanceKm(from, positionOf(seed)) : seed.km);
  const rows = local.sort((a, b) => distance(a) - distance(b)).map((seed) => row(seed, from, hallTaskSeeds.indexOf(seed)));
  return paged(rows, request);
});

/**
 * Returns either the seed or a ready refusal, which callers tell apart with the "refusal" key. Ids
 * are compared as text, so "070101" does not find 70101. Only the asking account's own taken tasks
 * are refused.
 */
function findTask(account: Account, id: string): { seed: HallTaskSeed } | { refusal: ReturnType<typeof badRequest> } {
  const seed = hallTaskSeeds.find((item) => String(item.task_id) === id);
  if (!seed) return { refusal: badRequest('任务不存在') };
  if (takenBy(account).has(seed.task_id)) return { refusal: badRequest('手慢了，该任务已被抢走') };
  return { seed };
}


/**
 * The phone list is spread into a new array so that the answer does not share it with the seed.
 */
function services(seed: HallTaskSeed): Json[] {
  return seed.services.map((item, index) => ({
    id: serviceId(seed, index),
    service_name: item.name,
    support_phone: [...item.support_phone],
    inventory_id: item.inventory_id,
    warranty_day: 365,
    install_proof_id: 0,
    course_id: item.course_id,
  }));
}

route(ApiPath.receiver.taskDetail, (request) => {
  const account = me(request);
  const found = findTask(account, param(request, 'task_id'));
  if ('refusal' in found) return found.refusal;
  const { seed } = found;
  const position = positionOf(seed);
  // The phone is masked here, while the order made by taskAccept receives it in full. A task
  // without pictures answers null for img, not an empty list.
  return ok({
    customer: {
      distance: distanceText(sentPosition(request), position),
      address: seed.address,
      abbreviation: seed.abbreviation,
      lng: position.lng.toFixed(6),
      lat: position.lat.toFixed(6),
      name: seed.customer[0],
      phone: maskPhone(seed.customer[1]),
      receive_distance_limit: seed.limit,
    },
    task: {
      task_id: seed.task_id,
      task_no: taskNo(seed),
      status: 1,
      time_create: TASK_TIME_CREATE,
      service_type: '上门安装',
      time_type: '预约安装',
      remarks: seed.remarks,
      order_price: seed.order_price,
      img: seed.img.length > 0 ? seed.img.map((url) => fileUrl(request, url)) : null,
      subsidy: seed.subsidy,
    },
    car: { brand: seed.car[0], model: seed.car[1] },
    service: services(seed),
    auth_role: account.authRole,
    need_deposit: seed.need_deposit,
    tips: seed.need_deposit ? '接单需缴纳保证金500.00元，是否继续？' : '',
  });
});

/**
 * Taking a task, with the checks a server makes: the task is still open, the installer is certified,
 * the position is known and within the task's limit (by the distance the app was shown). The new
 * order waits for its work record.
 */
route(ApiPath.receiver.taskAccept, (request) => {
  const account = me(request);
  const found = findTask(account, param(request, 'task_id'));
  if ('refusal' in found) return found.refusal;
  const { seed } = found;
  if (account.authRole === 0) return badRequest('认证信息之后才可以接单');
  const from = sentPosition(request);
  // The lists and the detail answer without a position, but here it is required, since the limit
  // cannot be checked without one.
  if (!from) return badRequest('定位失败，请重新定位后接单');
  // A distance equal to the limit is still accepted.
  if (shownKm(from, seed) > Number(seed.limit)) return badRequest('距离过远，无法接单');
  const position = positionOf(seed);
  const orderId = createOrderFromTask(account, {
    task_id: seed.task_id,
    task_no: taskNo(seed),
    name_brief: `${seed.car[0]}${seed.car[1].replace(/ \d{4}款$/, '')} ${serviceNames(seed)}安装`,
    price: seed.order_price,
    subsidy: seed.subsidy,
    task_time_create: TASK_TIME_CREATE,
    customer: {
      name: seed.customer[0],
      phone: seed.customer[1],
      address: seed.address,
      abbreviation: seed.abbreviation,
      lng: position.lng.toFixed(6),
      lat: position.lat.toFixed(6),
    },
    car: { brand: seed.car[0], model: seed.car[1], vin: '', number: '' },
    service_type: '上门安装',
    time_type: '预约安装',
    remarks: seed.remarks,
    img: [...seed.img],
    services: seed.services.map((item, index) => ({
      id: serviceId(seed, index),
      service_name: item.name,
      support_phone: [...item.support_phone],
      inventory_id: item.inventory_id,
      warranty_day: 365,
      course_id: item.course_id,
      receiver_price: seed.order_price,
      proof: false,
    })),
  });
  // Marked only after the order exists, so a failure while creating it leaves the task open in the
  // hall.
  takenBy(account).add(seed.task_id);
  return ok({ order_id: orderId }, '接单成功');
});

// --- courses and inventories (the staff root's twins live with the staff paths) ---

const courses = [taskFixtures.course, ...extraCourses];
const inventories = [taskFixtures.inventory, ...extraInventories];

function courseAnswer(request: SandboxRequest) {
  me(request);
  const course = courses.find((item) => String(item.id) === param(request, 'id'));
  if (!course) return badRequest('教程不存在');
  const answer = copy(course);
  // Each annex address is rebuilt with fileUrl for this request. A course without annexes answers
  // null.
  return ok({ ...answer, annex_url: answer.annex_url?.map((annex) => ({ ...annex, url: fileUrl(request, annex.url) })) ?? null });
}

function inventoryAnswer(request: SandboxRequest) {
  me(request);
  const inventory = inventories.find((item) => String(item.id) === param(request, 'id'));
  return inventory ? ok(copy(inventory)) : badRequest('清单不存在');
}

route(ApiPath.receiver.serviceGetCourse, courseAnswer);
route(ApiPath.receiver.serviceGetInventory, inventoryAnswer);

// --- the selected services and the second-level skills ---

const allServices = skillFixtures.flatMap((category) => category.child);

route(ApiPath.receiver.serviceSelectedList, (request) => {
  const selection = selectionOf(me(request));
  // Filtering allServices keeps the fixtures' order, whatever order the services were selected in,
  // and leaves out selected ids that no fixture has.
  return ok(
    allServices.filter((item) => selection.has(item.id)).map((item) => ({ id: item.id, name: item.name, install_low: item.install_low, selected: true })),
  );
});

route(ApiPath.receiver.serviceDelSelected, (request) => {
  const selection = selectionOf(me(request));
  const id = Number(param(request, 'id'));
  // An id that is not a number becomes NaN, equals no service and is refused here. A known but
  // unselected service gets the next refusal instead.
  if (!allServices.some((item) => item.id === id)) return badRequest('服务项目不存在');
  if (!selection.has(id)) return badRequest('该服务未选择');
  // Relies on selectionOf returning the account's live set; on a copy the deletion would not last.
  selection.delete(id);
  return ok(null, '删除成功');
});

route(ApiPath.receiver.serviceCategorySub, (request) => {
  const selection = selectionOf(me(request));
  const subIds = skillCategoryGroups[param(request, 'category_id')];
  if (!subIds) return badRequest('服务分类不存在');
  // Categories come in the fixtures' order, not that of subIds. With five services of which two
  // are selected, total is 5 and selected is 2.
  return ok(
    skillFixtures
      .filter((category) => subIds.includes(category.cate_sub_id))
      .map((category) => ({
        id: category.cate_sub_id,
        name: category.cate_sub_name,
        avatar: fileUrl(request, `/sandbox-files/brand.svg?name=${encodeURIComponent(category.cate_sub_name)}`),
        total: category.child.length,
        selected: category.child.filter((child) => selection.has(child.id)).length,
      })),
  );
});

serveSamplePictures({
  task_70101_1: '车辆',
  task_70203_1: '车辆',
  course_5001_wiring: '线路',
  course_5003_wiring: '走线',
});
