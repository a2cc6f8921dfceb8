import type { ReactNode } from 'react';
import { useSyncExternalStore } from 'react';

function measureInset(): number {
  if (typeof window === 'undefined' || !window.visualViewport) return 0;
  const viewport = window.visualViewport;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

// Measured when the viewport moves, never while rendering: reading the window's sizes there forces a layout.
let inset = 0;
const listeners = new Set<() => void>();

function onViewport(): void {
  const next = measureInset();
  if (next === inset) return;
  inset = next;
  for (const listener of listeners) listener();
}

function subscribeViewport(listener: () => void): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => undefined;
  if (listeners.size === 0) {
    viewport.addEventListener('resize', onViewport);
    viewport.addEventListener('scroll', onViewport);
  }
  listeners.add(listener);
  // after the commit: a keyboard already open when the dialog came is seen at once
  onViewport();
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    viewport.removeEventListener('resize', onViewport);
    viewport.removeEventListener('scroll', onViewport);
  };
}

const currentInset = () => inset;

/** The height the soft keyboard covers at the bottom of the window (0 while it is closed). */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribeViewport, currentInset, () => 0);
}

/**
 * The frame of the confirmation dialogs: the card stays centred in the part of the screen the keyboard leaves
 * visible, moving there in 120 ms. The frame lets taps through, so outside the card they reach the barrier.
 */
export function DialogFrame({ children }: { children: ReactNode }) {
  const inset = useKeyboardInset();
  return (
    <div
      data-testid="dialog-frame"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 0,
        height: `calc(100% - ${inset}px)`,
        transition: 'height 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }} role="dialog" aria-modal="true">
        {children}
      </div>
    </div>
  );
}
