import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';

const configFile = resolve(import.meta.dirname, '../vite.config.ts');
const loopback = ['127.0.0.1', '::1'];

afterEach(() => {
  delete process.env['DEV_SERVER_LAN'];
  delete process.env['VITE_H5_HOST'];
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

describe('the app page', () => {
  /** index.html as the dev server serves it and the build writes it in `mode`. */
  async function appPage(mode: string): Promise<string> {
    const server = await createServer({ configFile, mode, logLevel: 'silent', server: { hmr: false, watch: null } });
    try {
      const html = readFileSync(resolve(import.meta.dirname, '../index.html'), 'utf8');
      return await server.transformIndexHtml('/', html);
    } finally {
      await server.close();
    }
  }

  it.each<[string, string, string | undefined, string]>([
    ['the sandbox', 'sandbox', undefined, "frame-src 'self'"],
    ['a production build on the page\'s own hosts', 'production', undefined, "frame-src 'self'"],
    ['a production build with its H5 host', 'production', 'https://h5.example.cn', "frame-src 'self' https://h5.example.cn"],
  ])('%s: frames may load only the platform\'s hosts', async (_name, mode, h5Host, frames) => {
    if (h5Host) process.env['VITE_H5_HOST'] = h5Host;
    const page = new DOMParser().parseFromString(await appPage(mode), 'text/html');
    const policies = [...page.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map((meta) => meta.getAttribute('content'));
    expect(policies).toHaveLength(1);
    // the dev server's page keeps its inline refresh preamble: every rule but the one on scripts
    expect(policies[0]?.split('; ')).toEqual([frames, expect.stringMatching(/^img-src 'self' data: blob:/), "object-src 'none'", "base-uri 'none'"]);
    // the policy holds frames only: the app's module script still loads
    expect(page.querySelector('script[type="module"][src="/src/main.tsx"]')).not.toBeNull();
  });
});
