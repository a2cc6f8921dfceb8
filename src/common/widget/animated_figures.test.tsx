/*
 * Checks three animated widgets against a fake clock: a ticking elapsed-time counter, a number
 * that counts to its target and a progress bar that fills and changes colour. The clock is faked
 * before a test renders and restored after unmounting, and advance moves it by hand, so no test
 * waits in real time. Results are read from the rendered text, data attributes and inline styles,
 * while the formatting and colour functions are called directly.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _durationTransform, _printDuration, CountUpTime } from './count_up_time_custom';
import { progressFillColour, ProgressBarCustom } from './progress_bar_custom';
import { RiseNumberText } from './rise_number_text';

beforeEach(() => {
  // Animation frames, performance and Date are faked together with the timers, so one advance
  // moves them all in step.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});
afterEach(() => {
  // Unmounting comes first, so pending timers and frames are cancelled on the fake clock that
  // issued them and not on the real one.
  cleanup();
  vi.useRealTimers();
});

/**
 * act flushes the state updates that the timers cause, so the DOM is current when the next line
 * reads it.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('CountUpTime', () => {
  it.each([
    [0, '已耗时：00天00小时00分00秒'],
    [59, '已耗时：00天00小时00分59秒'],
    [3600, '已耗时：00天01小时00分00秒'],
    [90061, '已耗时：01天01小时01分01秒'],
    [86_399, '已耗时：00天23小时59分59秒'],
    [100 * 86_400, '已耗时：100天00小时00分00秒'],
  ])('%i seconds read %s', (seconds, text) => {
    // 90061 is 86400 + 3600 + 60 + 1, one of each unit. Two digits are a minimum width, so 100
    // days keep all three.
    expect(_printDuration(_durationTransform(seconds))).toBe(text);
  });

  it('counts up one second per tick from its start', () => {
    render(<CountUpTime startTime="0" title="" testId="timer" />);
    expect(screen.getByTestId('timer').textContent).toBe('已耗时：00天00小时00分00秒');
    advance(1000);
    expect(screen.getByTestId('timer').textContent).toBe('已耗时：00天00小时00分01秒');
    advance(60_000);
    expect(screen.getByTestId('timer').textContent).toBe('已耗时：00天00小时01分01秒');
  });

  it('starts from the given seconds, and from 0 when they are not a number', () => {
    render(<CountUpTime startTime="90061" testId="a" />);
    render(<CountUpTime startTime="abc" testId="b" />);
    expect(screen.getByTestId('a').textContent).toContain('01天01小时01分01秒');
    expect(screen.getByTestId('b').textContent).toContain('00天00小时00分00秒');
  });

  it('stops ticking when removed', () => {
    const { unmount } = render(<CountUpTime startTime="5" />);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('RiseNumberText', () => {
  const shown = () => screen.getByTestId('money').textContent;

  it('counts from 0.00 to the number in 1.2 seconds', () => {
    render(<RiseNumberText number={12.5} duration={1200} testId="money" />);
    expect(shown()).toBe('0.00');
    advance(600);
    expect(Number(shown())).toBeGreaterThan(5);
    expect(Number(shown())).toBeLessThan(7.5);
    // 600 + 700 is 1300 ms, 100 past the duration, which leaves room for the last frame to land.
    advance(700);
    expect(shown()).toBe('12.50');
  });

  it('counts from the previous number to a new one', () => {
    const { rerender } = render(<RiseNumberText number={12.5} duration={1200} testId="money" />);
    advance(1300);
    rerender(<RiseNumberText number={20} duration={1200} testId="money" />);
    // No time has passed since the new number came, so the text must still stand at the old target
    // and neither jump to 20 nor fall to 0.
    expect(shown()).toBe('12.50');
    advance(1300);
    expect(shown()).toBe('20.00');
  });

  it('does not count again when rebuilt with the same number', () => {
    const { rerender } = render(<RiseNumberText number={12.5} duration={1200} testId="money" />);
    advance(1300);
    rerender(<RiseNumberText number={12.5} duration={1200} testId="money" />);
    expect(shown()).toBe('12.50');
    advance(100);
    expect(shown()).toBe('12.50');
  });

  it('starts a count that interrupts another from the previous target', () => {
    const { rerender } = render(<RiseNumberText number={10} duration={1200} testId="money" />);
    advance(300);
    rerender(<RiseNumberText number={20} duration={1200} testId="money" />);
    // A quarter of the 1200 ms has brought the text only part of the way to 10, yet the new count
    // begins at the full 10.00, not at the figure on show.
    expect(shown()).toBe('10.00');
  });

  it('stops its frames when removed', () => {
    const { unmount } = render(<RiseNumberText number={3} testId="money" />);
    unmount();
    // Requested frames count as fake timers too, so 0 shows that the pending one was cancelled.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('ProgressBarCustom', () => {
  it.each([
    [0, 'rgb(244, 67, 54)'],
    [495, 'rgb(244, 67, 54)'],
    [500, 'rgb(76, 175, 80)'],
    [1000, 'rgb(76, 175, 80)'],
  ])('a shown value of %i is filled %s', (value, colour) => {
    expect(progressFillColour(value)).toBe(colour);
  });

  it('blends between red and green from 495 to 500', () => {
    // 497.5 is halfway, so each channel is the mean of both ends: (244 + 76) / 2 = 160, (67 + 175)
    // / 2 = 121, (54 + 80) / 2 = 67.
    expect(progressFillColour(497.5)).toBe('rgb(160, 121, 67)');
  });

  it('fills to 30 % in 2 seconds, red, labelled 300', () => {
    render(<ProgressBarCustom backgroundColor="#eeeeee" currentValue={300} maxValue={1000} testId="bar" />);
    expect(screen.getByTestId('bar').dataset.value).toBe('0');
    advance(2100);
    const bar = screen.getByTestId('bar');
    expect(bar.dataset.value).toBe('300');
    expect(bar.textContent).toBe('300');
    expect(screen.getByTestId('bar_fill').style.flexGrow).toBe('30');
    expect(screen.getByTestId('bar_fill').style.background).toBe('rgb(244, 67, 54)');
  });

  it('moves from where it stands to a new share', () => {
    const { rerender } = render(<ProgressBarCustom backgroundColor="#eee" currentValue={300} maxValue={1000} testId="bar" />);
    advance(2100);
    rerender(<ProgressBarCustom backgroundColor="#eee" currentValue={1000} maxValue={1000} testId="bar" />);
    advance(1000);
    // Halfway from 300 to 1000 is about 650. A bar that started again from 0 would stand near 500
    // and miss the lower bound.
    expect(Number(screen.getByTestId('bar').dataset.value)).toBeGreaterThan(600);
    expect(Number(screen.getByTestId('bar').dataset.value)).toBeLessThan(700);
    advance(1100);
    expect(screen.getByTestId('bar').dataset.value).toBe('1000');
    expect(screen.getByTestId('bar_fill').style.background).toBe('rgb(76, 175, 80)');
  });

  it('shows no fill and the label 0 for a current value of 0', () => {
    render(<ProgressBarCustom backgroundColor="#eee" currentValue={0} maxValue={1000} testId="bar" />);
    advance(2100);
    expect(screen.getByTestId('bar_fill').style.flexGrow).toBe('0');
    expect(screen.getByTestId('bar').textContent).toBe('0');
  });

  it('shows an empty bar rather than failing on a maximum of 0', () => {
    render(<ProgressBarCustom backgroundColor="#eee" currentValue={5} maxValue={0} testId="bar" />);
    // 5 / 0 is Infinity in JavaScript, which must not reach the fill's flex-grow.
    advance(2100);
    expect(screen.getByTestId('bar_fill').style.flexGrow).toBe('0');
  });
});
