/*
 * Runs the countdown hook through renderHook on fake timers, so a minute's wait takes no real time
 * and pending intervals can be counted. A case renders the hook, starts it inside act where
 * needed, moves the clock with the advance helper and then compares the seconds and the counting
 * flag. The timer count covers what those values cannot show: an interval left behind by a
 * restart, by the end or by an unmount.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeCountdownSeconds, useCountdown } from './countdown';

beforeEach(() => {
  vi.useFakeTimers();
});

// Puts the real clock back even after a failed case, so the fake one does not leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

function advance(seconds: number): void {
  // The ticks set React state; act applies those updates before result.current is read.
  act(() => {
    vi.advanceTimersByTime(seconds * 1000);
  });
}

describe('the code countdown', () => {
  it('waits 60 seconds by default and shows them until started', () => {
    const { result } = renderHook(() => useCountdown());
    expect(codeCountdownSeconds).toBe(60);
    expect(result.current).toMatchObject({ second: 60, counting: false });
    advance(5);
    expect(result.current).toMatchObject({ second: 60, counting: false });
  });

  // With 60 s, tick 59 leaves 60 - 59 = 1 and still counts; tick 60 leaves 0 and clears the
  // interval, so after 90 s the value is still 0 and not -30.
  it.each<[string, number, number, { second: number; counting: boolean }]>([
    ['at once', 60, 0, { second: 60, counting: true }],
    ['after one second', 60, 1, { second: 59, counting: true }],
    ['one second before the end', 60, 59, { second: 1, counting: true }],
    ['at the end', 60, 60, { second: 0, counting: false }],
    ['long after the end', 60, 90, { second: 0, counting: false }],
    ['of a short wait, at its end', 3, 3, { second: 0, counting: false }],
  ])('started, %s (%i s, after %i s)', (_name, seconds, passed, expected) => {
    const { result } = renderHook(() => useCountdown(seconds));
    act(() => result.current.start());
    advance(passed);
    expect(result.current).toMatchObject(expected);
  });

  it('leaves no timer running once it has ended', () => {
    const { result } = renderHook(() => useCountdown(3));
    act(() => result.current.start());
    expect(vi.getTimerCount()).toBe(1);
    advance(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('started again while it runs, counts from the top with one timer, not two', () => {
    const { result } = renderHook(() => useCountdown());
    act(() => result.current.start());
    advance(20);
    act(() => result.current.start());
    expect(result.current.second).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    advance(1);
    expect(result.current.second).toBe(59);
    // The restart began its own count at 0, so 1 + 59 = 60 ticks end it; the 20 seconds before the
    // restart do not count.
    advance(59);
    expect(result.current).toMatchObject({ second: 0, counting: false });
  });

  it('started again after its end, counts down once more', () => {
    const { result } = renderHook(() => useCountdown(2));
    act(() => result.current.start());
    advance(2);
    act(() => result.current.start());
    expect(result.current).toMatchObject({ second: 2, counting: true });
    advance(2);
    expect(result.current).toMatchObject({ second: 0, counting: false });
  });

  it('stops with its screen, and a start after the screen went (a late code answer) starts nothing', () => {
    const { result, unmount } = renderHook(() => useCountdown());
    act(() => result.current.start());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    // Needs no act: after the unmount, start returns before it sets state or creates an interval.
    result.current.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
