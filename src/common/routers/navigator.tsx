import {
  Activity,
  createContext,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { ErrorBoundary } from '../../error_boundary';
import './navigator.css';

export type EntryKind = 'page' | 'dialog' | 'sheet';
export type Transition = 'ios' | 'standard';

export interface PushOptions {
  replace?: boolean;
  clearStack?: boolean;
  transition?: Transition;
  /**
   * The entry of the screen that opens this one: the top page unless told. A late answer that opens a screen
   * names the screen it answers, which may have gone meanwhile.
   */
  openedBy?: number;
}

export interface OverlayOptions {
  barrierDismissible?: boolean;
  /**
   * The dim layer over the screen beneath: on by default; `clear` for a dialog or sheet that dims only the part of
   * the screen it covers itself (a sheet over a screen's body, its bars left as they are).
   */
  barrier?: 'dim' | 'clear';
  /** Shown and closed without a transition (a sheet that stands for a part of its screen). */
  instant?: boolean;
  backDismissible?: boolean;
  path?: string;
  /**
   * The page entry the dialog or sheet belongs to, and closes with: the top page unless told. One whose page has
   * gone by the time it is asked for does not show; its result is undefined at once.
   */
  owner?: number;
}

export interface StackEntry {
  id: number;
  path: string;
  kind: EntryKind;
}

/**
 * Told when an entry closes (it is off the stack: its result is out) and when it is gone (its exit transition
 * is over and nothing of it renders any more).
 */
export type EntryLifeListener = (event: 'closed' | 'gone', entry: StackEntry) => void;

export interface OverlayHandle<T> {
  id: number;
  result: Promise<T | undefined>;
}

export interface RouteAware {
  /** The page entry pushed directly above this one was popped: this screen shows again. */
  didPopNext?: () => void;
  /** A page entry was pushed directly above this one. */
  didPushNext?: () => void;
}

interface Entry {
  id: number;
  /** React's key: a prepared entry keeps the one it was drawn under when it is pushed. */
  key: string;
  path: string;
  kind: EntryKind;
  /** The page a dialog or sheet belongs to (the top page when it opened) and closes with; a page's own id. */
  screen: number;
  /** The page entry that opened this page, which may have gone since. */
  opener: number | undefined;
  /** When it was put on the stack (performance.now()): a barrier tap right after it is a double tap's second. */
  openedAt: number;
  element: ReactNode;
  transition: Transition;
  barrierDismissible: boolean;
  backDismissible: boolean;
  barrier: 'dim' | 'clear';
  instant: boolean;
  resolve: (value: unknown) => void;
}

interface Leaving {
  entry: Entry;
  /** Popped entries slide out; replaced and cleared ones just wait beneath the entering page. */
  animated: boolean;
}

/** An entry drawn ahead, hidden and off the stack, until a push or show with the same match takes it. */
interface Prepared {
  key: string;
  kind: EntryKind;
  path: string;
  element: ReactNode;
  /** The path of a page, the render function of a dialog or sheet. */
  match: unknown;
}

interface Snapshot {
  entries: readonly Entry[];
  leaving: readonly Leaving[];
  entering: ReadonlySet<number>;
  swiping: number | null;
  prepared: readonly Prepared[];
}

/**
 * A tap on a barrier this soon after its dialog or sheet opened is the second tap of a double tap on what opened
 * it, not a wish to close it.
 */
export const DOUBLE_TAP_MS = 350;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

const durations: Record<EntryKind | Transition, number> = {
  ios: 400,
  standard: 300,
  page: 300,
  dialog: 150,
  sheet: 250,
};

function durationOf(entry: Entry): number {
  return entry.kind === 'page' ? durations[entry.transition] : durations[entry.kind];
}

/** The one stack of screens, dialogs and sheets of the app. */
class NavigatorStore {
  private snapshot: Snapshot = { entries: [], leaving: [], entering: new Set(), swiping: null, prepared: [] };
  private readonly listeners = new Set<() => void>();
  private readonly guards = new Map<number, Array<{ current: () => boolean }>>();
  private readonly observers = new Map<number, Set<{ current: RouteAware }>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly lifeListeners = new Set<EntryLifeListener>();
  private nextId = 0;
  private nextPrepared = 0;
  /** Unit tests run without transitions so that screens leave the tree at once. */
  animationsEnabled = import.meta.env.MODE !== 'test';

  /** No transitions either for a user who asked the system for reduced motion. */
  get animations(): boolean {
    if (!this.animationsEnabled) return false;
    return !(typeof window !== 'undefined' && window.matchMedia?.('(prefers-reduced-motion: reduce)').matches);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot => this.snapshot;

  private update(change: Partial<Snapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }

  get entries(): readonly Entry[] {
    return this.snapshot.entries;
  }

  /** Draws an entry ahead, hidden and off the stack; a second one with the same match changes nothing. */
  prepare(kind: EntryKind, path: string, element: ReactNode, match: unknown): string {
    const known = this.snapshot.prepared.find((prepared) => prepared.kind === kind && prepared.match === match);
    if (known) return known.key;
    const key = `prepared-${++this.nextPrepared}`;
    this.update({ prepared: [...this.snapshot.prepared, { key, kind, path, element, match }] });
    return key;
  }

  add(
    kind: EntryKind,
    path: string,
    element: ReactNode,
    options: PushOptions & OverlayOptions,
    match: unknown = path,
  ): { id: number; key: string; result: Promise<unknown> } {
    const id = ++this.nextId;
    let resolve: (value: unknown) => void = () => undefined;
    const result = new Promise<unknown>((done) => {
      resolve = done;
    });
    // the entry drawn ahead for this push keeps its tree: React then only shows it
    const prepared = this.snapshot.prepared.find((candidate) => candidate.kind === kind && candidate.match === match);
    const current = this.snapshot.entries;
    const last = current[current.length - 1];
    // a page put in another's place was opened by what opened that one
    const replaced = options.replace && !options.clearStack && last?.kind === 'page' ? last : undefined;
    const topPage = topPageOf(current)?.id;
    const entry: Entry = {
      id,
      key: prepared?.key ?? `entry-${id}`,
      path,
      kind,
      screen: kind === 'page' ? id : (options.owner ?? topPage ?? id),
      opener: kind === 'page' ? (options.openedBy ?? (replaced ? replaced.opener : topPage)) : undefined,
      openedAt: now(),
      element: prepared ? prepared.element : element,
      transition: options.transition ?? 'ios',
      barrierDismissible: options.barrierDismissible ?? true,
      backDismissible: options.backDismissible ?? true,
      barrier: options.barrier ?? 'dim',
      instant: options.instant ?? false,
      resolve,
    };
    let removed: readonly Entry[] = [];
    let entries: Entry[];
    if (options.clearStack) {
      removed = current;
      entries = [entry];
    } else if (options.replace && current.length > 0) {
      removed = withOverlays(current, current.slice(-1));
      const gone = new Set(removed);
      entries = [...current.filter((other) => !gone.has(other)), entry];
    } else {
      entries = [...current, entry];
    }
    const animate = this.animations && current.length > 0 && !entry.instant;
    const leaving = animate
      ? [...this.snapshot.leaving, ...removed.map((gone) => ({ entry: gone, animated: false }))]
      : this.snapshot.leaving;
    const entering = animate ? new Set([...this.snapshot.entering, id]) : this.snapshot.entering;
    const stillPrepared = prepared ? this.snapshot.prepared.filter((other) => other !== prepared) : this.snapshot.prepared;
    this.update({ entries, leaving, entering, prepared: stillPrepared });
    for (const gone of removed) this.finish(gone, undefined);
    if (animate) {
      this.later(durationOf(entry), () => {
        const still = new Set(this.snapshot.entering);
        still.delete(id);
        const removedIds = new Set(removed.map((gone) => gone.id));
        this.update({ entering: still, leaving: this.snapshot.leaving.filter((l) => !removedIds.has(l.entry.id)) });
        for (const gone of removed) this.gone(gone);
      });
    } else {
      for (const gone of removed) this.gone(gone);
    }
    const below = current[current.length - 1];
    if (kind === 'page' && removed.length === 0 && below?.kind === 'page') this.tell(below.id, 'didPushNext');
    return { id, key: entry.key, result };
  }

  /** Drops an entry drawn ahead that no push took; one already taken stays where it is. */
  unprepare(key: string): void {
    const prepared = this.snapshot.prepared.filter((entry) => entry.key !== key);
    if (prepared.length !== this.snapshot.prepared.length) this.update({ prepared });
  }

  idOf(key: string): number | undefined {
    return this.snapshot.entries.find((entry) => entry.key === key)?.id;
  }

  /**
   * Removes the entry, and with a page the dialogs and sheets that belong to it; the last entry of the stack is
   * never removed, so the app never goes blank.
   */
  remove(id: number, value: unknown, animated = true): boolean {
    const current = this.snapshot.entries;
    const index = current.findIndex((entry) => entry.id === id);
    const entry = current[index];
    if (!entry || current.length <= 1) return false;
    const removed = withOverlays(current, [entry]);
    const gone = new Set(removed);
    const entries = current.filter((other) => !gone.has(other));
    if (entries.length === 0) return false;
    const top = current[current.length - 1];
    const wasTop = top !== undefined && gone.has(top);
    const animate = this.animations && animated && wasTop && !entry.instant;
    const entering = new Set(this.snapshot.entering);
    for (const other of removed) entering.delete(other.id);
    this.update({
      entries,
      entering,
      swiping: this.snapshot.swiping !== null && removed.some((other) => other.id === this.snapshot.swiping) ? null : this.snapshot.swiping,
      leaving: animate ? [...this.snapshot.leaving, ...removed.map((other) => ({ entry: other, animated: true }))] : this.snapshot.leaving,
    });
    // the overlays first, with nothing: the page's own value goes to the page
    for (const other of removed) this.finish(other, other === entry ? value : undefined);
    if (animate) {
      this.later(Math.max(...removed.map(durationOf)), () => {
        this.update({ leaving: this.snapshot.leaving.filter((l) => !gone.has(l.entry)) });
        for (const other of removed) this.gone(other);
      });
    } else {
      for (const other of removed) this.gone(other);
    }
    const uncovered = entries[entries.length - 1];
    if (wasTop && entry.kind === 'page' && uncovered?.kind === 'page') this.tell(uncovered.id, 'didPopNext');
    return true;
  }

  /** The page that opened the page entry, while both stand. */
  openerOf(id: number): number | undefined {
    const opener = this.snapshot.entries.find((entry) => entry.id === id)?.opener;
    return opener !== undefined && this.snapshot.entries.some((entry) => entry.id === opener) ? opener : undefined;
  }

  /** Whether the entry was put on the stack less than a double tap ago. */
  justOpened(id: number): boolean {
    const entry = this.snapshot.entries.find((candidate) => candidate.id === id);
    return entry !== undefined && now() - entry.openedAt < DOUBLE_TAP_MS;
  }

  private finish(entry: Entry, value: unknown): void {
    this.guards.delete(entry.id);
    this.tellLife('closed', entry);
    entry.resolve(value);
  }

  /** The entry has left the screen too (after its exit transition): nothing of it renders any more. */
  private gone(entry: Entry): void {
    this.tellLife('gone', entry);
  }

  private tellLife(event: 'closed' | 'gone', entry: Entry): void {
    for (const listener of [...this.lifeListeners]) {
      try {
        listener(event, { id: entry.id, path: entry.path, kind: entry.kind });
      } catch (error) {
        reportError(error);
      }
    }
  }

  onLife(listener: EntryLifeListener): () => void {
    this.lifeListeners.add(listener);
    return () => this.lifeListeners.delete(listener);
  }

  /** Whether the entry is on the stack or still leaving it. */
  isRendered(id: number): boolean {
    return this.snapshot.entries.some((entry) => entry.id === id) || this.snapshot.leaving.some((l) => l.entry.id === id);
  }

  private tell(id: number, event: keyof RouteAware): void {
    for (const observer of [...(this.observers.get(id) ?? [])]) {
      try {
        observer.current[event]?.();
      } catch (error) {
        reportError(error);
      }
    }
  }

  setSwiping(id: number | null): void {
    if (this.snapshot.swiping !== id) this.update({ swiping: id });
  }

  addGuard(id: number, guard: { current: () => boolean }): () => void {
    const list = this.guards.get(id) ?? [];
    list.push(guard);
    this.guards.set(id, list);
    return () => {
      const now = this.guards.get(id);
      if (!now) return;
      const index = now.indexOf(guard);
      if (index >= 0) now.splice(index, 1);
    };
  }

  hasGuard(id: number): boolean {
    return (this.guards.get(id)?.length ?? 0) > 0;
  }

  /** Runs the entry's back guards, innermost first; true when one of them consumed the back key. */
  consumedByGuard(id: number): boolean {
    const list = this.guards.get(id);
    if (!list) return false;
    for (const guard of [...list].reverse()) {
      try {
        if (guard.current()) return true;
      } catch (error) {
        reportError(error);
        return true;
      }
    }
    return false;
  }

  observe(id: number, observer: { current: RouteAware }): () => void {
    const set = this.observers.get(id) ?? new Set();
    set.add(observer);
    this.observers.set(id, set);
    return () => {
      set.delete(observer);
      if (set.size === 0 && this.observers.get(id) === set) this.observers.delete(id);
    };
  }

  /** Tests: back to an empty stack, nothing pending. */
  clear(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const entries = this.snapshot.entries;
    this.snapshot = { entries: [], leaving: [], entering: new Set(), swiping: null, prepared: [] };
    this.guards.clear();
    this.observers.clear();
    for (const entry of entries) entry.resolve(undefined);
    for (const listener of [...this.listeners]) listener();
    for (const entry of entries) {
      this.tellLife('closed', entry);
      this.tellLife('gone', entry);
    }
  }
}

/** The entries given, with the dialogs and sheets that belong to the pages among them, in stack order. */
function withOverlays(entries: readonly Entry[], chosen: readonly Entry[]): Entry[] {
  const pages = new Set(chosen.filter((entry) => entry.kind === 'page').map((entry) => entry.id));
  return entries.filter((entry) => chosen.includes(entry) || (entry.kind !== 'page' && pages.has(entry.screen)));
}

function topPageOf(entries: readonly Entry[]): Entry | undefined {
  for (let index = entries.length - 1; index >= 0; index -= 1) {
    const entry = entries[index];
    if (entry?.kind === 'page') return entry;
  }
  return undefined;
}

function reportError(error: unknown): void {
  // a failing listener must not stop the navigation; the window's error guard drops it
  setTimeout(() => {
    throw error;
  });
}

const store = new NavigatorStore();

/** The app's navigator: one stack, reachable from screens and from plain code alike. */
export const AppNavigator = {
  /** Pushes a page; its result is ignored. */
  push(path: string, element: ReactNode, options: PushOptions = {}): number {
    return store.add('page', path, element, options).id;
  },

  /** Pushes a page and resolves with the value it is popped with (undefined for a pop without one). */
  pushForResult<T>(path: string, element: ReactNode, options: PushOptions = {}): Promise<T | undefined> {
    return store.add('page', path, element, options).result as Promise<T | undefined>;
  },

  /** Pops the top entry, page, dialog or sheet alike, with an optional value. */
  pop(value?: unknown): boolean {
    const top = store.entries[store.entries.length - 1];
    return top ? store.remove(top.id, value) : false;
  },

  popTimes(count: number): void {
    for (let i = 0; i < count; i += 1) {
      if (!AppNavigator.pop()) return;
    }
  },

  /**
   * Closes one entry wherever it stands, so a late answer closes its own screen, not whatever is on top; a page
   * takes its dialogs and sheets with it.
   */
  closeById(id: number, value?: unknown): boolean {
    return store.remove(id, value);
  },

  /** The page shown now: the top page entry, whatever dialogs or sheets stand over it. */
  topPageId(): number | undefined {
    return topPageOf(store.entries)?.id;
  },

  /** The page entry that opened the page `id`, while both are on the stack. */
  openerOf(id: number): number | undefined {
    return store.openerOf(id);
  },

  /**
   * Draws the path's page now, hidden and off the stack, so that a later push of the same path only has to show
   * it: React renders it at idle priority and runs none of its effects before that push. For a wait the user
   * sits through anyway (the splash), not for guessing where they go.
   */
  preparePage(path: string, element: ReactNode): () => void {
    const key = store.prepare('page', path, element, path);
    return () => store.unprepare(key);
  },

  showDialog<T>(render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions = {}): OverlayHandle<T> {
    return showOverlay('dialog', render, options);
  },

  /** Draws a dialog ahead, hidden, as `preparePage` does a page; `showDialog` with the same `render` shows it. */
  prepareDialog<T>(render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions = {}): void {
    prepareOverlay('dialog', render, options);
  },

  showSheet<T>(render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions = {}): OverlayHandle<T> {
    return showOverlay('sheet', render, options);
  },

  stack(): StackEntry[] {
    return store.entries.map(({ id, path, kind }) => ({ id, path, kind }));
  },

  canPop(): boolean {
    return store.entries.length > 1;
  },

  /**
   * The back key and the app bar's back arrow: the top entry's back guards first, then a dialog closes
   * unless it ignores the back key, and a page pops unless it is the last one.
   */
  maybePop(): boolean {
    const top = store.entries[store.entries.length - 1];
    if (!top) return false;
    if (store.consumedByGuard(top.id)) return true;
    if (top.kind !== 'page' && !top.backDismissible) return true;
    return store.remove(top.id, undefined);
  },

  /** Told of every change of the stack (and of its transitions); returns the unsubscribe function. */
  onStackChange(listener: () => void): () => void {
    return store.subscribe(listener);
  },

  /** Subscribes to entries closing and going; returns the unsubscribe function. */
  onEntryLife(listener: EntryLifeListener): () => void {
    return store.onLife(listener);
  },

  /** Whether the entry is on the stack or still leaving it. */
  isRendered(id: number): boolean {
    return store.isRendered(id);
  },

  /** Tests only: turn the transitions on or off. */
  setAnimations(enabled: boolean): void {
    store.animationsEnabled = enabled;
  },

  /** Tests only: forget every entry. */
  resetForTests(): void {
    store.clear();
  },
};

/** The body of an overlay and its close, which finds the entry by key: a prepared one has no id before it shows. */
function overlayBody<T>(render: (close: (value?: T) => void) => ReactNode): { element: ReactNode; bind: (key: string) => void } {
  let key = '';
  const close = (value?: T) => {
    const id = store.idOf(key);
    if (id !== undefined) store.remove(id, value);
  };
  return { element: <OverlayBody render={render} close={close} />, bind: (bound) => (key = bound) };
}

function showOverlay<T>(
  kind: 'dialog' | 'sheet',
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions,
): OverlayHandle<T> {
  if (options.owner !== undefined && !store.entries.some((entry) => entry.id === options.owner && entry.kind === 'page')) {
    return { id: 0, result: Promise.resolve(undefined) };
  }
  const body = overlayBody(render);
  const added = store.add(kind, options.path ?? `/${kind}`, body.element, options, render);
  body.bind(added.key);
  return { id: added.id, result: added.result as Promise<T | undefined> };
}

function prepareOverlay<T>(kind: 'dialog' | 'sheet', render: (close: (value?: T) => void) => ReactNode, options: OverlayOptions): void {
  const body = overlayBody(render);
  body.bind(store.prepare(kind, options.path ?? `/${kind}`, body.element, render));
}

function OverlayBody<T>({ render, close }: { render: (close: (value?: T) => void) => ReactNode; close: (value?: T) => void }) {
  return <>{render(close)}</>;
}

const EntryContext = createContext<number>(0);
const ScreenContext = createContext<number>(0);
const EntryShownContext = createContext<boolean>(true);

/** Whether the entry of this subtree is in sight: false once a page covers it (what moves there may stop). */
export function useEntryShown(): boolean {
  return useContext(EntryShownContext);
}

/** The id of the entry whose subtree the component is in. */
export function useEntryId(): number {
  return useContext(EntryContext);
}

/**
 * The id of the screen the component belongs to: its page entry's id, also inside a dialog or sheet opened over
 * that page; 0 outside the navigator.
 */
export function useScreenId(): number {
  return useContext(ScreenContext);
}

/** Asks, when called, whether this subtree's entry still stands: an answer that comes after it closed is dropped. */
export function useEntryStanding(): () => boolean {
  const id = useEntryId();
  return useCallback(() => AppNavigator.stack().some((entry) => entry.id === id), [id]);
}

/** Whether the entry of this subtree has an entry beneath it, so a back arrow makes sense. */
export function useCanPop(): boolean {
  const id = useEntryId();
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return snapshot.entries.findIndex((entry) => entry.id === id) > 0;
}

/** Route observer: told when the page entry above this screen's entry is popped. */
export function useRouteAware(aware: RouteAware): void {
  const id = useEntryId();
  const ref = useRef(aware);
  useLayoutEffect(() => {
    ref.current = aware;
  });
  useEffect(() => store.observe(id, ref), [id]);
}

/** Back guard of the screen's entry: return true to consume the back key. */
export function useBackGuard(handler: () => boolean): void {
  const id = useEntryId();
  const ref = useRef(handler);
  useLayoutEffect(() => {
    ref.current = handler;
  });
  useEffect(() => store.addGuard(id, ref), [id]);
}

const HISTORY_MARK = 'rkb-nav';

/**
 * Keeps one history entry above the app's own, so the browser's back button can be caught. History entries
 * carry only this opaque marker: screens and their values never reach the address bar or the history.
 */
function armHistory(target: Window): () => void {
  target.history.replaceState({ [HISTORY_MARK]: 'base' }, '');
  target.history.pushState({ [HISTORY_MARK]: 'top' }, '');
  const onPop = () => {
    target.history.pushState({ [HISTORY_MARK]: 'top' }, '');
    AppNavigator.maybePop();
  };
  target.addEventListener('popstate', onPop);
  return () => target.removeEventListener('popstate', onPop);
}

export interface NavigatorHostProps {
  /** The first screen, shown when the stack is empty. */
  initialPath: string;
  initialElement: ReactNode;
  /** Catch the browser's back button (off in tests that drive the stack directly). */
  manageHistory?: boolean;
}

/** Renders the stack: every page stays mounted; only the top page and the entries above it show. */
export function NavigatorHost({ initialPath, initialElement, manageHistory = true }: NavigatorHostProps) {
  useState(() => {
    if (store.entries.length === 0) store.add('page', initialPath, initialElement, {});
    return true;
  });
  const snapshot = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);

  useEffect(() => {
    if (!manageHistory) return undefined;
    return armHistory(window);
  }, [manageHistory]);

  const { entries, leaving, entering, swiping, prepared } = snapshot;
  const leavingById = new Map(leaving.map((l) => [l.entry.id, l]));
  const rendered = [...entries, ...leaving.map((l) => l.entry)].sort((a, b) => a.id - b.id);
  let topPageIndex = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPageIndex = index;
  });
  const topPage = entries[topPageIndex];
  const top = entries[entries.length - 1];
  let pageBeneath: Entry | undefined;
  for (let i = topPageIndex - 1; i >= 0; i -= 1) {
    const candidate = entries[i];
    if (candidate?.kind === 'page') {
      pageBeneath = candidate;
      break;
    }
  }
  const revealBeneath = topPage !== undefined && (entering.has(topPage.id) || swiping === topPage.id);
  // While a page slides in, the page it covers and the pages a clear-stack push removes stay as they were (making
  // a painted screen inert restyles all of it: tens of milliseconds of a slow phone's push) and a shield beneath the
  // new page takes their taps; the covered page turns inert when the slide ends, unseen by then.
  const sliding = topPage !== undefined && entering.has(topPage.id);
  const shieldAt = sliding ? rendered.indexOf(topPage) : -1;

  const layers = rendered.map((entry, order) => {
    const gone = leavingById.get(entry.id);
    const index = entries.indexOf(entry);
    const visible =
      gone !== undefined || (index >= 0 && index >= topPageIndex) || (revealBeneath && entry === pageBeneath);
    const phase = gone ? (gone.animated ? 'exit' : 'still') : entering.has(entry.id) ? 'enter' : 'idle';
    const shielded = sliding && (phase === 'still' || entry === pageBeneath);
    return (
      <EntryLayer
        key={entry.key}
        entry={entry}
        layer={order + 1}
        visible={visible}
        interactive={entry === top && swiping === null}
        shielded={shielded}
        phase={phase}
        canSwipe={entry === top && entry.kind === 'page' && entry.transition === 'ios' && pageBeneath !== undefined}
      />
    );
  });
  if (shieldAt >= 0) {
    // the same layer as the sliding page and before it: above everything beneath, below the page itself
    layers.splice(shieldAt, 0, <div key="shield" className="rkb-nav-shield" data-testid="nav-shield" style={{ zIndex: shieldAt + 1 }} />);
  }
  // after the stack, where the newest entry goes: taking one moves no node; one list, so that React keeps its tree
  for (const ahead of prepared) {
    // drawn ahead, it belongs to no screen yet: the app-wide holders until it is pushed
    const entry: Entry = {
      ...ahead,
      id: 0,
      screen: 0,
      opener: undefined,
      openedAt: 0,
      transition: 'ios',
      barrierDismissible: false,
      backDismissible: false,
      barrier: 'dim',
      instant: false,
      resolve: () => undefined,
    };
    layers.push(
      <EntryLayer key={ahead.key} entry={entry} layer={0} visible={false} interactive={false} phase="idle" canSwipe={false} prepared />,
    );
  }

  return (
    <div className="rkb-nav-host" data-testid="navigator">
      {layers}
    </div>
  );
}

