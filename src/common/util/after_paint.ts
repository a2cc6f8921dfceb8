import { startTransition, useEffect, useState } from 'react';

/** How long a frame may keep us waiting before the step runs without it. */
const NO_FRAME_MS = 250;

/**
 * Runs `run` in a task of its own once the browser has painted `frames` more frames (the one being drawn now
 * first); gives the cancel. Work a screen can show a frame later goes here, so that one frame's style, layout
 * and paint never has to take the whole screen at once on a slow phone.
 */
export function afterPaint(run: () => void, frames = 1): () => void {
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = (left: number) => {
    const painted = () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
      frame = undefined;
      // a task queued from a frame's callbacks runs after that frame's paint
      timer = setTimeout(() => {
        timer = undefined;
        if (left > 1) next(left - 1);
        else run();
      }, 0);
    };
    frame = requestAnimationFrame(painted);
    // a page in the background draws no frames: nothing waits for a paint that is not coming
    timer = setTimeout(painted, NO_FRAME_MS);
  };
  next(frames);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Unit tests draw a screen whole at once; a test of the staging itself turns it on. */
export const paintStaging = { enabled: import.meta.env.MODE !== 'test' };

/**
 * False while a screen's first frame is drawn, true from its next one on: the parts it guards are rendered in
 * React's background rendering, which yields to the page between pieces.
 */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(() => !paintStaging.enabled);
  useEffect(() => {
    if (painted) return undefined;
    return afterPaint(() => startTransition(() => setPainted(true)));
  }, [painted]);
  return painted;
}
