/*
 * The wallet: the summary, the withdrawal accounts and the bank names (which the add-staff form asks for too),
 * withdrawals and transfers of balance into the deposit.
 *
 * Scripted data (sandbox/fixtures/wallet.ts), by installer:
 * - 1001 13800138000 (no pay password yet): balance 1386.50, a card (51) and an Alipay account (52), the transfer
 *   into the deposit offered, the withdrawal agreement (`ApiPath.receiver.agreement`, id 6).
 * - 1002 13900139000 (pay password "112233"): balance 320.00, an Alipay account (62) only, no transfer, no agreement.
 * - 1005 13300133000, the store owner (no pay password yet): balance 2560.00, a card (61) only, no transfer, the
 *   agreement. Any other account starts with an empty wallet.
 * Money is kept in cents, so that every figure the app is shown is exact. A withdrawal or transfer needs the
 * account's pay password, enciphered, and an amount of at most two decimals within the balance; it lowers the
 * balance. "set_pay" follows whether the account has a pay password, so it follows the set and the reset.
 */
import { type Account } from '../server/accounts.ts';
import { decryptField } from '../server/cipher.ts';
import { type Reply, type SandboxRequest, ok, onReset, page, pageBody, route } from '../server/sandbox.ts';
import { badRequest, copy, isPhoneNumber, me, now, param } from '../server/requests.ts';
import { homeFixtures } from '../fixtures/home.ts';
import { walletFixtures } from '../fixtures/wallet.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';

export interface SavedAccount {
  id: number;
  channel: 'bank' | 'alipay';
  account_num: string;
  account_name: string;
  bank_addr: string;
  id_card: string;
  phone: string;
  create_time: string;
}

/** What the platform's answers about a withdrawal would show of it; the balance records' lists read it. */
export interface MoneyOut {
  kind: 'withdraw' | 'deposit';
  cents: number;
  accountId: number | null;
  time: string;
}

export interface Wallet {
  balanceCents: number;
  depositCents: number;
  integral: number;
  frozen: string;
  profit: string;
  depositSwitch: boolean;
  agreementTitle: string;
  agreementUrl: string;
  remarks: string;
  accounts: SavedAccount[];
  /** Withdrawals and transfers the wallet made, oldest first. */
  moneyOut: MoneyOut[];
}

/** The wallets by user id; tests read and change them, a reset restores them. */
export const walletState = {
  wallets: new Map<number, Wallet>(),
  nextAccountId: 70001,
};

const selectAccount = walletFixtures.selectAccount;

function wallet(fields: Partial<Wallet>): Wallet {
  return {
    balanceCents: 0,
    depositCents: 0,
    integral: 0,
    frozen: '0.00',
    profit: '0.00',
    depositSwitch: false,
    agreementTitle: '',
    agreementUrl: '',
    remarks: selectAccount.remarks,
    accounts: [],
    moneyOut: [],
    ...fields,
  };
}

onReset(() => {
  const first = homeFixtures.walletMy;
  walletState.nextAccountId = 70001;
  walletState.wallets = new Map([
    [
      1001,
      wallet({
        balanceCents: centsOf(first.balance) ?? 0,
        depositCents: centsOf(first.deposit) ?? 0,
        integral: first.integral,
        frozen: first.frozen,
        profit: first.profit,
        depositSwitch: selectAccount.deposit_switch,
        agreementTitle: selectAccount.agreement_title,
        agreementUrl: selectAccount.agreement_url,
        accounts: copy(walletFixtures.listAccount) as SavedAccount[],
      }),
    ],
    [1002, wallet({ balanceCents: 32000, integral: 40, profit: '960.00', accounts: copy(walletFixtures.secondAccounts) as SavedAccount[] })],
    [
      1005,
      wallet({
        balanceCents: 256000,
        depositCents: 100000,
        profit: '12800.00',
        agreementTitle: selectAccount.agreement_title,
        agreementUrl: selectAccount.agreement_url,
        accounts: copy(walletFixtures.ownerAccounts) as SavedAccount[],
      }),
    ],
  ]);
});

/** The account's wallet, an empty one made for an account the seed does not name. */
export function walletOf(account: Account): Wallet {
  let found = walletState.wallets.get(account.uid);
  if (!found) {
    found = wallet({});
    walletState.wallets.set(account.uid, found);
  }
  return found;
}

