// Size budgets beyond the first load, checked on the production build's manifest: every lazy chunk (a screen, a
// feature unit, a library loaded on first use) and every shared chunk, each gzipped, and the shared code in all,
// so that new screens cannot grow the code they share unseen.
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Each lazy chunk: one screen, or what the screens load on first use. */
export const LAZY_CHUNK_BUDGET = 30 * 1024;

/** A shared chunk not named below: pieces that two or more chunks import. */
export const SHARED_CHUNK_BUDGET = 4 * 1024;

/** The shared chunks allowed more, by name (the file name without its hash): about a quarter above their size. */
export const NAMED_SHARED_BUDGETS = {
  'react-spring-web.esm': 21 * 1024,
  base_list_page_state: 19 * 1024,
  html_sanitizer: 15 * 1024,
  date_time_picker_sheet: 12 * 1024,
  // antd-mobile's gesture and rubber-band code that its pull-to-refresh, picker wheels and picture viewer share: the
  // bundler names the chunk after one of its modules, which the store screens' picker and viewer moved to this one
  rubberband: 11 * 1024,
  // antd-mobile's carousel (Swiper), which the home's banners, the developer demo pages and the shop's banners share: the bundler names
  // the chunk after its first module
  bound: 9 * 1024,
  photo_view_gallery_screen: 8 * 1024,
  order_item_view: 6 * 1024,
  SetOutline: 5.5 * 1024,
  server_html: 5 * 1024,
  work_order_form: 5 * 1024,
  json_worker: 8.5 * 1024,
  order_detail_sections: 4.5 * 1024,
  'unstable-render': 4.5 * 1024,
  // the tab shells' bottom bar and kept tab page, which the main shell and the parts shop share
  kept_tab_page: 6 * 1024,
  // the harness market's unit and holders, which every market screen shares (the publisher's operations load apart)
  harness_bloc: 5 * 1024,
};

/**
 * All shared chunks together. Each feature's unit is shared by its screens' chunks, so the sum grows with the features
 * (the city agents' took it past 200 KB); none of it is in the first load.
 */
export const SHARED_TOTAL_BUDGET = 210 * 1024;

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** A chunk's name: its file name without the content hash. */
const chunkName = (file) => file.split('/').at(-1).replace(/-[\w-]{8}\.js$/, '');

/** The JavaScript chunks of the build in `outDir` by its manifest: kind, name, gzipped size and budget. */
export function chunksOf(outDir) {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  return Object.entries(manifest)
    .filter(([, chunk]) => chunk.file.endsWith('.js') && !chunk.isEntry)
    .map(([source, chunk]) => {
      const lazy = chunk.isDynamicEntry === true;
      const name = lazy ? source : chunkName(chunk.file);
      const budget = lazy ? LAZY_CHUNK_BUDGET : (NAMED_SHARED_BUDGETS[name] ?? SHARED_CHUNK_BUDGET);
      return { kind: lazy ? 'lazy' : 'shared', name, file: chunk.file, size: gzipSync(readFileSync(join(outDir, chunk.file))).length, budget };
    });
}

/**
 * Prints the lazy and shared chunks against their budgets and removes the manifest (it names the sources); false
 * when one is over (each named).
 */
export function withinChunkBudgets(outDir) {
  const chunks = chunksOf(outDir);
  rmSync(join(outDir, '.vite'), { recursive: true, force: true });
  const bySize = (a, b) => b.size - a.size;
  const lazy = chunks.filter((chunk) => chunk.kind === 'lazy').sort(bySize);
  const shared = chunks.filter((chunk) => chunk.kind === 'shared').sort(bySize);
  const sharedTotal = shared.reduce((sum, chunk) => sum + chunk.size, 0);
  const largest = (list) => list.slice(0, 3).map((chunk) => `${chunk.name} ${kb(chunk.size)}`).join(', ');
  console.log(`lazy chunks: ${lazy.length}, each within ${kb(LAZY_CHUNK_BUDGET)}; the largest ${largest(lazy)}`);
  console.log(
    `shared chunks: ${shared.length}, ${kb(sharedTotal)} of ${kb(SHARED_TOTAL_BUDGET)} in all, each within ${kb(SHARED_CHUNK_BUDGET)} unless named:`,
  );
  for (const chunk of shared.filter((item) => item.name in NAMED_SHARED_BUDGETS)) {
    console.log(`  ${kb(chunk.size).padStart(9)} of ${kb(chunk.budget).padStart(8)}  ${chunk.name}`);
  }
  const over = chunks.filter((chunk) => chunk.size > chunk.budget);
  for (const chunk of over) console.error(`${chunk.kind} chunk ${chunk.name} (${chunk.file}) is ${kb(chunk.size)}, over its budget of ${kb(chunk.budget)}`);
  const totalOver = sharedTotal > SHARED_TOTAL_BUDGET;
  if (totalOver) console.error(`the shared chunks are ${kb(sharedTotal)} in all, over their budget of ${kb(SHARED_TOTAL_BUDGET)}`);
  const missing = Object.keys(NAMED_SHARED_BUDGETS).filter((name) => !shared.some((chunk) => chunk.name === name));
  // a budget whose chunk has gone (renamed, merged) would hold nothing: name the one that took its place
  for (const name of missing) console.error(`no shared chunk is named ${name} any more: move its budget to the chunk that holds its code`);
  return over.length === 0 && !totalOver && missing.length === 0;
}
