/*
 * Checks that a Date becomes date-time text from its local parts, zero-padded and with the seconds
 * fixed at 00. The dates are also built from local parts, where months count from zero, so month 2
 * is expected as "03".
 */
import { describe, expect, it } from 'vitest';
import { installTimeText } from './install_time';

describe('the installation time as a record sends it', () => {
  it.each<[string, Date, string]>([
    ['single-digit month, day, hour and minute are padded', new Date(2021, 2, 5, 9, 7), '2021-03-05 09:07:00'],
    ['the seconds of the moment are dropped', new Date(2021, 2, 5, 9, 7, 45, 500), '2021-03-05 09:07:00'],
    ['midnight', new Date(2026, 0, 1, 0, 0), '2026-01-01 00:00:00'],
    ['the last minute of a year', new Date(2027, 11, 31, 23, 59), '2027-12-31 23:59:00'],
    ['a leap day', new Date(2028, 1, 29, 12, 30), '2028-02-29 12:30:00'],
  ])('%s', (_name, time, text) => {
    expect(installTimeText(time)).toBe(text);
  });
});
