/*
 * The wiring-harness market: the hall's search and harness types, a diagram's detail and evaluations, and each
 * installer's cart on the server.
 *
 * Scripted data (sandbox/fixtures/harness_hall.ts):
 * - 大众 朗逸 (model 103) has 45 diagrams (10301 to 10345) over the years 2021 to 2023 and the types 1 to 5;
 *   大众 帕萨特 (101) has six, 10106 free; 宝马 3系 (301) three; the type "OBD取电线" (6) has none anywhere.
 * - The first installer (1001) has 10301 and 10302 in the cart, bought 10303 and 10307 (their rows come with the
 *   state 1) and had 10102 refunded.
 * - The hall answers pages of 20. A cart refuses a diagram it holds already, one bought, and an unknown one.
 */
import { type Account } from '../server/accounts.ts';
import { badRequest, copy, fileUrl, me, pageNumber, pageRows, param } from '../server/requests.ts';
import { type SandboxRequest, ok, onReset, route } from '../server/sandbox.ts';
import {
  type HarnessSeed,
  type PurchaseSeed,
  carInfoOf,
  cartSeeds,
  harnessSeeds,
  harnessTypes,
  purchaseSeeds,
  typeName,
} from '../fixtures/harness_hall.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

export const HALL_PAGE_SIZE = 20;

/** What the market's routes hold; tests read and change it, a reset restores it. */
export const harnessState = {
  harnesses: [] as HarnessSeed[],
  carts: new Map<number, number[]>(),
  purchases: new Map<number, PurchaseSeed[]>(),
  /** The buyers' evaluations by diagram, newest first. */
  evaluations: new Map<number, HarnessComment[]>(),
};

/** An evaluation as the detail and the evaluations list send it. */
export interface HarnessComment {
  name: string;
  avatar: string;
  star: number;
  content: string;
  create_time: string;
}

onReset(() => {
  harnessState.harnesses = harnessSeeds();
  harnessState.carts = new Map(Object.entries(cartSeeds).map(([uid, ids]) => [Number(uid), [...ids]]));
  harnessState.purchases = new Map(Object.entries(purchaseSeeds).map(([uid, list]) => [Number(uid), list.map((item) => ({ ...item }))]));
  harnessState.evaluations = new Map();
});

export function harnessById(id: number): HarnessSeed | undefined {
  return harnessState.harnesses.find((harness) => harness.id === id);
}

/** The account's cart, made on first use. */
export function cartOf(account: Account): number[] {
  let cart = harnessState.carts.get(account.uid);
  if (!cart) {
    cart = [];
    harnessState.carts.set(account.uid, cart);
  }
  return cart;
}

export function purchasesOf(account: Account): PurchaseSeed[] {
  let list = harnessState.purchases.get(account.uid);
  if (!list) {
    list = [];
    harnessState.purchases.set(account.uid, list);
  }
  return list;
}

const owns = (account: Account, harnessId: number): boolean =>
  purchasesOf(account).some((purchase) => purchase.harnessId === harnessId && purchase.status === 1);

