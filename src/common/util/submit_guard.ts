import { useCallback, useSyncExternalStore } from 'react';

/**
 * A unit's lock on its submissions, one per kind ("accept", "delete", ...), so that a double tap or a burst of
 * taps cannot record the same thing twice, whatever the loading overlay lets through.
 *
 * Both ways in take the lock at once, in the caller's own task, before anything is awaited: a burst of taps
 * delivered in one task finds it taken from the second tap on.
 * - `run` is the unit's own: an operation wraps its request in it; a call while a request of the kind is out
 *   is ignored.
 * - `hold` is the screen's, through `useSubmit`: it covers the screen's whole submission (a question first, the
 *   operation's `run` inside), and a tap while it is held, or while a request of the kind is out, is ignored.
 */
export class SubmitGuard<K extends string = string> implements SubmitLock<K> {
  private readonly requests = new Set<K>();
  private readonly held = new Set<K>();
  private readonly listeners = new Set<() => void>();

  /** Whether a submission of the kind is out now: held by a screen, or its request on the way. */
  isOut(kind: K): boolean {
    return this.requests.has(kind) || this.held.has(kind);
  }

  /** The unit's request of the kind, unless one is out; resolves false when it was ignored. */
  run(kind: K, request: () => Promise<unknown>): Promise<boolean> {
    return this.locked(this.requests, kind, this.requests.has(kind), request);
  }

  /** A screen's submission of the kind, unless one is held or out; resolves false when it was ignored. */
  hold(kind: K, steps: () => unknown): Promise<boolean> {
    return this.locked(this.held, kind, this.isOut(kind), steps);
  }

  /** Told whenever a kind is taken or let go; returns the unsubscribe function. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private locked(set: Set<K>, kind: K, busy: boolean, work: () => unknown): Promise<boolean> {
    if (busy) return Promise.resolve(false);
    set.add(kind);
    this.tell();
    const release = () => {
      set.delete(kind);
      this.tell();
    };
    let running: Promise<unknown>;
    try {
      running = Promise.resolve(work());
    } catch (error) {
      release();
      return Promise.reject(error);
    }
    return running.then(
      () => {
        release();
        return true;
      },
      (error: unknown) => {
        release();
        throw error;
      },
    );
  }

  private tell(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a screen sees of a unit's guard: a form shared by units sees the kinds it sends. */
export interface SubmitLock<K extends string> {
  isOut(kind: K): boolean;
  run(kind: K, request: () => Promise<unknown>): Promise<boolean>;
  hold(kind: K, steps: () => unknown): Promise<boolean>;
  subscribe(listener: () => void): () => void;
}

/** A unit with a guard over the submissions of the kinds a shared form sends. */
export interface HasSubmissions<K extends string> {
  readonly submissions: SubmitLock<K>;
}

/** A screen's submit button over its unit's guard. */
export interface Submitter {
  /** From the tap that started a submission until it has settled (by this screen or another user of the unit). */
  submitting: boolean;
  /**
   * Runs the submission (a question, then the unit's operation) under the kind's lock, taken in the tap's own
   * task; a tap while it is held or its request is out does nothing and resolves false.
   */
  submit: (steps: () => unknown) => Promise<boolean>;
}

/**
 * The one way a screen submits: `const saving = useSubmit(holder.submissions, 'edit');`, then
 * `disabled={saving.submitting}` and `onPressed={() => void saving.submit(() => holder.staffEdit(...))}`.
 * Checks that refuse a form before any request (a toast on every tap) stay outside `submit`.
 */
export function useSubmit<K extends string>(guard: SubmitLock<K>, kind: K): Submitter {
  const subscribe = useCallback((listener: () => void) => guard.subscribe(listener), [guard]);
  const snapshot = useCallback(() => guard.isOut(kind), [guard, kind]);
  const submitting = useSyncExternalStore(subscribe, snapshot, snapshot);
  const submit = useCallback((steps: () => unknown) => guard.hold(kind, steps), [guard, kind]);
  return { submitting, submit };
}
