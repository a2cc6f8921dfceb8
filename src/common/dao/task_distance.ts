/** A decimal number as the server writes distances and limits: digits with an optional fraction. */
const DECIMAL = /^\d+(?:\.\d+)?$/;

/** Whether the task's distance forbids taking it. */
export interface DistanceCheck {
  /** Only distances in kilometres are checked at all. */
  checked: boolean;
  tooFar: boolean;
}

/**
 * The distance rule of the task detail: a distance given in kilometres ("5.01km") is compared as a
 * number with the task's limit in kilometres ("5"); equal is allowed. Any other distance ("800m") is
 * not checked. A distance or limit that is no number blocks nothing here: the server has the last word.
 */
export function taskDistanceCheck(distance: string | null, limit: string | null): DistanceCheck {
  const text = distance ?? '';
  if (!text.includes('km')) return { checked: false, tooFar: false };
  const value = text.replaceAll('km', '').trim();
  const bound = (limit ?? '').trim();
  if (!DECIMAL.test(value) || !DECIMAL.test(bound)) return { checked: true, tooFar: false };
  return { checked: true, tooFar: Number(value) > Number(bound) };
}