/** A whole number the app sent as text (an id), or null for anything else. */
export function wholeNumber(text: string): number | null {
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

const thumbOf = (request: SandboxRequest, harness: HarnessSeed) => fileUrl(request, `/sandbox-files/brand.svg?id=${harness.brandId}`);

const SORTS: Record<string, (a: HarnessSeed, b: HarnessSeed) => number> = {
  '1': (a, b) => a.id - b.id,
  '2': (a, b) => b.sales - a.sales || a.id - b.id,
  '3': (a, b) => Number(b.grade) - Number(a.grade) || a.id - b.id,
};

route(ApiPath.circuit.hallIndex, (request) => {
  const account = me(request);
  const model = wholeNumber(param(request, 'car_model'));
  const year = param(request, 'car_year');
  const typeText = param(request, 'circuit_id');
  const type = typeText === '' ? null : wholeNumber(typeText);
  const sort = SORTS[param(request, 'sort')];
  const page = pageNumber(request);
  if (model === null || (typeText !== '' && type === null) || !sort || page === null) return badRequest('参数错误');
  const rows = harnessState.harnesses
    .filter((harness) => harness.modelId === model && (year === '' || harness.year === year) && (type === null || harness.typeId === type))
    .sort(sort);
  return ok({
    sort: [
      { id: 1, name: '默认排序' },
      { id: 2, name: '销量排序' },
      { id: 3, name: '评分排序' },
    ],
    list: pageRows(rows, page, HALL_PAGE_SIZE).map((harness) => ({
      id: harness.id,
      uid: harness.seller.uid,
      circuit_name: typeName(harness.typeId),
      car_info: carInfoOf(harness),
      sales: harness.sales,
      grade: harness.grade,
      price: harness.price.toFixed(2),
      car_thumb: thumbOf(request, harness),
      seller_name: harness.seller.name,
      state: owns(account, harness.id) ? 1 : 0,
    })),
  });
});

route(ApiPath.circuit.baseList, () => ok(harnessTypes.map((type) => ({ ...type }))));

/** The evaluations of a diagram: the buyers' own, newest first, then two older ones for every fourth diagram (10303, 10307, …). */
export function commentsOf(harness: HarnessSeed): HarnessComment[] {
  const given = harnessState.evaluations.get(harness.id) ?? [];
  if (harness.id % 4 !== 3) return [...given];
  return [
    ...given,
    { name: '王先生', avatar: '', star: 5, content: '线序标注清楚，一次装好，很实用。', create_time: '2026-12-12 16:20:05' },
    { name: '赵师傅', avatar: '', star: 4, content: '图片清晰，插头位置再标一下就更好了。', create_time: '2026-12-09 09:02:44' },
  ];
}

/** A diagram's near and far pictures with their thumbnails: for its buyers; everyone else gets empty texts. */
function picturesFor(request: SandboxRequest, harness: HarnessSeed, bought: boolean) {
  const picture = (side: string, thumb: boolean) => (bought ? fileUrl(request, `/sandbox-files/upload.svg?id=${side}-${harness.id}${thumb ? '&thumb=1' : ''}`) : '');
  return { near_img: picture('near', false), near_thumb: picture('near', true), far_img: picture('far', false), far_thumb: picture('far', true) };
}

/**
 * A diagram in detail, as the hall and the buyer's purchases show it: its pictures and description only with an
 * active purchase, whose order it then carries.
 */
export function harnessDetail(request: SandboxRequest, harness: HarnessSeed, purchase: PurchaseSeed | undefined) {
  const bought = purchase !== undefined && purchase.status === 1;
  return {
    circuit: {
      circuit_name: typeName(harness.typeId),
      car_info: carInfoOf(harness),
      sales: harness.sales,
      grade: harness.grade,
      price: harness.price.toFixed(2),
      uid: harness.seller.uid,
      ...picturesFor(request, harness, bought),
      car_img: thumbOf(request, harness),
      content: bought ? harness.content : '',
    },
    seller: { circuit_grade: '4.7', uid: harness.seller.uid, circuit_num: 36, avatar: '', name: harness.seller.name },
    comment: commentsOf(harness),
    order_info: purchase ? { order_no: purchase.orderNo, detail_id: purchase.id, car_model: harness.modelId, pay_time: purchase.payTime } : null,
  };
}

route(ApiPath.circuit.hallCircuitDetail, (request) => {
  const account = me(request);
  const id = wholeNumber(param(request, 'id'));
  const harness = id === null ? undefined : harnessById(id);
  if (!harness) return badRequest('线束不存在');
  const purchase = purchasesOf(account).find((item) => item.harnessId === harness.id && item.status === 1);
  return ok(harnessDetail(request, harness, purchase));
});

route(ApiPath.circuit.hallCircuitComments, (request) => {
  const id = wholeNumber(param(request, 'id'));
  const harness = id === null ? undefined : harnessById(id);
  const page = pageNumber(request);
  if (!harness || page === null) return badRequest('参数错误');
  return ok(pageRows(commentsOf(harness), page));
});

// --- the cart ---

/** The cart's items as the cart sheet and the purchase screen list them. */
export function cartItems(request: SandboxRequest, account: Account) {
  return cartOf(account).flatMap((id) => {
    const harness = harnessById(id);
    if (!harness) return [];
    return [
      {
        id: harness.id,
        circuit_name: typeName(harness.typeId),
        sales: harness.sales,
        car_info: carInfoOf(harness),
        car_thumb: thumbOf(request, harness),
        seller: harness.seller.name,
        price: harness.price,
      },
    ];
  });
}

/** The whole yuan the cart's diagrams cost. */
export function cartAmount(account: Account): number {
  return cartOf(account).reduce((sum, id) => sum + (harnessById(id)?.price ?? 0), 0);
}

route(ApiPath.circuit.cartGetCount, (request) => {
  const account = me(request);
  const cart = cartOf(account);
  return ok({ count: cart.length, amount: cartAmount(account), id_list: [...cart] });
});

route(ApiPath.circuit.cartGetAll, (request) => ok(copy(cartItems(request, me(request)))));

route(ApiPath.circuit.cartAddItem, (request) => {
  const account = me(request);
  const id = wholeNumber(param(request, 'id'));
  const harness = id === null ? undefined : harnessById(id);
  if (!harness) return badRequest('线束不存在');
  const cart = cartOf(account);
  if (cart.includes(harness.id)) return badRequest('该线束已在购物车中');
  if (owns(account, harness.id)) return badRequest('您已购买过该线束');
  cart.push(harness.id);
  return ok(null, '添加成功');
});

route(ApiPath.circuit.cartDeleteItem, (request) => {
  const account = me(request);
  const id = wholeNumber(param(request, 'id'));
  const cart = cartOf(account);
  const at = id === null ? -1 : cart.indexOf(id);
  if (at < 0) return badRequest('购物车中没有该线束');
  cart.splice(at, 1);
  return ok(null, '删除成功');
});

route(ApiPath.circuit.cartClear, (request) => {
  cartOf(me(request)).length = 0;
  return ok(null, '已清空');
});
