import type { OverlayHandle } from '../routers/navigator';
import { type PickerSheetTestIds, showDatePickerSheet } from './picker_sheet';

/** The column suffixes of the date-and-time wheels: none for the year. */
const suffixes: Record<string, string> = { month: ' 月', day: ' 日', hour: ' 时', minute: ' 分' };

export function dateTimeLabel(type: string, value: number): string {
  return `${value}${suffixes[type] ?? ''}`;
}

/** The column suffixes of the day wheels: the year's too. */
const daySuffixes: Record<string, string> = { year: ' 年', month: ' 月', day: ' 日' };

export function dayLabel(type: string, value: number): string {
  return `${value}${daySuffixes[type] ?? ''}`;
}

export interface DateTimePickerOptions {
  /** Where the wheels stand when the sheet opens. */
  initial: Date;
  min?: Date;
  max?: Date;
  onConfirm: (picked: Date) => void;
}

const testIds: PickerSheetTestIds = { sheet: 'date-time-picker', cancel: 'date-time-cancel', confirm: 'date-time-confirm' };

function showDateWheels(
  { initial, min, max, onConfirm }: DateTimePickerOptions,
  precision: 'day' | 'minute',
  label: (type: string, value: number) => string,
  path: string,
): OverlayHandle<Date> {
  const handle = showDatePickerSheet({ value: initial, min, max, precision, renderLabel: label, path, testIds });
  void handle.result.then((picked) => {
    if (picked) onConfirm(picked);
  });
  return handle;
}

/** Opens the date-time wheels as a sheet on the navigator; "确定" hands the moment on, the back key and a tap outside cancel. */
export function showDateTimePicker(options: DateTimePickerOptions): OverlayHandle<Date> {
  return showDateWheels(options, 'minute', dateTimeLabel, '/sheet/dateTime');
}

/** Opens the year, month and day wheels as a sheet on the navigator; "确定" hands the day on, the back key and a tap outside cancel. */
export function showDayPicker(options: DateTimePickerOptions): OverlayHandle<Date> {
  return showDateWheels(options, 'day', dayLabel, '/sheet/day');
}

/** The day wheels with the date-and-time wheels' suffixes: none for the year, " 月" and " 日". */
export function showYearMonthDayPicker(options: DateTimePickerOptions): OverlayHandle<Date> {
  return showDateWheels(options, 'day', dateTimeLabel, '/sheet/yearMonthDay');
}

/** The year and month wheels with the date-and-time wheels' suffixes; "确定" hands the month's first moment on. */
export function showMonthPicker({ initial, min, max }: Omit<DateTimePickerOptions, 'onConfirm'>, ids: PickerSheetTestIds): OverlayHandle<Date> {
  return showDatePickerSheet({ value: initial, min, max, precision: 'month', renderLabel: dateTimeLabel, path: '/sheet/month', testIds: ids });
}
