/** A key's words: split at underscores, hyphens and camel-case humps, lower case (`pay_sign`, `paySign`: pay, sign). */
function wordsOf(key: string): string[] {
  return key
    .split(/[_-]+|(?<=[a-z0-9])(?=[A-Z])/)
    .filter((word) => word.length > 0)
    .map((word) => word.toLowerCase());
}

/** The last word that makes a key secret: the session, signs and every kind of code (SMS, invitation, pay...). */
const SECRET_LAST_WORDS = new Set(['token', 'sign', 'code', 'vcode']);

/**
 * Endings of the key without separators, lower case: passwords in every spelling (`newPassWord`, `paypwd`,
 * `newpass`), identity numbers and bank numbers.
 */
const SECRET_ENDINGS = ['idno', 'idcard', 'idcardno', 'accountnum', 'accountno', 'bankcard', 'bankno', 'banknum', 'bankaccount', 'cardno', 'cardnum'];
const PASSWORD_LIKE = /pwd|passw(or)?d|pass$/;

/** Whether a key's value must never reach a log: tokens, passwords, signs, codes, identity and bank numbers. */
export function isSecretKey(key: string): boolean {
  const flat = key.replace(/[_-]/g, '').toLowerCase();
  if (PASSWORD_LIKE.test(flat)) return true;
  if (SECRET_ENDINGS.some((ending) => flat.endsWith(ending))) return true;
  const last = wordsOf(key).at(-1);
  return last !== undefined && SECRET_LAST_WORDS.has(last);
}

const HIDDEN = '***';

/** A copy of a value fit for a log: secret members hidden at any depth, form data as its field names. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    return `FormData(${[...value.keys()].join(', ')})`;
  }
  if (value instanceof Date) return value.toISOString();
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return String(value);
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) copy[key] = isSecretKey(key) ? HIDDEN : redact(member, seen);
  return copy;
}

/** Hides `key=value` and `"key":"value"` pairs of secret keys inside a text (URLs, error texts). */
export function redactText(text: string): string {
  return text
    .replace(/([?&;]|^)([A-Za-z_][A-Za-z0-9_-]*)=([^&#\s]*)/g, (whole, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${HIDDEN}` : whole,
    )
    .replace(/"([A-Za-z_][A-Za-z0-9_-]*)"\s*:\s*("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g, (whole, key: string) =>
      isSecretKey(key) ? `"${key}":"${HIDDEN}"` : whole,
    );
}

function show(value: unknown): unknown {
  return typeof value === 'string' ? redactText(value) : redact(value);
}

/** Development log; silent in production builds. */
export const LogUtil = {
  enabled: !import.meta.env.PROD,
  d(tag: string, ...values: unknown[]): void {
    if (!LogUtil.enabled) return;
    console.debug(`[${tag}]`, ...values.map(show));
  },
  e(tag: string, ...values: unknown[]): void {
    if (!LogUtil.enabled) return;
    console.warn(`[${tag}]`, ...values.map(show));
  },
};
