/*
 * The wallet's records: the balance records with a record's detail, the withdrawals, the frozen amounts and the
 * income with its month filter and total. The first installer (1001) has seeded records (sandbox/fixtures/wallet.ts
 * and older ones made here, enough for a second page of each list but the frozen one); every withdrawal or transfer
 * the wallet makes (sandbox/routes/wallet.ts) stands first in the balance records, and a withdrawal in the
 * withdrawal records too. The income list takes "create_time" as "" (all) or a year and month ("2024-3" or
 * "2024-03"); its total is the sum of what the filter lets through.
 */
import { type SandboxRequest, ok, onReset, route } from '../server/sandbox.ts';
import { badRequest, copy, me, pageNumber, pageRows, paged, param } from '../server/requests.ts';
import { walletFixtures } from '../fixtures/wallet.ts';
import { ApiPath } from '../../src/common/net/http_api.ts';
import { centsOf, moneyText, type Wallet, walletOf } from './wallet.ts';

interface BalanceRow {
  type: string;
  remarks: string;
  symbol: number;
  amount: string;
  status: number;
  create_time: string;
  current_balance: string;
  id: number;
}

interface WithdrawalRow {
  id: number;
  amount: string;
  account: string;
  name: string;
  address: string;
  channel: string;
  state: number;
  create_time: string;
}

interface Seeds {
  balance: BalanceRow[];
  profit: BalanceRow[];
  frozen: (typeof walletFixtures.frozenList)[number][];
  withdrawals: WithdrawalRow[];
}

const seeds = new Map<number, Seeds>();

/** Older order income of the first installer, a day apart, counting down from the fixture's last balance. */
function olderIncome(count: number, fromBalanceCents: number, firstId: number): BalanceRow[] {
  let balance = fromBalanceCents;
  return Array.from({ length: count }, (_, index) => {
    const cents = 2000 + index * 500;
    const row: BalanceRow = {
      type: 'order',
      remarks: `订单收入-安装服务${index + 1}`,
      symbol: 1,
      amount: moneyText(cents),
      status: 1,
      create_time: `2024-04-${String(28 - index).padStart(2, '0')} 14:00:00`,
      current_balance: moneyText(balance),
      id: firstId - index,
    };
    balance -= cents;
    return row;
  });
}

onReset(() => {
  seeds.clear();
  const lastSeeded = walletFixtures.walletList.at(-1)!;
  const older = olderIncome(10, (centsOf(lastSeeded.current_balance) ?? 0) - (centsOf(lastSeeded.amount) ?? 0), 7600);
  // older income falls in April (even rows) and March (odd rows) of 2024, newest first within each
  const profit = [
    ...walletFixtures.profitList.list,
    ...older.map((row, index) => ({ ...row, create_time: `2024-0${index % 2 === 0 ? 4 : 3}-${28 - index} 09:00:00` })),
  ].sort((a, b) => b.create_time.localeCompare(a.create_time));
  seeds.set(1001, {
    balance: [...copy(walletFixtures.walletList), ...older],
    profit,
    frozen: copy(walletFixtures.frozenList),
    withdrawals: Array.from({ length: 10 }, (_, index) => ({
      id: 4400 - index,
      amount: moneyText(20000 + index * 1000),
      account: index % 2 === 0 ? '6222****0318' : '138****6621',
      name: '张师傅',
      address: index % 2 === 0 ? '中国工商银行杭州西湖支行' : '',
      channel: index % 2 === 0 ? '银行卡' : '支付宝',
      state: 1,
      create_time: `2024-03-${String(28 - index).padStart(2, '0')} 10:00:00`,
    })),
  });
});

const seedsOf = (uid: number): Seeds => seeds.get(uid) ?? { balance: [], profit: [], frozen: [], withdrawals: [] };

/** The wallet's own withdrawals and transfers as balance records, newest first, each with the balance it left. */
function movedRows(mine: Wallet): BalanceRow[] {
  let after = mine.balanceCents;
  return mine.moneyOut
    .map((out, index) => ({ out, id: 90001 + index }))
    .reverse()
    .map(({ out, id }) => {
      const target = mine.accounts.find((saved) => saved.id === out.accountId);
      const row: BalanceRow = {
        type: out.kind,
        remarks: out.kind === 'withdraw' ? `提现到${target?.bank_addr || '支付宝'}` : '余额转入保证金',
        symbol: 0,
        amount: moneyText(out.cents),
        status: out.kind === 'withdraw' ? 0 : 1,
        create_time: out.time,
        current_balance: moneyText(after),
        id,
      };
      after += out.cents;
      return row;
    });
}

function balanceRows(request: SandboxRequest): BalanceRow[] {
  const account = me(request);
  return [...movedRows(walletOf(account)), ...seedsOf(account.uid).balance];
}

route(ApiPath.receiver.walletList, (request) => paged(balanceRows(request), request));

route(ApiPath.receiver.walletDetail, (request) => {
  const id = param(request, 'id');
  if (id === '7688') return ok(copy(walletFixtures.walletDetail));
  const row = balanceRows(request).find((record) => String(record.id) === id);
  if (!row) return badRequest('记录不存在');
  const spent = row.symbol === 0;
  return ok({
    title: spent ? (row.type === 'deposit' ? '转入保证金' : '提现') : '收入',
    trade_no: `TX${row.create_time.replace(/\D/g, '')}${row.id}`,
    symbol: spent ? '支出' : '收入',
    status: row.status === 0 ? '处理中' : '已完成',
    create_time: row.create_time,
    pay_channel: spent ? 'balance' : '',
    remarks: row.remarks,
  });
});

route(ApiPath.receiver.withdrawListRecord, (request) => {
  const account = me(request);
  const mine = walletOf(account);
  const made = mine.moneyOut
    .map((out, index) => ({ out, id: 95001 + index }))
    .filter(({ out }) => out.kind === 'withdraw')
    .reverse()
    .map(({ out, id }): WithdrawalRow => {
      const target = mine.accounts.find((saved) => saved.id === out.accountId);
      return {
        id,
        amount: moneyText(out.cents),
        account: target?.account_num ?? '',
        name: target?.account_name ?? '',
        address: target?.bank_addr ?? '',
        channel: target?.channel === 'bank' ? '银行卡' : '支付宝',
        state: 0,
        create_time: out.time,
      };
    });
  return paged([...made, ...seedsOf(account.uid).withdrawals], request);
});

route(ApiPath.receiver.walletFrozenList, (request) => paged(seedsOf(me(request).uid).frozen, request));

/** "2024-3" or "2024-03" as the text a record's time starts with ("2024-03"); "" for all months; null for anything else. */
function monthPrefix(filter: string): string | null {
  if (filter === '') return '';
  const match = /^(\d{4})-(\d{1,2})$/.exec(filter);
  if (!match || Number(match[2]) < 1 || Number(match[2]) > 12) return null;
  return `${match[1]}-${match[2]!.padStart(2, '0')}`;
}

route(ApiPath.receiver.walletProfitList, (request) => {
  const prefix = monthPrefix(param(request, 'create_time'));
  if (prefix === null) return badRequest('日期格式错误');
  const page = pageNumber(request);
  if (page === null) return badRequest('页码错误');
  const rows = seedsOf(me(request).uid).profit.filter((row) => row.create_time.startsWith(prefix));
  const totalCents = rows.reduce((sum, row) => sum + (centsOf(row.amount) ?? 0), 0);
  return ok({ total: moneyText(totalCents), list: copy(pageRows(rows, page)) });
});
