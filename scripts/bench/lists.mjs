// Long lists: the order list, the task hall and a task's installation records with 1,000 rows each (seeded
// through the sandbox: a first page of 1,000, then an empty one), from the push that opens them until the end of
// the list has been scrolled to and "没有更多数据" shows; then the 1,000-row notice lists (text rows, image
// rows) against a plain React list, and the home started with 1,000 message categories in its hidden tab.
import { RUNS, counts, goal, instrument, interleaved, longest, median, ms, over, overLine, range, throttledPage } from './support.mjs';

const LIST_ROWS = 1000;
const GOALS = { toRowsMs: 300, frameMs: 50, longTaskMs: 50 };

const FORM = '[data-testid="login-page"] h1';

const pad = (n, width) => String(n).padStart(width, '0');
const day = (i) => `2024-05-${pad((i % 28) + 1, 2)} ${pad(8 + (i % 10), 2)}:${pad(i % 60, 2)}:00`;

/** Orders in progress in every sub-state, as the order tab "进行中" receives them. */
function orders(count) {
  const cars = ['大众 帕萨特 2019款', '丰田 凯美瑞 2021款', '本田 雅阁 2020款', '比亚迪 汉 EV 2022款'];
  const services = ['行车记录仪', '行车记录仪、倒车影像', '360全景影像', '电动尾门、氛围灯、行车记录仪'];
  return Array.from({ length: count }, (_, i) => ({
    order_id: 900000 + i,
    task_no: `RKB2024${pad(i, 8)}`,
    name_brief: `${services[i % 4]}安装`,
    service_num: (i % 3) + 1,
    address: `四川省成都市武侯区天府大道北段${i + 1}号 ${(i % 9) + 1}栋`,
    distance: `${((i % 90) / 10).toFixed(1)}km`,
    create_time: day(i),
    price: `${100 + (i % 300)}.00`,
    state: 2,
    state_sub: i % 4,
    car_model: cars[i % 4],
    service_name: services[i % 4],
    appeal_id: 0,
    is_refund: 0,
    subsidy: i % 3 === 0 ? '20.00' : '0.00',
    after_sale: 0,
    after_sale_state: 0,
  }));
}

/** Tasks of the installer's city, as the hall receives them. */
function hallTasks(count) {
  const cars = ['大众 帕萨特', '丰田 凯美瑞', '本田 雅阁', '比亚迪 汉'];
  return Array.from({ length: count }, (_, i) => ({
    task_id: 800000 + i,
    order_price: `${80 + (i % 200)}.00`,
    task_car: cars[i % 4],
    time_end: 1767225600 + i * 60,
    task_product: '行车记录仪',
    abbreviation: `武侯区${(i % 12) + 1}号店`,
    city: '成都市',
    distance: `${((i % 50) / 10).toFixed(1)}km`,
    car_model: cars[i % 4],
    service_name: i % 2 ? '行车记录仪' : '倒车影像、行车记录仪',
    service_num: (i % 3) + 1,
    subsidy: i % 4 === 0 ? '10.00' : '0.00',
  }));
}

/** A task's installation records in every review state. */
function records(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: 700000 + i,
    car_number: `川A${pad((i * 7919) % 100000, 5)}`,
    car_vin: i % 5 === 0 ? null : `LSVAM4187C2${pad(i, 6)}`,
    create_time: day(i),
    examine: i % 3,
  }));
}

function notices(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    is_view: i % 2,
    title: `系统通知 ${i + 1}`,
    content: `您的安装订单 RKB2024${pad(i, 8)} 已由车主确认完工，服务费将在 3 个工作日内结算到您的钱包，请留意查收。`,
    create_time: `2024-05-${pad((i % 28) + 1, 2)} 12:30:45`,
  }));
}

/** Broadcast notices with a photo each (a JPEG, as the server sends), every one at an address of its own, so that each row decodes its picture. */
function broadcasts(count) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    theme_img: `/static/images/update_head.jpg?row=${i}`,
    title: `平台公告第${i + 1}期`,
    create_time: `2024-04-${pad((i % 28) + 1, 2)} 18:00:00`,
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

