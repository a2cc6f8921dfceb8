/*
 * Checks `stepTowards`, which moves the span of rows in the page closer to the wanted window,
 * first by single steps and then by repeating it until the window is reached.
 */
import { describe, expect, it } from 'vitest';
import { ROWS_PER_STEP, type Span, stepTowards } from './list_window';

const span = (first: number, last: number): Span => ({ first, last });
const none = span(0, -1);
const step = ROWS_PER_STEP;

describe('the rows in the page follow the window a step at a time', () => {
  // The columns are the span shown, the span wanted, the first visible row and the result. With
  // steps of 6, going from 20–30 to 12–30 gives 14–30.
  it.each<[string, Span, Span, number, Span]>([
    ['a first window starts with a step of rows from its first', none, span(0, 17), 0, span(0, step - 1)],
    ['a window of fewer rows than a step comes at once', none, span(0, 1), 0, span(0, 1)],
    ['rows come below, a step at a time', span(0, 5), span(0, 17), 0, span(0, 5 + step)],
    ['rows come above, a step at a time', span(20, 30), span(12, 30), 16, span(20 - step, 30)],
    ['rows that left the window go at once while new ones come', span(0, 17), span(12, 29), 16, span(12, 17 + step)],
    ['a window far from the one shown starts at its first visible row', span(0, 17), span(300, 317), 304, span(304, 304 + step - 1)],
    ['a first visible row past the window starts it at its last row', none, span(0, 5), 9, span(5, 5)],
    ['a list that lost its rows shows none', span(0, 17), none, 0, none],
    ['the window reached stays', span(6, 23), span(6, 23), 10, span(6, 23)],
  ])('%s', (_name, shown, wanted, firstVisible, next) => {
    expect(stepTowards(shown, wanted, firstVisible)).toEqual(next);
  });

  it('reaches any window in a few renders', () => {
    let shown = none;
    const wanted = span(40, 63);
    let renders = 0;
    // From nothing the spans are 44–49, 40–55, 40–61 and 40–63: four renders, within the bound of
    // 24 / 6 + 1 = 5. The cap of 20 ends a loop that never arrives.
    for (; renders < 20 && (shown.first !== wanted.first || shown.last !== wanted.last); renders++) shown = stepTowards(shown, wanted, 44);
    expect(shown).toEqual(wanted);
    expect(renders).toBeLessThanOrEqual(Math.ceil((wanted.last - wanted.first + 1) / step) + 1);
  });
});