interface EntryLayerProps {
  entry: Entry;
  /** Its place from the bottom: each entry is a stacking context of its own above the one beneath. */
  layer: number;
  visible: boolean;
  interactive: boolean;
  /** Not interactive, but left as it was beneath a sliding page, whose shield takes its taps. */
  shielded?: boolean;
  phase: 'enter' | 'exit' | 'still' | 'idle';
  canSwipe: boolean;
  /** Drawn ahead, off the stack: hidden, its effects not yet run. */
  prepared?: boolean;
}

const EDGE_WIDTH = 20;
const SWIPE_SLOP = 8;

/**
 * The class of a covered screen (a navigator entry beneath the top page, a hidden tab): not painted, not laid
 * out, whatever its descendants say (a `visibility: visible` or a `z-index` inside cannot bring it back), while
 * its scroll positions and state are kept. Scrolling belongs to an element inside the covered one: a covered
 * scroller itself would read as scrolled to the top, and tell its listeners so.
 */
export const coveredClassName = 'rkb-covered';

function EntryLayer({ entry, layer: place, visible, interactive, shielded = false, phase, canSwipe, prepared = false }: EntryLayerProps) {
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const node = layer.current;
    return prepared && node ? layOutAhead(node) : undefined;
  }, [prepared]);
  const drag = useRef<{ pointer: number; startX: number; startTime: number; dx: number; active: boolean } | null>(
    null,
  );

  const animation =
    phase === 'enter' || phase === 'exit'
      ? entry.kind === 'page'
        ? `rkb-nav-${entry.transition}-${phase}`
        : `rkb-nav-${entry.kind}-${phase}`
      : '';
  const className = ['rkb-nav-entry', `rkb-nav-${entry.kind}`, animation, visible ? '' : coveredClassName]
    .filter(Boolean)
    .join(' ');

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!canSwipe || store.hasGuard(entry.id) || !layer.current) return;
    const left = layer.current.getBoundingClientRect().left;
    if (event.clientX - left > EDGE_WIDTH) return;
    drag.current = { pointer: event.pointerId, startX: event.clientX, startTime: event.timeStamp, dx: 0, active: false };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = drag.current;
    const node = layer.current;
    if (!state || state.pointer !== event.pointerId || !node) return;
    state.dx = Math.max(0, event.clientX - state.startX);
    if (!state.active && state.dx > SWIPE_SLOP) {
      state.active = true;
      node.setPointerCapture?.(event.pointerId);
      store.setSwiping(entry.id);
    }
    if (state.active) {
      node.style.transition = 'none';
      node.style.transform = `translateX(${state.dx}px)`;
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const state = drag.current;
    const node = layer.current;
    drag.current = null;
    if (!state || !state.active || !node) return;
    const width = node.getBoundingClientRect().width || 1;
    const velocity = state.dx / Math.max(1, event.timeStamp - state.startTime);
    const dismiss = !cancelled && (state.dx > width / 2 || (velocity > 0.5 && state.dx > width / 5));
    node.style.transition = 'transform 200ms ease-out';
    node.style.transform = dismiss ? 'translateX(100%)' : 'translateX(0)';
    setTimeout(() => {
      node.style.transition = '';
      node.style.transform = '';
      if (dismiss) store.remove(entry.id, undefined, false);
      else store.setSwiping(null);
    }, 200);
  };

  const onBarrier = (event: ReactMouseEvent<HTMLDivElement>) => {
    if (event.target !== event.currentTarget || !interactive || !entry.barrierDismissible) return;
    if (store.justOpened(entry.id)) return;
    if (store.consumedByGuard(entry.id)) return;
    store.remove(entry.id, undefined);
  };

  const body = (
    <EntryContext.Provider value={entry.id}>
      <ScreenContext.Provider value={entry.screen}>
        <EntryShownContext.Provider value={visible}>
          <ErrorBoundary fallback={<EntryFailure id={entry.id} />}>
            <Suspense fallback={<EntryLoading />}>{entry.element}</Suspense>
          </ErrorBoundary>
        </EntryShownContext.Provider>
      </ScreenContext.Provider>
    </EntryContext.Provider>
  );

  return (
    <div
      ref={layer}
      className={className}
      style={{ zIndex: place }}
      data-testid={prepared ? 'nav-entry-prepared' : 'nav-entry'}
      data-entry-id={entry.id}
      data-kind={entry.kind}
      data-barrier={entry.kind === 'page' ? undefined : entry.barrier}
      data-transition={entry.kind === 'page' ? entry.transition : undefined}
      data-path={entry.path}
      data-visible={visible ? 'true' : 'false'}
      aria-hidden={visible ? undefined : true}
      inert={!interactive && !shielded}
      onPointerDown={entry.kind === 'page' ? onPointerDown : undefined}
      onPointerMove={entry.kind === 'page' ? onPointerMove : undefined}
      onPointerUp={entry.kind === 'page' ? (event) => onPointerEnd(event, false) : undefined}
      onPointerCancel={entry.kind === 'page' ? (event) => onPointerEnd(event, true) : undefined}
      onClick={entry.kind === 'page' ? undefined : onBarrier}
    >
      {/* visible for every entry on the stack (screens beneath keep their effects); hidden only while prepared */}
      <Activity mode={prepared ? 'hidden' : 'visible'}>
        {entry.kind === 'page' ? (
          <div className="rkb-nav-page-scroll" data-testid="nav-entry-scroll">
            {body}
          </div>
        ) : (
          body
        )}
      </Activity>
    </div>
  );
}

