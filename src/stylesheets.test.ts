// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, relative, resolve } from 'node:path';
import postcss, { type AtRule, type Container } from 'postcss';
import { describe, expect, it } from 'vitest';

/*
 * Every stylesheet of the app is global once its chunk has loaded, and whichever loaded last wins. So a class is
 * defined in one stylesheet only. A screen's stylesheet names its classes after its file (`staff_mine.css` →
 * `rkb-staff-mine-…`), every one of its rules reaches only elements of its own classes, and it may narrow a shared
 * class or an antd-mobile one (`adm-…`) under one of them. The shared stylesheets are the app's frame, the common
 * widgets and the staff work log's entries (the staff home's and a member's detail); they may narrow each other's
 * classes the same way, under a class of their own.
 */
const SHARED = [/^src\/app\.css$/, /^src\/common\//, /^src\/page\/base_page_state\.css$/, /^src\/page\/staff_work_log\.css$/];

const CLASS = /\.(-?[_a-zA-Z][\w-]*)/g;
/** A name of ours in code: not a custom property (`--rkb-…`) and not part of a longer word. */
const CODE_NAME = /(?<![\w-])rkb-[\w-]*\w/g;

interface Selector {
  readonly text: string;
  /** Every class the selector names. */
  readonly classes: readonly string[];
  /** The classes an element must have to be reached: those outside `:not(…)`. */
  readonly required: readonly string[];
}

interface Sheet {
  readonly file: string;
  readonly shared: boolean;
  /** For a screen's stylesheet, the head of its class names. */
  readonly prefix: string | null;
  readonly selectors: readonly Selector[];
  readonly keyframes: readonly string[];
}

const classesOf = (selector: string): string[] =>
  [...selector.replace(/\[[^\]]*\]|"[^"]*"|'[^']*'/g, '').matchAll(CLASS)].map((match) => match[1] ?? '');

/** The selector with the arguments of every `:not(…)` taken out, nested brackets included. */
function withoutNegations(selector: string): string {
  let out = '';
  for (let at = 0; at < selector.length; ) {
    if (!selector.startsWith(':not(', at)) {
      out += selector[at];
      at += 1;
      continue;
    }
    let depth = 0;
    let end = at + 4;
    do {
      if (selector[end] === '(') depth += 1;
      else if (selector[end] === ')') depth -= 1;
      end += 1;
    } while (depth > 0 && end < selector.length);
    at = end;
  }
  return out;
}

const inKeyframes = (node: Container): boolean => {
  for (let parent = node.parent; parent; parent = parent.parent) {
    if (parent.type === 'atrule' && /keyframes$/i.test((parent as AtRule).name)) return true;
  }
  return false;
};

const prefixOf = (file: string): string => `rkb-${basename(file, '.css').replace(/_/g, '-')}`;

function readSheet(file: string, text: string): Sheet {
  const root = postcss.parse(text, { from: file });
  const selectors: Selector[] = [];
  root.walkRules((rule) => {
    if (inKeyframes(rule)) return;
    for (const selector of rule.selectors) {
      selectors.push({ text: selector, classes: classesOf(selector), required: classesOf(withoutNegations(selector)) });
    }
  });
  const keyframes: string[] = [];
  root.walkAtRules(/keyframes$/i, (rule) => {
    keyframes.push(rule.params.trim());
  });
  const shared = SHARED.some((pattern) => pattern.test(file));
  return { file, shared, prefix: shared ? null : prefixOf(file), selectors, keyframes };
}

/** How many stylesheets name each class, and whether one alone does. */
function classIndex(sheets: readonly Sheet[]) {
  const namedBy = new Map<string, Set<string>>();
  for (const sheet of sheets) {
    for (const name of sheet.selectors.flatMap((selector) => selector.classes)) {
      namedBy.set(name, (namedBy.get(name) ?? new Set()).add(sheet.file));
    }
  }
  return { onlyIn: (name: string, file: string) => namedBy.get(name)?.size === 1 && namedBy.get(name)?.has(file) === true };
}

/**
 * A rule defines the classes it names unless one of the classes it requires belongs to its stylesheet alone (then it
 * only narrows them inside its own elements); a class defined in two stylesheets is restyled by whichever loads last.
 */
function doubleDefinitions(sheets: readonly Sheet[]): string[] {
  const { onlyIn } = classIndex(sheets);
  const definedBy = new Map<string, Set<string>>();
  for (const sheet of sheets) {
    for (const selector of sheet.selectors) {
      if (selector.required.some((name) => onlyIn(name, sheet.file))) continue;
      for (const name of selector.classes) definedBy.set(name, (definedBy.get(name) ?? new Set()).add(sheet.file));
    }
  }
  return [...definedBy]
    .filter(([, files]) => files.size > 1)
    .map(([name, files]) => `.${name} is defined in ${[...files].sort().join(' and ')}: whichever loads last restyles the other's screens`);
}

function doubleAnimations(sheets: readonly Sheet[]): string[] {
  const faults: string[] = [];
  const animations = new Map<string, string>();
  for (const sheet of sheets) {
    for (const name of sheet.keyframes) {
      const other = animations.get(name);
      if (other && other !== sheet.file) faults.push(`the animation ${name} is defined in ${other} and ${sheet.file}`);
      animations.set(name, sheet.file);
    }
  }
  return faults;
}

/** A screen's stylesheet reaches its own classes only, named after its file; a shared one names no screen's class. */
function screenScopes(sheets: readonly Sheet[]): string[] {
  const screens = sheets.filter((sheet) => sheet.prefix !== null);
  const faults: string[] = [];
  const byPrefix = new Map<string, string>();
  for (const sheet of screens) {
    const prefix = sheet.prefix ?? '';
    const other = byPrefix.get(prefix);
    if (other) faults.push(`${sheet.file} and ${other} both name their classes ${prefix}-…: rename one of the files`);
    byPrefix.set(prefix, sheet.file);
  }
  if (faults.length > 0) return faults;
  /** The screen whose names a name carries: the longest prefix wins (`rkb-task-detail-x` is task_detail's). */
  const screenOf = (name: string): Sheet | undefined =>
    screens
      .filter((sheet) => name === sheet.prefix || name.startsWith(`${sheet.prefix}-`))
      .sort((a, b) => (b.prefix?.length ?? 0) - (a.prefix?.length ?? 0))[0];
  const sharedClasses = new Set(sheets.filter((sheet) => sheet.shared).flatMap((sheet) => sheet.selectors.flatMap((s) => s.classes)));

  for (const sheet of sheets) {
    if (sheet.shared) {
      for (const name of [...sheet.selectors.flatMap((selector) => selector.classes), ...sheet.keyframes]) {
        const screen = screenOf(name);
        if (screen) faults.push(`${sheet.file} names ${name}, a name of ${screen.file}'s screen`);
      }
      continue;
    }
    const own = (name: string) => screenOf(name) === sheet;
    for (const selector of sheet.selectors) {
      if (!selector.required.some(own)) faults.push(`${sheet.file}: "${selector.text}" reaches beyond its screen: require a class ${sheet.prefix}-…`);
      for (const name of selector.classes) {
        if (!own(name) && !sharedClasses.has(name) && !name.startsWith('adm-')) {
          faults.push(`${sheet.file}: ${name} is neither its own (${sheet.prefix}-…) nor a shared class`);
        }
      }
    }
    for (const name of sheet.keyframes) {
      if (!own(name)) faults.push(`${sheet.file}: the animation ${name} is not named ${sheet.prefix}-…`);
    }
  }
  return faults;
}

/** What is wrong with the stylesheets, each fault a line; none when every class is scoped as above. */
function stylesheetFaults(sources: ReadonlyMap<string, string>): string[] {
  const sheets = [...sources].map(([file, text]) => readSheet(file, text));
  return [...new Set([...doubleDefinitions(sheets), ...screenScopes(sheets), ...doubleAnimations(sheets)])];
}

/** The names of ours that the code uses and no stylesheet defines: a typo, or a name left over from a rename. */
function undefinedNames(sources: ReadonlyMap<string, string>, code: ReadonlyMap<string, string>): string[] {
  const sheets = [...sources].map(([file, text]) => readSheet(file, text));
  const names = new Set(sheets.flatMap((sheet) => [...sheet.selectors.flatMap((selector) => selector.classes), ...sheet.keyframes]));
  // a name built in a template (`rkb-nav-${kind}`) leaves its head in the code
  const heads = new Set(
    [...names].flatMap((name) => {
      const words = name.split('-');
      return words.slice(2).map((_, at) => words.slice(0, at + 2).join('-'));
    }),
  );
  const found: string[] = [];
  for (const [file, text] of code) {
    for (const [name] of text.matchAll(CODE_NAME)) {
      if (!names.has(name) && !heads.has(name)) found.push(`${file}: ${name}`);
    }
  }
  return [...new Set(found)];
}

function filesUnder(root: string, dir: string, pattern: RegExp): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(join(root, dir), { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !pattern.test(entry.name)) continue;
    const file = join(entry.parentPath, entry.name);
    files.set(relative(root, file), readFileSync(file, 'utf8'));
  }
  return files;
}

