// Builds the sandbox or production bundle into a folder of its own and serves the sandbox one on a fresh
// `vite preview`, for the walks, the bundle check and the bench; starts the development server for its walk.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
const vite = join(repo, 'node_modules/.bin/vite');

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolvePort(port));
    });
  });
}

function viteBuild(args, env, what) {
  return new Promise((resolveBuild, reject) => {
    const child = spawn(vite, ['build', ...args, '--emptyOutDir', '--logLevel', 'warn'], {
      cwd: repo,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolveBuild() : reject(new Error(`${what} exited with code ${code}`))));
  });
}

/** Builds the sandbox bundle into `outDir`; rejects when the build fails. */
export function buildSandbox(outDir) {
  return viteBuild(['--mode', 'sandbox', '--outDir', outDir], {}, 'sandbox build');
}

/**
 * Builds the production bundle into `outDir` as `npm run build` does, but keeping the sandbox's cipher settings, and
 * with source maps beside it (not linked from the scripts) that tell which sources went in and a manifest of its
 * chunks (.vite/manifest.json).
 */
export function buildProduction(outDir) {
  return viteBuild(['--outDir', outDir, '--sourcemap', 'hidden', '--manifest'], { VITE_ALLOW_SANDBOX_KEYS: '1' }, 'production build');
}

async function waitFor(url, timeoutMs, child, what) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`${what} exited with code ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolveWait) => setTimeout(resolveWait, 200));
  }
  throw new Error(`${what} did not answer at ${url}`);
}

/** Starts vite with the arguments on a free port of its own and resolves once it answers; `stop` ends it. */
async function startVite(args, what) {
  const port = await freePort();
  const server = spawn(vite, [...args, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
    cwd: repo,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    if (server.exitCode === null && !server.killed) server.kill('SIGTERM');
  };
  process.on('exit', stop);
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${url}/`, 30000, server, what);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
}

/**
 * Serves `outDir` on a fresh preview server of its own (never one already running) and resolves once it answers.
 * `stop` ends that server; it also ends when this process exits.
 */
export function startPreview(outDir) {
  return startVite(['preview', '--mode', 'sandbox', '--outDir', outDir, '--bypass-lock'], 'preview server');
}

/** Starts the development server as `npm run dev` does (the sources, the sandbox beside them), on a port of its own. */
export function startDevServer() {
  return startVite(['--mode', 'sandbox'], 'dev server');
}
