// Builds the sandbox bundle, serves it on fresh preview servers, one per Playwright worker, and runs the walks.
// Each server holds its own sandbox state, so walks running side by side never see each other's sessions,
// overrides or request log. The development server (`npm run dev`) runs beside them for the walks made on it.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { ensureBrowser } from './browser.mjs';
import { buildSandbox, startDevServer, startPreview } from './serve.mjs';

/**
 * Workers: `E2E_WORKERS`, else half the processors (up to eight): each worker drives a Chromium and its own preview
 * server, which between them keep about two processors busy.
 */
function workerCount() {
  const asked = Number.parseInt(process.env.E2E_WORKERS ?? '', 10);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

// a folder of its own per run, so that several runs on one machine do not overwrite each other's bundle
const outDir = process.env.E2E_OUT_DIR ?? 'dist-sandbox';
const chrome = ensureBrowser();
try {
  await buildSandbox(outDir);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

process.on('SIGINT', () => process.exit(130));
const workers = workerCount();
const [dev, ...servers] = await Promise.all([startDevServer(), ...Array.from({ length: workers }, () => startPreview(outDir))]);
let status;
try {
  const result = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_URLS: servers.map((server) => server.url).join(','), DEV_SERVER_URL: dev.url, CHROME_PATH: chrome },
  });
  status = result.status ?? 1;
} finally {
  for (const server of [dev, ...servers]) server.stop();
}
process.exit(status);
