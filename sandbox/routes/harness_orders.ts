/*
 * Buying the harness cart and the buyer's purchase records.
 *
 * - "/circuit/order/create" makes an order of the cart as it stands (refused for an empty cart); "/circuit/order/pay"
 *   issues its payment for "weixin" (a payment record) or "alipay" (an order text), with "password" present and empty.
 * - A payment is paid only once the app's stand-in of the SDK reports it (`/__sandbox/pay`, sent for a scripted
 *   success): then the order's diagrams become purchases and leave the cart. Any other outcome leaves it unpaid.
 * - "/circuit/my/orders" lists the purchases, newest first, in pages of 10, plain or grouped by car (`switch`),
 *   filtered by a text in the harness type's name or the car.
 */
import type { Account } from '../server/accounts.ts';
import { issueAlipayOrder, issueWeChatPayment } from '../server/payments.ts';
import { badRequest, me, now, pageNumber, pageRows, param } from '../server/requests.ts';
import { onReset, ok, route } from '../server/sandbox.ts';
import type { PurchaseSeed } from '../fixtures/harness_hall.ts';
import { carInfoOf, typeName } from '../fixtures/harness_hall.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';
import { cartAmount, cartOf, harnessById, purchasesOf } from './harness.ts';

const CHANNELS = new Set(['weixin', 'alipay']);

interface HarnessOrder {
  oid: string;
  uid: number;
  harnessIds: number[];
  amount: number;
  paid: boolean;
}

export const orderState = {
  orders: new Map<string, HarnessOrder>(),
  nextOrder: 1,
  nextPurchase: 9101,
};

onReset(() => {
  orderState.orders = new Map();
  orderState.nextOrder = 1;
  orderState.nextPurchase = 9101;
});

/** What a paid order does: its diagrams become the buyer's purchases and leave the cart. */
function settleOrder(order: HarnessOrder, account: Account): void {
  if (order.paid) return;
  order.paid = true;
  const purchases = purchasesOf(account);
  const cart = cartOf(account);
  for (const harnessId of order.harnessIds) {
    if (!purchases.some((purchase) => purchase.harnessId === harnessId && purchase.status === 1)) {
      purchases.push({ id: orderState.nextPurchase++, harnessId, status: 1, orderNo: order.oid, payTime: now(), appealId: 0, commentId: 0 });
    }
    const at = cart.indexOf(harnessId);
    if (at >= 0) cart.splice(at, 1);
  }
}

route(ApiPath.circuit.orderCreate, (request) => {
  const account = me(request);
  const cart = cartOf(account);
  if (cart.length === 0) return badRequest('购物车中没有线束');
  const oid = `HX${now().slice(0, 10).replace(/-/g, '')}${String(orderState.nextOrder++).padStart(5, '0')}`;
  orderState.orders.set(oid, { oid, uid: account.uid, harnessIds: [...cart], amount: cartAmount(account), paid: false });
  return ok(oid);
});

route(ApiPath.circuit.orderPay, (request) => {
  const account = me(request);
  const channel = param(request, 'channel');
  if (!CHANNELS.has(channel)) return badRequest('支付方式错误');
  if (!Object.hasOwn(request.body, 'password') || param(request, 'password') !== '') return badRequest('参数错误');
  const order = orderState.orders.get(param(request, 'oid'));
  if (!order || order.uid !== account.uid) return badRequest('订单不存在');
  if (order.paid) return badRequest('订单已支付');
  if (channel === 'weixin') return ok(issueWeChatPayment(() => settleOrder(order, account)));
  const trade = { outTradeNo: order.oid, amount: order.amount.toFixed(2), subject: '线束购买' };
  return ok(issueAlipayOrder(trade, () => settleOrder(order, account)));
});

/** A purchase as the records list it: the plain row's ten keys (the grouped one adds `car_model`). */
function purchaseRow(purchase: PurchaseSeed) {
  const harness = harnessById(purchase.harnessId);
  return {
    circuit_id: purchase.harnessId,
    status: purchase.status,
    circuit_name: harness ? typeName(harness.typeId) : '',
    car_info: harness ? carInfoOf(harness) : '',
    price: (harness?.price ?? 0).toFixed(2),
    name: harness?.seller.name ?? '',
    appeal_id: purchase.appealId,
    comment_id: purchase.commentId,
    id: purchase.id,
    order_no: purchase.orderNo,
  };
}

route(ApiPath.circuit.myOrders, (request) => {
  const account = me(request);
  const page = pageNumber(request);
  const grouped = param(request, 'switch');
  if (page === null || (grouped !== 'true' && grouped !== 'false')) return badRequest('参数错误');
  const search = param(request, 'search');
  const rows = [...purchasesOf(account)]
    .reverse()
    .map(purchaseRow)
    .filter((row) => search === '' || row.circuit_name.includes(search) || row.car_info.includes(search));
  if (grouped === 'false') return ok(pageRows(rows, page));
  const cars = new Map<string, Array<ReturnType<typeof purchaseRow> & { car_model: number }>>();
  for (const row of rows) {
    const group = cars.get(row.car_info) ?? [];
    group.push({ ...row, car_model: harnessById(row.circuit_id)?.modelId ?? 0 });
    cars.set(row.car_info, group);
  }
  return ok(pageRows([...cars].map(([car_info, circuit]) => ({ car_info, circuit })), page));
});
