import { useCallback, useEffect, useRef, useState } from 'react';

/** The wait before another SMS code may be asked for. */
export const codeCountdownSeconds = 60;

export interface Countdown {
  /** The seconds left: `seconds` until started, then one less each second down to 0. */
  second: number;
  /** From `start` until the last second has passed; a code button is disabled meanwhile. */
  counting: boolean;
  /** Starts the countdown from `seconds`, or starts it again when it runs; does nothing once unmounted. */
  start: () => void;
}

/**
 * The countdown of a code button: one tick a second from `start`, stopped after the last and when the screen
 * goes, so that no timer outlives it.
 */
export function useCountdown(seconds: number = codeCountdownSeconds): Countdown {
  const [second, setSecond] = useState(seconds);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
  }, []);

  const start = useCallback(() => {
    // a code request answered after its screen went starts nothing
    if (!mounted.current) return;
    if (timer.current !== null) clearInterval(timer.current);
    setSecond(seconds);
    setCounting(true);
    let passed = 0;
    timer.current = setInterval(() => {
      passed += 1;
      const left = seconds - passed;
      setSecond(left);
      if (left > 0) return;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      setCounting(false);
    }, 1000);
  }, [seconds]);

  return { second, counting, start };
}
