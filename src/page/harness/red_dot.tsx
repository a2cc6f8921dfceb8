import { useLayoutEffect, useRef } from 'react';
import type { ScreenPoint } from './hall_list';

/** How long one flight lasts; its dot is removed by the hall's timer after this long. */
export const FLIGHT_MS = 800;
const FRAMES = 24;

/** The pull of the flight's curve: 250 to the left of the start and 100 above it. */
export function controlPoint(start: ScreenPoint): ScreenPoint {
  return { x: start.x - 250, y: start.y - 100 };
}

/** Where the dot is at `t` (0 to 1): a quadratic Bézier curve from the start through the pull of the control point to the target. */
export function dotPosition(start: ScreenPoint, target: ScreenPoint, t: number): ScreenPoint {
  const control = controlPoint(start);
  const a = (1 - t) ** 2;
  const b = 2 * t * (1 - t);
  const c = t ** 2;
  return { x: a * start.x + b * control.x + c * target.x, y: a * start.y + b * control.y + c * target.y };
}

/** One dot's flight, linear in time, above the whole hall, app bar included. */
export function RedDotPage({ start, target }: { start: ScreenPoint; target: ScreenPoint }) {
  const dot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = dot.current;
    if (!node) return undefined;
    const at = (point: ScreenPoint) => `translate(${point.x}px, ${point.y}px)`;
    if (typeof node.animate !== 'function') {
      node.style.transform = at(target);
      return undefined;
    }
    const frames = Array.from({ length: FRAMES + 1 }, (_, index) => ({ transform: at(dotPosition(start, target, index / FRAMES)) }));
    const flight = node.animate(frames, { duration: FLIGHT_MS, easing: 'linear', fill: 'forwards' });
    return () => flight.cancel();
  }, [start, target]);
  return <div ref={dot} className="rkb-harness-hall-dot" data-testid="hall-dot" />;
}
