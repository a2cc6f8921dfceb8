// The first load of a bundle: the gzipped JavaScript a first visit fetches before the login form shows (the
// entry, and the lazy chunks of the splash, the privacy dialog and the login on the way), and what index.html
// itself names.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { ensureBrowser } from './browser.mjs';
import { startPreview } from './serve.mjs';

/** What the first screens (splash, privacy dialog, login) may load, gzipped; everything else is a lazy chunk. */
export const FIRST_LOAD_BUDGET = 130 * 1024;

const AGREE = '[data-testid="policy-dialog"] button:last-of-type';
const FORM = '[data-testid="login-page"] h1';

const gzippedSize = (outDir, path) => gzipSync(readFileSync(join(outDir, path.replace(/^\//, '')))).length;

/** The scripts index.html loads before any lazy chunk, and their gzipped sum. */
export function firstLoadBytes(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map((m) => m[1]);
  const files = [...new Set(scripts)];
  return { total: files.reduce((sum, src) => sum + gzippedSize(outDir, src), 0), files };
}

/**
 * Serves the bundle in `outDir` beside the sandbox's API, makes a first visit in Chromium (no stored consent),
 * agrees to the privacy dialog and sums the scripts that had arrived when the login form showed.
 */
export async function fetchedBeforeLogin(outDir) {
  const preview = await startPreview(outDir);
  const browser = await chromium.launch({ executablePath: ensureBrowser() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(`${preview.url}/`);
    await page.locator(AGREE).click({ timeout: 60000 });
    await page.locator(FORM).waitFor({ timeout: 60000 });
    const urls = await page.evaluate(() => {
      const now = performance.now();
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.responseEnd <= now && /\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => entry.name);
    });
    const files = [...new Set(urls.map((url) => decodeURIComponent(new URL(url).pathname)))].filter((path) => existsSync(join(outDir, path)));
    return { total: files.reduce((sum, path) => sum + gzippedSize(outDir, path), 0), files };
  } finally {
    await browser.close();
    preview.stop();
  }
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Prints the first load of the bundle in `outDir`; false when it is over the budget (and says so). */
export async function withinFirstLoadBudget(outDir, label) {
  const { total, files } = await fetchedBeforeLogin(outDir);
  console.log(`first load (${label}): ${kb(total)} gzipped in ${files.length} script(s) before the login form, index.html's own ${kb(firstLoadBytes(outDir).total)}`);
  if (total <= FIRST_LOAD_BUDGET) return true;
  console.error(`first load (${label}) is over the budget of ${kb(FIRST_LOAD_BUDGET)}:`);
  for (const path of files) console.error(`  ${kb(gzippedSize(outDir, path)).padStart(9)} ${path}`);
  return false;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const outDir = process.argv[2] ?? 'dist';
  const { total, files } = await fetchedBeforeLogin(outDir);
  for (const path of files) console.log(`${kb(gzippedSize(outDir, path)).padStart(9)} ${path}`);
  console.log(`first load: ${kb(total)} gzipped in ${files.length} script(s) before the login form, budget ${kb(FIRST_LOAD_BUDGET)}`);
}
