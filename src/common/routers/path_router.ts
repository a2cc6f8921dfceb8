import type { ReactNode } from 'react';

/** A query value that cannot be decoded: the navigation fails and nothing is pushed. */
export class RouteDecodeError extends Error {
  constructor() {
    // never the text itself: query values carry phone numbers and passwords
    super('route query cannot be decoded');
    this.name = 'RouteDecodeError';
  }
}

/** The decoded query: every key with all its values in the order they stood. */
export class RouteParams {
  static readonly empty = new RouteParams(new Map());

  constructor(private readonly values: ReadonlyMap<string, readonly string[]>) {}

  has(key: string): boolean {
    return this.values.has(key);
  }

  first(key: string): string | undefined {
    return this.values.get(key)?.[0];
  }

  all(key: string): readonly string[] {
    return this.values.get(key) ?? [];
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}

export type RouteHandler = (params: RouteParams) => ReactNode;

export interface RouteEntry {
  /** The path text as registered. */
  path: string;
  /** Null while the path's screen is not built: it shows the not-found screen. */
  handler: RouteHandler | null;
}

export interface ResolvedRoute {
  /** The registered path that matched, or the requested path without its query. */
  path: string;
  matched: boolean;
  element: ReactNode;
}

function dropLeadingSlash(path: string): string {
  return path.startsWith('/') ? path.slice(1) : path;
}

const HEX = /^[0-9A-Fa-f]{2}$/;

/** Plus signs become spaces, then percent escapes are read as UTF-8; raw non-ASCII or a broken escape fails. */
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  for (let i = 0; i < spaced.length; i += 1) {
    const code = spaced.charCodeAt(i);
    if (code > 0x7f) throw new RouteDecodeError();
    if (code === 0x25 && !HEX.test(spaced.slice(i + 1, i + 3))) throw new RouteDecodeError();
  }
  try {
    return decodeURIComponent(spaced);
  } catch {
    throw new RouteDecodeError();
  }
}

/** Every run of characters other than "&" and "=" is a key; an optional "=" and the text up to "&" its value. */
export function parseQueryString(query: string): Map<string, string[]> {
  const params = new Map<string, string[]>();
  for (const match of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decodeComponent(match[1] ?? '');
    const value = decodeComponent(match[2] ?? '');
    const list = params.get(key);
    if (list) list.push(value);
    else params.set(key, [value]);
  }
  return params;
}

/** Splits a navigated path into its segments and its decoded query. */
export function splitPath(path: string): { segments: string[]; params: RouteParams } {
  let params = new Map<string, string[]>();
  const segments = dropLeadingSlash(path)
    .split('/')
    .map((segment) => {
      const mark = segment.indexOf('?');
      if (mark < 0) return segment;
      const rest = segment.slice(mark + 1);
      const second = rest.indexOf('?');
      params = parseQueryString(second < 0 ? rest : rest.slice(0, second));
      return segment.slice(0, mark);
    });
  return { segments, params: new RouteParams(params) };
}

/** The app-wide path router: exact, case-sensitive segments; every parameter travels in the query. */
export class PathRouter {
  private readonly routes = new Map<string, RouteEntry>();
  notFoundHandler: RouteHandler | null = null;

  /** Registers a path; the first registration of a path is the one used. */
  define(path: string, handler: RouteHandler | null): void {
    const key = dropLeadingSlash(path);
    if (!this.routes.has(key)) this.routes.set(key, { path, handler });
  }

  /** The registered routes in registration order. */
  entries(): RouteEntry[] {
    return [...this.routes.values()];
  }

  get size(): number {
    return this.routes.size;
  }

  /** Throws RouteDecodeError for a query that cannot be decoded. */
  match(path: string): { entry: RouteEntry | null; params: RouteParams; segments: string[] } {
    const { segments, params } = splitPath(path);
    return { entry: this.routes.get(segments.join('/')) ?? null, params, segments };
  }

  /** Builds the screen of a path: its handler with the query, or the not-found screen with no parameters. */
  resolve(path: string): ResolvedRoute {
    const { entry, params, segments } = this.match(path);
    if (entry?.handler) return { path: entry.path, matched: true, element: entry.handler(params) };
    return {
      path: entry ? entry.path : `/${segments.join('/')}`,
      matched: false,
      element: this.notFoundHandler ? this.notFoundHandler(RouteParams.empty) : null,
    };
  }

  /** The screen another registered path builds (paths that share one builder). */
  build(path: string, params: RouteParams): ReactNode {
    const entry = this.routes.get(dropLeadingSlash(path));
    if (entry?.handler) return entry.handler(params);
    return this.notFoundHandler ? this.notFoundHandler(RouteParams.empty) : null;
  }

  /** Tests only. */
  clear(): void {
    this.routes.clear();
    this.notFoundHandler = null;
  }
}
