import { type CSSProperties, useState } from 'react';
import { useAnimationProgress } from './animation';

export interface RiseNumberTextProps {
  number: number;
  style?: CSSProperties;
  /** Milliseconds of one count; callers pass 1200. */
  duration?: number;
  testId?: string;
}

/**
 * An amount with two decimals that counts from its previous value to a new one. A number that arrives
 * mid-count starts from the previous target, not from the figure on screen.
 */
export function RiseNumberText({ number, style, duration = 1200, testId }: RiseNumberTextProps) {
  const [count, setCount] = useState({ begin: 0, target: number, run: 0 });
  if (!Object.is(count.target, number)) setCount({ begin: count.target, target: number, run: count.run + 1 });
  const t = useAnimationProgress(duration, count.run);
  const shown = count.begin + t * (count.target - count.begin);
  return (
    <span data-testid={testId} style={style}>
      {Number.isFinite(shown) ? shown.toFixed(2) : '0.00'}
    </span>
  );
}
