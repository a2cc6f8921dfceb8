// Builds the production bundle and checks what it holds: nothing of the sandbox, its controls or its sample account,
// a first load (what a first visit fetches before the login form shows) within the budget, and every lazy and shared
// chunk within its own. It also makes sure no build wrote scripts beside the sources, which Vite would then pick
// before the TypeScript files.
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withinChunkBudgets } from './chunk_budgets.mjs';
import { withinFirstLoadBudget } from './first_load_size.mjs';
import { buildProduction } from './serve.mjs';

const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
// a folder of its own per run, so that several runs on one machine do not overwrite each other's bundle
const outDir = resolve(repo, process.env.BUNDLE_OUT_DIR ?? 'dist');

/** Sources that only the sandbox build may contain. */
const SANDBOX_SOURCES = [/^sandbox\//, /^src\/sandbox_hooks\.ts$/, /^src\/page\/dev\//, /_sandbox\.tsx?$/];

/** Texts that must not reach a user's phone. */
const FORBIDDEN_TEXTS = [
  ['the sandbox control surface', /__sandbox/],
  ["the sample account's phone", /13800138000/],
  ["the sample account's password", /[`'"]123456[`'"]/],
];

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

const faults = [];

for (const folder of ['src', 'sandbox', 'e2e']) {
  for (const file of filesUnder(join(repo, folder))) {
    if (/\.(js|jsx|mjs|cjs)$/.test(file)) faults.push(`${relative(repo, file)}: a script beside the sources (delete it)`);
  }
}

try {
  await buildProduction(outDir);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// the chunk manifest is read by the chunk budgets, then removed
const built = filesUnder(outDir).filter((file) => !relative(outDir, file).startsWith('.vite'));
const maps = built.filter((file) => file.endsWith('.map'));
if (maps.length === 0) faults.push('the build wrote no source maps, so its sources cannot be checked');
for (const map of maps) {
  const { sources } = JSON.parse(readFileSync(map, 'utf8'));
  for (const source of sources) {
    const path = relative(repo, resolve(join(map, '..'), source)).replaceAll('\\', '/');
    if (SANDBOX_SOURCES.some((pattern) => pattern.test(path))) faults.push(`${relative(outDir, map)}: built from ${path}`);
  }
}
for (const file of built.filter((name) => /\.(js|css|html)$/.test(name))) {
  const text = readFileSync(file, 'utf8');
  for (const [what, pattern] of FORBIDDEN_TEXTS) {
    if (pattern.test(text)) faults.push(`${relative(outDir, file)}: holds ${what}`);
  }
}
// the maps carry the sources themselves: they were only for this check
for (const map of maps) rmSync(map);

if (!(await withinFirstLoadBudget(outDir, 'production build'))) faults.push('the first load is over the budget');
if (!withinChunkBudgets(outDir)) faults.push('a chunk is over its budget');
if (faults.length > 0) {
  console.error(`the production bundle in ${relative(repo, outDir)} is not fit to ship:\n  ${faults.join('\n  ')}`);
  process.exit(1);
}
console.log(`production bundle: ${built.length - maps.length} files, nothing of the sandbox in them`);
