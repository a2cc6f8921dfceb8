import { type BaseBlocState, UninitializedState } from './base_bloc_state';
import { BlocSupervisor } from './bloc_delegate';

export type StateListener = (state: BaseBlocState) => void;

/** Hands a listener's failure to the app's uncaught-error handling, after the other listeners have run. */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/**
 * A state holder: keeps its current state and hands each new one to its listeners.
 * The first emission is always delivered; afterwards a state equal to the current one is dropped.
 * Delivery is asynchronous (a microtask) and in order, so a listener sees every state even when
 * several are emitted in one tick.
 */
export class BlocBaseMain {
  private current: BaseBlocState;
  private emitted = false;
  private closed = false;
  private listeners: StateListener[] = [];
  private readonly initial: () => BaseBlocState;

  constructor(initialState: () => BaseBlocState = () => new UninitializedState()) {
    this.initial = initialState;
    this.current = initialState();
    BlocSupervisor.delegate?.onCreate(this);
  }

  get state(): BaseBlocState {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: BaseBlocState): void {
    if (this.closed) return;
    if (this.emitted && next.equals(this.current)) return;
    BlocSupervisor.delegate?.onTransition(this, this.current, next);
    this.current = next;
    this.emitted = true;
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        if (!this.listeners.includes(listener)) continue;
        // one failing screen must not keep the state from the others
        try {
          listener(next);
        } catch (error) {
          reportUncaught(error);
        }
      }
    });
  }

  /** Subscribes to the states emitted from now on; returns the unsubscribe function. */
  listen(listener: StateListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((item) => item !== listener);
    };
  }

  /** Back to a fresh holder (used when a session ends, so no next user sees this one's data). */
  reset(): void {
    this.current = this.initial();
    this.emitted = false;
  }

  close(): void {
    this.closed = true;
    this.listeners = [];
  }
}