/** A first page of `rows` and an empty second one, for the requests `match` tells apart. */
const twoPages = (path, match, rows) => [
  { path, match: { ...match, page: '1' }, data: rows },
  { path, match: { ...match, page: '2' }, data: [] },
];

const pause = (time) => new Promise((r) => setTimeout(r, time));

/** Logs the installer in (a first visit past the splash) and waits for the home's shell. */
async function logIn(page, when, url) {
  await page.addInitScript(() => localStorage.setItem('rkb.policy', 'show'));
  await page.goto(`${url}/`);
  await when('shown:form');
  const visible = '[data-testid="nav-entry"][data-visible="true"]';
  await page.locator(`${visible} [data-testid="phone"]`).fill('13800138000');
  await page.locator(`${visible} [data-testid="password"]`).fill('123456');
  // taps, as on a phone: a mouse click leaves a pointer over the page, which the browser then hit-tests for hover
  // after every layout (10-15 ms of each frame here), work a phone never does
  await page.locator(`${visible} [data-testid="login"]`).tap();
  await page.locator('[data-testid="bottom-bar"]').waitFor({ timeout: 60000 });
}

/** The API's path names, as the sandbox names them (this script cannot import the TypeScript module). */
async function apiPaths(app) {
  return (await fetch(`${app.url}/__sandbox/paths`)).json();
}

