/*
 * Drives the wheel and date sheets through a mounted navigator, as a user would: open, turn a
 * wheel, then confirm or dismiss. Each sheet returns a handle whose `result` settles when it
 * closes, with the chosen value or with undefined after a dismissal. The stack is read alongside,
 * to show that a sheet is one entry and leaves nothing behind. The rule that fills in missing or
 * outdated wheel values is tested separately as a pure function.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorHost, type OverlayHandle } from '../routers/navigator';
import { type PickerColumn, type PickerValue, showDatePickerSheet, showPickerSheet, shownValues } from './picker_sheet';
import { tapBarrier } from '../../testing/screens';

// The navigator's stack outlives a rendered tree, so it is reset after each test; otherwise a
// sheet left open would show up in the next one.
afterEach(() => {
  cleanup();
  act(() => AppNavigator.resetForTests());
});

function host() {
  render(<NavigatorHost initialPath="/" initialElement={<p>screen</p>} manageHistory={false} />);
}

const stack = () => AppNavigator.stack().map((entry) => `${entry.kind} ${entry.path}`);
/**
 * The page has a layer as well, so the sheet's is picked by its kind.
 */
const sheetLayer = () => screen.getAllByTestId('nav-entry').find((layer) => layer.dataset.kind === 'sheet') as HTMLElement;

/** The wheels tell their turns on the next tick. */
async function turned(button: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: button }));
  await act(async () => {
    await new Promise((done) => setTimeout(done, 0));
  });
}

/**
 * Awaits the result inside `act`, so the updates caused by the closing are applied before the
 * stack is checked.
 */
async function settled<T>(handle: OverlayHandle<T>): Promise<T | undefined> {
  let value: T | undefined;
  await act(async () => {
    value = await handle.result;
  });
  return value;
}

/**
 * One wheel. The labels are what the wheel shows and the buttons are named after; the values are
 * what the sheet resolves with.
 */
const cities = [
  [
    { label: '杭州市', value: '0571' },
    { label: '宁波市', value: '0574' },
    { label: '温州市', value: '0577' },
  ],
];