/** An amount as the app sends it, in cents: digits with at most two decimals; null for anything else. */
export function centsOf(amount: string): number | null {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(amount);
  if (!match) return null;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export const moneyText = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

route(ApiPath.receiver.walletMy, (request) => {
  const account = me(request);
  const mine = walletOf(account);
  return ok({
    balance: moneyText(mine.balanceCents),
    integral: mine.integral,
    frozen: mine.frozen,
    deposit: moneyText(mine.depositCents),
    profit: mine.profit,
    set_pay: account.payPassword ? 1 : 0,
  });
});

/** The newest account of the channel, as the withdrawal screen preselects it. */
function latest(mine: Wallet, channel: SavedAccount['channel']): SavedAccount | undefined {
  return mine.accounts.filter((saved) => saved.channel === channel).at(-1);
}

route(ApiPath.receiver.withdrawSelectAccount, (request) => {
  const account = me(request);
  const mine = walletOf(account);
  const bank = latest(mine, 'bank');
  const alipay = latest(mine, 'alipay');
  return ok({
    ...(alipay ? { alipay: { id: alipay.id, account_num: alipay.account_num } } : {}),
    ...(bank ? { bank: { id: bank.id, account_num: bank.account_num, bank_addr: bank.bank_addr } } : {}),
    auth_role: account.authRole,
    apply_own: false,
    remarks: mine.remarks,
    deposit_switch: mine.depositSwitch,
    deposit_remarks: mine.depositSwitch ? selectAccount.deposit_remarks : '',
    agreement_title: mine.agreementTitle,
    agreement_url: mine.agreementUrl,
  });
});

route(ApiPath.receiver.withdrawListAccount, (request) => {
  if (param(request, 'type') !== 'all') return badRequest('参数错误');
  return ok(copy(walletOf(me(request)).accounts));
});

route(ApiPath.receiver.withdrawGetBank, () => ok(copy(walletFixtures.banks)));

const ID_CARD = /^(\d{15}|\d{17}[\dXx])$/;
const CARD_NUMBER = /^\d{12,30}$/;

route(ApiPath.receiver.withdrawSetAccount, (request) => {
  const mine = walletOf(me(request));
  const channel = param(request, 'channel');
  const fields = {
    account_num: param(request, 'account_num').trim(),
    account_name: param(request, 'account_name').trim(),
    bank_addr: param(request, 'bank_addr').trim(),
    phone: param(request, 'phone').trim(),
    id_card: param(request, 'id_card').trim(),
  };
  if (channel !== 'bank' && channel !== 'alipay') return badRequest('账户类型错误');
  if (!fields.account_name) return badRequest('姓名不能为空');
  if (!ID_CARD.test(fields.id_card)) return badRequest('请输入正确的身份证号');
  if (channel === 'bank') {
    if (!CARD_NUMBER.test(fields.account_num)) return badRequest('请输入正确的银行卡号');
    if (!walletFixtures.banks.includes(fields.bank_addr)) return badRequest('请选择开户行');
    if (!isPhoneNumber(fields.phone)) return badRequest('请输入正确的手机号');
  } else if (!fields.account_num) {
    return badRequest('账号不能为空');
  }
  if (mine.accounts.some((saved) => saved.channel === channel && saved.account_num === fields.account_num)) return badRequest('该账户已添加');
  mine.accounts.push({ id: walletState.nextAccountId++, channel, ...fields, create_time: now() });
  return ok(null, '添加成功');
});

route(ApiPath.receiver.withdrawDelAccount, (request) => {
  const mine = walletOf(me(request));
  const index = mine.accounts.findIndex((saved) => String(saved.id) === param(request, 'id'));
  if (index < 0) return badRequest('账户不存在');
  mine.accounts.splice(index, 1);
  return ok(null, '删除成功');
});

/** The checks of a payment out of the balance: the pay password, then the amount; the cents to take, or the refusal. */
function takenFromBalance(request: SandboxRequest, account: Account, mine: Wallet): { cents: number } | { refusal: Reply } {
  if (!account.payPassword) return { refusal: badRequest('请先设置支付密码') };
  const password = decryptField(param(request, 'password'));
  if (password === null) return { refusal: badRequest('密码格式错误') };
  if (password !== account.payPassword) return { refusal: badRequest('支付密码错误') };
  const cents = centsOf(param(request, 'amount'));
  if (cents === null || cents === 0) return { refusal: badRequest('请输入正确的金额') };
  if (cents > mine.balanceCents) return { refusal: badRequest('可提现余额不足') };
  return { cents };
}

route(ApiPath.receiver.withdrawTakeMoney, (request) => {
  const account = me(request);
  const mine = walletOf(account);
  const target = mine.accounts.find((saved) => String(saved.id) === param(request, 'account_id'));
  if (!target) return badRequest('提现账户不存在');
  const taken = takenFromBalance(request, account, mine);
  if ('refusal' in taken) return taken.refusal;
  mine.balanceCents -= taken.cents;
  mine.moneyOut.push({ kind: 'withdraw', cents: taken.cents, accountId: target.id, time: now() });
  return ok(null, '提现申请已提交');
});

route(ApiPath.receiver.depositBalanceToDeposit, (request) => {
  const account = me(request);
  const mine = walletOf(account);
  if (param(request, 'channel') !== 'balance') return badRequest('支付方式错误');
  if (!mine.depositSwitch) return badRequest('暂不支持转入保证金');
  const taken = takenFromBalance(request, account, mine);
  if ('refusal' in taken) return taken.refusal;
  mine.balanceCents -= taken.cents;
  mine.depositCents += taken.cents;
  mine.moneyOut.push({ kind: 'deposit', cents: taken.cents, accountId: null, time: now() });
  return ok(null, '转入成功');
});

/** The page "冻结说明" opens: the platform's notice of activity 5 on its H5 host. */
page('/h5/activityNotice', (request) => {
  const id = request.query.get('id') ?? '';
  const body = id === '5' ? '<h3>冻结说明</h3><p>订单收入在订单完成7天后解冻，解冻后计入余额，可申请提现。</p>' : '<p>未找到活动说明</p>';
  return pageBody(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>冻结说明</title></head><body>${body}</body></html>`);
});