/** The three big lists: opened by their push, then scrolled in flings until the end has been reached and told. */
async function bigLists(browser, app) {
  const control = (command, body) =>
    fetch(`${app.url}/__sandbox/${command}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await control('reset', {});
  const paths = await apiPaths(app);
  const { context, page, cdp } = await throttledPage(browser);
  try {
    const { reports, when } = await instrument(page, [[FORM, 'form']]);
    await logIn(page, when, app.url);
    await control('override', [
      ...twoPages(paths.receiver.orderMy, { state: '2' }, orders(LIST_ROWS)),
      ...twoPages(paths.receiver.taskIndex, {}, hallTasks(LIST_ROWS)),
      ...twoPages(paths.receiver.vipInstallList, { examine: '' }, records(LIST_ROWS)),
    ]);
    // the hall and the order list read the stored position
    await page.evaluate(() => globalThis.__sandbox.location.deliver({ latitude: 30.5728, longitude: 104.0668, city: '成都市', cityCode: '028', address: '四川省成都市武侯区天府大道' })).catch(() => undefined);
    const visible = '[data-testid="nav-entry"][data-visible="true"]';
    let step = 0;
    const now = () => page.evaluate(() => performance.now());
    const shown = async (selector, start) => {
      const id = `big${(step += 1)}`;
      await page.evaluate(([sel, mark]) => globalThis.__benchArm(sel, mark), [selector, id]);
      await start();
      return when(`shown:${id}`, 60000).catch(() => NaN);
    };
    const navigate = (path) => page.evaluate((p) => globalThis.__sandbox.navigator.navigate(p, {}), path);
    const back = async () => {
      await page.evaluate(() => globalThis.__sandbox.navigator.back());
      await pause(800);
    };
    /** Where the list's scroller stands, and whether its footer says that nothing more follows. */
    const place = (scroller) =>
      page.evaluate((sel) => {
        const node = globalThis.document.querySelector(sel);
        if (!node) return null;
        return {
          top: node.scrollTop,
          bottom: node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
          told: node.querySelector('.rkb-list-footer')?.textContent === '没有更多数据',
          rows: Number(node.dataset.rowCount ?? 0),
        };
      }, scroller);
    // a mouse wheel, though a phone flings by touch: a synthesized touch scroll leaves these lists where they stand.
    // Every wheel event goes to the page's thread (React listens for them on its root), and finding its target lays
    // out the rows the step before added, in a task of its own: about 4 s of the order list's run here, work a
    // phone's fling never asks for. The long frames below carry it.
    const fling = () => cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -24000, speed: 12000, gestureSourceType: 'mouse' });
    /** Flings until the end is in sight and told; false when it never came. */
    const toEnd = async (scroller) => {
      for (let tries = 0; tries < 80; tries++) {
        const at = await place(scroller);
        if (at?.bottom && at.told) return true;
        if (at?.bottom) await pause(500);
        else await fling();
      }
      return false;
    };
    const variants = [
      {
        name: 'orders',
        label: 'order list, 1,000 orders in progress',
        open: () => shown(`${visible} [data-testid="order-list-2"] [data-testid^="order-card-"]`, () => navigate('/orderList')),
        scroller: `${visible} [data-testid="order-list-2"] [data-testid="list-frame"]`,
      },
      {
        name: 'hall',
        label: 'task hall, 1,000 tasks',
        open: () => shown(`${visible} [data-testid="task-row"]`, () => navigate(`/taskList?id=1&address=${encodeURIComponent('四川省成都市武侯区天府大道')}`)),
        scroller: `${visible} [data-testid="task-list-page"] [data-testid="list-frame"]`,
      },
      {
        name: 'records',
        label: "a task's records, 1,000",
        open: () => shown(`${visible} [data-testid="client-records-all"] [data-testid^="client-record-"]`, () => navigate('/client/clientSettlementMain?id=2104&state=')),
        scroller: `${visible} [data-testid="client-records-all"] [data-testid="list-frame"]`,
      },
    ];
    const picked = process.env.BENCH_LISTS ? variants.filter((variant) => process.env.BENCH_LISTS.split(',').includes(variant.name)) : variants;
    const results = await interleaved(picked, RUNS, async (variant) => {
      const start = await now();
      const painted = await variant.open();
      const reached = await toEnd(variant.scroller);
      const end = await now();
      const at = await place(variant.scroller);
      await pause(300);
      await back();
      return {
        toRows: painted - start,
        reached,
        rows: at?.rows ?? 0,
        longestTask: longest(reports.longTasks, start, end),
        longestFrame: longest(reports.longFrames, start, end),
        slowFrames: over(reports.longFrames, start, end),
        loadTask: longest(reports.longTasks, start, painted + 1000),
        scrollTask: longest(reports.longTasks, painted + 1000, end),
        scrolled: at?.top ?? 0,
        took: end - start,
        slow: overLine(reports.longFrames, start, end),
      };
    });
    await control('clearOverrides', {});
    console.log(
      `\n${LIST_ROWS}-row lists to their end, CPU 4x, ${RUNS} interleaved runs each after a warm-up round: median (min–max);\n` +
        `from the push that opens the list ("to rows": its first frame with rows) through flings of 24,000 px at 12,000 px/s\n` +
        `until the end is in sight and "没有更多数据" shows (the empty second page asked 2 s after the end came near)`,
    );
    const table = {};
    for (const variant of picked) {
      const of = (key) => results[variant.name].map((run) => run[key]);
      table[variant.label] = {
        'to rows': range(of('toRows')),
        'longest task, open': range(of('loadTask')),
        'longest task, scroll': range(of('scrollTask')),
        'frames over 50 ms': counts(of('slowFrames')),
        'longest frame': range(of('longestFrame')),
        'scrolled to': `${Math.round(median(of('scrolled')))} px`,
        'to the end': range(of('took')),
        'ended': `${of('reached').filter(Boolean).length}/${RUNS}`,
      };
    }
    console.table(table);
    // where the frames over the line spent their time, over every run: medians per frame
    const spent = {};
    for (const variant of picked) {
      const slow = results[variant.name].flatMap((run) => run.slow);
      const of = (key) => (slow.length === 0 ? '-' : ms(median(slow.map((frame) => frame[key]))));
      spent[variant.label] = {
        'frames over 50 ms': slow.length,
        frame: of('duration'),
        scripts: of('script'),
        'layout forced by scripts': of('forcedLayout'),
        'rendering (style, layout, paint)': of('render'),
        'style and layout': of('styleAndLayout'),
        // scripts under 5 ms each are not named in a frame's entry (React's slices of a background render among them)
        'other tasks': slow.length === 0 ? '-' : ms(median(slow.map((frame) => frame.duration - frame.script - frame.render))),
      };
    }
    console.log('\nthe frames over 50 ms of all runs, median per frame: where their time went');
    console.table(spent);
    const goals = picked.flatMap((variant) => {
      const runs = results[variant.name];
      const toRows = median(runs.map((run) => run.toRows));
      const frame = Math.max(...runs.map((run) => (run.reached ? run.longestFrame : Infinity)));
      return [
        goal(`${variant.label}: push to rows within ${GOALS.toRowsMs} ms`, toRows <= GOALS.toRowsMs, `${ms(toRows)} (line ${GOALS.toRowsMs} ms)`, 'lists'),
        goal(
          `${variant.label}: no frame over ${GOALS.frameMs} ms from the push to the list's end`,
          frame <= GOALS.frameMs,
          frame === Infinity
            ? 'the end was not reached in every run'
            : `longest in any run ${ms(frame)}, runs with one ${runs.filter((run) => run.slowFrames > 0).length}/${runs.length} (line ${GOALS.frameMs} ms)`,
          'lists',
        ),
      ];
    });
    // the section covers each big list whole: every run of each reached its end with all its rows in the frame
    const whole = (name) => results[name]?.every((run) => run.reached && run.rows === LIST_ROWS) ?? false;
    const ended = variants.map((variant) => `${variant.name} ${results[variant.name] ? `${results[variant.name].filter((run) => run.reached).length}/${results[variant.name].length}` : 'not run'}`);
    goals.push(
      goal(
        `the order list, the task hall and the client records scrolled to their end with ${LIST_ROWS} rows each in every run`,
        variants.every((variant) => whole(variant.name)),
        `ended ${ended.join(', ')}`,
        'bench',
      ),
    );
    return goals;
  } finally {
    await context.close();
  }
}

