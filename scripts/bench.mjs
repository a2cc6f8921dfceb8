// `npm run bench`: times the app against baselines in Chromium with the CPU throttled 4x through the DevTools
// protocol, and prints each goal as met or missed. It is not part of `npm test`.
//
// Every figure is a median of RUNS runs with its min and max; the variants of a section are interleaved in one
// run (a round runs each variant once, in a rotating order), so that a machine that slows down meanwhile slows
// every variant alike. Nothing of the harness polls inside a measured page: the page holds only passive
// performance observers (paints, element timing, first input, long tasks, long animation frames) that report
// through a binding, and the harness drives it from outside (taps and scrolls through the DevTools protocol).
//
// Sections:
// - cold start, first visit (no stored consent): the production bundle and the sandbox build against a bare
//   Vite + React + antd-mobile page with one login form that this script builds the same way. The app's own
//   waits (2 s of splash after the version answer, 0.5 s before the privacy dialog) and the time the harness
//   takes to tap "同意" are taken out of the app's figure.
// - first-load JavaScript of the production bundle.
// - decoding 1 MB and 10 MB answers, with and without real numbers, against JSON.parse; and the request road's
//   longest main-thread task for them.
// - 1,000-row lists (text rows, image rows) against a plain React list, and the home started with 1,000 message
//   categories in its hidden tab: long tasks while they load and scroll, and the frames of the scroll over 50 ms.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { ensureBrowser } from './browser.mjs';
import { FIRST_LOAD_BUDGET, firstLoadBytes } from './first_load_size.mjs';
import { buildProduction, buildSandbox, startPreview } from './serve.mjs';

const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
const src = (path) => JSON.stringify(join(repo, 'src', path));

const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
/** `BENCH_ONLY=cold,decode,lists` runs only those sections. */
const ONLY = new Set((process.env.BENCH_ONLY ?? 'cold,decode,lists').split(','));
const CPU_RATE = 4;
/** The app's own waits before the login form on a first visit: the splash after the version answer, then the dialog's delay. */
const APP_WAITS_MS = 2000 + 500;

const GOALS = {
  coldStart: 1.3,
  firstPaint: 1.1,
  firstLoadKb: FIRST_LOAD_BUDGET / 1024,
  decodeRatio: 2,
  longTaskMs: 50,
};

/** The phone the walks use (playwright.config.ts). */
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

