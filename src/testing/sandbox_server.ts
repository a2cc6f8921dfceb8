/*
 * Runs the sandbox middleware behind a real HTTP server on the loopback address, so tests reach it
 * over the network. The handle's reset, override and log are themselves requests to
 * `/__sandbox/…`, sent through one small client helper. A test file registers the hooks once: the
 * server starts before its tests, is reset before each and closes after the last.
 */
import { type IncomingMessage, type Server, createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import '../../sandbox/routes/index.ts';
import { type LogEntry, type Override, sandboxMiddleware } from '../../sandbox/server/sandbox.ts';

/** The sandbox API on a real local port, driven through its control surface like the end-to-end walks drive it. Tests only. */
export interface SandboxServer {
  base: string;
  reset(): Promise<void>;
  override(...overrides: Override[]): Promise<void>;
  log(path?: string): Promise<LogEntry[]>;
  close(): Promise<void>;
}

/**
 * Resolves with the body text whatever the status code; only a transport error rejects.
 */
function call(base: string, method: string, path: string, body?: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? '' : JSON.stringify(body);
    // The length is counted in bytes, not characters: "杭" in its JSON quotes is 3 characters but 5
    // bytes.
    const req = httpRequest(
      `${base}${path}`,
      { method, headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } },
      (res: IncomingMessage) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Chunks are joined before decoding, since a multi-byte character may be split between two
        // of them.
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

export async function startSandbox(): Promise<SandboxServer> {
  const server: Server = createServer((req, res) => {
    void sandboxMiddleware(req, res, () => {
      res.statusCode = 404;
      res.end();
    });
  });
  // Port 0 lets the system pick a free one, which can be read only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    async reset() {
      await call(base, 'POST', '/__sandbox/reset');
    },
    async override(...overrides) {
      await call(base, 'POST', '/__sandbox/override', overrides);
    },
    async log(path) {
      const text = await call(base, 'GET', `/__sandbox/log${path ? `?path=${encodeURIComponent(path)}` : ''}`);
      return JSON.parse(text) as LogEntry[];
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        // `close` waits for open connections to end, so they are dropped first.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/** The sandbox served for a file's tests and seeded afresh before each: the set-up of a test of the control surface. */
export function sandboxServerTests(): SandboxServer {
  let running: SandboxServer | null = null;
  const live = (): SandboxServer => {
    if (!running) throw new Error('the sandbox is served once the tests start');
    return running;
  };
  beforeAll(async () => {
    running = await startSandbox();
  });
  afterAll(async () => {
    await running?.close();
  });
  beforeEach(async () => {
    await live().reset();
  });
  // Each member looks the server up when used, so the handle can be made before `beforeAll` has
  // run; reading `base` that early throws.
  return {
    get base() {
      return live().base;
    },
    reset: () => live().reset(),
    override: (...overrides) => live().override(...overrides),
    log: (path) => live().log(path),
    close: () => live().close(),
  };
}
