/*
 * Offers two ways to follow time: a hook that gives a component its progress by animation frames,
 * and a controller that reports statuses to listeners around a timeout. The two share no state.
 * The controller announces the moving status at once and the resting one after its duration, and
 * disposal is final.
 */
import { useEffect, useState } from 'react';

/**
 * Linear progress 0 → 1 over `durationMs`, driven by animation frames; it starts again from 0 whenever `run`
 * changes and stops when the component goes away.
 */
export function useAnimationProgress(durationMs: number, run: number): number {
  const [state, setState] = useState({ run, t: 0 });
  // Setting state during render makes React render again before the old progress is painted; the
  // comparison keeps this from looping.
  if (state.run !== run) setState({ run, t: 0 });

  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      // A frame of another run changes nothing, and returning the same object lets React skip the
      // update.
      setState((current) => (current.run === run && current.t !== t ? { run, t } : current));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, run]);

  return state.run === run ? state.t : 0;
}

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** A tiny timed animation with the statuses a tap effect needs; runs on timers, so fake timers drive it. */
export class AnimationController {
  status: AnimationStatus = 'dismissed';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor(readonly durationMs: number) {}

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.add(listener);
  }

  forward(): void {
    this.run('forward', 'completed');
  }

  reverse(): void {
    this.run('reverse', 'dismissed');
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.statusListeners.clear();
  }

  private run(moving: AnimationStatus, done: AnimationStatus): void {
    if (this.disposed) return;
    // Without this, a forward cut short by reverse would still report completed later.
    if (this.timer !== null) clearTimeout(this.timer);
    this.setStatus(moving);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.setStatus(done);
    }, this.durationMs);
  }

  private setStatus(status: AnimationStatus): void {
    this.status = status;
    // Iterating over a copy lets a listener add listeners or dispose the controller without
    // changing this round.
    for (const listener of [...this.statusListeners]) listener(status);
  }
}
