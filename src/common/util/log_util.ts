/** Keys whose values never reach a log, compared without case and underscores (`id_no` and `idNo` alike). */
const SECRET_KEYS = new Set(
  ['token', 'Token', 'password', 'pwd', 'sign', 'newPassWord', 'confirmPassWord', 'id_no', 'id_card', 'account_num'].map(normalise),
);

function normalise(key: string): string {
  return key.replace(/_/g, '').toLowerCase();
}

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(normalise(key));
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
    .replace(/([?&;]|^)([A-Za-z_]+)=([^&#\s]*)/g, (whole, lead: string, key: string) =>
      isSecretKey(key) ? `${lead}${key}=${HIDDEN}` : whole,
    )
    .replace(/"([A-Za-z_]+)"\s*:\s*("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g, (whole, key: string) =>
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
