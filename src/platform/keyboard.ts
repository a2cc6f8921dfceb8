import { isSandbox } from '../common/res/settings';

/** Whether the phone's on-screen keyboard is up, and its changes. */
export interface KeyboardVisibilityService {
  readonly visible: boolean;
  /** Calls `listener` with each change of the visibility until the returned function is called. */
  onChange(listener: (visible: boolean) => void): () => void;
}

/** A visual viewport this much shorter than the window is one a keyboard covers (the address bar moves less). */
const KEYBOARD_MIN_HEIGHT = 150;

function viewportCovered(): boolean {
  if (typeof window === 'undefined' || !window.visualViewport) return false;
  return window.innerHeight - window.visualViewport.height > KEYBOARD_MIN_HEIGHT;
}

/** A text field has the focus on a touch screen, where focusing it brings the keyboard up. */
function typingOnTouch(): boolean {
  if (typeof document === 'undefined' || typeof navigator === 'undefined' || !(navigator.maxTouchPoints > 0)) return false;
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement)) return false;
  if (focused instanceof HTMLTextAreaElement || focused.isContentEditable) return true;
  return focused instanceof HTMLInputElement && !['button', 'checkbox', 'radio', 'range', 'submit', 'file', 'color', 'hidden'].includes(focused.type);
}

/**
 * The browser tells of no keyboard: it is taken as up while the visual viewport is shortened by one, or while a text
 * field holds the focus on a touch screen. The page is watched only while someone listens.
 */
class WebKeyboardVisibility implements KeyboardVisibilityService {
  private readonly listeners = new Set<(visible: boolean) => void>();
  private shown = false;
  private scripted: boolean | null = null;
  private stopWatching: (() => void) | null = null;

  get visible(): boolean {
    return this.scripted ?? this.measure();
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.watch();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.unwatch();
    };
  }

  script(visible: boolean | null): void {
    this.scripted = visible;
    this.check();
  }

  private measure(): boolean {
    return viewportCovered() || typingOnTouch();
  }

  private readonly check = (): void => {
    const now = this.visible;
    if (now === this.shown) return;
    this.shown = now;
    for (const listener of [...this.listeners]) listener(now);
  };

  private readonly checkAfterFocusMoved = (): void => {
    // focus leaves one field for the next within a task: judge once it has settled
    setTimeout(this.check, 0);
  };

  private watch(): void {
    this.shown = this.visible;
    if (typeof window === 'undefined') return;
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', this.check);
    document.addEventListener('focusin', this.checkAfterFocusMoved);
    document.addEventListener('focusout', this.checkAfterFocusMoved);
    this.stopWatching = () => {
      viewport?.removeEventListener('resize', this.check);
      document.removeEventListener('focusin', this.checkAfterFocusMoved);
      document.removeEventListener('focusout', this.checkAfterFocusMoved);
    };
  }

  private unwatch(): void {
    this.stopWatching?.();
    this.stopWatching = null;
  }
}

const web = new WebKeyboardVisibility();

export const keyboardVisibility: KeyboardVisibilityService = web;

/** Sandbox builds only: a keyboard said up or down whatever the page shows (null: the page's own again). */
export const KeyboardSandbox = {
  setVisible: (visible: boolean | null): void => {
    if (isSandbox) web.script(visible);
  },
};
