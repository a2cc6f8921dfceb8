import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/*
 * Imports flow one way: platform and common/{res,util,net,model} → bloc and common/dao → common/widget → page, with
 * the route table (common/routers/routers.tsx, first_routes.tsx, later_routes.ts and the routes/ files) on top,
 * seen by start-up alone. Specifiers are relative, so each pattern is a regular expression over the specifier's
 * folder names. Tests and test support may import anything.
 */
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/test_*.{ts,tsx}', 'src/**/*test_support*.{ts,tsx}'];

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

const lowerLayer = [
  {
    regex: `${folder('routers')}|${folder('bloc')}|${folder('dao')}|${folder('widget')}|${folder('custom')}`,
    message:
      'The request road, records, resources and platform layers import no routers, holders, feature units or widgets: hand them a callback at start-up (as DioUtils.onSessionInvalid) instead.',
  },
];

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

const restrictedImports = (patterns) => ['error', { patterns }];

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
    ignores: [...testFiles, 'src/main.tsx', 'src/common/routers/{routers,first_routes}.tsx', 'src/common/routers/later_routes.ts', 'src/common/routers/routes/**'],
    rules: { 'no-restricted-imports': restrictedImports(routeTable) },
  },
  {
    files: ['src/bloc/**/*.{ts,tsx}', 'src/common/{dao,routers,util,widget,custom}/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/common/routers/{routers,first_routes}.tsx', 'src/common/routers/later_routes.ts', 'src/common/routers/routes/**'],
    rules: { 'no-restricted-imports': restrictedImports([...routeTable, ...noScreens]) },
  },
  {
    files: ['src/common/{net,model,res}/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { 'no-restricted-imports': restrictedImports([...routeTable, ...noScreens, ...lowerLayer]) },
  },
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
