import { DatePickerView } from 'antd-mobile';
import { useRef } from 'react';
import { AppNavigator, type OverlayHandle } from '../routers/navigator';
import './day_picker_sheet.css';

export interface DayPickerOptions {
  /** The day the wheels stand on when the sheet opens. */
  initial: Date;
  /** The first and the last day that can be picked. */
  min: Date;
  max: Date;
  /** The sheet's path on the stack. */
  path?: string;
}

const suffixes: Partial<Record<string, string>> = { year: ' 年', month: ' 月', day: ' 日' };

/** The year, month and day wheels with "取消" and "确定" above them. */
function DayPickerView({ initial, min, max, onDone }: Omit<DayPickerOptions, 'path'> & { onDone: (day?: Date) => void }) {
  // the wheels keep their own value: fed back as a controlled value, a turn's late echo could undo the next turn
  const day = useRef(initial);
  return (
    <div className="rkb-day-picker" data-testid="day-picker" role="dialog" aria-modal="true">
      <div className="rkb-day-picker-bar">
        <button type="button" className="rkb-day-picker-cancel rkb-press" data-testid="day-picker-cancel" onClick={() => onDone()}>
          取消
        </button>
        <button type="button" className="rkb-day-picker-confirm rkb-press" data-testid="day-picker-confirm" onClick={() => onDone(day.current)}>
          确定
        </button>
      </div>
      <DatePickerView
        defaultValue={initial}
        min={min}
        max={max}
        precision="day"
        mouseWheel
        onChange={(value) => {
          day.current = value;
        }}
        renderLabel={(type, value) => `${value}${suffixes[type] ?? ''}`}
      />
    </div>
  );
}

/**
 * A day picked from the wheels, as a navigator sheet: resolves the day on "确定", and nothing on "取消", a
 * tap outside or the back key.
 */
export function showDayPicker({ path = '/sheet/dayPicker', ...options }: DayPickerOptions): OverlayHandle<Date> {
  return AppNavigator.showSheet<Date>((close) => <DayPickerView {...options} onDone={(day) => close(day)} />, { path });
}
