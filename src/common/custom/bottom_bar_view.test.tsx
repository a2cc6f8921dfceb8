/*
 * Drives the tab bar as a user would: it taps tabs by test id, advances faked time until the tap
 * animation has finished, then checks both the shell callback and the shared tab objects. The
 * badge padding and the life of each tab's animation are covered as well.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomBarView, TabIconData } from './bottom_bar_view';

// The selection follows the tap animation, so the clock is faked and each test moves it by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the tabs drop their animations before real
  // timers return.
  cleanup();
  vi.useRealTimers();
});

function tabs(badges: number[] = [0, 0, 0]) {
  return ['首页', '消息', '我的'].map(
    (label, index) =>
      new TabIconData({
        index,
        label,
        selected: index === 0,
        badgeCount: badges[index] ?? 0,
        imagePath: <i data-testid={`normal-${index}`} />,
        selectedImagePath: <i data-testid={`selected-${index}`} />,
      }),
  );
}

describe('BottomBarView', () => {
  it('selects a tapped tab, unselects the others and tells the shell once', () => {
    const list = tabs();
    const changeIndex = vi.fn();
    render(<BottomBarView tabIconsList={list} changeIndex={changeIndex} />);
    fireEvent.click(screen.getByTestId('tab-2'));
    // The completed animation re-renders the bar, hence act().
    act(() => vi.advanceTimersByTime(5));
    // Comparing the whole call list checks the argument and that there was just one call.
    expect(changeIndex.mock.calls).toEqual([[2]]);
    expect(list.map((tab) => tab.selected)).toEqual([false, false, true]);
    expect(screen.getByTestId('selected-2')).toBeInTheDocument();
    expect(screen.getByTestId('normal-0')).toBeInTheDocument();
    expect(screen.getByTestId('normal-1')).toBeInTheDocument();
  });

  it('does nothing for a tap on the selected tab', () => {
    const changeIndex = vi.fn();
    render(<BottomBarView tabIconsList={tabs()} changeIndex={changeIndex} />);
    fireEvent.click(screen.getByTestId('tab-0'));
    act(() => vi.advanceTimersByTime(5));
    expect(changeIndex).not.toHaveBeenCalled();
  });

  // Only zero hides the badge; a negative count is still drawn, with the one-digit padding.
  it.each([
    [0, null],
    [9, '7'],
    [10, '3.5'],
    [-1, '7'],
  ])('a badge count of %i shows padding %s', (count, padding) => {
    render(<BottomBarView tabIconsList={tabs([0, count, 0])} changeIndex={() => undefined} />);
    const badge = screen.getByTestId('tab-1').querySelector('[data-testid="tab-badge"]') as HTMLElement | null;
    expect(badge?.dataset.padding ?? null).toBe(padding);
    if (badge) expect(badge.textContent).toBe(String(count));
  });

  it('gives each tab an animation while shown and drops it when the bar goes', () => {
    const list = tabs();
    const { unmount } = render(<BottomBarView tabIconsList={list} changeIndex={() => undefined} />);
    expect(list.every((tab) => tab.animationController !== null)).toBe(true);
    unmount();
    expect(list.every((tab) => tab.animationController === null)).toBe(true);
  });
});