describe('the wheel picker sheet', () => {
  it('is one sheet of the stack under its title, and "确定" resolves the wheels as they stand', async () => {
    host();
    let handle: OverlayHandle<PickerValue[]> | undefined;
    act(() => {
      handle = showPickerSheet({ title: '选择城市', columns: cities, value: ['0574'] });
    });
    expect(stack()).toEqual(['page /', 'sheet /sheet/picker']);
    expect(screen.getByRole('dialog', { name: '选择城市' })).toBeInTheDocument();
    // The sheet opened on "0574", so the next entry down is "0577".
    await turned('选择下一项：温州市');
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(await settled(handle as OverlayHandle<PickerValue[]>)).toEqual(['0577']);
    expect(stack()).toEqual(['page /']);
  });

  it('opens on the first entry of a wheel without a value', async () => {
    host();
    let handle: OverlayHandle<PickerValue[]> | undefined;
    act(() => {
      handle = showPickerSheet({ columns: cities });
    });
    expect(screen.getByRole('button', { name: '当前选择的是：杭州市' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(await settled(handle as OverlayHandle<PickerValue[]>)).toEqual(['0571']);
  });

  // The ways of closing are functions because they can only run once the sheet is on screen.
  it.each([
    ['"取消"', () => fireEvent.click(screen.getByTestId('picker-cancel'))],
    ['the back key', () => act(() => void AppNavigator.maybePop())],
    ['a tap outside', () => tapBarrier(sheetLayer())],
  ])('%s closes it with no value, whatever was turned', async (_name, dismiss) => {
    host();
    let handle: OverlayHandle<PickerValue[]> | undefined;
    act(() => {
      handle = showPickerSheet({ columns: cities, value: ['0571'] });
    });
    // Turned away from the opening value first, so that undefined proves the turn was dropped and
    // not merely that nothing had changed.
    await turned('选择下一项：宁波市');
    dismiss();
    expect(await settled(handle as OverlayHandle<PickerValue[]>)).toBeUndefined();
    expect(stack()).toEqual(['page /']);
  });
});

describe('the values a quick "确定" gives', () => {
  const cityWheels: Record<string, string[]> = { 浙江: ['杭州', '宁波'], 江苏: ['南京', '苏州'] };
  // The second wheel depends on the first value; a province that is not listed gives an empty
  // wheel.
  const regions = (value: PickerValue[]): PickerColumn[] => [Object.keys(cityWheels), cityWheels[String(value[0])] ?? []];

  // Values are settled from left to right, each against the wheel that the values before it
  // produce. For 浙江 with 苏州 the second wheel holds 杭州 and 宁波, so 苏州 is not found and the first
  // entry, 杭州, takes its place.
  it.each([
    ['nothing chosen: the first of each wheel', [], ['浙江', '杭州']],
    ['a province only: its first city', ['江苏'], ['江苏', '南京']],
    ['a city of another province: the first city of the chosen one', ['浙江', '苏州'], ['浙江', '杭州']],
    ['a province no longer offered: the first of each', ['广东', '广州'], ['浙江', '杭州']],
    ['both offered: as chosen', ['江苏', '苏州'], ['江苏', '苏州']],
  ])('%s', (_name, value: PickerValue[], shown) => {
    expect(shownValues(regions, value)).toEqual(shown);
  });

  it('drops values beyond the wheels and gives null for an empty wheel', () => {
    // "b" is offered and stays, "x" meets an empty wheel and becomes null, and "y" has no wheel at
    // all.
    expect(shownValues([['a', 'b'], []], ['b', 'x', 'y'])).toEqual(['b', null]);
  });
});

describe('the date picker sheet', () => {
  const suffixes: Record<string, string> = { month: ' 月', day: ' 日', hour: ' 时', minute: ' 分' };
  // A type without a suffix, such as the year, shows the bare number.
  const labelled = (type: string, data: number) => `${data}${suffixes[type] ?? ''}`;

  it('shows the wheels down to its precision with their labels, and "确定" resolves the moment turned to', async () => {
    host();
    let handle: OverlayHandle<Date> | undefined;
    act(() => {
      // Months of a Date count from 0, so 2 is March; the label function receives 3, as the "3 月"
      // below shows.
      handle = showDatePickerSheet({ title: '安装时间', value: new Date(2026, 2, 5, 9, 7), precision: 'minute', renderLabel: labelled });
    });
    expect(stack()).toEqual(['page /', 'sheet /sheet/datePicker']);
    for (const current of ['2026', '3 月', '5 日', '9 时', '7 分']) {
      expect(screen.getByRole('button', { name: `当前选择的是：${current}` })).toBeInTheDocument();
    }
    await turned('选择下一项：6 日');
    fireEvent.click(screen.getByTestId('picker-confirm'));
    // Only the day has moved; the other four wheels keep the opening value.
    expect(await settled(handle as OverlayHandle<Date>)).toEqual(new Date(2026, 2, 6, 9, 7));
  });

  // Months count from 0 here too: 1 June 2028 falls back to the last minute of 2027, and 1 January
  // 2020 moves up to 1 January 2025. No wheel is turned, so the clamping happens without any
  // input.
  it.each([
    ['after the latest moment: the latest', new Date(2028, 5, 1), new Date(2027, 11, 31, 23, 59)],
    ['before the earliest moment: the earliest', new Date(2020, 0, 1), new Date(2025, 0, 1)],
  ])('opened on a moment %s is what "确定" gives', async (_name, value, expected) => {
    host();
    let handle: OverlayHandle<Date> | undefined;
    act(() => {
      handle = showDatePickerSheet({ value, min: new Date(2025, 0, 1), max: new Date(2027, 11, 31, 23, 59), precision: 'minute' });
    });
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(await settled(handle as OverlayHandle<Date>)).toEqual(expected);
  });

  it('closes with no value on the back key', async () => {
    host();
    let handle: OverlayHandle<Date> | undefined;
    act(() => {
      handle = showDatePickerSheet({ value: new Date(2026, 2, 5) });
    });
    // The back key goes through the navigator, not through a button of the sheet, and still has to
    // settle the handle.
    act(() => void AppNavigator.maybePop());
    expect(await settled(handle as OverlayHandle<Date>)).toBeUndefined();
  });
});
