// `npm run bench`: times the app against floors in Chromium with the CPU throttled 4x through the DevTools
// protocol, and prints each goal as met or missed with its figure and its floor. It is not part of `npm test`.
//
// Every figure is a median of BENCH_RUNS runs (11 unless told) with its min and max; the variants of a section are
// interleaved (a round runs each variant once, in a rotating order, after a warm-up round that counts nothing),
// so that a machine that slows down meanwhile slows every variant alike. Nothing of the harness polls inside a
// measured page: the page holds only passive performance observers (paints, first input, long tasks, long
// animation frames) that report through a binding, and the harness drives it from outside (taps and scrolls
// through the DevTools protocol).
//
// Sections (`BENCH_ONLY=cold,decode,lists` runs only those):
// - cold start (bench/cold_start.mjs), under no network throttling and DevTools' slow 4G (`BENCH_NETWORKS`);
// - decoding (bench/decoding.mjs);
// - long lists (bench/lists.mjs; `BENCH_LIST_SECTIONS=big,notices`, `BENCH_LISTS` names single lists).
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { ensureBrowser } from './browser.mjs';
import { buildProduction, buildSandbox, startPreview } from './serve.mjs';
import { buildProductionWithoutWaits, coldStart, liteEntry } from './bench/cold_start.mjs';
import { decodeEntry, decoding } from './bench/decoding.mjs';
import { lists } from './bench/lists.mjs';
import { PARTS, buildPage, goal, serveStatic, work } from './bench/support.mjs';

const ONLY = new Set((process.env.BENCH_ONLY ?? 'cold,decode,lists').split(','));

rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
const sandboxDir = join(work, 'sandbox');
const productionDir = join(work, 'production');
const withoutWaitsDir = join(work, 'production-without-waits');
const cold = ONLY.has('cold');
const [liteDir, decodeDir] = await Promise.all([
  cold ? buildPage('lite', 'main.tsx', liteEntry) : null,
  ONLY.has('decode') ? buildPage('decode', 'main.js', decodeEntry) : null,
  buildSandbox(sandboxDir),
  cold ? buildProduction(productionDir) : null,
  cold ? buildProductionWithoutWaits(withoutWaitsDir) : null,
]);
const preview = await startPreview(sandboxDir);
const servers = [];
const serve = async (dir, api) => {
  const served = await serveStatic(dir, api);
  servers.push(served);
  return served.url;
};
const browser = await chromium.launch({
  executablePath: ensureBrowser(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
});
const goals = [];
try {
  if (cold) {
    const pages = {
      lite: { url: await serve(liteDir), dir: liteDir },
      production: { url: await serve(productionDir, preview.url), dir: productionDir },
      withoutWaits: { url: await serve(withoutWaitsDir, preview.url), dir: withoutWaitsDir },
    };
    goals.push(...(await coldStart(browser, pages, preview.url)));
  }
  if (ONLY.has('decode')) goals.push(...(await decoding(browser, await serve(decodeDir))));
  if (ONLY.has('lists')) goals.push(...(await lists(browser, { url: preview.url })));
} finally {
  await browser.close();
  for (const { server } of servers) server.close();
  preview.stop();
  rmSync(work, { recursive: true, force: true });
}

// the bench's own goal: every line says met or missed beside a figure, and the list section covered its three big lists
const unmeasured = goals.filter(({ figure }) => /(^|[ (])-( |$)|NaN|Infinity|never|not reached/.test(figure)).length;
goals.push(goal('every goal above printed as met or missed beside its measured figure', unmeasured === 0, `${goals.length} lines, ${unmeasured} without a figure`, 'bench'));
if (!goals.some(({ part, goal: text }) => part === 'bench' && text.includes('scrolled to their end'))) {
  goals.push(goal('the order list, the task hall and the client records scrolled to their end', false, 'the list section did not run', 'bench'));
}
for (const [part, heading] of Object.entries(PARTS)) {
  const own = goals.filter((item) => item.part === part);
  const met = own.filter((item) => item.met).length;
  console.log(`\n${heading}: ${own.length === 0 ? 'not measured in this run' : `${met} of ${own.length} met`}`);
  for (const { goal: text, met: done } of own) console.log(`  ${done ? 'met   ' : 'MISSED'} ${text}`);
}
