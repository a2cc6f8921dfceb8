import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const configFile = resolve(import.meta.dirname, '../vite.config.ts');
const loopback = ['127.0.0.1', '::1'];

afterEach(() => {
  delete process.env['DEV_SERVER_LAN'];
});

/** The address the dev server (app, sandbox API and its request log) is bound to. */
async function boundAddress(): Promise<string> {
  const server = await createServer({ configFile, mode: 'sandbox', logLevel: 'silent', server: { port: 0, hmr: false, watch: null } });
  try {
    await server.listen();
    return (server.httpServer?.address() as AddressInfo).address;
  } finally {
    await server.close();
  }
}

describe('the dev server', () => {
  it('stays on this machine by default: the sandbox log holds live tokens and codes', async () => {
    expect(loopback).toContain(await boundAddress());
  });

  it('opens to the local network only when DEV_SERVER_LAN=1 asks for it', async () => {
    process.env['DEV_SERVER_LAN'] = '1';
    expect(loopback).not.toContain(await boundAddress());
  });
});
