import { defineConfig } from '@playwright/test';
import { findChromium } from '../scripts/lib.mjs';
import { WORKERS } from './workers';

// Browser tests drive the system Chromium; the dev host and the sandbox are started by the global setup
// on free ports, serving the production build in dist/.
const executablePath = process.env.CHROMIUM_PATH || findChromium() || undefined;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: WORKERS,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: 'list',
  globalSetup: './global_setup.ts',
  use: {
    headless: true,
    viewport: { width: 1280, height: 900 },
    launchOptions: {
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-dev-shm-usage'],
    },
  },
});