/**
 * 1,000-row lists: the system-notice list (text rows) and the broadcast list (a picture in each row) opened by
 * their routes, the same notices in a bare React list, and the home started anew while its message tab (not
 * shown) receives 1,000 categories, and with 5 (what the home itself costs). Long tasks from the step's start until a second after its rows showed, and
 * during a scroll of 6,000 px (for the home: showing the message tab, then scrolling it).
 */
async function noticeLists(browser, app) {
  await fetch(`${app.url}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const paths = await apiPaths(app);
  const { context, page, cdp } = await throttledPage(browser);
  try {
    const { reports, when } = await instrument(page, [[FORM, 'form']]);
    const control = (command, body) =>
      fetch(`${app.url}/__sandbox/${command}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    await logIn(page, when, app.url);
    await control('override', [
      { path: paths.receiver.noticesLists, data: notices(LIST_ROWS) },
      { path: paths.receiver.noticesBroadcastList, data: broadcasts(LIST_ROWS) },
      { path: paths.receiver.noticesIndex, data: categories(LIST_ROWS) },
      { path: paths.receiver.noticesGetUnread, data: { unread_total: 0 } },
    ]);
    const visible = '[data-testid="nav-entry"][data-visible="true"]';
    let step = 0;
    const now = () => page.evaluate(() => performance.now());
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
          await control('override', [{ path: paths.receiver.noticesIndex, data: categories(5) }]);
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
          await control('override', [{ path: paths.receiver.noticesIndex, data: categories(LIST_ROWS) }]);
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
    const results = await interleaved(picked, RUNS, async (variant) => {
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
        slowFrames: over(reports.longFrames, scrollStart, scrollEnd),
        longestFrame: longest(reports.longFrames, scrollStart, scrollEnd),
        scrolled,
      };
    });
    await control('clearOverrides', {});
    console.log(
      `\n${LIST_ROWS}-row notice lists and the home, CPU 4x, ${RUNS} interleaved runs each after a warm-up round: median (min–max);\n` +
        `a scroll of 6,000 px at 4,000 px/s; "load" runs from the step's start until a second after its rows showed; for the home, "scroll" shows the message tab first`,
    );
    const table = {};
    for (const variant of picked) {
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
      .map(([name, key, text]) => {
        const value = worst(name, key);
        return goal(`no main-thread task over ${GOALS.longTaskMs} ms ${text}`, value <= GOALS.longTaskMs, value === Infinity ? 'rows never showed' : `longest ${ms(value)} (line ${GOALS.longTaskMs} ms)`);
      });
  } finally {
    await context.close();
  }
}

export async function lists(browser, app) {
  const sections = (process.env.BENCH_LIST_SECTIONS ?? 'big,notices').split(',');
  const goals = [];
  if (sections.includes('big')) goals.push(...(await bigLists(browser, app)));
  if (sections.includes('notices')) goals.push(...(await noticeLists(browser, app)));
  return goals;
}
