/**
 * A day as the staff work log names it, from the phone's local clock: the key "2021-5-6" the server reads
 * and the label "2021年5月6日" a person reads, both without leading zeros.
 */
export function dayKeys(day: Date): { key: string; label: string } {
  const [year, month, date] = [day.getFullYear(), day.getMonth() + 1, day.getDate()];
  return { key: `${year}-${month}-${date}`, label: `${year}年${month}月${date}日` };
}
