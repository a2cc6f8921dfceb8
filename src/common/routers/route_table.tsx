import { type ComponentType, lazy, type ReactNode } from 'react';
import type { PathRouter, RouteHandler, RouteParams } from './path_router';

/** The first value of the key, as text. */
export const required = { mode: 'required' } as const;
/** Only whether the key is present counts; its value is never looked at. */
export const presence = { mode: 'presence' } as const;
/** The key is read and dropped: the screen gets nothing from it. */
export const accepted = { mode: 'accepted' } as const;
/** The first value when the key is present, else the fixed default. */
export function withDefault<V extends string>(value: V): { readonly mode: 'default'; readonly value: V } {
  return { mode: 'default', value };
}

export type KeyRule = typeof required | typeof presence | typeof accepted | ReturnType<typeof withDefault>;
export type KeyRules = Readonly<Record<string, KeyRule>>;

/** What a screen builder receives: the text of every key read as text, the flag of every presence key. */
export type RouteArgs<K extends KeyRules> = {
  [P in keyof K as K[P] extends typeof accepted ? never : P]: K[P] extends typeof presence ? boolean : string;
};

export type ScreenBuilder<A> = (args: A) => ReactNode;

/** A path whose screen is the same builder as another registered path's. */
export interface SameAs {
  sameAs: string;
}

export interface RouteRow {
  member: string;
  path: string;
  keys: KeyRules;
  /** Absent while the screen is not built: the path shows the not-found screen. */
  screen?: ScreenBuilder<Record<string, string | boolean>> | SameAs;
}

/**
 * One row of a module's table: member name, path text, how each key is read, and the screen builder.
 * A screen is registered by giving its row the builder, loaded with its feature folder:
 * `route('orderDetail', OrderRouter.orderDetail, { id: required }, lazyPage(() => import('../../../page/order/order_detail_new_page.tsx'), (m, a) => <m.OrderDetailNewPage id={a.id} />))`.
 */
export function route<K extends KeyRules>(
  member: string,
  path: string,
  keys: K,
  screen?: ScreenBuilder<RouteArgs<K>> | SameAs,
): RouteRow {
  return { member, path, keys, screen: screen as RouteRow['screen'] };
}

/** The same builder as the screen registered under another path. */
export function sameAs(path: string): SameAs {
  return { sameAs: path };
}

/** Reads the parameters as the row's rules say; values are the decoded text, never converted further. */
export function readArgs(keys: KeyRules, params: RouteParams): Record<string, string | boolean> {
  const args: Record<string, string | boolean> = {};
  for (const [key, rule] of Object.entries(keys)) {
    switch (rule.mode) {
      case 'required':
        args[key] = params.first(key) ?? '';
        break;
      case 'default':
        args[key] = params.has(key) ? (params.first(key) ?? '') : rule.value;
        break;
      case 'presence':
        args[key] = params.has(key);
        break;
      case 'accepted':
        break;
    }
  }
  return args;
}

export function handlerOf(row: RouteRow, router: PathRouter): RouteHandler | null {
  const screen = row.screen;
  if (!screen) return null;
  if ('sameAs' in screen) return (params) => router.build(screen.sameAs, params);
  return (params) => screen(readArgs(row.keys, params));
}

/** The loaders of lazy screens by builder, and by path once their table is registered. */
const loaders = new WeakMap<object, () => Promise<unknown>>();
const loadersByPath = new Map<string, () => Promise<unknown>>();

export function registerTable(router: PathRouter, table: readonly RouteRow[]): void {
  for (const row of table) {
    router.define(row.path, handlerOf(row, router));
    const loader = typeof row.screen === 'function' ? loaders.get(row.screen) : undefined;
    if (loader) loadersByPath.set(row.path, loader);
  }
}

/** Starts loading the screen of a path ahead of its push (a wait the user sits through anyway); unknown paths do nothing. */
export function preloadScreen(path: string): void {
  const loader = loadersByPath.get(path.split('?')[0] ?? path);
  // a failed load is tried again by the push itself
  void loader?.().catch(() => undefined);
}

/** A screen loaded on first use: `load` imports the screen's module, `build` makes the screen from it and the arguments. */
export function lazyPage<M, A>(load: () => Promise<M>, build: (module: M, args: A) => ReactNode): ScreenBuilder<A> {
  let loaded: { module: M } | null = null;
  const loadOnce = () =>
    load().then((module) => {
      loaded = { module };
      return module;
    });
  const Screen: ComponentType<{ args: A }> = lazy(async () => {
    const module = await loadOnce();
    return { default: ({ args }: { args: A }) => build(module, args) };
  });
  // a screen loaded ahead (or before) is built at once, without a round through a suspended render
  const builder: ScreenBuilder<A> = (args) => (loaded ? build(loaded.module, args) : <Screen args={args} />);
  loaders.set(builder, loadOnce);
  return builder;
}
