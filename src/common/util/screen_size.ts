import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

// Reading the window's size makes the browser lay out whatever changed since the last frame, at once: read in a
// render or an effect just after a screen was inserted, it lays out the whole new screen inside that task. So the
// size is read once, and again on each resize, when the browser lays the page out anyway.
let size: ScreenSize | null = null;
const listeners = new Set<() => void>();

function onResize(): void {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (size && size.width === width && size.height === height) return;
  size = { width, height };
  for (const listener of [...listeners]) listener();
}

/** The window's size in CSS pixels, as of the last resize. */
export function screenSize(): ScreenSize {
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight };
    window.addEventListener('resize', onResize);
  }
  return size;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The window's size, following rotations and resizes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize);
}
