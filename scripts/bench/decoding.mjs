// Decoding 1 MB and 10 MB answers, with and without whole reals, against JSON.parse: the strict decoder alone, the
// records read from a decoded list, the inline road (the answer's bytes decoded, read strictly and turned into
// records on the page's thread) and the request road as the app takes a long answer, from its bytes to its records.
import {
  RUNS,
  busyMs,
  goal,
  instrument,
  interleaved,
  longest,
  median,
  ms,
  range,
  ratio,
  src,
  throttledPage,
  times,
} from './support.mjs';

/**
 * road and records are multiples of JSON.parse's median on the same text, longTaskMs is in
 * milliseconds. With a JSON.parse median of 200 ms, the road may take 400 ms and the record
 * reading 100 ms.
 */
const GOALS = { road: 2, records: 0.5, longTaskMs: 50 };

/**
 * Source text of the module the measured page runs; it ends by setting window.bench, which
 * decoding() waits for and drives. It sits in a template literal, so each src(...) is filled in
 * when this script loads, and a backtick, a backslash or a dollar sign with a brace added to the
 * page code would be taken by the outer string first. JSON.stringify writes the number 1 without a
 * fraction, so answer() rewrites each rate to 1.0 to get a whole real into the text.
 */
export const decodeEntry = `
import { AnswerBytes } from ${src('common/net/answer_text.ts')};
import { parseOnWorker } from ${src('common/net/background_parse.ts')};
import { BaseEntity, listOf } from ${src('common/net/base_entity.ts')};
import { DioUtils } from ${src('common/net/dio_utils.ts')};
import { decodeJson, parseData } from ${src('common/net/json_decode.ts')};
import { OrderListInfo } from ${src('common/model/order/order_list_info.ts')};

DioUtils.backgroundParse = parseOnWorker;

/** An order row; with reals it also carries its position and fee as numbers with a fraction, and a whole real. */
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

/** The adapter's outer object around the server's body. */
const HEAD = '{"code":0,"data":';
const TAIL = ',"message":""}';

/** The server's body (bytes of it in UTF-8), and the text the road decodes: the body inside the adapter's outer object. */
function answer(bytes, reals) {
  const one = JSON.stringify(order(0, reals)).length + 1;
  const rows = Array.from({ length: Math.round(bytes / one) }, (_, i) => order(i, reals));
  const body = JSON.stringify({ code: 200, msg: '操作成功', data: rows }).replace(/"rate":1([,}])/g, '"rate":1.0$1');
  return { body, text: HEAD + body + TAIL, rows: rows.length };
}

const answers = {};
const kind = listOf(OrderListInfo);
const utf8 = new TextEncoder();

/** The road from an answer's bytes to its entity, as the request road takes it. */
const road = (bytes) => DioUtils.answerEntity(kind, new AnswerBytes(HEAD, new Uint8Array(bytes), TAIL));

window.bench = {
  async prepare(name, bytes, reals) {
    const { body, text, rows } = answer(bytes, reals);
    const encoded = utf8.encode(body);
    answers[name] = { text, rows, encoded, decoded: parseData(text), fresh: null };
    // warm every path up, the worker's module included
    JSON.parse(text);
    decodeJson(text);
    window.bench.arm(name);
    await window.bench.road(name);
    return { chars: text.length, bytes: encoded.byteLength, rows };
  },
  // a short step is timed over several calls: the throttled CPU runs in slices that a single short call may fall between
  jsonParse(name, calls) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) JSON.parse(answers[name].text);
    return (performance.now() - start) / calls;
  },
  strict(name, calls) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) decodeJson(answers[name].text);
    return (performance.now() - start) / calls;
  },
  records(name, calls) {
    const start = performance.now();
    for (let i = 0; i < calls; i++) BaseEntity.fromJson(kind, answers[name].decoded);
    return (performance.now() - start) / calls;
  },
  /** A fresh copy of the answer's bytes for the next road, made before its clock starts: the road may hand them on. */
  arm(name) {
    answers[name].fresh = answers[name].encoded.slice().buffer;
  },
  /** The answer's bytes to records on this thread: the text decoded, read strictly, its records read. */
  inline(name) {
    const bytes = answers[name].fresh;
    const start = performance.now();
    const entity = BaseEntity.fromJson(kind, parseData(HEAD + new TextDecoder().decode(bytes) + TAIL));
    const end = performance.now();
    if (entity.data?.length !== answers[name].rows) throw new Error('the inline road lost rows');
    return { start, end };
  },
  async road(name) {
    const bytes = answers[name].fresh;
    const start = performance.now();
    const entity = await road(bytes);
    const end = performance.now();
    if (entity.data?.length !== answers[name].rows) throw new Error('the road lost rows');
    return { start, end };
  },
};
`;

/**
 * The name is the key of the page's prepared answers, of sizes and of the lookup in calls, so it
 * must be unique. The byte count also steers the run: below 5e6 a short step is repeated, and from
 * 1e7 on the payload is held to the goals.
 */
const PAYLOADS = [
  { name: '1 MB, no reals', bytes: 1e6, reals: false },
  { name: '1 MB, reals', bytes: 1e6, reals: true },
  { name: '10 MB, no reals', bytes: 1e7, reals: false },
  { name: '10 MB, reals', bytes: 1e7, reals: true },
];

/**
 * Runs the five steps for one payload after another on a single throttled page, prints the table
 * and returns the goals. The page at url must define window.bench as decodeEntry does, or the wait
 * below times out and the call rejects.
 */
