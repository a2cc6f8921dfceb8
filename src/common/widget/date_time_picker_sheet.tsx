import 'antd-mobile/es/components/picker-view/picker-view.css';
import { DatePickerView } from 'antd-mobile';
import { type CSSProperties, useState } from 'react';
import { AppNavigator, type OverlayHandle } from '../routers/navigator';
import './widgets.css';

/** The column suffixes of the wheels: none for the year. */
const suffixes: Record<string, string> = { month: ' 月', day: ' 日', hour: ' 时', minute: ' 分' };

export function dateTimeLabel(type: string, value: number): string {
  return `${value}${suffixes[type] ?? ''}`;
}

export interface DateTimePickerOptions {
  /** Where the wheels stand when the sheet opens. */
  initial: Date;
  min?: Date;
  max?: Date;
  onConfirm: (picked: Date) => void;
}

/** Wheels of year, month, day, hour and minute, "取消" and "确定" above them. */
function DateTimePickerSheet({ initial, min, max, onConfirm, close }: DateTimePickerOptions & { close: () => void }) {
  const [value, setValue] = useState(initial);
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
            onConfirm(value);
          }}
        >
          确定
        </button>
      </div>
      <DatePickerView
        value={value}
        min={min}
        max={max}
        precision="minute"
        renderLabel={(type, data) => dateTimeLabel(type, data)}
        onChange={setValue}
        style={{ '--height': '220px', '--item-height': '36px' } as CSSProperties}
      />
    </div>
  );
}

/** Opens the date-time wheels as a sheet on the navigator; the back key and a tap outside cancel. */
export function showDateTimePicker(options: DateTimePickerOptions): OverlayHandle<void> {
  return AppNavigator.showSheet<void>((close) => <DateTimePickerSheet {...options} close={() => close()} />, {
    path: '/sheet/dateTime',
  });
}
