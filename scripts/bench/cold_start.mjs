// Cold start, first visit (no stored consent): the app's production bundle against the lite floor, a page of
// React alone with the login's heading, two inputs and a button in the app's own fonts and stylesheets.
//
// The app is measured three ways: its bundle with the start's own waits (2 s of splash after the version answer, 0.5 s
// before the privacy dialog) subtracted as if it were idle then; a build with those waits at 0, its login form's
// first frame; and that form in place (the screen's slide-in ended). The harness's own reaction, from the dialog's
// first frame to its tap on "同意", is taken out of every figure of the app. Main-thread work is the busy time of
// the page's thread until the form's first frame, as DevTools counts it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { FIRST_LOAD_BUDGET, firstLoadBytes } from '../first_load_size.mjs';
import {
  NETWORKS,
  RUNS,
  busyMs,
  goal,
  instrument,
  interleaved,
  kb,
  longest,
  median,
  ms,
  networkLabel,
  range,
  ratio,
  repo,
  src,
  throttledPage,
  times,
} from './support.mjs';

/** The start's own waits before the login form on a first visit: the splash after the version answer, then the dialog's delay. */
const APP_WAITS_MS = 2000 + 500;
/** How long a pushed screen slides in. */
const SLIDE_MS = 400;

const GOALS = { firstPaint: 1.1, form: 1.3, inPlace: 1.3, work: 1.5, firstLoadKb: FIRST_LOAD_BUDGET / 1024 };

const FORM = '[data-testid="login-page"] h1';
const AGREE = '[data-testid="policy-dialog"] button:last-of-type';

/** The lite floor: the login's heading, two inputs and a button, with the app's fonts and stylesheets, in React alone. */
export const liteEntry = `
import 'antd-mobile/es/global';
import ${src('common/res/colours.css')};
import ${src('app.css')};
import ${src('common/widget/widgets.css')};
import ${src('page/login/login.css')};
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const field = { display: 'flex', alignItems: 'center', borderBottom: '0.8px solid #D9D9D9' };
const input = { flex: 1, padding: '16px 0', fontSize: 16, lineHeight: '20px' };
const button = { display: 'block', width: '100%', height: 48, borderRadius: 45, border: 'none', padding: 0, fontSize: 18, background: '#96BBFA', color: '#D4E2FA' };

function LoginForm() {
  return (
    <div className="rkb-login-page" data-testid="login-page">
      <div className="rkb-login-body">
        <h1 className="rkb-login-heading">欢迎进入瑞科宝</h1>
        <div style={{ height: 16 }} />
        <div className="rkb-login-label">账号</div>
        <div style={field}><input className="rkb-input" style={input} type="tel" placeholder="请输入手机号" maxLength={11} /></div>
        <div style={{ height: 8 }} />
        <div className="rkb-login-label">密码</div>
        <div style={field}><input className="rkb-input" style={input} type="password" placeholder="请输入密码" maxLength={16} /></div>
        <div style={{ height: 40 }} />
        <button type="button" disabled style={button}>登录</button>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')).render(<StrictMode><LoginForm /></StrictMode>);
`;

/** The start's waits written as 0 into the modules that hold them; a module no longer found stops the build. */
function withoutWaits() {
  const rewrites = [
    { file: /src\/page\/splash\/splash_page\.tsx$/, from: 'export const splashWaitMs = 2000;', to: 'export const splashWaitMs = 0;' },
    { file: /src\/common\/widget\/user_policy_dialog\.tsx$/, from: 'export const policyDelayMs = 500;', to: 'export const policyDelayMs = 0;' },
  ];
  const done = new Set();
  return {
    name: 'bench-without-waits',
    enforce: 'pre',
    transform(code, id) {
      const rewrite = rewrites.find((item) => item.file.test(id));
      if (!rewrite) return null;
      if (!code.includes(rewrite.from)) this.error(`${id} no longer holds "${rewrite.from}"`);
      done.add(rewrite);
      return { code: code.replace(rewrite.from, rewrite.to), map: null };
    },
    buildEnd() {
      if (done.size !== rewrites.length) this.error('a wait to set to 0 was not found');
    },
  };
}

