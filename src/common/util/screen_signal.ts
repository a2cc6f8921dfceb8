import { useCallback, useEffect, useRef } from 'react';

/**
 * The signal of the screen's life: aborted once the screen has closed, so that work it started (a payment waiting
 * for WeChat's answer) is given up with it. Read it when the work starts.
 */
export function useScreenSignal(): () => AbortSignal {
  const life = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    life.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback(() => life.current?.signal ?? AbortSignal.abort(), []);
}
