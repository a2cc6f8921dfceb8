/*
 * The task deposit: the summary, the levels with their two agreements, the log, payments by WeChat or Alipay and
 * the refund to a withdrawal account. The paid deposit is the wallet's (sandbox/routes/wallet.ts, in cents), so the
 * home's "已交保证金" and these screens agree: the first installer (1001) has 500.00 paid with two log entries, the
 * second (1002) none, the store owner 1000.00.
 * A payment is of one of the levels' amounts, with "password" present and empty; it adds to the deposit once the
 * app's payment stand-in reports it paid. A refund needs a saved account of the installer, the pay password
 * enciphered, and the paid amount exactly; it leaves nothing paid.
 */
import { decryptField } from '../server/cipher.ts';
import { issueAlipayOrder, issueWeChatPayment } from '../server/payments.ts';
import { badRequest, copy, me, now, paged, param } from '../server/requests.ts';
import { ok, onReset, route } from '../server/sandbox.ts';
import { depositFixtures } from '../fixtures/deposit.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';
import { centsOf, moneyText, walletOf } from './wallet.ts';

interface LogEntry {
  id: number;
  amount: string;
  remarks: string;
  create_time: string;
  symbol: number;
  state: number;
}

/** Each installer's deposit log, newest first. */
const logs = new Map<number, LogEntry[]>();
let nextLog = 700;

onReset(() => {
  logs.clear();
  nextLog = 700;
  logs.set(1001, copy(depositFixtures.logs).reverse());
});

function logOf(uid: number): LogEntry[] {
  let found = logs.get(uid);
  if (!found) {
    found = [];
    logs.set(uid, found);
  }
  return found;
}

const CHANNELS = new Set(['weixin', 'alipay']);

route(ApiPath.receiver.depositIndex, (request) => {
  const mine = walletOf(me(request));
  return ok({ ...copy(depositFixtures.index), amount: moneyText(mine.depositCents) });
});

route(ApiPath.receiver.depositGetLevel, () => ok(copy(depositFixtures.getLevel)));

route(ApiPath.receiver.depositLogs, (request) => paged(logOf(me(request).uid), request));

route(ApiPath.receiver.depositPay, (request) => {
  const account = me(request);
  const channel = param(request, 'channel');
  if (!CHANNELS.has(channel)) return badRequest('支付方式错误');
  if (!Object.hasOwn(request.body, 'password') || param(request, 'password') !== '') return badRequest('参数错误');
  const amount = param(request, 'amount');
  if (!depositFixtures.getLevel.level.some((level) => level.amount === amount)) return badRequest('请选择保证金档位');
  const cents = centsOf(amount) ?? 0;
  const paid = () => {
    walletOf(account).depositCents += cents;
    logOf(account.uid).unshift({ id: nextLog++, amount: moneyText(cents), remarks: '缴纳保证金', create_time: now(), symbol: 1, state: 1 });
  };
  if (channel === 'weixin') return ok(issueWeChatPayment(paid));
  const trade = { outTradeNo: `BZJ${account.uid}${nextLog}`, amount: moneyText(cents), subject: '任务保证金' };
  return ok(issueAlipayOrder(trade, paid));
});

route(ApiPath.receiver.depositRefundApply, (request) => {
  const account = me(request);
  const mine = walletOf(account);
  if (!mine.accounts.some((saved) => String(saved.id) === param(request, 'account_id'))) return badRequest('提现账户不存在');
  if (!account.payPassword) return badRequest('请先设置支付密码');
  const password = decryptField(param(request, 'password'));
  if (password === null) return badRequest('密码格式错误');
  if (password !== account.payPassword) return badRequest('支付密码错误');
  if (mine.depositCents === 0) return badRequest('暂无可退还的保证金');
  if (param(request, 'amount') !== moneyText(mine.depositCents)) return badRequest('退还金额有误');
  logOf(account.uid).unshift({ id: nextLog++, amount: moneyText(mine.depositCents), remarks: '退还保证金', create_time: now(), symbol: 0, state: 0 });
  mine.depositCents = 0;
  return ok({ amount: param(request, 'amount') }, '申请已提交');
});
