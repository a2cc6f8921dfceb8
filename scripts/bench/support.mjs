// What every section of the bench shares: figures, interleaved rounds, the pages it builds and serves, and the
// passive observers a measured page holds.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';

export const repo = resolve(fileURLToPath(new URL('../..', import.meta.url)));
/** A source file of the app, as an import specifier in a page this script builds. */
export const src = (path) => JSON.stringify(join(repo, 'src', path));

/** Runs per variant: at least 11 for a goal's figure (fewer, for a quick look, are said so beside each goal). */
export const RUNS = Math.max(3, Number(process.env.BENCH_RUNS ?? 11));
export const GOAL_RUNS = 11;
export const CPU_RATE = 4;
export const LONG_MS = 50;

/** The phone the walks use (playwright.config.ts). */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

/**
 * The network profiles a section runs under: none (only the CPU is throttled), and DevTools' "Slow 4G" (1.6 Mbit/s
 * down and 750 kbit/s up with its 0.9 factor, 150 ms round trips with its 3.75 factor).
 */
export const NETWORKS = {
  none: null,
  slow4g: { offline: false, latency: 562.5, downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8, uploadThroughput: (750 * 1024 * 0.9) / 8 },
};
export const networkLabel = { none: 'no network throttling', slow4g: 'slow 4G' };

// ---------------------------------------------------------------------------------------------------------------
// figures

const sorted = (values) => [...values].sort((a, b) => a - b);
export const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });
export const ms = (value) => (value === undefined || value === null || Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`);
export const range = (values) => {
  const known = values.filter((value) => value !== undefined && value !== null && !Number.isNaN(value));
  if (known.length === 0) return '-';
  const { median: mid, min, max } = spread(known);
  return `${ms(mid)} (${min.toFixed(0)}–${max.toFixed(0)})`;
};
export const counts = (values) => (values.length === 0 ? '-' : `${median(values)} (${Math.min(...values)}–${Math.max(...values)})`);
export const ratio = (value, base) => (value && base ? value / base : NaN);
export const times = (value) => (Number.isNaN(value) ? '-' : `${value.toFixed(2)}x`);
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The four goals the bench answers for, in the order it prints them; a line of none of them belongs to the other
 * budgets (the first load's size, the notice lists, the home).
 */
export const PARTS = {
  floor: '1. an honest floor: the cold start to the login form against the lite floor',
  lists: '2. the order list, the task hall and the client records with 1,000 rows each, from the push to their end',
  decoding: '3. the decoding road as the user waits for it, decode and records together',
  bench: '4. the bench itself: each goal met or missed beside its figure and its floor, the three big lists to their end',
  budgets: 'other budgets',
};

/**
 * A goal as the bench prints it: met or missed, the measured figure and the floor or line beside it, under its part
 * (a key of PARTS).
 */
export function goal(text, met, figure, part = 'budgets') {
  return { goal: `${text}: ${figure}${RUNS < GOAL_RUNS ? ` (only ${RUNS} runs)` : ''}`, met, part, figure };
}

/** Runs `variants` round by round, each round in another order, after one warm-up round that counts nothing. */
export async function interleaved(variants, runs, once) {
  const results = Object.fromEntries(variants.map((variant) => [variant.name, []]));
  for (let round = -1; round < runs; round++) {
    for (let k = 0; k < variants.length; k++) {
      const variant = variants[(round + 1 + k) % variants.length];
      const result = await once(variant, round);
      if (round >= 0) results[variant.name].push(result);
    }
  }
  return results;
}

// ---------------------------------------------------------------------------------------------------------------
// builds and servers

export const work = join(repo, 'node_modules', '.cache', `rkb-bench-${process.pid}`);
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' };
const API = /^\/(receiver|circuit|staff|__sandbox)(\/|$)/;
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json']);

/** The app's own build settings (vite.config.ts), for the pages this script builds. */
const sameBuild = {
  target: 'es2022',
  reportCompressedSize: false,
  chunkSizeWarningLimit: 1200,
  rolldownOptions: {
    output: { minify: { compress: { keepNames: { function: false, class: true } }, mangle: { keepNames: { function: false, class: true } } } },
  },
};

/** Builds a page of this script's own from one entry module, with the app's index.html around it. */
export async function buildPage(name, entryFile, entryText, extra = {}) {
  const root = join(work, name);
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, entryFile), entryText);
  // the app's page without what it draws before its scripts (the welcome picture): a floor paints only what its entry renders
  const head = readFileSync(join(repo, 'index.html'), 'utf8')
    .replace(/<script type="module" src="[^"]*"><\/script>/, `<script type="module" src="./${entryFile}"></script>`)
    .replace(/\s*<!--[^]*?-->/g, '')
    .replace(/<div id="root">.*<\/div>/, '<div id="root"></div>');
  writeFileSync(join(root, 'index.html'), head);
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    envDir: repo,
    plugins: [react()],
    server: { fs: { allow: [repo, work] } },
    build: { ...sameBuild, outDir: join(root, 'dist'), emptyOutDir: true },
    worker: { format: 'es' },
    ...extra,
  });
  return join(root, 'dist');
}

/**
 * Serves a built folder on a port of its own (the system picks it, so it never meets a running dev server), text
 * files gzipped as a web server sends them; API paths go to the sandbox.
 */
export function serveStatic(root, apiBase) {
  const zipped = new Map();
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname);
    if (apiBase && API.test(path)) {
      const target = new URL(req.url ?? '/', apiBase);
      const forward = request(target, { method: req.method, headers: { ...req.headers, host: target.host } }, (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      });
      forward.on('error', () => {
        res.statusCode = 502;
        res.end();
      });
      req.pipe(forward);
      return;
    }
    let file = join(root, path);
    if (!file.startsWith(root)) {
      res.statusCode = 403;
      res.end();
      return;
    }
    if (path.endsWith('/') || !existsSync(file)) file = extname(path) === '' ? join(root, 'index.html') : file;
    if (!existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    // scripts, styles and pages go gzipped to a browser that takes it, as a web server sends them
    const body = readFileSync(file);
    if (COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.setHeader('content-encoding', 'gzip');
      if (!zipped.has(file)) zipped.set(file, gzipSync(body));
      res.end(zipped.get(file));
      return;
    }
    res.end(body);
  });
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer({ server, url: `http://127.0.0.1:${server.address().port}` })));
}

