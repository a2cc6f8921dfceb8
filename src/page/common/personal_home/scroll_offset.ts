import { useSyncExternalStore } from 'react';

/**
 * How far the personal home's tab list has scrolled, shared by the parts of the header that follow it, so that a
 * scroll redraws those parts alone and never the list.
 */
export class ScrollOffset {
  private offset = 0;
  /** The title's fade, 0 to 1: set by offsets from 0 to 100 only, others leave the last one. */
  private fadeValue = 0;
  private readonly listeners = new Set<() => void>();

  get value(): number {
    return this.offset;
  }

  get fade(): number {
    return this.fadeValue;
  }

  set(offset: number): void {
    if (offset === this.offset) return;
    this.offset = offset;
    if (offset >= 0 && offset <= 100) this.fadeValue = offset / 100;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** What a part of the header reads of the offset, redrawn only when that changes. */
export function useScrolled<T>(offset: ScrollOffset, read: (offset: ScrollOffset) => T): T {
  return useSyncExternalStore(offset.subscribe, () => read(offset));
}