// ---------------------------------------------------------------------------------------------------------------
// figures

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => {
  const s = sorted(values);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 === 1 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const spread = (values) => ({ median: median(values), min: Math.min(...values), max: Math.max(...values) });
const ms = (value) => (value === undefined || value === null || Number.isNaN(value) ? '-' : `${value.toFixed(0)} ms`);
const range = (values) => {
  if (values.length === 0) return '-';
  const { median: mid, min, max } = spread(values);
  return `${ms(mid)} (${min.toFixed(0)}–${max.toFixed(0)})`;
};
const counts = (values) => (values.length === 0 ? '-' : `${median(values)} (${Math.min(...values)}–${Math.max(...values)})`);
const ratio = (value, base) => (value && base ? value / base : NaN);
const times = (value) => (Number.isNaN(value) ? '-' : `${value.toFixed(2)}x`);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Runs `variants` round by round, each round in another order; gives each variant's list of results. */
async function interleaved(variants, runs, once) {
  const results = Object.fromEntries(variants.map((variant) => [variant.name, []]));
  for (let round = 0; round < runs; round++) {
    for (let k = 0; k < variants.length; k++) {
      const variant = variants[(round + k) % variants.length];
      results[variant.name].push(await once(variant, round));
    }
  }
  return results;
}

// ---------------------------------------------------------------------------------------------------------------
// builds and servers

const work = join(repo, 'node_modules', '.cache', `rkb-bench-${process.pid}`);
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' };
const API = /^\/(receiver|circuit|staff|__sandbox)(\/|$)/;

/** The app's own build settings (vite.config.ts), for the pages this script builds. */
const sameBuild = {
  target: 'es2022',
  reportCompressedSize: false,
  chunkSizeWarningLimit: 1200,
  rolldownOptions: {
    output: { minify: { compress: { keepNames: { function: false, class: true } }, mangle: { keepNames: { function: false, class: true } } } },
  },
};

/** A bare Vite + React + antd-mobile page with one login form, marked as the app's login page is. */
const bareEntry = `
import 'antd-mobile/es/global';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Button, ConfigProvider, Form, Input } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';

function LoginForm() {
  return (
    <div data-testid="login-page" style={{ padding: '0 20px', background: '#FFFFFF', minHeight: '100vh' }}>
      <h1 style={{ fontSize: 26, margin: 0, paddingTop: 60 }}>欢迎进入瑞科宝</h1>
      <Form layout="vertical" footer={<Button block color="primary" size="large">登录</Button>}>
        <Form.Item label="账号" name="phone"><Input placeholder="请输入手机号" maxLength={11} clearable /></Form.Item>
        <Form.Item label="密码" name="password"><Input type="password" placeholder="请输入密码" maxLength={16} clearable /></Form.Item>
      </Form>
    </div>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <ConfigProvider locale={zhCN}>
      <LoginForm />
    </ConfigProvider>
  </StrictMode>,
);
`;

async function buildPage(name, entryFile, entryText, extra = {}) {
  const root = join(work, name);
  mkdirSync(root, { recursive: true });
  writeFileSync(join(root, entryFile), entryText);
  const head = readFileSync(join(repo, 'index.html'), 'utf8').replace(/<script type="module" src="[^"]*"><\/script>/, `<script type="module" src="./${entryFile}"></script>`);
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

/** Serves a built folder on a port of its own (the system picks it, so it never meets a running dev server); API paths go to the sandbox. */
function serveStatic(root, apiBase) {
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
    res.end(readFileSync(file));
  });
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer({ server, url: `http://127.0.0.1:${server.address().port}` })));
}

async function throttledPage(browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
  return { context, page, cdp };
}

// ---------------------------------------------------------------------------------------------------------------
// what a measured page holds: passive observers that report through the binding `__benchReport`

/**
 * Passive observers, and for each mark (a selector) one report of the frame that first shows it: a mutation that
 * makes a matching element visible (inserted, or a screen drawn ahead and hidden being shown) asks for its next
 * animation frame, and a task queued from that frame runs after its paint. Element timing would be the natural
 * tool, but it never reports text that fades in.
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
  observe('long-animation-frame', (entry) => report('longFrame', { start: entry.startTime, duration: entry.duration }));
  // a mark armed by the harness for one step: reported from the frame that first shows the selector
  globalThis.__benchArm = (selector, id) => {
    const fire = () =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => report(`shown:${id}`, performance.now());
        channel.port2.postMessage(0);
      });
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
  const shown = (selector) =>
    [...document.querySelectorAll(selector)].some((node) => node.checkVisibility({ visibilityProperty: true }));
  const observer = new MutationObserver(() => {
    for (const [selector, id] of pending) {
      if (!shown(selector)) continue;
      pending.delete(selector);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => report(`shown:${id}`, performance.now());
        channel.port2.postMessage(0);
      });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class', 'style', 'hidden'] });
}

/** The reports of one page, with a way to wait for one of them. */
async function instrument(page, marks) {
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

const longest = (tasks, from, to) => Math.max(0, ...tasks.filter((task) => task.start + task.duration > from && task.start < to).map((task) => task.duration));

// ---------------------------------------------------------------------------------------------------------------
// cold start

const FORM = '[data-testid="login-page"] h1';
const AGREE = '[data-testid="policy-dialog"] button:last-of-type';

/** The chunks a chunk imports statically (the bundle's own relative imports). */
function staticImports(appDir, path) {
  const code = readFileSync(join(appDir, path), 'utf8');
  const dir = path.slice(0, path.lastIndexOf('/') + 1);
  return [...code.matchAll(/(?:from|import)\s*"(\.\/[^"]+\.js)"/g)].map((m) => dir + m[1].slice(2));
}

function closure(appDir, roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const path = queue.pop();
    if (seen.has(path) || !existsSync(join(appDir, path))) continue;
    seen.add(path);
    queue.push(...staticImports(appDir, path));
  }
  return seen;
}

