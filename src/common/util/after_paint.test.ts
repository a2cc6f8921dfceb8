/*
 * Drives `afterPaint` with a fake clock through its three courses: frames that arrive, a cancel,
 * and frames that never come. Frames and timeouts are stepped separately, since a step runs in a
 * timeout queued from its frame and not in the frame itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { afterPaint } from './after_paint';

describe('afterPaint', () => {
  it('runs after the given number of frames, each in a task queued from its frame', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const order: string[] = [];
      afterPaint(() => order.push('once'));
      afterPaint(() => order.push('twice'), 2);
      // The frame only queues the 0 ms task, so neither callback has run; the extra millisecond
      // lets it run.
      vi.advanceTimersToNextFrame();
      expect(order).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(order).toEqual(['once']);
      vi.advanceTimersToNextFrame();
      vi.advanceTimersByTime(1);
      expect(order).toEqual(['once', 'twice']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('cancelled before its frame or before its task, it never runs', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const run = vi.fn();
      afterPaint(run)();
      const cancelLater = afterPaint(run);
      // The frame has passed and its task is queued, so this cancel has to clear the timeout and
      // not the frame.
      vi.advanceTimersToNextFrame();
      cancelLater();
      vi.advanceTimersByTime(100);
      expect(run).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('in a page that draws no frames (in the background) it runs a quarter of a second later all the same', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Hands out an id but never calls back, which leaves only the 250 ms fallback to move things
    // on.
    const frames = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    try {
      const run = vi.fn();
      afterPaint(run, 2);
      // At 250 ms the first frame is given up and the wait for the second begins; that one ends
      // shortly after 500 ms, within the 510 ms advanced in total.
      vi.advanceTimersByTime(250);
      expect(run).not.toHaveBeenCalled();
      // two frames that never came: a quarter of a second each
      vi.advanceTimersByTime(260);
      expect(run).toHaveBeenCalledTimes(1);
    } finally {
      frames.mockRestore();
      vi.useRealTimers();
    }
  });
});
