/*
 * Checks that a number shows only its last four characters, while text already holding a "*"
 * passes unchanged. The 19-character card number gives 15 stars and "3445"; four characters are
 * too few to hide any.
 */
import { describe, expect, it } from 'vitest';
import { maskedNumber } from './masked_number';

describe('a number shown back', () => {
  it.each([
    ['a card number', '6222020200112233445', '***************3445'],
    ['a number the server masked', '6222 **** **** 0318', '6222 **** **** 0318'],
    ['an identity number ending in X', '33010619900101123X', '**************123X'],
    ['four characters', '1234', '1234'],
    ['nothing', null, ''],
  ])('%s: %j shows as %j', (_name, number, shown) => {
    expect(maskedNumber(number)).toBe(shown);
  });
});
