import { type CSSProperties, type PointerEvent as ReactPointerEvent, type RefObject, useRef, useState } from 'react';

export interface Offset {
  x: number;
  y: number;
}

export const ACTIVATION_BUTTON_SIZE = 50;

/** Movement under this many pixels is still a tap. */
const DRAG_SLOP = 6;

/** How far short of the screen's right edge a drop past it settles (335 on a 375-wide phone). */
const RIGHT_SETTLE_GAP = 40;

/**
 * Where a dropped button settles: off the left edge it comes back to 20, right of 40 short of the real
 * screen's width to that point (a fixed 375 would lose the button off a narrower phone, or leave it
 * stranded mid-screen on a wider one), above the header row to 56, and below the bottom zone to 100 short
 * of the screen's height.
 */
export function clampDrop(drop: Offset, screenWidth: number, screenHeight: number): Offset {
  let { x, y } = drop;
  if (x < 0) x = 20;
  if (x > screenWidth - RIGHT_SETTLE_GAP) x = screenWidth - RIGHT_SETTLE_GAP;
  if (y < 56) y = 56;
  if (y > screenHeight - 100) y = screenHeight - 100;
  return { x, y };
}

export interface ActivationButtonProps {
  /** Top-left position in the content stack. */
  offset: Offset;
  /** The stack the offset is measured in. */
  frame: RefObject<HTMLElement | null>;
  screenWidth: number;
  screenHeight: number;
  onDrop: (offset: Offset) => void;
  onTap: () => void;
}

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  /** The finger's place inside the button. */
  grabX: number;
  grabY: number;
  moved: boolean;
}

function Face({ style, testId }: { style: CSSProperties; testId?: string }) {
  return (
    <div className="rkb-home-page-new-activate" data-testid={testId} style={style}>
      {'激活\n订单'}
    </div>
  );
}

/** The round "激活订单" button: a tap opens the activation screen, a drag moves it, a copy following the finger. */
export function ActivationButton({ offset, frame, screenWidth, screenHeight, onDrop, onTap }: ActivationButtonProps) {
  const drag = useRef<Drag | null>(null);
  const [copy, setCopy] = useState<Offset | null>(null);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      grabX: event.clientX - box.left,
      grabY: event.clientY - box.top,
      moved: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    if (!state || state.pointer !== event.pointerId) return;
    if (!state.moved && Math.hypot(event.clientX - state.startX, event.clientY - state.startY) < DRAG_SLOP) return;
    state.moved = true;
    setCopy({ x: event.clientX - state.grabX, y: event.clientY - state.grabY });
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    drag.current = null;
    if (!state || state.pointer !== event.pointerId) return;
    setCopy(null);
    if (!state.moved) {
      onTap();
      return;
    }
    const origin = frame.current?.getBoundingClientRect();
    const drop = {
      x: event.clientX - state.grabX - (origin?.left ?? 0),
      y: event.clientY - state.grabY - (origin?.top ?? 0),
    };
    onDrop(clampDrop(drop, screenWidth, screenHeight));
  };

  const onPointerCancel = () => {
    drag.current = null;
    setCopy(null);
  };

  return (
    <>
      <div
        role="button"
        data-testid="home-activate"
        className="rkb-home-page-new-activate-spot rkb-press"
        // hidden while its copy follows the finger; otherwise it inherits, so a hidden home hides it too
        style={{ left: offset.x, top: offset.y, visibility: copy ? 'hidden' : undefined }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerCancel}
      >
        <Face style={{}} />
      </div>
      {copy && <Face testId="home-activate-drag" style={{ position: 'fixed', left: copy.x, top: copy.y, zIndex: 20 }} />}
    </>
  );
}
