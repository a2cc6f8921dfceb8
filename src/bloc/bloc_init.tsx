import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { AppNavigator, useScreenId } from '../common/routers/navigator';
import type { BlocBaseMain } from './base_bloc';
import type { BaseBlocState } from './base_bloc_state';
import { type ChangeChannel, Changes } from '../common/util/changes';

/**
 * A holder class. One marked `perScreen` has an instance of its own for each open screen (a navigator page
 * entry, with the dialogs and sheets opened over it), so that two screens of the class on the stack never show
 * each other's data and a screen opened anew starts from the initial state, not from the last screen's result.
 */
export type HolderCtor<T extends BlocBaseMain> = (new () => T) & { readonly perScreen?: boolean };

/** The screen id of everything outside the navigator (plain code, tests that show a screen alone). */
const NO_SCREEN = 0;

/** One registry for the whole run: holder class → its lazily built instance, and per screen for `perScreen` classes. */
class HolderRegistry {
  private readonly registered = new Set<HolderCtor<BlocBaseMain>>();
  private readonly built = new Map<HolderCtor<BlocBaseMain>, BlocBaseMain>();
  /** Screen id → the per-screen holders built for it; a closed screen's stay (closed) until it has left the screen. */
  private readonly screens = new Map<number, Map<HolderCtor<BlocBaseMain>, BlocBaseMain>>();

  constructor() {
    Changes.sessionEnded.listen(() => this.resetAll());
    AppNavigator.onEntryLife((event, entry) => {
      if (event === 'closed') this.closeScreen(entry.id);
      else this.screens.delete(entry.id);
    });
  }

  register(holderClass: HolderCtor<BlocBaseMain>): void {
    this.registered.add(holderClass);
  }

  private check(holderClass: HolderCtor<BlocBaseMain>): void {
    if (!this.registered.has(holderClass)) {
      throw new Error(`No holder registered for ${holderClass.name}: register it beside its class, BlocData.register(${holderClass.name})`);
    }
  }

  /** The app-wide instance of the class (for a `perScreen` class: the one outside every screen). */
  get<T extends BlocBaseMain>(holderClass: HolderCtor<T>): T {
    this.check(holderClass);
    let holder = this.built.get(holderClass);
    if (!holder) {
      holder = new holderClass();
      this.built.set(holderClass, holder);
    }
    return holder as T;
  }

  /** The instance a component of the given screen uses: its screen's own for a `perScreen` class. */
  forScreen<T extends BlocBaseMain>(holderClass: HolderCtor<T>, screen: number): T {
    if (!holderClass.perScreen || screen === NO_SCREEN) return this.get(holderClass);
    this.check(holderClass);
    let holders = this.screens.get(screen);
    let holder = holders?.get(holderClass);
    if (holder) return holder as T;
    holder = new holderClass();
    // a screen that has already gone gets a closed holder that nothing keeps
    if (!AppNavigator.isRendered(screen)) {
      holder.close();
      return holder as T;
    }
    if (!holders) {
      holders = new Map();
      this.screens.set(screen, holders);
    }
    holders.set(holderClass, holder);
    return holder as T;
  }

  /** Every live instance of the class: the app-wide one if built, then each open screen's, bottom first. */
  instancesOf<T extends BlocBaseMain>(holderClass: HolderCtor<T>): T[] {
    const found: T[] = [];
    const shared = this.built.get(holderClass);
    if (shared) found.push(shared as T);
    const screens = [...this.screens.keys()].sort((a, b) => a - b);
    for (const screen of screens) {
      const holder = this.screens.get(screen)?.get(holderClass);
      if (holder && !holder.isClosed) found.push(holder as T);
    }
    return found;
  }

  private closeScreen(screen: number): void {
    for (const holder of this.screens.get(screen)?.values() ?? []) holder.close();
  }

  isBuilt(holderClass: HolderCtor<BlocBaseMain>): boolean {
    return this.built.has(holderClass);
  }

  /** App-wide holders built so far; the screens' own are counted by `screenHolderCount`. */
  get builtCount(): number {
    return this.built.size;
  }

  get screenHolderCount(): number {
    let count = 0;
    for (const holders of this.screens.values()) {
      for (const holder of holders.values()) if (!holder.isClosed) count += 1;
    }
    return count;
  }

  /** Returns every built holder, the screens' own included, to its initial state; open screens keep listening. */
  resetAll(): void {
    for (const holder of this.built.values()) holder.reset();
    for (const holders of this.screens.values()) for (const holder of holders.values()) holder.reset();
  }

  /** Forgets every built holder (tests only). */
  clearForTests(): void {
    for (const holder of this.built.values()) holder.close();
    this.built.clear();
    for (const screen of this.screens.keys()) this.closeScreen(screen);
    this.screens.clear();
  }
}

const registry = new HolderRegistry();
const RegistryContext = createContext<HolderRegistry>(registry);

