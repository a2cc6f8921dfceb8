/*
 * Checks `taskDistanceCheck` as a pure function of two texts, looking at both flags together, so
 * that "not checked" and "checked but not too far" stay distinct.
 */
import { describe, expect, it } from 'vitest';
import { taskDistanceCheck } from './task_distance';

describe('the distance rule of a task', () => {
  // The limit itself is allowed: 5.00 against 5 passes, 5.01 does not. "800m" stays unchecked even
  // with a limit of 0.5, because it lacks "km", while "abckm" counts as checked but fails the
  // number test and so blocks nothing.
  it.each<[string, string | null, string | null, { checked: boolean; tooFar: boolean }]>([
    ['a whole number of kilometres under the limit', '5km', '10', { checked: true, tooFar: false }],
    ['exactly at the limit', '5.00km', '5', { checked: true, tooFar: false }],
    ['just over the limit', '5.01km', '5', { checked: true, tooFar: true }],
    ['far over a limit with decimals', '12.5km', '10.5', { checked: true, tooFar: true }],
    ['a blank before the unit', '3.50 km', '5', { checked: true, tooFar: false }],
    ['metres, which are never checked', '800m', '0.5', { checked: false, tooFar: false }],
    ['no distance', '', '5', { checked: false, tooFar: false }],
    ['an absent distance', null, '5', { checked: false, tooFar: false }],
    ['a distance that is no number: the server decides', 'abckm', '5', { checked: true, tooFar: false }],
    ['an empty limit: the server decides', '5.01km', '', { checked: true, tooFar: false }],
    ['an absent limit', '5.01km', null, { checked: true, tooFar: false }],
  ])('%s: %j with limit %j', (_name, distance, limit, expected) => {
    expect(taskDistanceCheck(distance, limit)).toEqual(expected);
  });
});
