/*
 * Checks the buying side of the market's unit against a sandbox server that runs in the test
 * process: paying the cart, handing a payment record to WeChat, and reading the purchases back. A
 * payment test logs in, scripts the SDK's next answer, pays through a bloc, then compares the
 * outcome with the request bodies, the sandbox's purchases and cart, and the `harnessBought`
 * announcements. The script has to come before the payment, since it only sets what the next SDK
 * call answers. The timestamp tests call `wxPay` directly and need neither a login nor an order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { harnessState } from '../../../sandbox/routes/harness.ts';
import { completePayment } from '../../../sandbox/server/payments.ts';
import { SuccessState } from '../../bloc/base_bloc_state';
import { BuyHarnessBloc, BuyRecordBloc, BuyRecordBlocSwitch } from '../../bloc/harness_bloc';
import { AlipaySandbox } from '../../platform/alipay';
import { platformCalls } from '../../platform/call_log';
import { paymentProvider } from '../../platform/payment_provider';
import { WeChatSandbox } from '../../platform/wechat';
import type { BuyHarnessRecordInfo } from '../model/wiringharness/buy_harness_record_info';
import type { MineHarnessPurchaceInfo } from '../model/wiringharness/mine_harness_purchace_info';
import { WxPayEntity } from '../model/wx_pay_entity';
import { ApiPath } from '../net/http_api';
import { Changes } from '../util/changes';
import { settle } from '../../testing/screens';
import { recordStates, sandboxForUnits, stateNames } from '../../testing/unit_sandbox';

const unit = sandboxForUnits();

beforeEach(() => {
  // Both SDK sandboxes are shared by the tests, so a scripted answer must not carry over into the
  // next one.
  WeChatSandbox.reset();
  AlipaySandbox.reset();
  // the payment service's notice goes straight into the sandbox, which runs in this process
  vi.spyOn(paymentProvider, 'confirm').mockImplementation(async (reference) => {
    completePayment(reference);
  });
});

/**
 * Only purchases with status 1 count as bought, so a purchase in another state does not appear in
 * the expected ids.
 */
const boughtIds = (uid = 1001) => (harnessState.purchases.get(uid) ?? []).filter((item) => item.status === 1).map((item) => item.harnessId);
const cart = (uid = 1001) => harnessState.carts.get(uid);

/**
 * Hands back an object rather than a number: the listener raises the count after this has
 * returned, and the test reads it later through the same reference. Call it before paying, or the
 * announcement is missed.
 */
function heardPaid(): { count: number } {
  const heard = { count: 0 };
  Changes.harnessBought.listen(() => {
    heard.count += 1;
  });
  return heard;
}

