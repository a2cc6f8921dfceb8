/*
 * Checks how epochTimeText tells seconds from milliseconds and which values give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { epochTimeText } from './epoch_time';

/**
 * A date-time without an offset is parsed as local time, matching the local getters of
 * epochTimeText, so the table holds in any time zone.
 */
const local = (text: string) => new Date(text).getTime();

describe('a whole-number time shown as text', () => {
  it.each([
    ['seconds', local('2026-05-10T11:00:00') / 1000, '2026-05-10 11:00:00'],
    ['milliseconds', local('2026-05-10T11:00:07'), '2026-05-10 11:00:07'],
    ['zero', 0, ''],
    ['missing', null, ''],
    ['negative', -5, ''],
    ['beyond any date', 9e20, ''],
  ])('%s', (_, value, expected) => {
    expect(epochTimeText(value)).toBe(expected);
  });
});
