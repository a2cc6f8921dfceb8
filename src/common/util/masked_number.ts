/**
 * An account or identity number as a screen shows it back: the server's own masking as it stands ("6222 **** 0318"),
 * else every character but the last four hidden, so that a full number never stands on screen.
 */
export function maskedNumber(number: string | null): string {
  const text = number ?? '';
  if (text.includes('*')) return text;
  const characters = [...text];
  if (characters.length <= 4) return text;
  return '*'.repeat(characters.length - 4) + characters.slice(-4).join('');
}
