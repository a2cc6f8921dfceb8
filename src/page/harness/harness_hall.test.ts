/*
 * Checks three pure helpers of the harness hall with worked numbers: the height of the cart sheet,
 * the cart state shown on a row and the path of the flying dot. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { HarnessSearchInfo_ListHarnessData } from '../../common/model/wiringharness/cart_harness_search_info';
import { cartSheetHeight } from './cart_bar';
import { shownState } from './hall_list';
import { dotPosition } from './red_dot';

describe('the cart sheet\'s panel', () => {
  // The heights follow 48 + 70 per item up to a ceiling of 300: 3 items give 258, while 4 would
  // give 328 and are held at 300.
  it.each([
    [0, 48],
    [1, 118],
    [3, 258],
    [4, 300],
    [12, 300],
  ])('with %i items is %i high', (items, height) => {
    expect(cartSheetHeight(items)).toBe(height);
  });
});

describe('a hall row\'s cart state', () => {
  const row = (id: number, state: number) => HarnessSearchInfo_ListHarnessData.fromJson({ id, state });
  const cart = new Set([1, 2]);

  // Null marks mean no count yet, so the row's own state stands. An empty set is a real count of
  // nothing and clears a stale 2 to 0, but a bought 1 survives.
  it.each([
    ['before any count: as the answer brought it', row(3, 2), null, 2],
    ['in the cart', row(1, 0), cart, 2],
    ['marked from an earlier count, no longer in the cart: addable again', row(3, 2), cart, 0],
    ['bought (the server\'s 1), not in the cart', row(3, 1), cart, 1],
    ['bought and in the cart', row(2, 1), cart, 2],
    ['on sale, after the cart was cleared', row(1, 0), new Set<number>(), 0],
    ['bought, after the cart was cleared', row(1, 1), new Set<number>(), 1],
  ])('%s', (_name, hallRow, marks, state) => {
    expect(shownState(hallRow, marks)).toBe(state);
  });
});

describe('the dot\'s flight', () => {
  const start = { x: 300, y: 600 };
  const target = { x: 27, y: 790 };

  it.each([
    [0, start],
    [1, target],
    // half way: a quarter of each end and half of the pull 250 to the left and 100 above the start
    [0.5, { x: 0.25 * 300 + 0.5 * 50 + 0.25 * 27, y: 0.25 * 600 + 0.5 * 500 + 0.25 * 790 }],
  ])('at t = %d is where the curve says', (t, point) => {
    expect(dotPosition(start, target, t)).toEqual(point);
  });

  // With the pull at (50, 500), t = 0.1 gives about (252, 584), left of and above the start; t =
  // 0.9 gives y of about 736, below it.
  it('from a low row it first rises to the left of the button, then falls into the cart icon', () => {
    const early = dotPosition(start, target, 0.1);
    expect(early.x).toBeLessThan(start.x);
    expect(early.y).toBeLessThan(start.y);
    expect(dotPosition(start, target, 0.9).y).toBeGreaterThan(start.y);
  });
});
