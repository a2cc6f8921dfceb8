import './smooth_star_rating.css';
import { StarFill, StarOutline } from 'antd-mobile-icons';
import { type PointerEvent, useRef } from 'react';

export interface SmoothStarRatingProps {
  rating: number;
  /** Told the rating a tap or a drag chose; without it the bar shows the rating only. */
  onRated?: (rating: number) => void;
  starCount?: number;
  /** The filled stars' colour (a CSS value). */
  color?: string;
  size?: number;
  spacing?: number;
  testId?: string;
}

export type StarShown = 'full' | 'half' | 'empty';

/** What star `n` (from 0) shows of the rating: empty up to it, half inside it, full past it. */
export function starFill(rating: number, n: number): StarShown {
  if (rating <= n) return 'empty';
  if (rating < n + 1) return 'half';
  return 'full';
}

/** The rating a drag at `x` from the bar's left edge chooses: whole stars of `size`, held to 0..count. */
export function draggedRating(x: number, size: number, count: number): number {
  return Math.min(count, Math.max(0, Math.round(x / size)));
}

/** A finger that moves this far across is dragging, not tapping. */
const DRAG_SLOP = 4;

/**
 * A row of stars showing a rating from 0 to the star count. Given `onRated`, a tap on star n chooses n + 1 and a
 * drag across the row chooses the stars left of the finger; the bar keeps nothing itself: its owner gives it the
 * new rating.
 */
export function SmoothStarRating({ rating, onRated, starCount = 5, color = 'var(--rkb-smooth-star-rating-filled)', size = 25, spacing = 0, testId }: SmoothStarRatingProps) {
  const press = useRef<{ x: number; star: number | null; dragging: boolean } | null>(null);
  const interactive = onRated !== undefined;

  const valueAt = (event: PointerEvent<HTMLDivElement>) => draggedRating(event.clientX - event.currentTarget.getBoundingClientRect().left, size, starCount);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    const star = (event.target as Element).closest('[data-star]')?.getAttribute('data-star');
    press.current = { x: event.clientX, star: star === null || star === undefined ? null : Number(star), dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLDivElement>) => {
    const pressed = press.current;
    if (!pressed) return;
    if (!pressed.dragging && Math.abs(event.clientX - pressed.x) < DRAG_SLOP) return;
    pressed.dragging = true;
    onRated?.(valueAt(event));
  };
  const up = () => {
    const pressed = press.current;
    press.current = null;
    if (pressed && !pressed.dragging && pressed.star !== null) onRated?.(pressed.star + 1);
  };

  return (
    <div
      className={interactive ? 'rkb-smooth-star-rating rkb-smooth-star-rating-live' : 'rkb-smooth-star-rating'}
      style={{ gap: spacing }}
      data-testid={testId}
      data-rating={rating}
      {...(interactive ? { onPointerDown: down, onPointerMove: move, onPointerUp: up, onPointerCancel: () => (press.current = null) } : {})}
    >
      {Array.from({ length: starCount }, (_, n) => {
        const fill = starFill(rating, n);
        return (
          <span key={n} className="rkb-smooth-star-rating-star" data-star={n} data-fill={fill} style={{ width: size, height: size }}>
            {fill === 'full' ? (
              <StarFill fontSize={size} color={color} />
            ) : (
              <>
                <StarOutline fontSize={size} color="var(--rkb-smooth-star-rating-empty)" />
                {fill === 'half' && (
                  <span className="rkb-smooth-star-rating-half">
                    <StarFill fontSize={size} color="var(--rkb-smooth-star-rating-empty)" />
                  </span>
                )}
              </>
            )}
          </span>
        );
      })}
    </div>
  );
}
