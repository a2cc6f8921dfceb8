// Sums the gzipped JavaScript that index.html loads before any lazy chunk.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** What the first screens (splash, login) may load, gzipped; everything else is a lazy chunk. */
export const FIRST_LOAD_BUDGET = 130 * 1024;

export function firstLoadBytes(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map((m) => m[1]);
  let total = 0;
  for (const src of new Set(scripts)) {
    total += gzipSync(readFileSync(join(outDir, src.replace(/^\//, '')))).length;
  }
  return { total, files: [...new Set(scripts)] };
}

/** Prints the first load of the bundle in `outDir`; false when it is over the budget (and says so). */
export function withinFirstLoadBudget(outDir, label) {
  const { total } = firstLoadBytes(outDir);
  console.log(`first load (${label}): ${(total / 1024).toFixed(1)} KB gzipped`);
  if (total <= FIRST_LOAD_BUDGET) return true;
  console.error(`first load (${label}) is over the budget of ${FIRST_LOAD_BUDGET / 1024} KB`);
  return false;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { total, files } = firstLoadBytes(process.argv[2] ?? 'dist');
  console.log(`first load: ${(total / 1024).toFixed(1)} KB gzipped in ${files.length} file(s), budget ${FIRST_LOAD_BUDGET / 1024} KB`);
}
