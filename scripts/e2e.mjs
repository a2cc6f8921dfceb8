// Builds the sandbox bundle, serves it on a fresh preview server and runs the Playwright walks.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './browser.mjs';
import { withinFirstLoadBudget } from './first_load_size.mjs';
import { buildSandbox, startPreview } from './serve.mjs';

// a folder of its own per run, so that several runs on one machine do not overwrite each other's bundle
const outDir = process.env.E2E_OUT_DIR ?? 'dist-sandbox';
const chrome = ensureBrowser();
try {
  await buildSandbox(outDir);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
if (!withinFirstLoadBudget(outDir, 'sandbox build')) process.exit(1);

process.on('SIGINT', () => process.exit(130));
const server = await startPreview(outDir);
let status;
try {
  const result = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, BASE_URL: server.url, CHROME_PATH: chrome },
  });
  status = result.status ?? 1;
} finally {
  server.stop();
}
process.exit(status);
