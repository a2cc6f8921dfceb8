/*
 * Checks which message counts as being on screen and when a repeated failure is held back. That
 * state outlives a single test, so everything is dismissed and the real clock restored after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast_util';

afterEach(() => {
  Toast.dismissAll();
  vi.useRealTimers();
});

describe('the toast on screen', () => {
  it('is the last message until its time is up, and a failure with the same text is not shown again meanwhile', () => {
    vi.useFakeTimers();
    const show = vi.spyOn(Toast, 'show');
    Toast.showFailure('网络连接失败');
    expect(Toast.shownMessage).toBe('网络连接失败');
    // With the default 2000 ms the message still counts at 1999 and no longer at 2000: the end is
    // exclusive.
    vi.advanceTimersByTime(1999);
    Toast.showFailure('网络连接失败');
    expect(show).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(Toast.shownMessage).toBeNull();
    Toast.showFailure('网络连接失败');
    expect(show).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['closed at once', () => Toast.dismissAll()],
    ['replaced by the loading indicator', () => Toast.showLoading()],
  ])('is none once %s', (_name, close) => {
    Toast.show('修改成功', 5000);
    close();
    expect(Toast.shownMessage).toBeNull();
  });
});
