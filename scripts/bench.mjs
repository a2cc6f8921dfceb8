// `npm run bench`: times the app's hot paths in Chromium on a production-like bundle, with the CPU
// throttled 4x through the DevTools protocol (and once unthrottled for reference), and prints ratios.
//
// Each section below is one page entry (TypeScript that imports the app's own modules) plus a
// `report` that prints its figures; an entry registers its run as `window.bench[name]`. To add a section (cold start to the login screen, a 1,000-row
// list render), append one to `sections`.
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium } from '@playwright/test';
import { ensureBrowser } from './browser.mjs';

const repo = resolve(fileURLToPath(new URL('..', import.meta.url)));
const src = (path) => JSON.stringify(join(repo, 'src', path));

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

const sections = [requestRoad];

const RATES = [1, 4];

const work = join(tmpdir(), `rkb-bench-${process.pid}`);
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm' };

async function bundle() {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const scripts = sections.map((section, index) => {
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

const dist = await bundle();
const server = await serve(dist);
const browser = await chromium.launch({
  executablePath: ensureBrowser(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-gpu', '--disable-quic'],
});
const aims = [];
try {
  for (const rate of RATES) {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    for (const section of sections) {
      await page.waitForFunction((name) => typeof globalThis.bench?.[name] === 'function', section.name);
      const result = await page.evaluate((name) => globalThis.bench[name](), section.name);
      aims.push(...section.report(result, rate).map((aim) => ({ ...aim, aim: `${aim.aim} (CPU ${rate}x)` })));
    }
    await page.close();
  }
} finally {
  await browser.close();
  server.close();
  rmSync(work, { recursive: true, force: true });
}

console.log('');
for (const { aim, met } of aims) console.log(`${met ? 'met   ' : 'MISSED'} ${aim}`);