/**
 * Lays a hidden copy of a prepared entry out once React has drawn it. The first text of each font and size costs
 * a round of font matching (tens of milliseconds on a slow phone, more than the rest of a screen's layout); done
 * during the wait, the entry's own first frame finds it done. The entry itself stays under React's display: none,
 * which is never laid out. Resolves to the clean-up of the observer.
 */
function layOutAhead(layer: HTMLElement): () => void {
  let pending: number | null = null;
  const drawn = () => layer.firstElementChild !== null && layer.querySelector('.rkb-nav-loading') === null;
  const layOut = () => {
    pending = null;
    const host = layer.parentElement;
    if (!host || !layer.isConnected) return;
    const copy = layer.cloneNode(true) as HTMLElement;
    copy.className = copy.className.replace(coveredClassName, '');
    copy.style.visibility = 'hidden';
    copy.style.zIndex = '-1';
    copy.setAttribute('aria-hidden', 'true');
    for (const node of [copy, ...copy.querySelectorAll<HTMLElement>('*')]) {
      node.removeAttribute('id');
      node.removeAttribute('data-testid');
      // React hides a hidden Activity's top nodes with an important display: none
      if (node.style.getPropertyPriority('display') === 'important') node.style.removeProperty('display');
    }
    host.append(copy);
    void copy.offsetHeight;
    copy.remove();
  };
  const schedule = () => {
    if (pending !== null || !drawn()) return;
    observer.disconnect();
    pending = typeof requestIdleCallback === 'function' ? requestIdleCallback(layOut, { timeout: 300 }) : window.setTimeout(layOut);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(layer, { childList: true, subtree: true });
  schedule();
  return () => {
    observer.disconnect();
    if (pending === null) return;
    if (typeof cancelIdleCallback === 'function') cancelIdleCallback(pending);
    else clearTimeout(pending);
  };
}

function EntryLoading() {
  return (
    <div className="rkb-nav-loading" role="status" aria-label="加载中">
      <span className="rkb-nav-spinner" />
    </div>
  );
}

/** One failing screen shows this in its own place; the screens beneath and the app go on. */
function EntryFailure({ id }: { id: number }) {
  // the last screen cannot be closed, so it offers no way back that would do nothing
  const canPop = useCanPop();
  return (
    <div className="rkb-nav-failure" data-testid="nav-entry-failure">
      <div>页面出错了</div>
      {canPop && (
        <button type="button" onClick={() => store.remove(id, undefined)}>
          返回
        </button>
      )}
    </div>
  );
}