describe('paying the cart', () => {
  // The scripts are functions because the table is built before any test runs; an answer set there
  // directly would be wiped by the reset in `beforeEach`.
  it.each([
    ['WeChat', 'weixin', () => WeChatSandbox.answerNextPay(0)],
    ['Alipay', 'alipay', () => AlipaySandbox.answerNextPay({ resultStatus: '9000' })],
  ] as const)('through %s: an order of the cart, its payment with an empty password, then the purchases and an empty cart', async (_name, channel, script) => {
    unit.logIn();
    script();
    const heard = heardPaid();
    const outcome = await new BuyHarnessBloc().createHarnessOrder(channel);
    expect(outcome).toEqual({ kind: 'paid' });
    // The order request carries no harness ids: the server makes the order from the cart it keeps
    // itself.
    expect(await unit.bodies(ApiPath.circuit.orderCreate)).toEqual([{}]);
    const [pay] = await unit.bodies(ApiPath.circuit.orderPay);
    // The `oid` is the text the order request answered, passed on unchanged, so only its shape can
    // be fixed here: HX and thirteen digits.
    expect(pay).toEqual({ channel, password: '', oid: expect.stringMatching(/^HX\d{13}$/) });
    // 10303 and 10307 were bought beforehand; the cart's 10301 and 10302 join after them, and the
    // same two leave the cart.
    expect(boughtIds()).toEqual([10303, 10307, 10301, 10302]);
    expect(cart()).toEqual([]);
    expect(heard.count).toBe(1);
  });

  // The order is created in each of these cases and only the SDK's step ends differently. Since
  // `createHarnessOrder` announces on `paid` alone, the count stays 0 while the caller still gets
  // the exact outcome, such as Alipay's memo.
  it.each([
    ['WeChat cancelled', 'weixin', () => WeChatSandbox.answerNextPay(-2), { kind: 'cancelled' }],
    ['WeChat failed', 'weixin', () => WeChatSandbox.answerNextPay(-1), { kind: 'failed', memo: '' }],
    ['WeChat not opened', 'weixin', () => WeChatSandbox.answerNextPay('launchFails'), { kind: 'notStarted' }],
    ['Alipay refused', 'alipay', () => AlipaySandbox.answerNextPay({ resultStatus: '4000', memo: '订单支付失败' }), { kind: 'failed', memo: '订单支付失败' }],
  ] as const)('%s leaves the order unpaid and the cart as it was', async (_name, channel, script, outcome) => {
    unit.logIn();
    script();
    const heard = heardPaid();
    expect(await new BuyHarnessBloc().createHarnessOrder(channel)).toEqual(outcome);
    expect(boughtIds()).toEqual([10303, 10307]);
    expect(cart()).toEqual([10301, 10302]);
    expect(heard.count).toBe(0);
  });

  it('a second pay while the first is in flight asks for no second order', async () => {
    unit.logIn();
    // With this script the SDK does not answer, which holds the first payment open until its
    // signal is aborted.
    WeChatSandbox.answerNextPay('none');
    const bloc = new BuyHarnessBloc();
    const controller = new AbortController();
    const first = bloc.createHarnessOrder('weixin', controller.signal);
    // Waits until the first payment has reached WeChat, so that the second tap falls in the SDK's
    // step and not merely in the order request.
    await vi.waitFor(() => expect(platformCalls('wechat').filter((call) => call.method === 'pay')).toHaveLength(1));
    // The guard's kind is `pay` whatever the channel, so Alipay is held back by a WeChat payment
    // too. Its callback does not run and the outcome keeps its initial null.
    expect(await bloc.createHarnessOrder('alipay')).toBeNull();
    controller.abort();
    expect(await first).toEqual({ kind: 'abandoned' });
    expect(await unit.bodies(ApiPath.circuit.orderCreate)).toHaveLength(1);
    // the flight is over: the next tap pays again
    AlipaySandbox.answerNextPay({ resultStatus: '9000' });
    expect(await bloc.createHarnessOrder('alipay')).toEqual({ kind: 'paid' });
  });

  // The last two numbers are the expected order and payment requests. A refused order stops before
  // `orderPay` (1, 0); a refused payment comes after both were sent (1, 1). Either way the result
  // is null, unlike `notStarted`, which stands for an accepted answer that could not start a
  // payment.
  it.each([
    ['the order refused (an empty cart)', ApiPath.circuit.orderCreate, { code: 400, message: '购物车中没有线束' }, 1, 0],
    ['its payment refused', ApiPath.circuit.orderPay, { code: 400, message: '订单已支付' }, 1, 1],
  ])('%s: nothing paid, the server\'s word shown by the request road', async (_name, path, refusal, orders, pays) => {
    unit.logIn();
    await unit.sandbox.override({ path, ...refusal });
    expect(await new BuyHarnessBloc().createHarnessOrder('weixin')).toBeNull();
    expect(await unit.bodies(ApiPath.circuit.orderCreate)).toHaveLength(orders);
    expect(await unit.bodies(ApiPath.circuit.orderPay)).toHaveLength(pays);
    expect(platformCalls('wechat').filter((call) => call.method === 'pay')).toEqual([]);
  });

  // Here the server accepts, but its data is unusable: without an order id `harnessPay` is not
  // reached, and without an order text the SDK is not called.
  it.each([
    ['an order id of null', ApiPath.circuit.orderCreate, { data: null }],
    ['no Alipay order text', ApiPath.circuit.orderPay, { data: '' }],
  ])('%s starts no payment', async (_name, path, answer) => {
    unit.logIn();
    await unit.sandbox.override({ path, ...answer });
    expect(await new BuyHarnessBloc().createHarnessOrder('alipay')).toEqual({ kind: 'notStarted' });
    expect(platformCalls('alipay')).toEqual([]);
  });
});

