const two = (value: number) => String(value).padStart(2, '0');

/**
 * An installation time as a record sends it: "yyyy-MM-dd HH:mm:00", every part zero-padded so that the
 * server reads it as the date-time it is; the seconds are zero, as the time picker has no seconds.
 */
export function installTimeText(time: Date): string {
  const date = `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())}`;
  return `${date} ${two(time.getHours())}:${two(time.getMinutes())}:00`;
}
