export interface ErrorDetails {
  error: unknown;
  stack: string;
}

export function makeDetails(error: unknown, stack?: string): ErrorDetails {
  return { error, stack: stack ?? (error instanceof Error ? (error.stack ?? '') : '') };
}

const dropped: ErrorDetails[] = [];

/** Uncaught errors end here and go no further: nothing is shown and the app goes on. */
export function handleUncaught(error: unknown, stack?: string): void {
  const details = makeDetails(error, stack);
  if (import.meta.env.DEV || import.meta.env.VITE_SANDBOX === '1') dropped.push(details);
}

export function droppedErrors(): readonly ErrorDetails[] {
  return dropped;
}

/** The guarded scope: window errors and unhandled rejections are caught and dropped. */
export function installErrorGuard(target: Window = window): void {
  target.addEventListener('error', (event) => {
    event.preventDefault();
    handleUncaught(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handleUncaught(event.reason);
  });
}