/** Gzipped bytes of the scripts fetched before the form showed, and the share of the sandbox's own hooks (no production build loads them). */
function scriptBytes(dir, urls) {
  const paths = [...new Set(urls.map((url) => decodeURIComponent(new URL(url).pathname)))].filter((path) => existsSync(join(dir, path)));
  const hooks = closure(dir, paths.filter((path) => /\/sandbox_hooks-[^/]*\.js$/.test(path)));
  const entry = firstLoadBytes(dir).files.map((file) => `/${file.replace(/^\//, '')}`);
  const app = closure(dir, [...entry, ...paths.filter((path) => !hooks.has(path))]);
  let gzipped = 0;
  let sandboxOnly = 0;
  for (const path of paths) {
    const size = gzipSync(readFileSync(join(dir, path))).length;
    gzipped += size;
    if (!app.has(path)) sandboxOnly += size;
  }
  return { files: paths.length, gzipped, sandboxOnly };
}

async function coldStartOnce(browser, variant) {
  if (variant.app) await fetch(`${variant.sandbox}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { context, page } = await throttledPage(browser);
  try {
    const { reports, when } = await instrument(page, variant.app ? [[FORM, 'form'], [AGREE, 'agree']] : [[FORM, 'form']]);
    await page.goto(`${variant.url}/`, { waitUntil: 'commit' });
    let taken = 0;
    let dialog;
    let afterTap;
    if (variant.app) {
      const agreeShown = await when('shown:agree');
      // past the dialog's entrance, then a tap where the button stands
      await new Promise((r) => setTimeout(r, 400));
      const box = await page.locator(AGREE).boundingBox();
      if (!box) throw new Error('no "同意" button to tap');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const tapped = await when('firstInput');
      // the harness's own reaction, from the dialog's first frame to its tap, is no time of the app's
      taken = APP_WAITS_MS + (tapped - agreeShown);
      dialog = agreeShown;
      afterTap = tapped;
    }
    const formShown = await when('shown:form');
    if (afterTap !== undefined) afterTap = formShown - afterTap;
    const form = { time: formShown };
    const firstPaint = await when('firstPaint');
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, end: entry.responseEnd, type: entry.initiatorType })),
    );
    const scripts = entries.filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.end <= form.time).map((entry) => entry.name);
    const version = entries.find((entry) => new URL(entry.name).pathname === '/receiver/app/version');
    return {
      firstPaint,
      dialog: dialog === undefined || version === undefined ? undefined : dialog - version.end - APP_WAITS_MS,
      afterTap,
      form: form.time - taken,
      shown: form.time,
      version: version?.end,
      longestTask: longest(reports.longTasks, 0, form.time),
      js: scriptBytes(variant.dir, scripts),
    };
  } finally {
    await context.close();
  }
}

async function coldStart(browser, variants) {
  const results = await interleaved(variants, RUNS, (variant) => coldStartOnce(browser, variant));
  const bare = results.bare;
  const of = (name, key) => results[name].map((run) => run[key]);
  console.log(
    `\ncold start to the visible login form, first visit, CPU ${CPU_RATE}x, ${RUNS} interleaved fresh starts each: median (min–max).\n` +
      `For the app, its own ${APP_WAITS_MS / 1000} s of waiting (2 s of splash after the version answer, 0.5 s before the privacy dialog)\n` +
      `and the harness's reaction from the dialog's first frame to its tap on "同意" are taken out; "as shown" keeps them.\n` +
      `"login form" is the first frame that holds it (the app's slides in from there, as pushed screens do).`,
  );
  const table = {};
  for (const variant of variants) {
    const name = variant.name;
    table[variant.label] = {
      'first paint': range(of(name, 'firstPaint')),
      'vs bare': times(ratio(median(of(name, 'firstPaint')), median(of('bare', 'firstPaint')))),
      'login form': range(of(name, 'form')),
      'vs bare ': times(ratio(median(of(name, 'form')), median(of('bare', 'form')))),
      'as shown': range(of(name, 'shown')),
      'version answer': variant.app ? range(of(name, 'version')) : '-',
      'dialog, past the wait': variant.app ? range(of(name, 'dialog')) : '-',
      'tap to form': variant.app ? range(of(name, 'afterTap')) : '-',
      'longest task': range(of(name, 'longestTask')),
      'JS gzipped': kb(median(results[name].map((run) => run.js.gzipped - run.js.sandboxOnly))),
    };
  }
  console.table(table);
  const sandbox = results.sandbox?.[0]?.js;
  if (sandbox) console.log(`the sandbox build fetched ${kb(sandbox.gzipped)} of JavaScript before the form, of which its own hooks ${kb(sandbox.sandboxOnly)} (left out above)`);
  const goals = [];
  for (const variant of variants.filter((v) => v.app)) {
    const start = ratio(median(of(variant.name, 'form')), median(of('bare', 'form')));
    const paint = ratio(median(of(variant.name, 'firstPaint')), median(of('bare', 'firstPaint')));
    goals.push({ goal: `cold start to the login form within ${GOALS.coldStart}x of the bare page, ${variant.label} (${times(start)})`, met: start <= GOALS.coldStart });
    goals.push({ goal: `first paint within ${GOALS.firstPaint}x of the bare page, ${variant.label} (${times(paint)})`, met: paint <= GOALS.firstPaint });
  }
  const production = variants.find((v) => v.name === 'production');
  if (production && bare.length > 0) {
    const fetched = median(results.production.map((run) => run.js.gzipped));
    const first = firstLoadBytes(production.dir).total;
    console.log(`production bundle: ${kb(fetched)} of JavaScript gzipped before the login form shows; index.html's own first load ${kb(first)}`);
    goals.push({ goal: `the first screens load at most ${GOALS.firstLoadKb} KB of JavaScript gzipped, production (${kb(fetched)})`, met: fetched <= GOALS.firstLoadKb * 1024 });
  }
  return goals;
}

// ---------------------------------------------------------------------------------------------------------------
// decoding

const decodeEntry = `
import { parseOnWorker } from ${src('common/net/background_parse.ts')};
import { listOf } from ${src('common/net/base_entity.ts')};
import { DioUtils } from ${src('common/net/dio_utils.ts')};
import { decodeJson } from ${src('common/net/json_decode.ts')};
import { OrderListInfo } from ${src('common/model/order/order_list_info.ts')};

DioUtils.backgroundParse = parseOnWorker;

/** An order row; with reals it also carries its position and fee as numbers with a fraction, which the record does not read. */
function order(i, reals) {
  const row = {
    order_id: 100000 + i, task_no: 'RKB2024' + String(i).padStart(8, '0'), name_brief: '行车记录仪安装',
    service_num: i % 5, address: '浙江省杭州市西湖区文三路' + i + '号 院内' + (i % 7) + '栋',
    distance: (i % 90) / 10 + 'km', create_time: '2024-05-01 12:30:45', price: 100 + (i % 300) + '.00',
    state: i % 4, state_sub: i % 3, car_model: '大众 帕萨特 2019款', service_name: '行车记录仪', appeal_id: 0,
    is_refund: 0, subsidy: '0.00', after_sale: 0, after_sale_state: i % 2,
  };
  if (reals) Object.assign(row, { lng: 120.1 + (i % 997) / 1e4, lat: 30.2 + (i % 991) / 1e4, fee: (i % 300) + 0.5, rate: 1 });
  return row;
}

/** The text the road decodes: the adapter's outer object around the server's body. */
function answer(bytes, reals) {
  const one = JSON.stringify(order(0, reals)).length + 1;
  const rows = Array.from({ length: Math.round(bytes / one) }, (_, i) => order(i, reals));
  const body = JSON.stringify({ code: 200, msg: '操作成功', data: rows }).replace(/"rate":1([,}])/g, '"rate":1.0$1');
  return { text: '{"code":0,"data":' + body + ',"message":""}', rows: rows.length };
}

const texts = {};
const kind = listOf(OrderListInfo);

window.bench = {
  async prepare(name, bytes, reals) {
    texts[name] = answer(bytes, reals);
    // warm every path up, the worker's module included
    JSON.parse(texts[name].text);
    decodeJson(texts[name].text);
    await window.bench.road(name);
    return { bytes: texts[name].text.length, rows: texts[name].rows };
  },
  // a short step is timed over several calls: the throttled CPU runs in slices that a single short call may fall between
  jsonParse(name, calls) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) JSON.parse(texts[name].text);
    return (performance.now() - start) / calls;
  },
  strict(name, calls) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) decodeJson(texts[name].text);
    return (performance.now() - start) / calls;
  },
  /** As the request road takes a long answer: decoded off this thread, then its envelope and records read. */
  async road(name) {
    const { text, rows } = texts[name];
    const start = performance.now();
    const entity = await DioUtils.readEntity(kind, await DioUtils.decodeAnswer(text));
    const end = performance.now();
    if (entity.data?.length !== rows) throw new Error('the road lost rows');
    return { start, end };
  },
};
`;

const PAYLOADS = [
  { name: '1 MB, no reals', bytes: 1e6, reals: false },
  { name: '1 MB, reals', bytes: 1e6, reals: true },
  { name: '10 MB, no reals', bytes: 1e7, reals: false },
  { name: '10 MB, reals', bytes: 1e7, reals: true },
];

async function decoding(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    const { reports } = await instrument(page, []);
    await page.goto(`${url}/`);
    await page.waitForFunction(() => typeof globalThis.bench === 'object', null, { timeout: 30000 });
    const sizes = {};
    for (const payload of PAYLOADS) sizes[payload.name] = await page.evaluate((p) => globalThis.bench.prepare(p.name, p.bytes, p.reals), payload);
    const calls = (name) => (PAYLOADS.find((payload) => payload.name === name)?.bytes ?? 0) < 5e6 ? 5 : 1;
    const steps = [
      { name: 'JSON.parse', run: (p) => page.evaluate(([n, k]) => globalThis.bench.jsonParse(n, k), [p, calls(p)]) },
      { name: 'strict', run: (p) => page.evaluate(([n, k]) => globalThis.bench.strict(n, k), [p, calls(p)]) },
      {
        name: 'road',
        run: async (p) => {
          const { start, end } = await page.evaluate((n) => globalThis.bench.road(n), p);
          // long tasks are reported after they end: let the observer's report arrive
          await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
          return { time: end - start, longest: longest(reports.longTasks, start, end) };
        },
      },
    ];
    const table = {};
    const goals = [];
    for (const payload of PAYLOADS) {
      const results = await interleaved(steps, RUNS, (step) => step.run(payload.name));
      const parse = results['JSON.parse'];
      const strict = results.strict;
      const road = results.road;
      const strictRatio = ratio(median(strict), median(parse));
      const worst = Math.max(...road.map((r) => r.longest));
      table[`${payload.name} (${(sizes[payload.name].bytes / 1e6).toFixed(1)} M chars, ${sizes[payload.name].rows} rows)`] = {
        'JSON.parse': range(parse),
        strict: range(strict),
        ratio: times(strictRatio),
        'road: to records': range(road.map((r) => r.time)),
        'road: longest task': range(road.map((r) => r.longest)),
      };
      goals.push({ goal: `strict decoding within ${GOALS.decodeRatio}x of JSON.parse, ${payload.name} (${times(strictRatio)})`, met: strictRatio <= GOALS.decodeRatio });
      if (payload.bytes >= 1e7) goals.push({ goal: `no main-thread task over ${GOALS.longTaskMs} ms on the road, ${payload.name} (longest ${ms(worst)})`, met: worst <= GOALS.longTaskMs });
    }
    console.log(
      `\ndecoding, CPU ${CPU_RATE}x, ${RUNS} interleaved runs each: median (min–max); a 1 MB run times 5 calls in a row and gives one's share;\n` +
        `the road's longest task is the page's own, seen by a long-task observer`,
    );
    console.table(table);
    return goals;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------------
// lists

const LIST_ROWS = 1000;

function notices(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    is_view: i % 2,
    title: `系统通知 ${i + 1}`,
    content: `您的安装订单 RKB2024${String(i).padStart(8, '0')} 已由车主确认完工，服务费将在 3 个工作日内结算到您的钱包，请留意查收。`,
    create_time: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 12:30:45`,
  }));
}

/** Broadcast notices with a photo each (a JPEG, as the server sends), every one at an address of its own, so that each row decodes its picture. */
function broadcasts(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    theme_img: `/static/images/update_head.jpg?row=${i}`,
    title: `平台公告第${i + 1}期`,
    create_time: `2024-04-${String((i % 28) + 1).padStart(2, '0')} 18:00:00`,
    intro: '平台服务规则与结算说明更新，请及时查看。',
  }));
}

function categories(count) {
  return Array.from({ length: count }, (_, i) => ({
    key: `k${i + 1}`,
    name: `消息分类${i + 1}`,
    icon: `/static/images/msg_task.png?row=${i}`,
    id: i + 1,
    unread: i % 4,
    data: { id: i + 1, title: `第${i + 1}条消息`, create_time: '2024-05-12 09:00:00', intro: '', theme_img: '' },
  }));
}

/**
 * 1,000-row lists: the system-notice list (text rows) and the broadcast list (a picture in each row) opened by
 * their routes, the same notices in a bare React list, and the home started anew while its message tab (not
 * shown) receives 1,000 categories, and with 5 (what the home itself costs). Long tasks from the step's start until a second after its rows showed, and
 * during a scroll of 6,000 px (for the home: showing the message tab, then scrolling it).
 */
async function lists(browser, app) {
  await fetch(`${app.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { context, page, cdp } = await throttledPage(browser);
  try {
    const { reports, when } = await instrument(page, [[FORM, 'form']]);
    await page.addInitScript(() => localStorage.setItem('rkb.policy', 'show'));
    await page.goto(`${app.url}/`);
    await when('shown:form');
    const control = (command, body) =>
      fetch(`${app.url}/__sandbox/${command}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await control('override', [
      { path: '/receiver/notices/lists', data: notices(LIST_ROWS) },
      { path: '/receiver/notices/broadcastList', data: broadcasts(LIST_ROWS) },
      { path: '/receiver/notices/index', data: categories(LIST_ROWS) },
      { path: '/receiver/notices/getUnread', data: { unread_total: 0 } },
    ]);
    const visible = '[data-testid="nav-entry"][data-visible="true"]';
    await page.locator(`${visible} [data-testid="phone"]`).fill('13800138000');
    await page.locator(`${visible} [data-testid="password"]`).fill('123456');
    // taps, as on a phone: a mouse click leaves a pointer over the page, which the browser then hit-tests for hover
    // after every layout (10-15 ms of each frame here), work a phone never does
    await page.locator(`${visible} [data-testid="login"]`).tap();
    await page.locator('[data-testid="bottom-bar"]').waitFor({ timeout: 60000 });

    let step = 0;
    const now = () => page.evaluate(() => performance.now());
    const pause = (ms) => new Promise((r) => setTimeout(r, ms));
    // rows that do not show within a minute count as never shown (NaN): the goal is missed, the bench goes on
    const shown = async (selector, start) => {
      const id = `list${(step += 1)}`;
      await page.evaluate(([sel, mark]) => globalThis.__benchArm(sel, mark), [selector, id]);
      await start();
      return when(`shown:${id}`, 60000).catch(() => NaN);
    };
    const navigate = (path, flags) => page.evaluate(([p, f]) => globalThis.__sandbox.navigator.navigate(p, f), [path, flags ?? {}]);
    // the shell a clear-stack push replaces stays beneath the new one while it slides in: the mark is the new shell's
    const newShell = async () => {
      const before = await page.evaluate(() => [...globalThis.document.querySelectorAll('[data-testid="nav-entry"]')].map((node) => node.dataset.entryId));
      return `[data-testid="nav-entry"]${before.map((id) => `:not([data-entry-id="${id}"])`).join('')} [data-testid="tab-page-1"] [data-testid="list-frame"]`;
    };
    const back = async () => {
      await page.evaluate(() => globalThis.__sandbox.navigator.back());
      await pause(800);
    };
    const topScroller = `${visible} [data-testid="list-frame"]`;
    const scrolledBy = (selector) => page.evaluate((sel) => [...globalThis.document.querySelectorAll(sel)].at(-1)?.scrollTop ?? 0, selector);
    const wheel = () => cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 500, yDistance: -6000, speed: 4000, gestureSourceType: 'mouse' });
    const variants = [
      {
        name: 'notice',
        label: 'notice list, text rows',
        open: () => shown('[data-testid="notice-row"]', () => navigate(`/notifyOthers?type=system&title=${encodeURIComponent('系统通知')}&id=1`)),
        scroll: wheel,
        scroller: topScroller,
        close: back,
      },
      {
        name: 'broadcast',
        label: 'broadcast list, image rows',
        open: () => shown('[data-testid="broadcast-row"]', () => navigate('/mine/messageBroad')),
        scroll: wheel,
        scroller: topScroller,
        close: back,
      },
      {
        name: 'plain',
        label: 'notices in a plain React list',
        open: () =>
          shown('[data-testid="plain-row"]', () =>
            page.evaluate(async (rows) => (await globalThis.__sandbox.listBench()).plain(rows), notices(LIST_ROWS)),
          ),
        scroll: wheel,
        scroller: '[data-testid="plain-list"]',
        close: () => page.evaluate(async () => (await globalThis.__sandbox.listBench()).close()),
      },
      {
        name: 'home5',
        label: 'home start, 5 categories',
        open: async () => {
          await control('override', [{ path: '/receiver/notices/index', data: categories(5) }]);
          return shown(await newShell(), () => navigate('/home', { clearStack: true }));
        },
        scroll: async () => {
          await page.locator('[data-testid="tab-1"]').tap();
          await pause(300);
        },
        scroller: '[data-testid="tab-page-1"] [data-testid="list-frame"]',
        close: async () => {
          await page.locator('[data-testid="tab-0"]').tap();
          await pause(300);
          await control('override', [{ path: '/receiver/notices/index', data: categories(LIST_ROWS) }]);
        },
      },
      {
        name: 'home',
        label: 'home start, 1,000 categories',
        open: async () => shown(await newShell(), () => navigate('/home', { clearStack: true })),
        scroll: async () => {
          await page.locator('[data-testid="tab-1"]').tap();
          await pause(300);
          await wheel();
        },
        scroller: '[data-testid="tab-page-1"] [data-testid="list-frame"]',
        close: async () => {
          await page.locator('[data-testid="tab-0"]').tap();
          await pause(300);
        },
      },
    ];
    const picked = process.env.BENCH_LISTS ? variants.filter((variant) => process.env.BENCH_LISTS.split(',').includes(variant.name)) : variants;
    variants.splice(0, variants.length, ...picked);
    // warm the screens' chunks, styles and pictures up
    for (const variant of variants) {
      await variant.open();
      await pause(500);
      await variant.close();
    }
    const results = await interleaved(variants, RUNS, async (variant) => {
      const loadStart = await now();
      const painted = await variant.open();
      await pause(1000);
      const scrollStart = await now();
      await variant.scroll();
      await pause(300);
      const scrollEnd = await now();
      const scrolled = await scrolledBy(variant.scroller);
      await variant.close();
      return {
        painted: painted - loadStart,
        loadTask: longest(reports.longTasks, loadStart, scrollStart),
        scrollTask: longest(reports.longTasks, scrollStart, scrollEnd),
        slowFrames: reports.longFrames.filter((frame) => frame.start >= scrollStart && frame.start < scrollEnd).length,
        longestFrame: longest(reports.longFrames, scrollStart, scrollEnd),
        scrolled,
      };
    });
    await control('clearOverrides', {});
    console.log(
      `\n${LIST_ROWS}-row lists, CPU ${CPU_RATE}x, ${RUNS} interleaved runs each: median (min–max); a scroll of 6,000 px at 4,000 px/s;\n` +
        `"load" runs from the step's start until a second after its rows showed; for the home, "scroll" shows the message tab first`,
    );
    const table = {};
    for (const variant of variants) {
      const of = (key) => results[variant.name].map((run) => run[key]);
      table[variant.label] = {
        'to rows painted': range(of('painted')),
        'longest task, load': range(of('loadTask')),
        'longest task, scroll': range(of('scrollTask')),
        'frames over 50 ms, scroll': counts(of('slowFrames')),
        'longest frame, scroll': range(of('longestFrame')),
        'scrolled to': `${Math.round(median(of('scrolled')))} px`,
      };
    }
    console.table(table);
    const worst = (name, key) => Math.max(...results[name].map((run) => (Number.isNaN(run.painted) ? Infinity : run[key])));
    const goal = (text, value) => ({
      goal: `no main-thread task over ${GOALS.longTaskMs} ms ${text} (longest ${value === Infinity ? 'rows never showed' : ms(value)})`,
      met: value <= GOALS.longTaskMs,
    });
    return [
      ['notice', 'loadTask', `while a ${LIST_ROWS}-row list loads, text rows`],
      ['broadcast', 'loadTask', `while a ${LIST_ROWS}-row list loads, image rows`],
      ['notice', 'scrollTask', `while a ${LIST_ROWS}-row list scrolls, text rows`],
      ['broadcast', 'scrollTask', `while a ${LIST_ROWS}-row list scrolls, image rows`],
      ['home', 'loadTask', `while the home starts with ${LIST_ROWS} message categories`],
      ['home', 'scrollTask', `while the message tab of ${LIST_ROWS} categories shows and scrolls`],
      ['home5', 'loadTask', 'while the home starts with 5 message categories (what the home itself costs)'],
    ]
      .filter(([name]) => results[name])
      .map(([name, key, text]) => goal(text, worst(name, key)));
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------------------------

rmSync(work, { recursive: true, force: true });
mkdirSync(work, { recursive: true });
const sandboxDir = join(work, 'sandbox');
const productionDir = join(work, 'production');
const [bareDir, decodeDir] = await Promise.all([
  buildPage('bare', 'main.tsx', bareEntry),
  buildPage('decode', 'main.js', decodeEntry),
  buildSandbox(sandboxDir),
  buildProduction(productionDir),
]);
const preview = await startPreview(sandboxDir);
const servers = await Promise.all([serveStatic(bareDir), serveStatic(productionDir, preview.url), serveStatic(decodeDir)]);
const [bare, production, decode] = servers;
const browser = await chromium.launch({
  executablePath: ensureBrowser(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
});
const goals = [];
try {
  if (ONLY.has('cold')) goals.push(
    ...(await coldStart(browser, [
      { name: 'bare', label: 'bare page', url: bare.url, dir: bareDir, app: false },
      { name: 'production', label: 'production bundle', url: production.url, dir: productionDir, app: true, sandbox: preview.url },
      { name: 'sandbox', label: 'sandbox build', url: preview.url, dir: sandboxDir, app: true, sandbox: preview.url },
    ])),
  );
  if (ONLY.has('decode')) goals.push(...(await decoding(browser, decode.url)));
  if (ONLY.has('lists')) goals.push(...(await lists(browser, { url: preview.url })));
} finally {
  await browser.close();
  for (const { server } of servers) server.close();
  preview.stop();
  rmSync(work, { recursive: true, force: true });
}

console.log('');
for (const { goal, met } of goals) console.log(`${met ? 'met   ' : 'MISSED'} ${goal}`);
