import type { DepositLogsInfo } from '../../common/model/deposit_logs_info';

/** A decimal number as the server writes amounts ("500.00", "0", " 12.5 "); null for anything else. */
export function decimalOf(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed) ? Number(trimmed) : null;
}

/** Whether a deposit is paid: an amount that reads as zero, or not at all, is none. */
export function hasDeposit(amount: string | null): boolean {
  const paid = decimalOf(amount);
  return paid !== null && paid > 0;
}

/** The label's font size by the whole paid amount: 9 up to 100, 11 up to 200, 13 up to 300, 16 above. */
export function progressLabelSize(paid: number): number {
  if (paid <= 100) return 9;
  if (paid <= 200) return 11;
  if (paid <= 300) return 13;
  return 16;
}

export interface DepositBar {
  /** The whole paid amount; above the maximum it fills the bar and its label still reads it. */
  current: number;
  max: number;
  labelSize: number;
}

/** The bar of the paid amount against the last level's; none when that maximum is 0 or less, or unreadable. */
export function depositBar(amount: string | null, lastLevel: string | null | undefined): DepositBar | null {
  const max = Math.trunc(decimalOf(lastLevel) ?? 0);
  if (max <= 0) return null;
  const current = Math.max(0, Math.trunc(decimalOf(amount) ?? 0));
  return { current, max, labelSize: progressLabelSize(current) };
}

/** A log entry's badge: none for symbol 1, "进行中" for state 0, "已完成" otherwise. */
export function logBadge(row: Pick<DepositLogsInfo, 'symbol' | 'state'>): string | null {
  if (row.symbol === 1) return null;
  return row.state === 0 ? '进行中' : '已完成';
}

/** A log entry's amount: "+ " for state 1, "- " otherwise; orange for symbol 1, dark grey otherwise. */
export function logAmount(row: Pick<DepositLogsInfo, 'symbol' | 'state' | 'amount'>): { text: string; orange: boolean } {
  return { text: `${row.state === 1 ? '+ ' : '- '}${row.amount ?? ''}`, orange: row.symbol === 1 };
}