/** The production bundle with the start's waits at 0 (the sandbox's cipher settings kept, as the bench's other builds). */
export async function buildProductionWithoutWaits(outDir) {
  process.env.VITE_ALLOW_SANDBOX_KEYS = '1';
  await build({
    root: repo,
    configFile: join(repo, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [withoutWaits()],
    build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
  });
}

/** Gzipped bytes of the scripts fetched before the form showed, and how many requests they took. */
function scriptBytes(dir, urls) {
  const paths = [...new Set(urls.map((url) => decodeURIComponent(new URL(url).pathname)))].filter((path) => existsSync(join(dir, path)));
  let gzipped = 0;
  for (const path of paths) gzipped += gzipSync(readFileSync(join(dir, path))).length;
  return { files: paths.length, gzipped };
}

async function coldStartOnce(browser, variant) {
  if (variant.app) await fetch(`${variant.sandbox}/__sandbox/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const { context, page, cdp } = await throttledPage(browser, variant.network);
  try {
    const { reports, when } = await instrument(page, variant.app ? [[FORM, 'form'], [AGREE, 'agree']] : [[FORM, 'form']]);
    await page.goto(`${variant.url}/`, { waitUntil: 'commit' });
    let taken = 0;
    if (variant.app) {
      const agreeShown = await when('shown:agree', 60000);
      // past the dialog's entrance, then a tap where the button stands
      await new Promise((r) => setTimeout(r, 400));
      const box = await page.locator(AGREE).boundingBox();
      if (!box) throw new Error('no "同意" button to tap');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      const tapped = await when('firstInput');
      taken = variant.waits + (tapped - agreeShown);
    }
    const formShown = await when('shown:form', 60000);
    const busy = await busyMs(cdp);
    const inPlace = await when('shown:form:in-place', 60000);
    const firstPaint = await when('firstPaint');
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({ name: entry.name, end: entry.responseEnd })),
    );
    const scripts = entries.filter((entry) => /\.m?js$/.test(new URL(entry.name).pathname) && entry.end <= formShown).map((entry) => entry.name);
    return {
      firstPaint,
      form: formShown - taken,
      inPlace: inPlace - taken,
      shown: formShown,
      busy,
      longestTask: longest(reports.longTasks, 0, formShown),
      js: scriptBytes(variant.dir, scripts),
    };
  } finally {
    await context.close();
  }
}

/** `pages`: the lite floor, the production bundle and the production bundle without waits, each { url, dir }. */
export async function coldStart(browser, pages, sandboxUrl) {
  const networks = (process.env.BENCH_NETWORKS ?? Object.keys(NETWORKS).join(',')).split(',').filter((name) => name in NETWORKS);
  const kinds = [
    { kind: 'lite', label: 'lite floor', app: false, waits: 0, ...pages.lite },
    { kind: 'app', label: 'production, waits subtracted', app: true, waits: APP_WAITS_MS, ...pages.production },
    { kind: 'app0', label: 'production, waits at 0', app: true, waits: 0, ...pages.withoutWaits },
  ];
  const variants = networks.flatMap((network) => kinds.map((kind) => ({ ...kind, network, name: `${kind.kind}@${network}`, sandbox: sandboxUrl })));
  const results = await interleaved(variants, RUNS, (variant) => coldStartOnce(browser, variant));
  const of = (name, key) => results[name].map((run) => run[key]);
  const mid = (name, key) => median(of(name, key));
  console.log(
    `\ncold start to the login form, first visit, CPU 4x, ${RUNS} interleaved fresh starts each after a warm-up round: median (min–max).\n` +
      `"form" is its first frame; "in place" the first frame after its screen's slide-in ended (the floor does not slide).\n` +
      `The app's ${APP_WAITS_MS / 1000} s of waits are subtracted in the first app row, at 0 in the build of the second; the harness's reaction\n` +
      `from the privacy dialog's first frame to its tap on "同意" is taken out of both. "main-thread work": the page thread's busy time until the form.`,
  );
  const goals = [];
  for (const network of networks) {
    const table = {};
    const lite = `lite@${network}`;
    for (const kind of kinds) {
      const name = `${kind.kind}@${network}`;
      table[kind.label] = {
        'first paint': range(of(name, 'firstPaint')),
        'vs floor': times(ratio(mid(name, 'firstPaint'), mid(lite, 'firstPaint'))),
        form: range(of(name, 'form')),
        'vs floor ': times(ratio(mid(name, 'form'), mid(lite, 'form'))),
        'in place': range(of(name, 'inPlace')),
        'main-thread work': range(of(name, 'busy')),
        'vs floor  ': times(ratio(mid(name, 'busy'), mid(lite, 'busy'))),
        'longest task': range(of(name, 'longestTask')),
        'JS gzipped': kb(median(results[name].map((run) => run.js.gzipped))),
        scripts: median(results[name].map((run) => run.js.files)),
      };
    }
    console.log(`\n${networkLabel[network]}`);
    console.table(table);
    const app0 = `app0@${network}`;
    const floorForm = mid(lite, 'form');
    const paint = ratio(mid(`app@${network}`, 'firstPaint'), mid(lite, 'firstPaint'));
    const form = ratio(mid(app0, 'form'), floorForm);
    const placeLine = GOALS.inPlace * floorForm + SLIDE_MS;
    const work = ratio(mid(app0, 'busy'), mid(lite, 'busy'));
    const where = networkLabel[network];
    goals.push(
      goal(
        `first paint within ${GOALS.firstPaint}x of the lite floor, ${where}`,
        paint <= GOALS.firstPaint,
        `${times(paint)} (${ms(mid(`app@${network}`, 'firstPaint'))}, floor ${ms(mid(lite, 'firstPaint'))})`,
        'floor',
      ),
      goal(
        `login form, waits at 0, first frame within ${GOALS.form}x of the floor, ${where}`,
        form <= GOALS.form,
        `${times(form)} (${ms(mid(app0, 'form'))}, floor ${ms(floorForm)}, line ${ms(GOALS.form * floorForm)})`,
        'floor',
      ),
      goal(
        `login form in place within ${GOALS.inPlace}x of the floor plus the ${SLIDE_MS} ms slide, ${where}`,
        mid(app0, 'inPlace') <= placeLine,
        `${ms(mid(app0, 'inPlace'))} (floor ${ms(floorForm)}, line ${ms(placeLine)})`,
        'floor',
      ),
      goal(
        `main-thread work before the form within ${GOALS.work}x of the floor's, ${where}`,
        work <= GOALS.work,
        `${times(work)} (${ms(mid(app0, 'busy'))}, floor ${ms(mid(lite, 'busy'))})`,
        'floor',
      ),
    );
    const subtracted = ratio(mid(`app@${network}`, 'form'), floorForm);
    console.log(`with the waits subtracted instead, the form comes at ${times(subtracted)} of the floor (${ms(mid(`app@${network}`, 'form'))})`);
  }
  const first = networks[0];
  if (first) {
    const fetched = median(results[`app@${first}`].map((run) => run.js.gzipped));
    console.log(`production bundle: ${kb(fetched)} of JavaScript gzipped before the login form shows; index.html's own first load ${kb(firstLoadBytes(pages.production.dir).total)}`);
    goals.push(goal(`the first screens load at most ${GOALS.firstLoadKb} KB of JavaScript gzipped`, fetched <= GOALS.firstLoadKb * 1024, `${kb(fetched)} (line ${GOALS.firstLoadKb} KB)`));
  }
  return goals;
}
