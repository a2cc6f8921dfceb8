import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/*
 * Imports flow one way (DESIGN.md, "Style"), each layer importing only those before it:
 *   1. platform, common/{res,model,net} and the plain helpers of common/util;
 *   2. the navigator and the path classes (common/routers);
 *   3. the helpers of common/util that navigate (logout_util, account_demand);
 *   4. the feature units (common/dao), with the state base and the state classes of bloc (base_bloc, *_state), which
 *      they emit; a unit tells the holders of a change through the channel of common/util/changes.ts;
 *   5. the holders (the other modules of bloc), which extend the units and listen to that channel;
 *   6. common/widget and common/custom; 7. page; 8. the route table (common/routers/routers.tsx, first_routes.tsx,
 *      later_routes.ts and the routes/ files) and start-up.
 * Specifiers are relative, so each pattern is a regular expression over the specifier's folder and file names. The
 * rules see static imports; a unit's lazy import of a holder is refused as well, and src/import_cycles.test.ts
 * refuses any lazy import that closes a circle. What stays lazy across the layers is a dialog or screen loaded on use
 * (a unit's dialog, the picture viewer). Tests and test support may import anything.
 */
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/testing/**/*.{ts,tsx}'];

const folder = (name) => `(^|/)${name}(/|$)`;

const routeTable = [
  {
    regex: '(^|/)routes/[a-z_]+_routes(\\.tsx)?$|(^|/)routers/routers(\\.tsx)?$|^\\./routers(\\.tsx)?$',
    message: 'Only start-up builds the route table: name a path through its path class (routers/router/*_router.ts) instead.',
  },
];

const noScreens = [
  { regex: folder('page'), message: 'Screens are reached by path (NavigatorUtils and a path class), never imported from below.' },
];

const noWidgets = [
  { regex: `${folder('widget')}|${folder('custom')}`, message: 'Widgets sit above the holders and units: hand the result up to the screen instead.' },
];

/** The modules of bloc a unit may import: the state base and the state classes it emits. */
const stateModules = '(base_bloc|base_bloc_state|bloc_delegate|[a-z_]+_state)(\\.tsx?)?$';
const holderMessage = 'A unit imports no holder (they extend the units): announce the change on Changes (common/util/changes.ts); the holders listen beside their classes.';
const noHolders = [{ regex: `(^|/)bloc/(?!${stateModules})`, message: holderMessage }];

const noUnits = [{ regex: folder('dao'), message: 'Only holders and screens use the feature units.' }];
const stateLayerMessage =
  'The holders and their states sit above this layer: hand it a callback at start-up, or announce on Changes (common/util/changes.ts).';
const noStateLayer = [{ regex: folder('bloc'), message: stateLayerMessage }];
/** A helper may name a state's type (a state it reads), as long as nothing of bloc is left in the build. */
const noStateLayerButTypes = [{ regex: folder('bloc'), allowTypeImports: true, message: stateLayerMessage }];

const navigatingHelpers = '(^|/)util/(logout_util|account_demand)(\\.ts)?$|^\\./(logout_util|account_demand)(\\.ts)?$';
const noNavigation = [
  {
    regex: `${folder('routers')}|${navigatingHelpers}`,
    message:
      'The request road, records, resources, platform layers and plain helpers do not navigate: hand them a callback at start-up (as DioUtils.onSessionInvalid) instead.',
  },
];

const restrictedImports = (patterns) => ['error', { patterns }];
const routeTableFiles = ['src/common/routers/{routers,first_routes}.tsx', 'src/common/routers/later_routes.ts', 'src/common/routers/routes/**'];

/** The imports refused to the files (besides the route table, refused to all but start-up); `ignores` are left out. */
const zone = (files, patterns, { ignores = [], rules = {} } = {}) => ({
  files,
  ignores: [...testFiles, ...ignores],
  rules: { '@typescript-eslint/no-restricted-imports': restrictedImports([...noScreens, ...patterns]), ...rules },
});

