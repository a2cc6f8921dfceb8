/** Route logging of development builds; callers never pass a route's query values. */
export function routeLog(message: string, error?: unknown): void {
  if (!import.meta.env.DEV) return;
  if (error === undefined) console.debug(message);
  else console.warn(message, error instanceof Error ? error.name : typeof error);
}