describe('the payment record handed to WeChat', () => {
  const record = (timestamp: string | null) =>
    WxPayEntity.fromJson({
      appid: 'wx0sandbox0000001',
      partnerid: '1900000109',
      prepayid: 'wx20261227prepay',
      timestamp,
      noncestr: 'nonce',
      package: 'Sign=WXPay',
      sign: 'SIGN',
    });

  it.each([
    ['a whole number', '1715509820', 1715509820],
    ['zero', '0', 0],
    ['a safe integer at its largest', '9007199254740991', 9007199254740991],
  ])('with %s as timestamp opens WeChat with it read as an integer', async (_name, timestamp, read) => {
    await new BuyHarnessBloc().wxPay(record(timestamp));
    // The logged request is expected without the nonce and the signature, although the record has
    // both.
    expect(platformCalls('wechat').map((call) => call.args[0])).toEqual([
      { appId: 'wx0sandbox0000001', partnerId: '1900000109', timeStamp: read, packageValue: 'Sign=WXPay' },
    ]);
  });

  // 9007199254740993 is 2^53 + 1, which a number cannot hold and would round to a neighbour, so it
  // has to be refused rather than sent altered. The last case has the letter O where a zero would
  // stand.
  it.each([
    ['missing', null],
    ['empty', ''],
    ['a fraction', '1715509820.5'],
    ['negative', '-1'],
    ['beyond a safe integer', '9007199254740993'],
    ['with letters', '17155O9820'],
  ])('with a timestamp %s starts nothing', async (_name, timestamp) => {
    expect(await new BuyHarnessBloc().wxPay(record(timestamp))).toEqual({ kind: 'notStarted' });
    expect(platformCalls('wechat')).toEqual([]);
  });
});

describe('the purchase records', () => {
  it('plain: the purchases newest first, each its ten keys; grouped: one card per car', async () => {
    unit.logIn();
    const plain = new BuyRecordBloc();
    const grouped = new BuyRecordBlocSwitch();
    const plainStates = recordStates(plain);
    const groupedStates = recordStates(grouped);
    await plain.myBuyList('1', '', false);
    await grouped.myBuyList('1', '', true);
    await settle();
    expect(stateNames(plainStates)).toEqual(['UninitializedState', 'SuccessState']);
    // The rows are at index 1 because each read first emits an `UninitializedState`, as the names
    // above confirm.
    const rows = (plainStates[1] as SuccessState<BuyHarnessRecordInfo[]>).data;
    expect(rows.map((row) => [row.id, row.status, row.appealId, row.commentId])).toEqual([
      [9003, 2, 0, 0],
      [9002, 1, 3001, 4102],
      [9001, 1, 0, 0],
    ]);
    const cards = (groupedStates[1] as SuccessState<MineHarnessPurchaceInfo[]>).data;
    expect(cards.map((card) => [card.carInfo, card.circuit?.map((item) => item?.id)])).toEqual([
      ['大众 帕萨特 2022款', [9003]],
      ['大众 朗逸 2021款', [9002]],
      ['大众 朗逸 2023款', [9001]],
    ]);
    expect(await unit.bodies(ApiPath.circuit.myOrders)).toEqual([
      { page: '1', search: '', switch: false },
      { page: '1', search: '', switch: true },
    ]);
  });

  it('an earlier search answered after a later one, a later page included, is not shown', async () => {
    unit.logIn();
    const bloc = new BuyRecordBloc();
    const seen = recordStates(bloc);
    // Only the first request with an empty search text is delayed, so the later search overtakes
    // it.
    await unit.sandbox.override({ path: ApiPath.circuit.myOrders, match: { search: '' }, delay: 300, times: 1 });
    const early = bloc.myBuyList('2', '', false);
    // The call above has already taken its ticket, so it counts as the earlier one whatever the
    // timing; the pause lets its request go out well inside the 300 ms delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await bloc.myBuyList('1', '倒车', false);
    // Without waiting for the late answer the test could end before it arrives and would prove
    // nothing.
    await early;
    await settle();
    const shown = seen.filter((state) => state instanceof SuccessState) as Array<SuccessState<BuyHarnessRecordInfo[]>>;
    // One shown state with no rows, the answer to the later search. Had the early page been shown
    // too, there would be a second list.
    expect(shown.map((state) => state.data.map((row) => row.id))).toEqual([[]]);
  });
});
