import { createContext, type ReactNode, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import type { BlocBaseMain } from './base_bloc';
import type { BaseBlocState } from './base_bloc_state';
import { holderClassNames } from './holder_classes';

type HolderCtor<T extends BlocBaseMain> = new () => T;

/** One registry for the whole run: holder class → its lazily built instance. */
class HolderRegistry {
  private readonly registered = new Set<string>(holderClassNames);
  private readonly built = new Map<HolderCtor<BlocBaseMain>, BlocBaseMain>();

  get<T extends BlocBaseMain>(holderClass: HolderCtor<T>): T {
    if (!this.registered.has(holderClass.name)) {
      throw new Error(`No holder registered for ${holderClass.name}`);
    }
    let holder = this.built.get(holderClass);
    if (!holder) {
      holder = new holderClass();
      this.built.set(holderClass, holder);
    }
    return holder as T;
  }

  isBuilt(holderClass: HolderCtor<BlocBaseMain>): boolean {
    return this.built.has(holderClass);
  }

  get builtCount(): number {
    return this.built.size;
  }

  /** Returns every built holder to its initial state; the instances stay, so open screens keep listening. */
  resetAll(): void {
    for (const holder of this.built.values()) holder.reset();
  }

  /** Forgets every built holder (tests only). */
  clearForTests(): void {
    for (const holder of this.built.values()) holder.close();
    this.built.clear();
  }
}

const registry = new HolderRegistry();
const RegistryContext = createContext<HolderRegistry>(registry);

export const BlocData = {
  /** Wraps the app root in the provider of all holders. */
  init(root: ReactNode): ReactNode {
    return <RegistryContext.Provider value={registry}>{root}</RegistryContext.Provider>;
  },
  /** Lookup from plain code (feature units, the request road). */
  get<T extends BlocBaseMain>(holderClass: HolderCtor<T>): T {
    return registry.get(holderClass);
  },
  isBuilt(holderClass: HolderCtor<BlocBaseMain>): boolean {
    return registry.isBuilt(holderClass);
  },
  get builtCount(): number {
    return registry.builtCount;
  },
  resetAll(): void {
    registry.resetAll();
  },
  clearForTests(): void {
    registry.clearForTests();
  },
  classNames: holderClassNames,
};

/** The holder of a class, from a screen. */
export function useBloc<T extends BlocBaseMain>(holderClass: HolderCtor<T>): T {
  return useContext(RegistryContext).get(holderClass);
}

/** The holder's current state, re-rendering on every state it emits after mount. */
export function useBlocState<T extends BlocBaseMain>(holderClass: HolderCtor<T>): [BaseBlocState, T] {
  const holder = useBloc(holderClass);
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const state = useSyncExternalStore(subscribe, () => holder.state);
  return [state, holder];
}

/** Calls `listener` with each state the holder emits after the screen subscribed. */
export function useBlocListener<T extends BlocBaseMain>(
  holderClass: HolderCtor<T>,
  listener: (state: BaseBlocState, holder: T) => void,
): T {
  const holder = useBloc(holderClass);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.listen((state) => latest.current(state, holder)), [holder]);
  return holder;
}
