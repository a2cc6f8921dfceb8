/*
 * Checks the input formatters on single edits written as short strings, where "|" stands for the
 * cursor: the value before, what is typed or pasted, and the value expected after. The cursor is
 * part of each expected string, so a right text with a misplaced cursor fails too. The number and
 * VIN fields use one formatter, the money field a chain of three, and the composition cases call
 * formatEditUpdate directly.
 */
import { describe, expect, it } from 'vitest';
import { parse, run, show } from './edit_notation';
import {
  CustomizedTextInputFormatter,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MoneyTextInputFormatter,
  UsNumberTextInputFormatter,
} from './input_formatters';

describe('decimal field (UsNumberTextInputFormatter)', () => {
  const formatters = [new UsNumberTextInputFormatter()];
  // Refusal means the old text comes back with its old cursor. 0.001 doubles as the answer for
  // unreadable text, so the formatter lets exactly "0.001" through by comparing the text; "0.0010"
  // parses to the same number and is refused. "12." stays because the number shape allows a point
  // without decimals.
  it.each([
    ['a point typed into the empty field becomes "0." with the cursor after it', '|', '.', '0.|'],
    ['a letter after 12 is refused and the cursor stays', '12|', 'a', '12|'],
    ['a letter inside the digits is refused and the cursor stays where it was', '1|2', 'a', '1|2'],
    ['deleting everything leaves the field empty', '12.5|', '⌫*', '|'],
    ['deleting the last digit keeps the rest', '12.5|', '⌫', '12.|'],
    ['"0.001" can be typed', '0.00|', '1', '0.001|'],
    ['another spelling of 0.001 is refused', '0.001|', '0', '0.001|'],
    ['a digit is kept', '12|', '3', '123|'],
    ['a point after digits is kept', '12|', '.', '12.|'],
    ['a second point is refused', '12.5|', '.', '12.5|'],
    ['a pasted number is kept with the cursor after it', '|', '3.14', '3.14|'],
    ['a pasted number with a thousands comma is refused', '|', '1,000', '|'],
    ['no limit on decimals', '1.2345|', '6', '1.23456|'],
    ['a minus sign alone is refused', '|', '-', '|'],
  ])('%s', (_name, old, typed, expected) => {
    expect(run(formatters, old, typed)).toBe(expected);
  });

  // Text that does not read as a number gives 0.001, so a caller cannot tell "abc" from a real
  // 0.001 by the result alone. Surrounding spaces and exponents are accepted.
  it.each([
    ['12.5', 12.5],
    ['.5', 0.5],
    ['5.', 5],
    [' 7 ', 7],
    ['1e3', 1000],
    ['-2', -2],
    ['abc', 0.001],
    ['', 0.001],
    ['1.2.3', 0.001],
  ])('strToFloat(%j) is %d', (text, expected) => {
    expect(UsNumberTextInputFormatter.strToFloat(text)).toBe(expected);
  });
});

describe('money field (allow [0-9.], limit 8, MoneyTextInputFormatter)', () => {
  // The order matters: stray characters go first, so "¥12.5元" is measured and parsed as "12.5". In
  // a full field the limiter hands back the old value with its cursor in the middle, and the money
  // formatter then moves that cursor to the end.
  const formatters = [
    FilteringTextInputFormatter.allow(/[0-9.]/),
    new LengthLimitingTextInputFormatter(8),
    new MoneyTextInputFormatter(),
  ];
  // The cut counts from the point: "12.354" has it at index 2, so the first five characters,
  // "12.35", remain. A second point returns the old value untouched, which is why the cursor stays
  // put in that case alone.
  it.each([
    ['a point typed into the empty field becomes "0."', '|', '.', '0.|'],
    ['a first decimal is kept', '12.|', '3', '12.3|'],
    ['a second decimal is kept', '12.3|', '4', '12.34|'],
    ['a third decimal is dropped', '12.34|', '5', '12.34|'],
    ['a digit typed among the decimals cuts the text to two decimals', '12.3|4', '5', '12.35|'],
    ['a digit before the point is kept and the cursor goes to the end', '1|2.34', '5', '152.34|'],
    ['a second point typed at the end is refused', '12.|', '.', '12.|'],
    ['a second point typed before the first keeps the whole old text', '1|2.34', '.', '1|2.34'],
    ['a second point typed after the decimals keeps the old text', '12.34|', '.', '12.34|'],
    ['a pasted amount with more decimals is cut to two', '|', '3.14159', '3.14|'],
    ['a pasted text with two points is refused', '|', '1.2.3', '|'],
    ['letters in a paste are dropped by the allow-filter', '|', '¥12.5元', '12.5|'],
    ['the length limit cuts a long paste to eight characters', '|', '123456789', '12345678|'],
    ['typing into a full field keeps the old text, the cursor goes to the end', '1234|5678', '9', '12345678|'],
  ])('%s', (_name, old, typed, expected) => {
    expect(run(formatters, old, typed)).toBe(expected);
  });
});

describe('VIN field (CustomizedTextInputFormatter "[a-zA-Z]|[0-9]")', () => {
  const vin = new CustomizedTextInputFormatter('[a-zA-Z]|[0-9]');

  // In the last case the edit gives "a bc" with the cursor at 3; one removed character before it
  // moves it to 2.
  it.each([
    ['letters and digits stay', 'LSV|', '12', 'LSV12|'],
    ['spaces and punctuation disappear', '|', 'LSV 12-3', 'LSV123|'],
    ['Chinese characters disappear', 'AB|', '京A', 'ABA|'],
    ['the cursor moves with the removed characters', 'a|c', ' b', 'ab|c'],
  ])('%s', (_name, old, typed, expected) => {
    expect(run([vin], old, typed)).toBe(expected);
  });

  it('leaves letters alone while an input method composes them', () => {
    const composing = parse('LSVni|', true);
    expect(vin.formatEditUpdate(parse('LSV|'), composing)).toBe(composing);
  });

  it('filters what the input method commits', () => {
    const committed = parse('LSV你好|');
    expect(show(vin.formatEditUpdate(parse('LSV|'), committed))).toBe('LSV|');
  });
});

describe('length limit', () => {
  // "a😀b" is four UTF-16 units but three characters, so a limit of 2 keeps "a😀" and the cursor
  // lands at offset 3, the end of the text.
  it('counts an emoji as one character', () => {
    expect(run([new LengthLimitingTextInputFormatter(2)], '|', 'a😀b')).toBe('a😀|');
  });

  // The old text "ab" is below the limit of 3. From a full, uncomposed old value with a collapsed
  // cursor, the limiter would return the old value before it looks at the composition.
  it('lets a composition run over until it ends', () => {
    const limit = new LengthLimitingTextInputFormatter(3);
    const composing = parse('abcd|', true);
    expect(limit.formatEditUpdate(parse('ab|'), composing)).toBe(composing);
    expect(show(limit.formatEditUpdate(parse('ab|'), parse('abcd|')))).toBe('abc|');
  });

  it('without a maximum lets any length through', () => {
    const long = 'x'.repeat(500);
    expect(run([new LengthLimitingTextInputFormatter()], '|', long)).toBe(`${long}|`);
  });
});
