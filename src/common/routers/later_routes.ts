/**
 * The route modules past the login are not part of the first load: start-up registers the root and login paths
 * (first_routes.tsx) and the rest (routers.tsx) arrives on the first navigation that needs it, or with the home's
 * screen, whichever comes first. Until start-up defers them, every path is taken as registered, as in tests that
 * build the whole table at once. Start-up hands in the loader, so that nothing below it imports the whole table.
 */
let state: 'complete' | 'deferred' | 'loaded' = 'complete';
let loader: () => Promise<void> = () => Promise.resolve();
let loading: Promise<void> | null = null;

/** Start-up registered only the first paths; `load` registers the others, and `loadLaterRoutes` calls it once. */
export function deferLaterRoutes(load: () => Promise<void>): void {
  state = 'deferred';
  loader = load;
  loading = null;
}

/** The whole table is registered (start-up's later modules arrived, or a test built it at once). */
export function markLaterRoutesRegistered(): void {
  state = 'loaded';
}

export function laterRoutesPending(): boolean {
  return state === 'deferred';
}

/** Registers the later route modules once; a failed load is tried again by the next caller. */
export function loadLaterRoutes(): Promise<void> {
  if (!laterRoutesPending()) return Promise.resolve();
  loading ??= loader().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
