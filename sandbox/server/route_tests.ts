import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningSandbox, listenSandbox, postJson } from './listen.ts';

/** The sandbox of a route test: its origin, a JSON POST to it, and a fresh seed on demand. */
export interface RouteTestSandbox {
  readonly origin: string;
  /** A JSON POST of the body (with the token, if any) to the path; the envelope the sandbox answered. */
  post(path: string, body?: Record<string, unknown>, token?: string): Promise<{ code: number; msg: string; data: unknown }>;
  reset(): void;
}

/** The one set-up of a test of the sandbox's routes: the sandbox served on a free port for the file, seeded afresh before each test. */
export function sandboxRouteTests(): RouteTestSandbox {
  let running: RunningSandbox | null = null;
  const live = (): RunningSandbox => {
    if (!running) throw new Error('the sandbox is served once the tests start');
    return running;
  };
  beforeAll(async () => {
    running = await listenSandbox();
  });
  afterAll(() => running?.close());
  beforeEach(() => live().reset());
  return {
    get origin() {
      return live().origin;
    },
    post: (path, body = {}, token = '') => postJson(live().origin, path, body, token),
    reset: () => live().reset(),
  };
}
