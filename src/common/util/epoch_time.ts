const two = (value: number) => String(value).padStart(2, '0');

/** Above this a time can only be in milliseconds: as seconds it would lie some 30,000 years ahead. */
const MILLISECONDS_FROM = 1e12;

/**
 * A time the server sends as a whole number, shown as "yyyy-MM-dd HH:mm:ss" like the times it sends as text: read
 * as seconds, or as milliseconds when above 10^12. Nothing for 0, a missing or a negative value, or one no date has.
 */
export function epochTimeText(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value) || value <= 0) return '';
  const time = new Date(value > MILLISECONDS_FROM ? value : value * 1000);
  if (Number.isNaN(time.getTime())) return '';
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date} ${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`;
}