export const BlocData = {
  /** Wraps the app root in the provider of all holders. */
  init(root: ReactNode): ReactNode {
    return <RegistryContext.Provider value={registry}>{root}</RegistryContext.Provider>;
  },
  /**
   * Makes the class a holder, right after its declaration: `export class OrderListBloc extends OrderDao {}` then
   * `BlocData.register(OrderListBloc);`. A lookup of a class never registered fails, so a plain unit or a mistyped
   * subclass is never taken for a screen's holder. Nothing is built until the first lookup.
   */
  register(holderClass: HolderCtor<BlocBaseMain>): void {
    registry.register(holderClass);
  },
  /** Lookup from plain code (feature units, the request road): the app-wide instance. */
  get<T extends BlocBaseMain>(holderClass: HolderCtor<T>): T {
    return registry.get(holderClass);
  },
  /**
   * Every live instance of a class, for plain code that must reach each screen showing it (a refresh after
   * a change on the server): the app-wide one if built, then each open screen's own.
   */
  instancesOf<T extends BlocBaseMain>(holderClass: HolderCtor<T>): T[] {
    return registry.instancesOf(holderClass);
  },
  /** The holder a screen (by its navigator entry id) uses; what the hooks give its components. */
  forScreen<T extends BlocBaseMain>(holderClass: HolderCtor<T>, screen: number): T {
    return registry.forScreen(holderClass, screen);
  },
  isBuilt(holderClass: HolderCtor<BlocBaseMain>): boolean {
    return registry.isBuilt(holderClass);
  },
  get builtCount(): number {
    return registry.builtCount;
  },
  get screenHolderCount(): number {
    return registry.screenHolderCount;
  },
  resetAll(): void {
    registry.resetAll();
  },
  clearForTests(): void {
    registry.clearForTests();
  },
};

/**
 * Has every live holder of the classes (each screen's own of a `perScreen` class) fetch again when the change is
 * announced, class by class in the order given. Called beside the classes, so the unit that announces knows none of
 * them.
 */
export function refreshOn<T>(change: ChangeChannel<T>, ...holderClasses: HolderCtor<BlocBaseMain & { refreshState(): void }>[]): void {
  change.listen(() => {
    for (const holderClass of holderClasses) for (const holder of registry.instancesOf(holderClass)) holder.refreshState();
  });
}

/** The holder of a class, from a screen: its screen's own for a `perScreen` class, else the app-wide one. */
export function useBloc<T extends BlocBaseMain>(holderClass: HolderCtor<T>): T {
  const screen = useScreenId();
  return useContext(RegistryContext).forScreen(holderClass, screen);
}

/** The holder's current state, re-rendering on every state it emits after mount. */
export function useBlocState<T extends BlocBaseMain>(holderClass: HolderCtor<T>): [BaseBlocState, T] {
  const holder = useBloc(holderClass);
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const state = useSyncExternalStore(subscribe, () => holder.state);
  return [state, holder];
}

/** A screen's subscription to a holder, kept by the effect that made it. */
export interface HolderFollowing {
  holder: BlocBaseMain;
  take: (state: BaseBlocState) => void;
  live: boolean;
  ended: boolean;
  stop: () => void;
}

/**
 * Subscribes `take` to the holder's states, from an effect; returns the effect's clean-up. The development build runs
 * each effect twice as a screen mounts (set-up, clean-up, set-up, in one go): the subscription is kept over that
 * second run, so a state emitted between the runs still arrives, once and in order. A clean-up that no set-up follows
 * at once ends it; states arriving after it are not taken.
 */
export function followHolder(holder: BlocBaseMain, kept: { current: HolderFollowing | null }, take: (state: BaseBlocState) => void): () => void {
  let following = kept.current;
  if (following && following.holder === holder && !following.ended) {
    following.live = true;
    following.take = take;
  } else {
    const made: HolderFollowing = { holder, take, live: true, ended: false, stop: () => undefined };
    made.stop = holder.listen((state) => {
      if (made.live) made.take(state);
    });
    following = made;
    kept.current = made;
  }
  const own = following;
  return () => {
    own.live = false;
    queueMicrotask(() => {
      if (own.live) return;
      own.ended = true;
      own.stop();
    });
  };
}

function useHolderListener<T extends BlocBaseMain>(holder: T, listener: (state: BaseBlocState, holder: T) => void): T {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  const following = useRef<HolderFollowing | null>(null);
  useEffect(() => followHolder(holder, following, (state) => latest.current(state, holder)), [holder]);
  return holder;
}

/** Calls `listener` with each state the holder emits after the screen subscribed. */
export function useBlocListener<T extends BlocBaseMain>(
  holderClass: HolderCtor<T>,
  listener: (state: BaseBlocState, holder: T) => void,
): T {
  return useHolderListener(useBloc(holderClass), listener);
}

/**
 * Like `useBlocListener`, on the app-wide instance of a `perScreen` class: what plain code tells every screen
 * (a task taken on any task detail), heard by screens that show no instance of the class themselves.
 */
export function useAppWideListener<T extends BlocBaseMain>(
  holderClass: HolderCtor<T>,
  listener: (state: BaseBlocState, holder: T) => void,
): T {
  return useHolderListener(useContext(RegistryContext).get(holderClass), listener);
}