/** A fresh context at the phone's size with the CPU throttled, under the named network profile. */
export async function throttledPage(browser, network = 'none') {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  await cdp.send('Performance.enable');
  const conditions = NETWORKS[network];
  if (conditions) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', conditions);
  }
  return { context, page, cdp };
}

/** The main thread's busy time so far (its tasks, in milliseconds), as DevTools counts it. */
export async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

// ---------------------------------------------------------------------------------------------------------------
// what a measured page holds: passive observers that report through the binding `__benchReport`

/**
 * Passive observers, and for each mark (a selector) one report of the frame that first shows it: a mutation that
 * makes a matching element visible (inserted, or a screen drawn ahead and hidden being shown) asks for its next
 * animation frame, and a task queued from that frame runs after its paint. With the mark `id`, `id:in-place` is
 * reported from the first frame after the screen holding it has ended its entrance (its animations finished), or
 * with the mark itself when nothing moves it. Element timing would be the natural tool, but it never reports text
 * that fades in.
 */
function pageObservers(marks) {
  const { document, MutationObserver, requestAnimationFrame } = globalThis;
  const report = (kind, data) => globalThis.__benchReport(kind, data);
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser lacks
    }
  };
  observe('paint', (entry) => entry.name === 'first-contentful-paint' && report('firstPaint', entry.startTime));
  observe('first-input', (entry) => report('firstInput', entry.startTime));
  observe('longtask', (entry) => report('longTask', { start: entry.startTime, duration: entry.duration }));
  // a long frame with where its time went: scripts, the style and layout they forced, the frame's own rendering
  observe('long-animation-frame', (entry) => {
    const end = entry.startTime + entry.duration;
    const scripts = entry.scripts ?? [];
    report('longFrame', {
      start: entry.startTime,
      duration: entry.duration,
      script: scripts.reduce((sum, item) => sum + item.duration, 0),
      forcedLayout: scripts.reduce((sum, item) => sum + (item.forcedStyleAndLayoutDuration ?? 0), 0),
      render: entry.renderStart > 0 ? end - entry.renderStart : 0,
      styleAndLayout: entry.styleAndLayoutStart > 0 ? end - entry.styleAndLayoutStart : 0,
    });
  });
  const afterPaint = (then) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => then(performance.now());
      channel.port2.postMessage(0);
    });
  const inPlace = (node, id) => {
    const screen = node.closest('[data-testid="nav-entry"]') ?? node;
    const moving = screen.getAnimations().map((animation) => animation.finished.catch(() => undefined));
    Promise.all(moving).then(() => afterPaint((time) => report(`shown:${id}:in-place`, time)));
  };
  // a mark armed by the harness for one step: reported from the frame that first shows the selector
  globalThis.__benchArm = (selector, id) => {
    const fire = () => afterPaint((time) => report(`shown:${id}`, time));
    if (document.querySelector(selector)) return fire();
    const armed = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      armed.disconnect();
      fire();
    });
    armed.observe(document, { childList: true, subtree: true });
  };
  if (marks.length === 0) return;
  const pending = new Map(marks);
  // hidden: not rendered (display: none), in a skipped subtree (content-visibility) or visibility: hidden
  const shownNode = (selector) =>
    [...document.querySelectorAll(selector)].find((node) => node.checkVisibility({ visibilityProperty: true }));
  const observer = new MutationObserver(() => {
    for (const [selector, id] of pending) {
      const node = shownNode(selector);
      if (!node) continue;
      pending.delete(selector);
      afterPaint((time) => {
        report(`shown:${id}`, time);
        inPlace(node, id);
      });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
}

/** The reports of one page, with a way to wait for one of them. */
export async function instrument(page, marks) {
  const reports = { longTasks: [], longFrames: [] };
  const waiters = [];
  await page.exposeBinding('__benchReport', (_source, kind, data) => {
    if (kind === 'longTask') reports.longTasks.push(data);
    else if (kind === 'longFrame') reports.longFrames.push(data);
    else if (!(kind in reports)) reports[kind] = data;
    for (const waiter of [...waiters]) {
      if (waiter.kind === kind) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(data);
      }
    }
  });
  await page.addInitScript(pageObservers, marks);
  const when = (kind, timeoutMs = 30000) =>
    kind in reports
      ? Promise.resolve(reports[kind])
      : new Promise((resolveWait, reject) => {
          const waiter = { kind, resolve: resolveWait };
          waiters.push(waiter);
          setTimeout(() => reject(new Error(`no ${kind} within ${timeoutMs} ms`)), timeoutMs);
        });
  return { reports, when };
}

/** The longest of the entries (tasks, frames) that overlap the span from `from` to `to`. */
export const longest = (entries, from, to) =>
  Math.max(0, ...entries.filter((entry) => entry.start + entry.duration > from && entry.start < to).map((entry) => entry.duration));
/** The entries over the line that start within the span. */
export const overLine = (entries, from, to, line = LONG_MS) => entries.filter((entry) => entry.start >= from && entry.start < to && entry.duration > line);
/** How many of the entries over the line start within the span. */
export const over = (entries, from, to, line = LONG_MS) => overLine(entries, from, to, line).length;