/** The folders of src/page below `dir` (relative to src/page), with the feature each belongs to. */
function screenFolders(dir = '') {
  return readdirSync(new URL(`./src/page/${dir}`, import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => {
      const path = dir ? `${dir}/${entry.name}` : entry.name;
      return [path, ...screenFolders(path)];
    });
}

/**
 * A screen imports no other feature's screen, types aside: from a folder `depth` levels below src/page, a specifier
 * that climbs back to src/page and goes down into another feature folder (or names src/page on the way) is refused.
 * What two features share moves down into common/; a stylesheet may be shared as it is.
 */
function otherFeatures(path) {
  const feature = path.split('/')[0];
  const up = '\\.\\./'.repeat(path.split('/').length);
  return [
    {
      regex: `^(?!.*\\.css$)(${up}(?!${feature}/)[^./][^/]*/|.*(^|/)page/(?!${feature}/)[^/]+/)`,
      allowTypeImports: true,
      message: 'A screen imports no other feature\'s screen: it navigates there by path.',
    },
  ];
}

/*
 * Windows, tabs and navigations of the app's own window: only the opener (common/widget/opener.tsx) makes them, under
 * the URL policy and without `window.opener`. A page of the app's origin opened any other way runs as the app.
 */
const openerOnly = 'Open windows, downloads and outside links through the opener (common/widget/opener.tsx).';
const windowOpeners = [
  { selector: "CallExpression[callee.property.name='open'][callee.object.name=/^(window|self|globalThis|top|parent)$/]", message: openerOnly },
  { selector: "CallExpression[callee.name='open']", message: openerOnly },
  { selector: "JSXAttribute[name.name='target'][value.value='_blank']", message: openerOnly },
  { selector: "AssignmentExpression[left.property.name='target'][right.value='_blank']", message: openerOnly },
  { selector: "CallExpression[callee.property.name='setAttribute'][arguments.0.value='target']", message: openerOnly },
  { selector: "AssignmentExpression[left.name='location']", message: openerOnly },
  { selector: "AssignmentExpression[left.property.name='location']", message: openerOnly },
  { selector: "AssignmentExpression[left.object.name='location']", message: openerOnly },
  { selector: "AssignmentExpression[left.object.property.name='location']", message: openerOnly },
  { selector: "CallExpression[callee.property.name=/^(assign|replace)$/][callee.object.name='location']", message: openerOnly },
  { selector: "CallExpression[callee.property.name=/^(assign|replace)$/][callee.object.property.name='location']", message: openerOnly },
];

export default tseslint.config(
  { ignores: ['dist', 'dist-*/**', 'node_modules', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/main.tsx', ...routeTableFiles],
    rules: { 'no-restricted-imports': restrictedImports(routeTable) },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/common/widget/opener.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...windowOpeners] },
  },
  // the not-found page is a screen kept with the navigator
  zone(['src/common/{widget,custom}/**/*.{ts,tsx}', 'src/common/routers/not_found_page.tsx'], []),
  zone(['src/bloc/**/*.{ts,tsx}'], noWidgets),
  zone(['src/common/dao/**/*.{ts,tsx}'], [...noHolders, ...noWidgets], {
    rules: {
      // this zone's own list replaces the one of all sources below: it keeps the opener's rules too
      'no-restricted-syntax': [
        'error',
        ...windowOpeners,
        { selector: `ImportExpression[source.value=/(^|\\/)bloc\\/(?!${stateModules})/]`, message: holderMessage },
      ],
    },
  }),
  zone(['src/common/util/{logout_util,account_demand}.ts'], [...noStateLayerButTypes, ...noUnits, ...noWidgets]),
  zone(['src/common/util/**/*.{ts,tsx}'], [...noStateLayerButTypes, ...noUnits, ...noWidgets, ...noNavigation], {
    ignores: ['src/common/util/{logout_util,account_demand}.ts'],
  }),
  zone(
    ['src/common/routers/**/*.{ts,tsx}'],
    [...noStateLayer, ...noUnits, ...noWidgets, { regex: folder('util'), message: 'The navigator uses no helper of common/util: every layer above uses it.' }],
    { ignores: [...routeTableFiles, 'src/common/routers/not_found_page.tsx'] },
  ),
  zone(['src/common/{net,model,res}/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'], [...noStateLayer, ...noUnits, ...noWidgets, ...noNavigation]),
  {
    // the path classes stay leaves, so that any layer can name a path
    files: ['src/common/routers/router/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': restrictedImports([
        {
          regex: '^(?!\\.\\./(route_path|path_router|router_init)$)',
          message: 'A path class imports only the key rules (route_path), so that it never pulls in a screen.',
        },
      ]),
    },
  },
  {
    // typescript-eslint's form of the same rule, for its allowTypeImports: a screen may name another's types
    files: ['src/page/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      '@typescript-eslint/no-restricted-imports': restrictedImports([
        { regex: '^\\./[^/]+/', allowTypeImports: true, message: 'The shared screen states import no feature\'s screen.' },
      ]),
    },
  },
  ...screenFolders().map((path) => ({
    files: [`src/page/${path}/*.{ts,tsx}`],
    ignores: testFiles,
    rules: { '@typescript-eslint/no-restricted-imports': restrictedImports(otherFeatures(path)) },
  })),
  {
    // Playwright fixtures call their argument `use`, which is no React hook
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
  },
);
