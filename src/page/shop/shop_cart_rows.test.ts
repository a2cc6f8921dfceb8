/*
 * Checks the pure cart functions without rendering anything: steps are applied to fresh sample
 * rows, then the total and the mark are read. Two further tables pin the conversion between yuan
 * text and whole fen in each direction.
 */
import { describe, expect, it } from 'vitest';
import { added, cartTotalFen, type CheBox, fenOf, removed, sampleCartRows, selectAll, selectionMark, toggled, yuanText } from './shop_cart_rows';

const apply = (rows: CheBox[], ...steps: Array<(rows: CheBox[]) => CheBox[]>) => steps.reduce((before, step) => step(before), rows);
/**
 * Repeats a step, so times(8, ...) raises a quantity from 1 to 9.
 */
const times = (count: number, step: (rows: CheBox[]) => CheBox[]) => Array.from({ length: count }, () => step);
/**
 * Walks the original rows while the result shrinks, which works because keys do not shift on
 * removal.
 */
const everyRow = (rows: CheBox[]) => rows.reduce((left, row) => removed(left, row.key), rows);

describe('the cart arithmetic', () => {
  // Nine of the second row add 9 × 54.1 = 486.9 to the opening 157.5, giving 644.4.
  it.each<[string, Array<(rows: CheBox[]) => CheBox[]>, string, string]>([
    ['on opening', [], '157.5', 'half1'],
    ['after select-all', [selectAll], '254.6', 'yes'],
    ['after select-all twice', [selectAll, selectAll], '0.0', 'kong'],
    ['with one more of the first row', [(rows) => added(rows, 0)], '224.5', 'half1'],
    ['with the second row selected', [(rows) => toggled(rows, 1)], '211.6', 'half1'],
    ['with nine of the second row selected', [(rows) => toggled(rows, 1), ...times(8, (rows) => added(rows, 1))], '644.4', 'half1'],
    ['with the first row removed', [(rows) => removed(rows, 0)], '90.5', 'half1'],
    ['with every row removed', [everyRow], '0.0', 'yes'],
    ['with every row removed and select-all', [everyRow, selectAll], '0.0', 'yes'],
  ])('%s the total reads %s and the mark is %s', (_case, steps, total, mark) => {
    const rows = apply(sampleCartRows(), ...steps);
    expect(yuanText(cartTotalFen(rows))).toBe(total);
    expect(selectionMark(rows)).toBe(mark);
  });

  // Three decimals or a sign count as 0, not as a rounded amount.
  it.each([
    ['67', 6700],
    ['54.1', 5410],
    ['12.05', 1205],
    [' 13 ', 1300],
    ['', 0],
    ['1.234', 0],
    ['-3', 0],
  ])('the price %j is %i fen', (price, fen) => {
    expect(fenOf(price)).toBe(fen);
  });

  // 1205 keeps both decimals, while 15750 drops its last zero.
  it.each([
    [0, '0.0'],
    [6700, '67.0'],
    [15750, '157.5'],
    [1205, '12.05'],
    [64440, '644.4'],
  ])('%i fen reads %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});
