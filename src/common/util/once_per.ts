import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * Runs `run` once for each `key` (a screen's holder, its load for one record): when the component mounts and when
 * the key changes, but not again when the development build runs the effect a second time on mount, which would
 * send a screen's request twice.
 */
export function useOncePer(key: unknown, run: () => void): void {
  const latest = useRef(run);
  useLayoutEffect(() => {
    latest.current = run;
  });
  const ranFor = useRef<{ key: unknown } | null>(null);
  useEffect(() => {
    if (ranFor.current && Object.is(ranFor.current.key, key)) return;
    ranFor.current = { key };
    latest.current();
  }, [key]);
}
