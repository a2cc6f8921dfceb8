/** Above this fraction of the header scrolled away the title bar shows. */
export const titleShowThreshold = 0.2;

/** The header's height before the page has been laid out. */
export const initialHeaderHeight = 200;

/** The header picture's width over its height. */
export const headerAspect = 1.13;

export function headerHeightFor(screenWidth: number): number {
  return screenWidth / headerAspect;
}

/**
 * How far the header has been scrolled away, 0 to 1: the scrolled distance over the header's height.
 * A position beyond the header counts as the header's end (and above the top as the top), so that a
 * fling or a jump past the header in one step still shows the title.
 */
export function titleFraction(scrolled: number, headerHeight: number): number {
  if (!(headerHeight > 0) || Number.isNaN(scrolled)) return 0;
  const position = Math.min(Math.max(scrolled, 0), headerHeight);
  return position / headerHeight;
}

export function titleShown(fraction: number): boolean {
  return fraction > titleShowThreshold;
}
