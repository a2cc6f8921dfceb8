/*
 * What a route path is: its text and how its screen reads each query key. Path classes (router/*_router.ts) are
 * made of these and import nothing else, so that any layer can name a path without pulling in a screen.
 */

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
/** The rules of a path without query keys. */
export type NoKeys = Readonly<Record<never, KeyRule>>;

declare const rulesOfPath: unique symbol;

/** A path text that carries its key rules in its type; at run time it is the plain text. */
export type RoutePath<K extends KeyRules = KeyRules> = string & { readonly [rulesOfPath]: K };

/** The key rules a path type carries. */
export type RulesOf<P> = P extends RoutePath<infer K> ? K : never;

/** What a screen builder receives: the text of every key read as text, the flag of every presence key. */
export type RouteArgs<K extends KeyRules> = {
  [P in keyof K as K[P] extends typeof accepted ? never : P]: K[P] extends typeof presence ? boolean : string;
};

const rulesByPath = new Map<string, KeyRules>();

/** Declares a path and how its screen reads the query: `routePath('/orderDetail', { id: required })`. */
export function routePath(path: string): RoutePath<NoKeys>;
export function routePath<K extends KeyRules>(path: string, keys: K): RoutePath<K>;
export function routePath(path: string, keys: KeyRules = {}): RoutePath {
  rulesByPath.set(path, keys);
  return path as RoutePath;
}

/** The key rules declared with the path, or null for a text no path class declared. */
export function keyRulesOf(path: string): KeyRules | null {
  return rulesByPath.get(path) ?? null;
}

/** A value put into a link; null and undefined leave the key out. */
export type QueryValue = string | number | null | undefined;

/** Keys every caller supplies: those read as text and those read and dropped. */
type SuppliedKeys<K extends KeyRules> = {
  [P in keyof K]: K[P] extends typeof required | typeof accepted ? P : never;
}[keyof K];

/**
 * The query of a link to a path: the supplied keys with a value, the presence and default keys when wanted. A path
 * without keys takes an empty query (an empty object type would take any key).
 */
export type LinkQuery<K extends KeyRules> = [keyof K] extends [never]
  ? Readonly<Record<string, never>>
  : { readonly [P in SuppliedKeys<K>]: string | number } & { readonly [P in Exclude<keyof K, SuppliedKeys<K>>]?: QueryValue };

/**
 * A path pushed as it stands: any text, but a path whose screen needs query keys only as a link built by
 * `pathWithQuery` (pushed bare, its screen would get empty texts).
 */
export type BarePath<P extends string> =
  P extends RoutePath<infer K> ? ([SuppliedKeys<K>] extends [never] ? P : P & 'needs its query keys: pathWithQuery(path, { ... })') : P;

/**
 * A link to a path with its query, every key and value URI-component encoded, so that any text (a record's JSON,
 * a title with "&" or "/") comes back exactly once decoded. The query must name the path's keys: a missing or
 * misspelled key does not compile. Null and undefined values leave their key out.
 */
export function pathWithQuery<K extends KeyRules>(path: RoutePath<K>, query: NoInfer<LinkQuery<K>>): string {
  const pairs = Object.entries(query as Readonly<Record<string, QueryValue>>)
    .filter((pair): pair is [string, string | number] => pair[1] !== null && pair[1] !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `${path}?${pairs.join('&')}` : path;
}
