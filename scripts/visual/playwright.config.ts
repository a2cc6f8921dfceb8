import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/*
 * Screenshots of a fixed set of screens, compared pixel by pixel with the ones taken on another revision: run it with
 * --update-snapshots on the revision to compare against, then without on the changed one (see screens.spec.ts).
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'screens.spec.ts',
  snapshotPathTemplate: `${process.env.VISUAL_DIR ?? '/tmp/rkb-visual'}/{arg}{ext}`,
});
