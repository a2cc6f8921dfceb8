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
import { createHash } from 'node:crypto';
import type { Account } from '../server/accounts.ts';
import { awaitPayment, paymentSerial } from '../server/payments.ts';
import { badRequest, me, now, pageNumber, pageRows, param } from '../server/requests.ts';
import { onReset, ok, route } from '../server/sandbox.ts';
import type { PurchaseSeed } from '../fixtures/harness_hall.ts';
import { carInfoOf, typeName } from '../fixtures/harness_hall.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';
import { cartAmount, cartOf, harnessById, purchasesOf } from './harness.ts';

/** The sandbox's WeChat app id, as its payment records name it. */
export const SANDBOX_WECHAT_APP_ID = 'wx0sandbox0000001';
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

const signOf = (...parts: string[]) => createHash('md5').update(parts.join('&')).digest('hex').toUpperCase();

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
  const serial = paymentSerial();
  if (channel === 'weixin') {
    const prepayid = `wx${serial}`;
    const timestamp = String(Math.floor(Date.now() / 1000));
    const noncestr = createHash('md5').update(serial).digest('hex').slice(0, 32);
    awaitPayment(prepayid, () => settleOrder(order, account));
    return ok({
      appid: SANDBOX_WECHAT_APP_ID,
      partnerid: '1900000109',
      prepayid,
      timestamp,
      noncestr,
      package: 'Sign=WXPay',
      sign: signOf(prepayid, timestamp, noncestr),
    });
  }
  const content = JSON.stringify({ out_trade_no: order.oid, total_amount: order.amount.toFixed(2), subject: '线束购买' });
  const unsigned = `app_id=2021000000000000&biz_content=${encodeURIComponent(content)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&timestamp=${encodeURIComponent(now())}&version=1.0`;
  const orderText = `${unsigned}&sign=${signOf(unsigned, serial)}`;
  awaitPayment(orderText, () => settleOrder(order, account));
  return ok(orderText);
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
