import { type Field, RecordReadError } from './record';

/**
 * An ISO 8601 calendar date-time, with a sign for years beyond four digits, optional hyphens and
 * colons, a fraction after "." or ",", and a zone only after a time.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The largest distance from the epoch that a date can hold, in milliseconds. */
const MAX_EPOCH_MILLIS = 8.64e15;

/** A parsed date-time that remembers whether it was given with a zone (then it is UTC) and its microseconds. */
export class IsoDateTime extends Date {
  constructor(
    epochMillis: number,
    readonly isUtc: boolean,
    /** Microseconds below the millisecond, 0 to 999. */
    readonly microsecond: number,
  ) {
    super(epochMillis);
  }
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Whether the fields name a real moment; the date functions would roll "02-30" or "25:00" over into another day. */
function isRealMoment(year: number, month: number, day: number, hour: number, minute: number, second: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month) && hour <= 23 && minute <= 59 && second <= 59;
}

/** Reads an ISO 8601 text; without a zone it is local time, with one it is converted to UTC. Null for any other form. */
export function parseIsoDateTime(source: string): IsoDateTime | null {
  const match = ISO_DATE_TIME.exec(source);
  if (!match) return null;
  const [, year = '', month = '', day = '', hour = '0', minute = '0', second = '0', fraction = '', zone, sign, zoneHours = '0', zoneMinutes = '0'] =
    match;
  if (!isRealMoment(Number(year), Number(month), Number(day), Number(hour), Number(minute), Number(second))) return null;
  if (Number(zoneHours) > 23 || Number(zoneMinutes) > 59) return null;
  const micros = Number(fraction.slice(0, 6).padEnd(6, '0'));
  const millis = Math.floor(micros / 1000);
  const isUtc = zone !== undefined;
  const date = new Date(0);
  if (isUtc) {
    const offset = sign ? (sign === '-' ? -1 : 1) * (Number(zoneHours) * 60 + Number(zoneMinutes)) : 0;
    date.setUTCFullYear(Number(year), Number(month) - 1, Number(day));
    date.setUTCHours(Number(hour), Number(minute) - offset, Number(second), millis);
  } else {
    date.setFullYear(Number(year), Number(month) - 1, Number(day));
    date.setHours(Number(hour), Number(minute), Number(second), millis);
  }
  const epochMillis = date.getTime();
  if (!Number.isFinite(epochMillis) || Math.abs(epochMillis) > MAX_EPOCH_MILLIS) return null;
  return new IsoDateTime(epochMillis, isUtc, micros % 1000);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  const sign = year < 0 ? '-' : '';
  const magnitude = Math.abs(year);
  if (year >= -9999 && year <= 9999) return sign + pad(magnitude, 4);
  return (year < 0 ? '-' : '+') + pad(magnitude, 6);
}

/**
 * The extended ISO 8601 form: milliseconds always, microseconds when not zero, "Z" for a UTC time.
 * With a blank as separator it is the form the staff home shows.
 */
export function formatIsoDateTime(value: Date, separator: 'T' | ' ' = 'T'): string {
  const utc = value instanceof IsoDateTime && value.isUtc;
  const micro = value instanceof IsoDateTime ? value.microsecond : 0;
  const year = utc ? value.getUTCFullYear() : value.getFullYear();
  const month = utc ? value.getUTCMonth() : value.getMonth();
  const day = utc ? value.getUTCDate() : value.getDate();
  const hours = utc ? value.getUTCHours() : value.getHours();
  const minutes = utc ? value.getUTCMinutes() : value.getMinutes();
  const seconds = utc ? value.getUTCSeconds() : value.getSeconds();
  const millis = utc ? value.getUTCMilliseconds() : value.getMilliseconds();
  const fraction = pad(millis, 3) + (micro === 0 ? '' : pad(micro, 3));
  return (
    `${formatYear(year)}-${pad(month + 1, 2)}-${pad(day, 2)}${separator}` +
    `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${fraction}${utc ? 'Z' : ''}`
  );
}

function dateTimeField(key: string, required: boolean): Field<Date | null> {
  return {
    key,
    read(value, context) {
      if (!required && (value === undefined || value === null)) return null;
      const parsed = typeof value === 'string' ? parseIsoDateTime(value) : null;
      if (!parsed) {
        const shown = value === undefined ? 'nothing' : JSON.stringify(value);
        throw new RecordReadError(`${context.record}.${key}: expected an ISO date-time text, got ${shown}`);
      }
      return parsed;
    },
    write: (value) => (value === null ? null : formatIsoDateTime(value)),
    making: { make: required ? 'isoDateTime' : 'dateTime', key },
  };
}

/** The date-time kind: an ISO text read as a date and written back in ISO form; missing or null gives null. */
export function dateTime(key: string): Field<Date | null> {
  return dateTimeField(key, false);
}

/** A required ISO date-time text: missing, null or any other form fails the read. */
export function isoDateTime(key: string): Field<Date | null> {
  return dateTimeField(key, true);
}