export async function decoding(browser, url) {
  const { context, page, cdp } = await throttledPage(browser);
  try {
    const { reports } = await instrument(page, []);
    await page.goto(`${url}/`);
    // The null is the argument for the page's function: Playwright takes the options third, and a
    // timeout in second place would be passed to the function instead.
    await page.waitForFunction(() => typeof globalThis.bench === 'object', null, { timeout: 30000 });
    const sizes = {};
    // Has to finish before any step runs, since the steps read the texts, bytes and decoded lists
    // that prepare stores under the payload's name. One at a time, so that the payloads' warm-ups
    // do not overlap; all four then stay in the page's memory.
    for (const payload of PAYLOADS) sizes[payload.name] = await page.evaluate((p) => globalThis.bench.prepare(p.name, p.bytes, p.reals), payload);
    // 1e6 bytes gives 5 calls, 1e7 gives 1. The page divides by the same count, so the figures of
    // both sizes are per call.
    const calls = (name) => ((PAYLOADS.find((payload) => payload.name === name)?.bytes ?? 0) < 5e6 ? 5 : 1);
    const timed = (step) => (p) => page.evaluate(([s, n, k]) => globalThis.bench[s](n, k), [step, p, calls(p)]);
    /** A road run: its wall time, the page thread's busy time within it and its longest task. */
    const roadRun = (step) => async (p) => {
      // Armed before the busy time is first read, so that copying up to 10 MB is not charged to
      // the road. Each run needs its own copy, because the road may have given the previous buffer
      // away.
      await page.evaluate((n) => globalThis.bench.arm(n), p);
      const before = await busyMs(cdp);
      // Both times come from the page's performance.now(), not from this process, so that they can
      // be matched with the long tasks the page reports.
      const { start, end } = await page.evaluate(([s, n]) => globalThis.bench[s](n), [step, p]);
      // Read before the pause below, which would otherwise add its own work to the run.
      const busy = (await busyMs(cdp)) - before;
      // long tasks are reported after they end: let the observer's report arrive
      await page.evaluate(() => new Promise((r) => setTimeout(r, 50)));
      return { time: end - start, busy, longest: longest(reports.longTasks, start, end) };
    };
    // The first three steps resolve to a plain number of milliseconds, the last two to an object
    // with time, busy and longest; the code that sums up the results depends on which is which.
    // Each name is also the key of its results.
    const steps = [
      { name: 'JSON.parse', run: timed('jsonParse') },
      { name: 'strict', run: timed('strict') },
      { name: 'records', run: timed('records') },
      { name: 'inline', run: roadRun('inline') },
      { name: 'road', run: roadRun('road') },
    ];
    const table = {};
    const goals = [];
    for (const payload of PAYLOADS) {
      const results = await interleaved(steps, RUNS, (step) => step.run(payload.name));
      const parse = median(results['JSON.parse']);
      const strict = median(results.strict);
      const records = median(results.records);
      const inline = results.inline;
      const road = results.road;
      const roadTime = median(road.map((r) => r.time));
      const roadBusy = median(road.map((r) => r.busy));
      const inlineBusy = median(inline.map((r) => r.busy));
      // The maximum, not the median: with longest tasks of 20, 30 and 60 ms the median would pass
      // the 50 ms line, but a single run over it has to miss the goal.
      const worst = Math.max(...road.map((r) => r.longest));
      const size = sizes[payload.name];
      // The label shows the encoded size, as the payload's byte count is only a target: the row
      // count comes from the first row's length in characters, and a Chinese character takes three
      // bytes in UTF-8.
      table[`${payload.name} (${(size.bytes / 1e6).toFixed(1)} MB, ${size.rows} rows)`] = {
        'JSON.parse': range(results['JSON.parse']),
        strict: `${range(results.strict)} ${times(ratio(strict, parse))}`,
        records: `${range(results.records)} ${times(ratio(records, parse))}`,
        'inline: busy': range(inline.map((r) => r.busy)),
        'road: to records': `${range(road.map((r) => r.time))} ${times(ratio(roadTime, parse))}`,
        'road: busy': range(road.map((r) => r.busy)),
        'road: longest task': range(road.map((r) => r.longest)),
      };
      // The 1 MB payloads appear in the table only; the two 10 MB ones add four goals each, so
      // eight are returned.
      if (payload.bytes < 1e7) continue;
      goals.push(
        goal(
          `the road to records keeps the page's thread no busier than the inline road, ${payload.name}`,
          roadBusy <= inlineBusy,
          `${ms(roadBusy)} busy (inline ${ms(inlineBusy)})`,
          'decoding',
        ),
        goal(`no main-thread task over ${GOALS.longTaskMs} ms on the road, ${payload.name}`, worst <= GOALS.longTaskMs, `longest ${ms(worst)} (line ${GOALS.longTaskMs} ms)`, 'decoding'),
        goal(
          `the whole road within ${GOALS.road}x of JSON.parse, ${payload.name}`,
          ratio(roadTime, parse) <= GOALS.road,
          `${times(ratio(roadTime, parse))} (${ms(roadTime)}, JSON.parse ${ms(parse)})`,
          'decoding',
        ),
        goal(
          `record reading within ${GOALS.records}x of JSON.parse, ${payload.name}`,
          ratio(records, parse) <= GOALS.records,
          `${times(ratio(records, parse))} (${ms(records)}, JSON.parse ${ms(parse)})`,
          'decoding',
        ),
      );
    }
    console.log(
      `\ndecoding, CPU 4x, ${RUNS} interleaved runs each after a warm-up round: median (min–max), and the share of JSON.parse;\n` +
        `a 1 MB step times 5 calls in a row and gives one's share; "busy" is the page thread's busy time within the road,\n` +
        `as DevTools counts it, and the road's longest task the page's own, seen by a long-task observer`,
    );
    console.table(table);
    return goals;
  } finally {
    // Runs on failure too, so that a lost row or a timeout does not leave the throttled page open
    // in the caller's browser, which itself stays open.
    await context.close();
  }
}
