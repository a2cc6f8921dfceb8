// `npm run bench`: times the app's hot paths in Chromium, with the CPU throttled 4x through the DevTools
// protocol (and once unthrottled for reference), and prints ratios.
//
// A section is either a page entry (TypeScript that imports the app's own modules, bundled as a production
// build; it registers its run as `window.bench[name]`) or an app run (`run(page, app)` against the sandbox
// build served by a fresh `vite preview`). Its `report(result, rate, unthrottled)` prints its figures and
// returns the aims it checks. To add a section, append one to `sections`.
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { ensureBrowser } from './browser.mjs';
import { firstLoadBytes } from './first_load_size.mjs';
import { buildSandbox, startPreview } from './serve.mjs';

const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
const src = (path) => JSON.stringify(join(repo, 'src', path));

/** The phone the walks use (playwright.config.ts). */
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) => (value === undefined || value === null ? '-' : `${value.toFixed(0)} ms`);
const versus = (value, base) => (value && base ? `${(value / base).toFixed(2)}x` : '-');

async function control(app, command, body) {
  const response = await fetch(`${app.url}/__sandbox/${command}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!response.ok) throw new Error(`sandbox ${command} answered ${response.status}`);
}

/** Opens a fresh phone (no cache, no storage but the stored consent) at the given CPU rate and measures its start. */
async function coldStartOnce(browser, app, rate) {
  await control(app, 'reset');
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.addInitScript(() => {
    const { document, localStorage, MutationObserver, requestAnimationFrame } = globalThis;
    localStorage.clear();
    localStorage.setItem('rkb.policy', 'show');
    const marks = {};
    globalThis.__coldStart = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.firstPaint = entry.startTime;
    }).observe({ type: 'paint', buffered: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (marks.welcome === undefined && entry.element?.closest?.('[data-testid="splash"]')) marks.welcome = entry.startTime;
      }
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="login-page"]')) return;
      observer.disconnect();
      marks.loginInDom = performance.now();
      // the frame that shows it: a task queued from the animation frame runs after that frame's paint
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          marks.login = performance.now();
          const resources = performance.getEntriesByType('resource');
          marks.scripts = resources.filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname)).map((entry) => entry.name);
          marks.version = resources.find((entry) => new URL(entry.name).pathname === '/receiver/app/version')?.responseEnd;
        };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  await page.goto(`${app.url}/`);
  await page.waitForFunction(() => globalThis.__coldStart.login !== undefined, null, { timeout: 30000 });
  const marks = await page.evaluate(() => globalThis.__coldStart);
  return { marks, page, context };
}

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
    if (seen.has(path)) continue;
    seen.add(path);
    queue.push(...staticImports(appDir, path));
  }
  return seen;
}

/**
 * Gzipped bytes of the served scripts the page fetched (the preview server sends them uncompressed), and
 * the share of the sandbox's own hooks: their chunk and what only it imports, which no production build loads.
 */
function gzippedScripts(appDir, urls) {
  const paths = [...new Set(urls.map((url) => decodeURIComponent(new URL(url).pathname)))];
  const hooks = closure(appDir, paths.filter((path) => /\/sandbox_hooks-[^/]*\.js$/.test(path)));
  const entry = firstLoadBytes(appDir).files.map((file) => `/${file.replace(/^\//, '')}`);
  const app = closure(appDir, [...entry, ...paths.filter((path) => !hooks.has(path))]);
  let gzipped = 0;
  let raw = 0;
  let sandboxOnly = 0;
  for (const path of paths) {
    const bytes = readFileSync(join(appDir, path));
    const size = gzipSync(bytes).length;
    raw += bytes.length;
    gzipped += size;
    if (!app.has(path)) sandboxOnly += size;
  }
  return { files: paths.length, gzipped, raw, sandboxOnly };
}

const FIRST_SCREENS_BUDGET = 150 * 1024;
const COLD_RUNS = 3;

/** Cold start to the login screen with the consent stored and no token; the splash waits 2 s by design after the version answer. */
const coldStart = {
  name: 'cold start',
  async run(browser, app, rate) {
    const runs = [];
    let scripts = [];
    for (let i = 0; i < COLD_RUNS; i++) {
      const { marks, context } = await coldStartOnce(browser, app, rate);
      runs.push(marks);
      scripts = marks.scripts;
      await context.close();
    }
    const pick = (key) => (runs.every((marks) => typeof marks[key] === 'number') ? median(runs.map((marks) => marks[key])) : undefined);
    const after = runs.map((marks) => marks.login - marks.version - 2000);
    return {
      firstPaint: pick('firstPaint'),
      welcome: pick('welcome'),
      version: pick('version'),
      loginInDom: pick('loginInDom'),
      login: pick('login'),
      afterWait: median(after),
      js: gzippedScripts(app.dir, scripts),
      firstLoad: firstLoadBytes(app.dir).total,
    };
  },
  report(result, rate, unthrottled) {
    const base = unthrottled ?? result;
    console.log(`\ncold start to the login screen, CPU ${rate}x (stored consent, no token; median of ${COLD_RUNS} fresh starts)`);
    console.table({
      'first paint': { time: ms(result.firstPaint), 'vs 1x': versus(result.firstPaint, base.firstPaint) },
      'welcome picture painted': { time: ms(result.welcome), 'vs 1x': versus(result.welcome, base.welcome) },
      'version answer received': { time: ms(result.version), 'vs 1x': versus(result.version, base.version) },
      'login screen in the DOM': { time: ms(result.loginInDom), 'vs 1x': versus(result.loginInDom, base.loginInDom) },
      'login screen shown': { time: ms(result.login), 'vs 1x': versus(result.login, base.login) },
      'shown - version answer - 2 s wait': { time: ms(result.afterWait), 'vs 1x': versus(result.afterWait, base.afterWait) },
    });
    // the bytes loaded do not depend on the CPU: told once
    if (rate !== 1) return [];
    const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
    const js = result.js;
    const own = js.gzipped - js.sandboxOnly;
    console.log(
      `JavaScript loaded before the login screen: ${js.files} files, ${kb(js.gzipped)} gzipped (${kb(js.raw)} raw), ` +
        `of which the sandbox's hooks ${kb(js.sandboxOnly)}; without them ${kb(own)} = ${(own / FIRST_SCREENS_BUDGET).toFixed(2)}x ` +
        `the 150 KB budget (index.html's own first load ${kb(result.firstLoad)})`,
    );
    return [{ aim: "the first screens load at most 150 KB of JavaScript gzipped, the sandbox's hooks aside", met: own <= FIRST_SCREENS_BUDGET }];
  },
};

const LIST_ROWS = 1000;
const LIST_RUNS = 5;

function notices(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    is_view: i % 2,
    title: `系统通知 ${i + 1}`,
    content: `您的安装订单 RKB2024${String(i).padStart(8, '0')} 已由车主确认完工，服务费将在 3 个工作日内结算到您的钱包，请留意查收。`,
    create_time: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 12:30:45`,
  }));
}

/** A paged list screen (the system-notice list on the base list state) given one 1,000-row page, against a bare React list of the same rows. */
const listRender = {
  name: 'list render',
  async run(browser, app, rate) {
    // after the start, whose reset would drop the overrides
    const { page, context } = await coldStartOnce(browser, app, rate);
    await control(app, 'override', [
      { path: '/receiver/notices/lists', data: notices(LIST_ROWS) },
      { path: '/receiver/notices/getUnread', data: { unread_total: 0 } },
    ]);
    try {
      return await page.evaluate(
        async ({ rows, runs }) => {
          const bench = await globalThis.__sandbox.listBench();
          const screen = [];
          const plain = [];
          // the first of each warms up the screen's chunk, its styles and the code paths
          await bench.screen(rows);
          await bench.plain();
          for (let i = 0; i < runs; i++) {
            screen.push(await bench.screen(rows));
            plain.push(await bench.plain());
          }
          const mid = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
          const of = (list) => ({ inDom: mid(list.map((t) => t.inDom)), painted: mid(list.map((t) => t.painted)) });
          return { rows, screen: of(screen), plain: of(plain) };
        },
        { rows: LIST_ROWS, runs: LIST_RUNS },
      );
    } finally {
      await context.close();
      await control(app, 'clearOverrides');
    }
  },
  report(result, rate) {
    console.log(`\n${result.rows}-row list render, CPU ${rate}x (from the rows' arrival; median of ${LIST_RUNS})`);
    console.table({
      'plain React list': { 'in the DOM': ms(result.plain.inDom), painted: ms(result.plain.painted), 'ratio in the DOM': '1.00x', 'ratio painted': '1.00x' },
      'notice list screen (BaseListPageState)': {
        'in the DOM': ms(result.screen.inDom),
        painted: ms(result.screen.painted),
        'ratio in the DOM': versus(result.screen.inDom, result.plain.inDom),
        'ratio painted': versus(result.screen.painted, result.plain.painted),
      },
    });
    return [];
  },
};

/** The request road: a 1 MB order-list answer through the strict reader and the record reader, inline and on the worker. */
const requestRoad = {
  name: 'request road',
  entry: `
import { parseOnWorker, yieldToPage } from ${src('common/net/background_parse.ts')};
import { BaseEntity, listOf } from ${src('common/net/base_entity.ts')};
import { parseData, readJson } from ${src('common/net/json_decode.ts')};
import { OrderListInfo } from ${src('common/model/order/order_list_info.ts')};

function order(i) {
  return {
    order_id: 100000 + i, task_no: 'RKB2024' + String(i).padStart(8, '0'), name_brief: '行车记录仪安装',
    service_num: i % 5, address: '浙江省杭州市西湖区文三路' + i + '号 院内' + (i % 7) + '栋', distance: (i % 90) / 10 + 'km',
    create_time: '2024-05-01 12:30:45', price: 100 + (i % 300) + '.00', state: i % 4, state_sub: i % 3,
    car_model: '大众 帕萨特 2019款', service_name: '行车记录仪', appeal_id: 0, is_refund: 0, subsidy: '0.00',
    after_sale: 0, after_sale_state: i % 2,
  };
}

/** The text the road decodes: the adapter's outer object around the server's body. */
function answerOfAbout(bytes) {
  const rows = [];
  let body = '';
  while (body.length < bytes) {
    for (let k = 0; k < 100; k++) rows.push(order(rows.length));
    body = JSON.stringify({ code: 200, msg: '操作成功', data: rows });
  }
  return { text: '{"code":0,"data":' + body + ',"message":""}', rows: rows.length };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(runs, fn) {
  const times = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await fn();
    times.push(performance.now() - start);
    await new Promise((r) => setTimeout(r, 0));
  }
  return median(times);
}

/** Longest stretch in which the page's thread could not run a task, while \`work\` runs. */
async function longestBlock(work) {
  let last = performance.now();
  let longest = 0;
  let running = true;
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  await work();
  running = false;
  const now = performance.now();
  return Math.max(longest, now - last);
}

(window.bench ??= {})['request road'] = async () => {
  const { text, rows } = answerOfAbout(1000000);
  const kind = listOf(OrderListInfo);
  const readRecords = (decoded) => {
    const entity = BaseEntity.fromJson(kind, decoded);
    if (entity.data?.length !== rows) throw new Error('record reader lost rows');
  };
  // warm up every path, the worker module included
  for (let i = 0; i < 3; i++) { JSON.parse(text); readRecords(parseData(text)); }
  readRecords(await parseOnWorker(text));

  const jsonParse = await timed(15, () => JSON.parse(text));
  const strict = await timed(15, () => parseData(text));
  const inline = await timed(15, () => readRecords(parseData(text)));
  const reader = await timed(15, () => readJson(text));
  // as the road takes it: the worker's answer, a yield to the page, then the records
  const workerRoad = async () => {
    const decoded = await parseOnWorker(text);
    await yieldToPage();
    readRecords(decoded);
  };
  const worker = await timed(10, workerRoad);
  const blockWorker = await longestBlock(workerRoad);
  const blockInline = await longestBlock(async () => readRecords(parseData(text)));
  return { bytes: text.length, rows, jsonParse, strict, reader, inline, worker, blockWorker, blockInline };
};
`,
  report(result, rate) {
    const ratio = (value) => `${(value / result.jsonParse).toFixed(2)}x`;
    const ms = (value) => `${value.toFixed(1)} ms`;
    console.log(`\nrequest road, CPU ${rate}x: ${(result.bytes / 1e6).toFixed(2)} MB, ${result.rows} orders`);
    console.table({
      'JSON.parse': { time: ms(result.jsonParse), ratio: '1.00x' },
      'strict parseData': { time: ms(result.strict), ratio: ratio(result.strict) },
      'strict reader alone (texts with reals)': { time: ms(result.reader), ratio: ratio(result.reader) },
      'parseData + records, inline': { time: ms(result.inline), ratio: ratio(result.inline) },
      'parseData on the worker + records': { time: ms(result.worker), ratio: ratio(result.worker) },
    });
    console.log(`longest block of the page's thread: worker road ${ms(result.blockWorker)}, inline ${ms(result.blockInline)}`);
    return [
      { aim: 'strict decoding within 3x of JSON.parse', met: result.strict <= 3 * result.jsonParse },
      { aim: "the worker road never blocks the page's thread over 50 ms", met: result.blockWorker <= 50 },
    ];
  },
};

const sections = [requestRoad, coldStart, listRender];
const pageSections = sections.filter((section) => section.entry);
const appSections = sections.filter((section) => section.run);

const RATES = [1, 4];

const work = join(tmpdir(), `rkb-bench-${process.pid}`);
const appDir = join(tmpdir(), `rkb-bench-app-${process.pid}`);
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm' };

async function bundle() {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const scripts = pageSections.map((section, index) => {
    writeFileSync(join(work, `section_${index}.js`), section.entry);
    return `<script type="module" src="./section_${index}.js"></script>`;
  });
  writeFileSync(join(work, 'index.html'), `<!doctype html><meta charset="utf-8"><title>bench</title>${scripts.join('')}`);
  await build({
    root: work,
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    envDir: repo,
    server: { fs: { allow: [repo, work] } },
    build: { outDir: join(work, 'dist'), target: 'es2022', reportCompressedSize: false },
    worker: { format: 'es' },
  });
  return join(work, 'dist');
}

function serve(root) {
  const server = createServer((req, res) => {
    const path = join(root, decodeURIComponent(new URL(req.url ?? '/', 'http://bench').pathname));
    const file = path.endsWith('/') ? join(path, 'index.html') : path;
    if (!file.startsWith(root) || !existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    res.setHeader('content-type', types[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  });
  return new Promise((resolveServer) => server.listen(0, '127.0.0.1', () => resolveServer(server)));
}

const [dist] = await Promise.all([bundle(), buildSandbox(appDir)]);
const server = await serve(dist);
const preview = await startPreview(appDir);
const app = { url: preview.url, dir: appDir };
const browser = await chromium.launch({
  executablePath: ensureBrowser(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
});
const aims = [];
const unthrottled = new Map();
const tell = (section, result, rate) => {
  if (rate === 1) unthrottled.set(section, result);
  aims.push(...section.report(result, rate, unthrottled.get(section)).map((aim) => ({ ...aim, aim: `${aim.aim} (CPU ${rate}x)` })));
};
try {
  for (const rate of RATES) {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    for (const section of pageSections) {
      await page.waitForFunction((name) => typeof globalThis.bench?.[name] === 'function', section.name);
      tell(section, await page.evaluate((name) => globalThis.bench[name](), section.name), rate);
    }
    await page.close();
    for (const section of appSections) tell(section, await section.run(browser, app, rate), rate);
  }
} finally {
  await browser.close();
  server.close();
  preview.stop();
  rmSync(work, { recursive: true, force: true });
  rmSync(appDir, { recursive: true, force: true });
}

console.log('');
for (const { aim, met } of aims) console.log(`${met ? 'met   ' : 'MISSED'} ${aim}`);
