import 'antd-mobile/es/components/picker-view/picker-view.css';
import { DatePickerView } from 'antd-mobile';
import { type CSSProperties, useRef } from 'react';
import { AppNavigator, type OverlayHandle } from '../routers/navigator';
import './widgets.css';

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

interface WheelSheetProps extends DateTimePickerOptions {
  precision: 'day' | 'minute';
  label: (type: string, value: number) => string;
  close: () => void;
}

/** Date wheels down to the precision, "取消" and "确定" above them. */
function DateWheelSheet({ initial, min, max, onConfirm, precision, label, close }: WheelSheetProps) {
  // the wheels keep their own value: fed back as a controlled value, a turn's late echo could undo the next turn
  const value = useRef(initial);
  return (
    <div className="rkb-date-sheet" data-testid="date-time-picker">
      <div className="rkb-date-sheet-bar">
        <button type="button" className="rkb-date-sheet-cancel rkb-press" data-testid="date-time-cancel" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="rkb-date-sheet-confirm rkb-press"
          data-testid="date-time-confirm"
          onClick={() => {
            close();
            onConfirm(value.current);
          }}
        >
          确定
        </button>
      </div>
      <DatePickerView
        defaultValue={initial}
        min={min}
        max={max}
        precision={precision}
        renderLabel={(type, data) => label(type, data)}
        onChange={(picked) => {
          value.current = picked;
        }}
        style={{ '--height': '220px', '--item-height': '36px' } as CSSProperties}
      />
    </div>
  );
}

/** Opens the date-time wheels as a sheet on the navigator; the back key and a tap outside cancel. */
export function showDateTimePicker(options: DateTimePickerOptions): OverlayHandle<void> {
  return AppNavigator.showSheet<void>(
    (close) => <DateWheelSheet {...options} precision="minute" label={dateTimeLabel} close={() => close()} />,
    { path: '/sheet/dateTime' },
  );
}

/** Opens the year, month and day wheels as a sheet on the navigator; the back key and a tap outside cancel. */
export function showDayPicker(options: DateTimePickerOptions): OverlayHandle<void> {
  return AppNavigator.showSheet<void>(
    (close) => <DateWheelSheet {...options} precision="day" label={dayLabel} close={() => close()} />,
    { path: '/sheet/day' },
  );
}
