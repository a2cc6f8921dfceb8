/*
 * Checks that each payment settles once with its own outcome, using the scripted WeChat and Alipay
 * sandboxes. A test scripts the next answer, starts a payment through Payments, then compares the
 * outcome with the references passed to paymentProvider.confirm. Unanswered payments are driven by
 * hand through delivered events or an abort signal. Sandboxes, call log and the confirmed list are
 * shared by the tests, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlipaySandbox } from './alipay';
import { clearPlatformCalls, platformCalls } from './call_log';
import { paymentProvider } from './payment_provider';
import { type PaymentOutcome, Payments } from './payments';
import { type ScriptedWeChatPay, WeChat, type WeChatPayRequest, WeChatSandbox } from './wechat';

const request: WeChatPayRequest = {
  appId: 'wx0sandbox0000001',
  partnerId: '1900000109',
  prepayId: 'wx1205183020567890abcdef1234560000',
  packageValue: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1715509820,
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * Filled by the spy below and emptied in place, since the spy and the tests share this one array.
 */
const confirmed: string[] = [];

beforeEach(() => {
  WeChatSandbox.reset();
  AlipaySandbox.reset();
  clearPlatformCalls();
  confirmed.length = 0;
  // The replacement keeps the reference it is given, so a test can tell a confirmed payment from
  // one that merely settled.
  vi.spyOn(paymentProvider, 'confirm').mockImplementation(async (reference) => {
    confirmed.push(reference);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a WeChat payment', () => {
  // Only code 0 reaches the payment service, with the prepay id as reference. Code -2 means
  // cancelled, another code such as -1 means failed with an empty memo, and a launch that fails
  // gives notStarted.
  it.each<[string, ScriptedWeChatPay, PaymentOutcome, string[]]>([
    ['paid (0): the payment service is told first', 0, { kind: 'paid' }, [request.prepayId ?? '']],
    ['cancelled (-2)', -2, { kind: 'cancelled' }, []],
    ['another code', -1, { kind: 'failed', memo: '' }, []],
    ['a launch that fails', 'launchFails', { kind: 'notStarted' }, []],
  ])('settles with its own answer: %s', async (_name, answer, outcome, told) => {
    WeChatSandbox.answerNextPay(answer);
    expect(await Payments.weChat(request)).toEqual(outcome);
    expect(confirmed).toEqual(told);
    // A listener left behind could react to the answer of a later payment, so none may remain
    // after settling.
    expect(WeChatSandbox.listeners()).toBe(0);
  });

  it('unscripted, the sandbox pays', async () => {
    expect(await Payments.weChat(request)).toEqual({ kind: 'paid' });
  });

  it('takes no share, mini-program or stray answer, and no answer to another launch; the screen closing abandons it', async () => {
    // With no answer scripted the payment stays open, which leaves room to deliver events by hand.
    WeChatSandbox.answerNextPay('none');
    const controller = new AbortController();
    let settled: PaymentOutcome | null = null;
    void Payments.weChat(request, controller.signal).then((outcome) => {
      settled = outcome;
    });
    // The launch happens asynchronously, so its number is read only once it is above zero.
    await vi.waitFor(() => expect(WeChatSandbox.lastLaunch()).toBeGreaterThan(0));
    const own = WeChatSandbox.lastLaunch();
    await WeChat.shareToWeChat({ webPage: 'https://h5.example/a', title: 't', description: 'd', thumbnail: '', scene: 'session' });
    // Each of these four events differs from a valid answer in one respect: the wrong kind twice,
    // a foreign launch number, then no launch number. All carry code 0, so a wrongly accepted one
    // would show up as paid.
    WeChatSandbox.deliver({ kind: 'share', launch: own, errCode: 0 });
    WeChatSandbox.deliver({ kind: 'miniProgram', launch: own, errCode: 0 });
    WeChatSandbox.deliver({ kind: 'pay', launch: own + 100, errCode: 0 });
    WeChatSandbox.deliver({ kind: 'pay', errCode: 0 });
    // Settling goes through promise callbacks, so a short wait gives a wrong match time to appear
    // before the check for null.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBeNull();
    controller.abort();
    await vi.waitFor(() => expect(settled).toEqual({ kind: 'abandoned' }));
    expect(WeChatSandbox.listeners()).toBe(0);
  });

  it('two payments in flight each take the answer to their own launch', async () => {
    WeChatSandbox.answerNextPay('none');
    const first = Payments.weChat(request);
    await vi.waitFor(() => expect(WeChatSandbox.lastLaunch()).toBeGreaterThan(0));
    // Read before the second payment starts, while the latest launch is still the first payment's.
    const firstLaunch = WeChatSandbox.lastLaunch();
    WeChatSandbox.answerNextPay(-2);
    const second = Payments.weChat(request);
    expect(await second).toEqual({ kind: 'cancelled' });
    // The second payment has already ended as cancelled. The first is still open and takes this
    // answer by its launch number, ending as paid.
    WeChatSandbox.deliver({ kind: 'pay', launch: firstLaunch, errCode: 0 });
    expect(await first).toEqual({ kind: 'paid' });
  });

  it('starts nothing for a screen that closed already', async () => {
    const controller = new AbortController();
    controller.abort();
    expect(await Payments.weChat(request, controller.signal)).toEqual({ kind: 'abandoned' });
    // An empty log shows that the aborted signal is checked before the SDK is called, not after.
    expect(platformCalls('wechat')).toEqual([]);
  });

  it('leaves the prepay id and the sign out of the call log', async () => {
    await Payments.weChat(request);
    const [call] = platformCalls('wechat');
    expect(call?.method).toBe('pay');
    expect(call?.args).toEqual([{ appId: 'wx0sandbox0000001', partnerId: '1900000109', timeStamp: 1715509820, packageValue: 'Sign=WXPay' }]);
    // Searches the log of every module for the leading characters of both values, so even a
    // shortened copy would be found.
    expect(JSON.stringify(platformCalls())).not.toMatch(/wx1205183020567890abcdef|C380BEC2BFD727A4B684513/);
  });
});

describe('an Alipay payment', () => {
  const orderText = 'app_id=2021000000000000&biz_content=%7B%7D&sign=SECRETSIGN';

  // Only status 9000 counts as paid, and the whole order text is then the reference. Status 6001
  // becomes failed with its memo, where WeChat's -2 has an outcome of its own.
  it.each<[string, { resultStatus: string; memo?: string }, PaymentOutcome, string[]]>([
    ['"9000": paid, the payment service told first', { resultStatus: '9000' }, { kind: 'paid' }, [orderText]],
    ['another status: failed with the memo', { resultStatus: '6001', memo: '用户中途取消' }, { kind: 'failed', memo: '用户中途取消' }, []],
  ])('%s', async (_name, answer, outcome, told) => {
    AlipaySandbox.answerNextPay(answer);
    expect(await Payments.alipay(orderText)).toEqual(outcome);
    expect(confirmed).toEqual(told);
  });

  it('keeps the order text out of the call log, and abandons the payment when its screen closes', async () => {
    const controller = new AbortController();
    const paying = Payments.alipay(orderText, controller.signal);
    // Aborted right after the start and before the result is awaited. The call is still logged,
    // with the length of the order text in place of the text.
    controller.abort();
    expect(await paying).toEqual({ kind: 'abandoned' });
    expect(platformCalls('alipay')).toEqual([{ module: 'alipay', method: 'pay', args: [{ orderLength: orderText.length }] }]);
  });
});
