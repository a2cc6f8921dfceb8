import { useEffect, useState } from 'react';

/**
 * Linear progress 0 → 1 over `durationMs`, driven by animation frames; it starts again from 0 whenever `run`
 * changes and stops when the component goes away.
 */
export function useAnimationProgress(durationMs: number, run: number): number {
  const [state, setState] = useState({ run, t: 0 });
  if (state.run !== run) setState({ run, t: 0 });

  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      setState((current) => (current.run === run && current.t !== t ? { run, t } : current));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [durationMs, run]);

  return state.run === run ? state.t : 0;
}
