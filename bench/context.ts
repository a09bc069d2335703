// What every measurement of `npm run bench` gets: one dev server on the production build, one
// browser, and fresh pages with the CPU slowed down as a mid-range phone is.
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { RunningDevServer } from '../dev/server';

export const CPU_SLOWDOWN = 4;

/** A module build under test, with its own dev server. */
export interface Build {
  readonly name: string;
  readonly dist: string;
  readonly server: RunningDevServer;
}

export interface BenchContext {
  /** dist/ first; with BENCH_BUILDS="name=folder,…" the builds to compare, loaded interleaved. */
  readonly builds: readonly Build[];
  readonly server: RunningDevServer;
  readonly browser: Browser;
  /** The production build's folder. */
  readonly dist: string;
  /** Loads of each kind a measurement makes (at least 11). */
  readonly runs: number;
  /**
   * A fresh browser context (empty cache) and page, CPU throttled; `init` runs in every frame first.
   * `touch`: a touch screen, for measurements that tap as a phone's user does (no mouse hovering).
   */
  openPage(init?: string, options?: { touch?: boolean }): Promise<{ context: BrowserContext; page: Page }>;
}

/** One file per measurement: `bench/measure_<name>.ts`, its default export one of these. */
export interface Measurement {
  readonly title: string;
  run(ctx: BenchContext): Promise<void>;
}
