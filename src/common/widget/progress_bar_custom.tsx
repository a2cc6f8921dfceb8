/*
 * Draws a bar whose fill, label and colour all follow one animated share. ProgressBarCustom
 * divides the current value by the maximum, keeps the start and end of the present run in state
 * and hands the share in between to AnimatedProgressBar. That component has no state: it derives
 * the whole number shown, the width and the colour from the share, so the label counts along with
 * the fill.
 */
import { type CSSProperties, useState } from 'react';
import { useAnimationProgress } from './animation';

export interface ProgressBarCustomProps {
  backgroundColor: string;
  currentValue: number;
  textStyle?: CSSProperties;
  maxValue: number;
  testId?: string;
}

export const progressBarDefaults = {
  size: 33,
  animatedDuration: 2000,
  progressColor: '#F44336',
  changeColorValue: 500,
  changeProgressColor: '#4CAF50',
  displayText: '',
} as const;

/**
 * Expects six hex digits, with or without "#": '#F44336' gives 244, 67 and 54. The short
 * three-digit form would not parse.
 */
function rgb(hex: string): [number, number, number] {
  const value = hex.replace('#', '');
  return [parseInt(value.slice(0, 2), 16), parseInt(value.slice(2, 4), 16), parseInt(value.slice(4, 6), 16)];
}

/** Red up to a shown value of 495, green from 500, blended linearly in between. */
export function progressFillColour(shownValue: number): string {
  // The factor climbs by 0.2 for each unit above 495 and is held between 0 and 1. A shown value of
  // 497 gives 0.4, which mixes to rgb(177, 110, 64).
  const factor = Math.min(1, Math.max(0, (shownValue - (progressBarDefaults.changeColorValue - 5)) * 0.2));
  const [r1, g1, b1] = rgb(progressBarDefaults.progressColor);
  const [r2, g2, b2] = rgb(progressBarDefaults.changeProgressColor);
  const mix = (a: number, b: number) => Math.round(a + (b - a) * factor);
  return `rgb(${mix(r1, r2)}, ${mix(g1, g2)}, ${mix(b1, b2)})`;
}

/**
 * A maximum of 0 would give NaN or Infinity, which no width or label can use; such a share counts
 * as 0.
 */
function shareOf(current: number, max: number): number {
  const share = current / max;
  return Number.isFinite(share) ? share : 0;
}

/** The animated body: the fill for the present share `value` (0 to 1) with its label. */
export function AnimatedProgressBar({
  value,
  maxValue,
  backgroundColor,
  textStyle,
  testId,
}: {
  value: number;
  maxValue: number;
  backgroundColor: string;
  textStyle?: CSSProperties;
  testId?: string;
}) {
  // Cut, not rounded, so the label reaches a number only once the animation has fully got there.
  const shown = Math.trunc(value * maxValue);
  // Whole percent for the flex ratio: a share of 0.755 gives 75 against 25 for the rest. It is
  // held to 0 to 100, while the label is not, so a value over the maximum fills the bar but still
  // shows its own number.
  const flex = Math.max(0, Math.min(100, Math.trunc(value * 100)));
  return (
    <div
      data-testid={testId}
      data-value={shown}
      style={{
        height: progressBarDefaults.size,
        background: backgroundColor,
        borderRadius: '0 0 8px 8px',
        display: 'flex',
        direction: 'ltr',
      }}
    >
      <div
        data-testid={testId ? `${testId}_fill` : undefined}
        style={{
          flexGrow: flex,
          flexBasis: 0,
          minWidth: 0,
          background: progressFillColour(shown),
          borderBottomLeftRadius: 8,
          display: 'flex',
          alignItems: 'flex-start',
        }}
      >
        <span style={{ flexGrow: 9 }} />
        <span style={{ whiteSpace: 'nowrap', ...textStyle }}>{`${shown}${progressBarDefaults.displayText}`}</span>
        <span style={{ flexGrow: 1 }} />
      </div>
      <div style={{ flexGrow: 100 - flex, flexBasis: 0 }} />
    </div>
  );
}

/** A bar that fills in 2 seconds, from where it stands, to the share of the current value in the maximum. */
export function ProgressBarCustom({ backgroundColor, currentValue, textStyle, maxValue, testId }: ProgressBarCustomProps) {
  const end = shareOf(currentValue, maxValue);
  // The first run starts at 0, so a newly mounted bar fills up from empty.
  const [anim, setAnim] = useState({ begin: 0, end, run: 0 });
  const t = useAnimationProgress(progressBarDefaults.animatedDuration, anim.run);
  const present = anim.begin + (anim.end - anim.begin) * t;
  // Setting state while rendering makes React render again at once with the new run. It cannot
  // loop, as anim.end then equals end. The new run begins at the share now drawn: from 0 to 0.5 at
  // t 0.4 that is 0.2, so a change halfway causes no jump.
  if (!Object.is(anim.end, end)) setAnim({ begin: present, end, run: anim.run + 1 });
  return (
    <AnimatedProgressBar
      value={present}
      maxValue={maxValue}
      backgroundColor={backgroundColor}
      textStyle={textStyle}
      testId={testId}
    />
  );
}
