// Builds the sandbox bundle, serves it on a fresh preview server and runs the Playwright walks.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { ensureBrowser } from './browser.mjs';
import { firstLoadBytes } from './first_load_size.mjs';

const BUDGET = 150 * 1024;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function waitFor(url, timeoutMs, child) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`preview server exited with code ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`preview server did not answer at ${url}`);
}

// a folder of its own per run, so that several runs on one machine do not overwrite each other's bundle
const outDir = process.env.E2E_OUT_DIR ?? 'dist-sandbox';
const chrome = ensureBrowser();
run('node_modules/.bin/vite', ['build', '--mode', 'sandbox', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn']);
const { total } = firstLoadBytes(outDir);
console.log(`first load (sandbox build): ${(total / 1024).toFixed(1)} KB gzipped`);
if (total > BUDGET) {
  console.error(`first load is over the budget of ${BUDGET / 1024} KB`);
  process.exit(1);
}

const port = await freePort();
const server = spawn(
  'node_modules/.bin/vite',
  ['preview', '--mode', 'sandbox', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  { stdio: ['ignore', 'ignore', 'inherit'] },
);
const stop = () => {
  if (!server.killed) server.kill('SIGTERM');
};
process.on('exit', stop);
process.on('SIGINT', () => process.exit(130));

let status;
try {
  await waitFor(`http://127.0.0.1:${port}/`, 30000, server);
  const result = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, BASE_URL: `http://127.0.0.1:${port}`, CHROME_PATH: chrome },
  });
  status = result.status ?? 1;
} finally {
  stop();
}
process.exit(status);
