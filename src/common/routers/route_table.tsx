import { type ComponentType, lazy, type ReactNode } from 'react';
import type { PathRouter, RouteHandler, RouteParams } from './path_router';
import { type KeyRules, type RouteArgs, type RoutePath, type RulesOf, keyRulesOf } from './route_path';
import type { IRouterProvider } from './router_init';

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

/** One row of a table: member name, path text, how each key is read, and the screen builder. */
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

/** The path members of a path class (its other statics left out). */
type PathMember<C> = { [M in keyof C]: C[M] extends RoutePath ? M : never }[keyof C];

/** The screens of a path class by member; each builder gets the arguments its path's key rules give. */
export type RouteScreens<C> = {
  readonly [M in PathMember<C>]?: ScreenBuilder<RouteArgs<RulesOf<C[M]>>> | SameAs;
};

/**
 * A route module: the paths of one path class, in the order the class declares them, each with its screen where
 * one is built (a path without one shows the not-found screen). A screen is registered by naming its member:
 * `new RouteModule(OrderRouter, { orderDetail: lazyPage(() => import('../../../page/order/order_detail_new_page.tsx'), (m, a) => <m.OrderDetailNewPage id={a.id} />) })`.
 */
export class RouteModule<C extends object> implements IRouterProvider {
  readonly name: string;
  readonly table: readonly RouteRow[];

  constructor(
    readonly paths: C & { readonly name: string },
    screens: RouteScreens<C>,
  ) {
    this.name = paths.name;
    const byMember = screens as Readonly<Record<string, RouteRow['screen']>>;
    this.table = Object.entries(paths).flatMap(([member, path]: [string, unknown]) => {
      if (typeof path !== 'string') return [];
      const keys = keyRulesOf(path);
      if (!keys) throw new Error(`${paths.name}.${member} is not declared with routePath`);
      return [{ member, path, keys, screen: byMember[member] }];
    });
  }

  initRouter(router: PathRouter): void {
    registerTable(router, this.table);
  }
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

/**
 * Starts loading the screen of a path ahead of its push (a wait the user sits through anyway); resolves once it is
 * loaded or its load failed. Unknown paths do nothing.
 */
export function preloadScreen(path: string): Promise<void> {
  const loader = loadersByPath.get(path.split('?')[0] ?? path);
  // a failed load is tried again by the push itself
  if (!loader) return Promise.resolve();
  return loader().then(
    () => undefined,
    () => undefined,
  );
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
