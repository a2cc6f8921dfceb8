import 'antd-mobile/es/components/picker/picker.css';
import './picker_sheet.css';
import { DatePickerView, type DatePickerViewProps, PickerView } from 'antd-mobile';
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker-view';
import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { type OverlayHandle } from '../routers/navigator';
import { DialogHost } from './dialog_host';

export type { PickerColumn, PickerValue };

/** The test ids of a sheet and its two buttons, for the tests and walks of the screen that opens it. */
export interface PickerSheetTestIds {
  sheet: string;
  cancel: string;
  confirm: string;
}

const defaultTestIds: PickerSheetTestIds = { sheet: 'picker-sheet', cancel: 'picker-cancel', confirm: 'picker-confirm' };

interface SheetOptions {
  /** Between "取消" and "确定"; none when absent. */
  title?: string;
  cancelText?: string;
  confirmText?: string;
  /** The sheet's path on the stack. */
  path?: string;
  testIds?: PickerSheetTestIds;
  /** The wheels' height and the height of one entry (antd-mobile's --height and --item-height). */
  wheelStyle?: CSSProperties;
}

interface PickerSheetFrameProps extends Omit<SheetOptions, 'path'> {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
}

/** antd-mobile's picker panel ("取消", the title, "确定" over the wheels) as a navigator sheet's content. */
function PickerSheetFrame({
  title,
  cancelText = '取消',
  confirmText = '确定',
  testIds = defaultTestIds,
  onCancel,
  onConfirm,
  children,
}: PickerSheetFrameProps) {
  return (
    <div className="adm-picker rkb-picker-sheet" data-testid={testIds.sheet} role="dialog" aria-modal="true" aria-label={title}>
      <div className="adm-picker-header">
        <button type="button" className="adm-picker-header-button rkb-picker-sheet-cancel rkb-press" data-testid={testIds.cancel} onClick={onCancel}>
          {cancelText}
        </button>
        <div className="adm-picker-header-title">{title}</div>
        <button type="button" className="adm-picker-header-button rkb-picker-sheet-confirm rkb-press" data-testid={testIds.confirm} onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
      <div className="adm-picker-body">{children}</div>
    </div>
  );
}

export interface ShowPickerSheetOptions extends SheetOptions {
  /** The wheels; a function of the chosen values gives wheels that depend on each other (province, city, district). */
  columns: PickerColumn[] | ((value: PickerValue[]) => PickerColumn[]);
  /** The values it opens on, one per wheel; a wheel without one opens on its first entry. */
  value?: PickerValue[];
}

const valueOf = (item: PickerColumn[number]) => (typeof item === 'string' ? item : item.value);

/**
 * The values of all wheels as they show: a wheel without a value, or with one it does not offer, shows its first
 * entry (the wheels report that a moment later, which a quick "确定" must not miss).
 */
export function shownValues(columns: ShowPickerSheetOptions['columns'], value: readonly PickerValue[]): PickerValue[] {
  const shown = [...value];
  const wheels = typeof columns === 'function' ? (current: PickerValue[]) => columns(current) : () => columns;
  for (let index = 0; index < wheels(shown).length; index += 1) {
    const entries = (wheels(shown)[index] ?? []).map(valueOf);
    if (!entries.includes(shown[index] as string | number)) shown[index] = entries[0] ?? null;
  }
  return shown.slice(0, wheels(shown).length);
}

function WheelsSheet({ columns, value = [], wheelStyle, close, ...frame }: ShowPickerSheetOptions & { close: (value?: PickerValue[]) => void }) {
  // the wheels keep their own value: fed back as a controlled value, a turn's late echo could undo the next turn
  const chosen = useRef<PickerValue[]>(value);
  return (
    <PickerSheetFrame {...frame} onCancel={() => close()} onConfirm={() => close(shownValues(columns, chosen.current))}>
      <PickerView
        columns={columns}
        defaultValue={value}
        onChange={(turned) => {
          chosen.current = turned;
        }}
        mouseWheel
        style={wheelStyle}
      />
    </PickerSheetFrame>
  );
}

/**
 * antd-mobile's wheel picker as a navigator sheet: "确定" resolves the values of the wheels as they stand;
 * "取消", a tap outside and the back key resolve undefined.
 */
export function showPickerSheet({ path = '/sheet/picker', ...options }: ShowPickerSheetOptions): OverlayHandle<PickerValue[]> {
  return DialogHost.open<PickerValue[]>((close) => <WheelsSheet {...options} close={close} />, { kind: 'sheet', path });
}

export interface ShowDatePickerSheetOptions extends SheetOptions, Pick<DatePickerViewProps, 'min' | 'max' | 'precision' | 'renderLabel' | 'filter'> {
  /** The moment it opens on; now when absent. */
  value?: Date;
}

function within(moment: Date, min?: Date, max?: Date): Date {
  if (min && moment < min) return min;
  if (max && moment > max) return max;
  return moment;
}

function DateSheet({
  value,
  min,
  max,
  precision = 'day',
  renderLabel,
  filter,
  wheelStyle,
  close,
  ...frame
}: ShowDatePickerSheetOptions & { close: (value?: Date) => void }) {
  // the wheels cannot show a moment out of bounds, so neither may "确定" give one
  const [opening] = useState(() => within(value ?? new Date(), min, max));
  const chosen = useRef(opening);
  return (
    <PickerSheetFrame {...frame} onCancel={() => close()} onConfirm={() => close(chosen.current)}>
      <DatePickerView
        defaultValue={opening}
        min={min}
        max={max}
        precision={precision}
        renderLabel={renderLabel}
        filter={filter}
        onChange={(turned) => {
          chosen.current = turned;
        }}
        mouseWheel
        style={wheelStyle}
      />
    </PickerSheetFrame>
  );
}

/**
 * antd-mobile's date wheels (from the year down to the `precision`, "day" unless told) as a navigator sheet:
 * "确定" resolves the moment shown, kept within `min` and `max`; "取消", a tap outside and the back key resolve
 * undefined.
 */
export function showDatePickerSheet({ path = '/sheet/datePicker', ...options }: ShowDatePickerSheetOptions): OverlayHandle<Date> {
  return DialogHost.open<Date>((close) => <DateSheet {...options} close={close} />, { kind: 'sheet', path });
}
