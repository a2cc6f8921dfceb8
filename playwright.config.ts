import { defineConfig } from '@playwright/test';
import { sandboxOrigins } from './e2e/sandbox_origins.ts';

/** The walks made on the development server (`appServer: 'dev'`), by their file or their block's title. */
const onDevServer = /dev_server\.spec\.ts|on the dev(elopment)? server/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // one worker per sandbox server that scripts/e2e.mjs started (e2e/support.ts hands each worker its own)
  fullyParallel: true,
  workers: sandboxOrigins().length,
  // the development server and its sandbox are one for all workers: a walk's reset there would log out another
  // walk on it, so its walks run one after another while the others run in parallel on their own sandboxes
  projects: [
    { name: 'preview', grepInvert: onDevServer },
    { name: 'dev', grep: onDevServer, workers: 1 },
  ],
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    launchOptions: {
      executablePath: process.env.CHROME_PATH ?? '/usr/lib/chromium/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-gpu',
        '--disable-quic',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
