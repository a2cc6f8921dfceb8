/*
 * Pins the date-time parser and formatter as a pair: accepted spellings are parsed and written
 * back in one normal form, and other texts must give null. Times without a zone are checked
 * through local getters or the local formatter, so the results do not hang on the machine's own
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime, formatIsoDateTime, parseIsoDateTime } from './iso_date_time';

describe('reading and writing back an ISO date-time', () => {
  // Missing time parts become zero and a zone moves the time to UTC: 14:07 at +08:00 becomes
  // 06:07Z, and 01:07 at -05 becomes 06:07Z as well. Digits past the sixth are cut, not rounded,
  // so `.1234567` ends in 456 and not 457.
  it.each([
    ['a blank between date and time', '2021-03-05 14:07:09', '2021-03-05T14:07:09.000'],
    ['the letter T', '2021-03-05T14:07:09', '2021-03-05T14:07:09.000'],
    ['no hyphens or colons', '20210305T140709', '2021-03-05T14:07:09.000'],
    ['a date alone', '2021-03-05', '2021-03-05T00:00:00.000'],
    ['hours alone', '2021-03-05 14', '2021-03-05T14:00:00.000'],
    ['hours and minutes', '2021-03-05 14:07', '2021-03-05T14:07:00.000'],
    ['a fraction after a comma', '2021-03-05 14:07:09,5', '2021-03-05T14:07:09.500'],
    ['milliseconds', '2021-03-05 14:07:09.123', '2021-03-05T14:07:09.123'],
    ['microseconds', '2021-03-05 14:07:09.123456', '2021-03-05T14:07:09.123456'],
    ['more than six fraction digits', '2021-03-05 14:07:09.1234567', '2021-03-05T14:07:09.123456'],
    ['a two-digit year', '0099-01-01 08:00:00', '0099-01-01T08:00:00.000'],
    ['a signed six-digit year', '+002021-03-05', '2021-03-05T00:00:00.000'],
    ['a year beyond four digits', '+012021-03-05', '+012021-03-05T00:00:00.000'],
    ['a UTC zone', '2021-03-05T14:07:09Z', '2021-03-05T14:07:09.000Z'],
    ['a lower-case UTC zone after a blank', '2021-03-05 14:07:09 z', '2021-03-05T14:07:09.000Z'],
    ['an offset with a colon', '2021-03-05T14:07:09+08:00', '2021-03-05T06:07:09.000Z'],
    ['an offset without a colon after a blank', '2021-03-05 14:07:09 +0800', '2021-03-05T06:07:09.000Z'],
    ['an offset of hours alone', '2021-03-05T01:07:09-05', '2021-03-05T06:07:09.000Z'],
    ['an offset crossing midnight', '2021-03-05T02:00:00+08:00', '2021-03-04T18:00:00.000Z'],
    ['February 29th of a leap year', '2024-02-29 23:59:59', '2024-02-29T23:59:59.000'],
    ['February 29th of a leap century', '2000-02-29', '2000-02-29T00:00:00.000'],
    ['the last day of a 31-day month', '2021-12-31 00:00:00', '2021-12-31T00:00:00.000'],
  ])('reads %s', (_, source, written) => {
    const parsed = parseIsoDateTime(source);
    expect(parsed).toBeInstanceOf(IsoDateTime);
    // For a refused text, `parsed` is null and so is the whole expression, which then fails
    // against the expected text.
    expect(parsed && formatIsoDateTime(parsed)).toBe(written);
  });

  // The rows down to the empty text fail the pattern itself. From February 30th on the form is
  // right and the range checks refuse the values; 1900, for instance, divides by 100 but not by
  // 400, so its February has 28 days.
  it.each([
    ['slashes', '2021/03/05'],
    ['one-digit month and day', '2021-3-5 9:7'],
    ['a two-digit year', '21-03-05'],
    ['a seven-digit year', '2021000-03-05'],
    ['a zone without a time', '2021-03-05Z'],
    ['a one-digit offset', '2021-03-05T14:07:09+8'],
    ['a point without digits', '2021-03-05 14:07:09.'],
    ['a fraction without seconds', '2021-03-05 14:07.5'],
    ['two blanks', '2021-03-05  14:07:09'],
    ['a trailing blank', '2021-03-05 14:07:09 '],
    ['words', '今天 14:07'],
    ['an empty text', ''],
    ['February 30th', '2021-02-30'],
    ['February 29th of a common year', '2021-02-29 08:00:00'],
    ['February 29th of a century that is no leap year', '1900-02-29'],
    ['April 31st', '2021-04-31'],
    ['month 13', '2021-13-01'],
    ['month 0', '2021-00-10'],
    ['day 0', '2021-03-00'],
    ['hour 25', '2021-03-05T25:00'],
    ['hour 24', '2021-03-05 24:00:00'],
    ['minute 60', '2021-03-05 14:60:00'],
    ['second 60', '2021-03-05 14:07:60'],
    ['an offset of 24 hours', '2021-03-05T14:07:09+24:00'],
    ['offset minutes of 60', '2021-03-05T14:07:09+08:60'],
  ])('refuses %s', (_, source) => {
    expect(parseIsoDateTime(source)).toBeNull();
  });

  it('reads a time without zone as local time', () => {
    const parsed = parseIsoDateTime('2021-03-05 14:07:09');
    expect(parsed?.isUtc).toBe(false);
    // Months count from zero, so 2 stands for March.
    expect([parsed?.getFullYear(), parsed?.getMonth(), parsed?.getDate(), parsed?.getHours(), parsed?.getMinutes()]).toEqual([
      2021, 2, 5, 14, 7,
    ]);
  });

  it('reads a time with a zone as the same instant in UTC', () => {
    expect(parseIsoDateTime('2021-03-05T14:07:09+08:00')?.getTime()).toBe(Date.UTC(2021, 2, 5, 6, 7, 9));
  });

  it('shows the form of the staff home with a blank in place of the T', () => {
    const parsed = parseIsoDateTime('2021-05-06 09:30:00');
    // Only the separator changes; the milliseconds are still written.
    expect(parsed && formatIsoDateTime(parsed, ' ')).toBe('2021-05-06 09:30:00.000');
  });

  it('writes a plain date as local time', () => {
    // A plain `Date` carries no zone flag or microseconds, so there is no "Z", and 40 milliseconds
    // are padded to `040`.
    expect(formatIsoDateTime(new Date(2021, 2, 5, 14, 7, 9, 40))).toBe('2021-03-05T14:07:09.040');
  });
});