describe('the stylesheet check', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'one class styled by two screens is caught whichever way it is written',
      {
        'src/page/staff_mine/staff_mine.css': '.rkb-staff-mine-row { color: red } .rkb-staff-record-line { height: 1px }',
        'src/page/staff_order/staff_order.css': '.rkb-staff-order-row { color: red } .rkb-staff-record-line { font-size: 14px }',
      },
      [
        '.rkb-staff-record-line is defined in src/page/staff_mine/staff_mine.css and src/page/staff_order/staff_order.css: whichever loads last restyles the other\'s screens',
        'src/page/staff_mine/staff_mine.css: ".rkb-staff-record-line" reaches beyond its screen: require a class rkb-staff-mine-…',
        'src/page/staff_mine/staff_mine.css: rkb-staff-record-line is neither its own (rkb-staff-mine-…) nor a shared class',
        'src/page/staff_order/staff_order.css: ".rkb-staff-record-line" reaches beyond its screen: require a class rkb-staff-order-…',
        'src/page/staff_order/staff_order.css: rkb-staff-record-line is neither its own (rkb-staff-order-…) nor a shared class',
      ],
    ],
    [
      'two shared stylesheets defining one class',
      { 'src/common/widget/a.css': '.rkb-tile { width: 1px }', 'src/common/widget/b.css': '@media (min-width: 1px) { .rkb-tile:hover { width: 2px } }' },
      ['.rkb-tile is defined in src/common/widget/a.css and src/common/widget/b.css: whichever loads last restyles the other\'s screens'],
    ],
    [
      'a shared class narrowed under a class of its own, in a shared or a screen stylesheet, and antd-mobile\'s under the screen\'s',
      {
        'src/common/widget/select_photo.css': '.rkb-photo-tile { width: 1px }',
        'src/common/widget/order/order_flow.css': '.rkb-work-cell .rkb-photo-tile, .rkb-work-cell-empty { width: 2px }',
        'src/page/task/task_detail.css': '.rkb-task-detail > .rkb-photo-tile:not(.rkb-task-detail-on) .adm-button { width: 3px }',
        'src/page/task/task.css': '.rkb-task-row { color: red } @keyframes rkb-task-fade { from { opacity: 0 } }',
      },
      [],
    ],
    [
      'a rule that requires no class of its screen, and one that only excludes it',
      {
        'src/page/login/login.css': '.rkb-login-page, div > .adm-input, .rkb-press:not(.rkb-login-page) { color: red }',
        'src/common/widget/widgets.css': '.rkb-press { opacity: 1 }',
      },
      [
        '.rkb-press is defined in src/common/widget/widgets.css and src/page/login/login.css: whichever loads last restyles the other\'s screens',
        'src/page/login/login.css: "div > .adm-input" reaches beyond its screen: require a class rkb-login-…',
        'src/page/login/login.css: ".rkb-press:not(.rkb-login-page)" reaches beyond its screen: require a class rkb-login-…',
      ],
    ],
    [
      'a screen\'s name in another screen\'s or a shared stylesheet, the longest file name owning it',
      {
        'src/page/task/task.css': '.rkb-task-row .rkb-task-detail-line { color: red }',
        'src/page/task/task_detail.css': '.rkb-task-detail-line { color: red }',
        'src/common/widget/widgets.css': '.rkb-task-badge { color: red }',
      },
      [
        'src/common/widget/widgets.css names rkb-task-badge, a name of src/page/task/task.css\'s screen',
        'src/page/task/task.css: rkb-task-detail-line is neither its own (rkb-task-…) nor a shared class',
      ],
    ],
    [
      'animations named twice or after another screen',
      {
        'src/page/login/login.css': '.rkb-login-pin { color: red } @keyframes rkb-spin { from { opacity: 0 } }',
        'src/common/widget/widgets.css': '@keyframes rkb-spin { to { opacity: 1 } }',
      },
      [
        'src/page/login/login.css: the animation rkb-spin is not named rkb-login-…',
        'the animation rkb-spin is defined in src/page/login/login.css and src/common/widget/widgets.css',
      ],
    ],
    [
      'two screens\' stylesheets of one file name',
      { 'src/page/a/login.css': '.rkb-login-x { color: red }', 'src/page/b/login.css': '.rkb-login-y { color: red }' },
      ['src/page/b/login.css and src/page/a/login.css both name their classes rkb-login-…: rename one of the files'],
    ],
  ])('%s', (_name, sources, expected) => {
    expect(stylesheetFaults(new Map(Object.entries(sources))).sort()).toEqual(expected.sort());
  });

  it('finds the names the code uses that no stylesheet defines, a template\'s head and custom properties aside', () => {
    const sources = new Map([['src/common/widget/a.css', '.rkb-nav-page { color: var(--rkb-line) } @keyframes rkb-spin { to { opacity: 1 } }']]);
    const code = new Map([
      ['a.tsx', "className={`rkb-nav-${kind}`} style={{ animation: 'rkb-spin 1s', color: 'var(--rkb-text)' }} className=\"rkb-nav-page\""],
      ['b.tsx', 'className="rkb-nav-page rkb-staff-record-line"'],
    ]);
    expect(undefinedNames(sources, code)).toEqual(['b.tsx: rkb-staff-record-line']);
  });
});

describe('the stylesheets of src', () => {
  const root = resolve(import.meta.dirname, '..');
  const sources = filesUnder(root, 'src', /\.css$/);

  it('define each class once, every screen\'s classes reaching only that screen', () => {
    expect(stylesheetFaults(sources)).toEqual([]);
  });

  it('define every name of ours that the code and the walks use', () => {
    const code = new Map([...filesUnder(root, 'src', /\.tsx?$/), ...filesUnder(root, 'e2e', /\.ts$/)]);
    // the cases above name faulty classes on purpose
    code.delete(relative(root, import.meta.filename));
    expect(undefinedNames(sources, code)).toEqual([]);
  });
});
