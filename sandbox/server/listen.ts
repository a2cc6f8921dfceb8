import { createServer, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resetSandbox, sandboxMiddleware } from './sandbox.ts';
import '../routes/index.ts';

export interface RunningSandbox {
  origin: string;
  reset(): void;
  close(): Promise<void>;
}

/** Serves the sandbox with all its routes on a free local port (unit tests talk to it over HTTP). */
export async function listenSandbox(): Promise<RunningSandbox> {
  const server = createServer((req, res) => {
    void sandboxMiddleware(req, res, () => {
      res.statusCode = 404;
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    reset: resetSandbox,
    close: () => new Promise((resolve, reject) => server.close((error) => (error ? reject(error) : resolve()))),
  };
}

/** A JSON POST straight over node:http (the test page's own fetch would apply its origin rules). */
export function postJson(
  origin: string,
  path: string,
  body: Record<string, unknown>,
  token = '',
): Promise<{ code: number; msg: string; data: unknown }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(
      origin + path,
      { method: 'POST', headers: { 'content-type': 'application/json', Token: token } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as { code: number; msg: string; data: unknown });
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    request.on('error', reject);
    request.end(JSON.stringify(body));
  });
}
