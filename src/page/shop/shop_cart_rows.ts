/** One sample cart row: its mark, its quantity (1 or more) and its unit price in yuan as text. */
export interface CheBox {
  /** Stays with the row when rows above it are removed. */
  readonly key: number;
  readonly selected: boolean;
  readonly quantity: number;
  readonly unitPrice: string;
}

/** The ten sample rows a cart starts from. */
export function sampleCartRows(): CheBox[] {
  const rows: Array<[boolean, string]> = [
    [true, '67'],
    [false, '54.1'],
    [true, '12.5'],
    [false, '43'],
    ...Array.from({ length: 6 }, (): [boolean, string] => [true, '13']),
  ];
  return rows.map(([selected, unitPrice], key) => ({ key, selected, quantity: 1, unitPrice }));
}

/** A price text in whole fen, so that sums stay exact; a text that is no amount of yuan counts 0. */
export function fenOf(price: string): number {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(price.trim());
  if (!match) return 0;
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** The total of the selected rows, in fen. */
export function cartTotalFen(rows: readonly CheBox[]): number {
  return rows.reduce((total, row) => (row.selected ? total + fenOf(row.unitPrice) * row.quantity : total), 0);
}

/** Fen as the cart shows yuan: the shortest decimal, ".0" for a whole amount (157.5, 67.0, 0.0). */
export function yuanText(fen: number): string {
  const whole = Math.floor(fen / 100);
  const cents = fen % 100;
  if (cents === 0) return `${whole}.0`;
  return `${whole}.${String(cents).padStart(2, '0').replace(/0$/, '')}`;
}

/** The select-all mark's picture: every row selected (no rows counts as every one), some, or none. */
export function selectionMark(rows: readonly CheBox[]): 'yes' | 'half1' | 'kong' {
  const selected = rows.filter((row) => row.selected).length;
  if (selected === rows.length) return 'yes';
  return selected === 0 ? 'kong' : 'half1';
}

/** Select-all: every row unselected when all were selected, else every row selected. */
export function selectAll(rows: readonly CheBox[]): CheBox[] {
  const everyOne = rows.every((row) => row.selected);
  return rows.map((row) => ({ ...row, selected: !everyOne }));
}

export function toggled(rows: readonly CheBox[], key: number): CheBox[] {
  return rows.map((row) => (row.key === key ? { ...row, selected: !row.selected } : row));
}

export function added(rows: readonly CheBox[], key: number): CheBox[] {
  return rows.map((row) => (row.key === key ? { ...row, quantity: row.quantity + 1 } : row));
}

/** One fewer of the row; a row at 1 stays (removing it is asked first). */
export function lessened(rows: readonly CheBox[], key: number): CheBox[] {
  return rows.map((row) => (row.key === key && row.quantity > 1 ? { ...row, quantity: row.quantity - 1 } : row));
}

export function removed(rows: readonly CheBox[], key: number): CheBox[] {
  return rows.filter((row) => row.key !== key);
}
