/** A chosen day as the date rows of the forms show it: year, month and day without leading zeros, then one blank. */
export const dayText = (day: Date): string => `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} `;
