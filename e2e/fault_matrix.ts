// The fault matrix's machinery: every sandbox fault, the outcomes a page may show for a failure,
// and one runner that takes a page's row (how to open it, where its load goes, how it shows a
// failure and how the user asks again) through all the faults in as few page loads as it can.
import type { Frame, Locator, Page } from '@playwright/test';
import type { Fault } from '../dev/sandbox/faults';
import { bridgeLog, clearSandboxFaults, hostCalls, resetSandbox, setSandboxFault } from './dev_host';
import { expect, test } from './fixture';

/** What a page shows for a failed load or submit. */
export type Outcome = 'retry view' | 'host toast' | 'overlay toast' | 'kept, retried by its loop';

export interface MatrixFault {
  readonly name: string;
  readonly fault: Fault;
  /** The load still succeeds, only late. */
  readonly slow?: boolean;
  /** The client's own 30-second time-out ends it: the clock is moved on. */
  readonly timesOut?: boolean;
  /** An expired sign-in: the module signs out and asks the host to close the page. */
  readonly signsOut?: boolean;
}

export const FAULTS: readonly MatrixFault[] = [
  { name: 'latency 5 s', fault: { latencyMs: 5_000 }, slow: true },
  { name: 'time-out', fault: { latencyMs: 60_000 }, timesOut: true },
  { name: 'network drop', fault: { drop: true } },
  { name: 'HTTP 500', fault: { status: 500 } },
  { name: 'empty body', fault: { body: 'empty' } },
  { name: 'malformed JSON', fault: { body: 'malformed' } },
  { name: 'wrong-typed field', fault: { wrongTypes: true } },
  { name: 'code ≠ 0 with msg', fault: { code: '7001', msg: 'Matrix says no' } },
  { name: 'code ≠ 0 without msg', fault: { code: '7002' } },
  { name: 'sign-in expired 10002', fault: { code: '10002' }, signsOut: true },
  { name: 'sign-in expired 100006', fault: { code: '100006' }, signsOut: true },
  { name: 'sign-in expired 10021', fault: { code: '10021' }, signsOut: true },
];

/** The handle a row's steps get: the dev host page, the module frame and the count of host toasts. */
export interface Cell {
  readonly page: Page;
  readonly frame: Frame;
}

export interface MatrixRow {
  /** The page (its route name) and, for a submit, what is submitted. */
  readonly name: string;
  /** The sandbox path whose answer is faulted ("/x" or "/x/*"). */
  readonly path: string;
  readonly outcome: Outcome;
  /** Opens the page (with more dev host settings) and answers its frame, without waiting for its data. */
  open(page: Page, query?: Readonly<Record<string, string | readonly string[]>>): Promise<Frame>;
  /** Until the page shows what a good answer gives (for a submit: the form, ready to submit again). */
  good(cell: Cell): Promise<void>;
  /** The user's way of asking again after a failure (retry, pull down, the next tick). */
  again(cell: Cell): Promise<void>;
  /** A failure the page does not catch: it reaches the app-wide handler, which reports it once. */
  readonly reported?: boolean;
  /** A submit row: the user submits (the form is filled in first, as often as needed)... */
  readonly submit?: (cell: Cell) => Promise<void>;
  /** ...and a good answer leads here. */
  readonly submitted?: (cell: Cell) => Promise<void>;
}

export interface CellResult {
  readonly row: string;
  readonly fault: string;
  readonly held: boolean;
}

/** Texts a page must never show: a value gone wrong on its way to the screen. */
const WRONG_VALUE = /\bNaN\b|\bundefined\b|\bnull\b|\[object |Infinity/;

/** The busy overlay's toasts: an error one with its mark, or a plain text. */
const OVERLAY_TOAST = '.loading-toast, .loading-text-toast';

/** Counts, in each module frame, the overlay toasts shown so far: a short one may be gone when looked for. */
async function recordOverlayToasts(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    if (window === window.top) return;
    let shown = 0;
    Object.defineProperty(window, 'overlayToasts', { get: () => shown });
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n instanceof Element && n.matches(selector)) shown += 1;
    }).observe(document, { childList: true, subtree: true });
  }, OVERLAY_TOAST);
}

const overlayToasts = (cell: Cell) => cell.frame.evaluate(() => (window as unknown as { overlayToasts: number }).overlayToasts);

/** Taps the failure view's retry. */
export async function tapRetry(cell: Cell): Promise<void> {
  await tap(cell.frame.locator('.common-failure-retry:visible').first());
}

/** Taps inside the dev host's zoomed frame (see frame_tap.ts), by the element's middle. */
export async function tap(target: Locator): Promise<void> {
  const { tapInFrame } = await import('./frame_tap');
  await tapInFrame(target);
}

/** Pulls a list down from its top, as a finger does, and lets go; once the last refresh has ended. */
export async function pullDown(cell: Cell, list: Locator): Promise<void> {
  // As a user would, once the toast over the list has gone.
  await expect(cell.frame.locator(OVERLAY_TOAST)).toHaveCount(0, { timeout: 5_000 });
  await cell.frame.waitForFunction(() => [...document.querySelectorAll('.refresh-header-slot')].every((el) => el.getBoundingClientRect().height === 0));
  const point = await list.evaluate((el) => {
    el.scrollTo({ top: 0 });
    const r = el.getBoundingClientRect();
    return { x: r.x + r.width / 2, y: r.y + 20 };
  });
  const box = (await cell.frame.frameElement().then((f) => f.boundingBox()))!;
  await cell.page.mouse.move(box.x + point.x, box.y + point.y);
  await cell.page.mouse.down();
  await cell.page.mouse.move(box.x + point.x, box.y + point.y + 260, { steps: 15 });
  await cell.page.mouse.up();
}

async function count(page: Page, method: string): Promise<number> {
  return (await hostCalls(page)).filter((c) => c.method === method).length;
}

async function reports(page: Page): Promise<number> {
  return (await bridgeLog(page)).filter((e) => e.direction === 'in' && e.message?.method === 'trackUiException').length;
}

/** Nothing blank, no spinner left, no wrong value on screen. */
async function sound(cell: Cell): Promise<void> {
  await expect.poll(() => cell.frame.evaluate(() => document.body.innerText.trim().length), { message: 'a blank screen' }).toBeGreaterThan(0);
  await expect(cell.frame.locator('[role="progressbar"]:visible, .loading-busy'), 'a spinner left').toHaveCount(0, { timeout: 12_000 });
  expect(await cell.frame.evaluate(() => document.body.innerText), 'a wrong value shown').not.toMatch(WRONG_VALUE);
}

/** Waits for the row's failure outcome, counted from the toasts seen before. */
async function failed(row: MatrixRow, cell: Cell, toastsBefore: { host: number; overlay: number }): Promise<void> {
  switch (row.outcome) {
    case 'retry view':
      // The shown tab's, where a page keeps a failure view per tab.
      await expect(cell.frame.locator('.common-failure:visible').first()).toBeVisible({ timeout: 12_000 });
      await expect(cell.frame.locator('.common-failure:visible [dir="auto"]').first()).not.toBeEmpty();
      break;
    case 'host toast':
      await expect.poll(() => count(cell.page, 'toast'), { timeout: 12_000 }).toBeGreaterThan(toastsBefore.host);
      break;
    case 'overlay toast':
      await expect.poll(() => overlayToasts(cell), { timeout: 12_000 }).toBeGreaterThan(toastsBefore.overlay);
      break;
    case 'kept, retried by its loop':
      break;
  }
}

/** Sets a fault and makes the page meet it: at opening, or by its way of asking again. */
async function meet(row: MatrixRow, cell: Cell, f: MatrixFault): Promise<void> {
  await setSandboxFault(row.path, f.fault);
  const prefix = row.path.replace(/\*$/, '');
  const sent = cell.page.waitForRequest((r) => new URL(r.url()).pathname.startsWith(prefix), { timeout: 15_000 });
  await (row.submit ?? row.again)(cell);
  await sent;
  // The client's time-out runs from the request's start.
  if (f.timesOut) await cell.page.clock.fastForward(31_000);
}

/**
 * Runs one row through the given faults on one page load: every failure ends in the row's
 * outcome and a sound page, no uncaught error is reported, and the next good answer recovers the
 * page (a failure view: its retry meets the next fault, the good answer comes after the last; a
 * submit: the next fault's submit goes out again, and the last, unfaulted, succeeds). A slow
 * answer or a signing-out fault ends what a load can try, so each has a load of its own.
 */
export async function runRow(page: Page, row: MatrixRow, faults: readonly MatrixFault[], results: CellResult[] = []): Promise<CellResult[]> {
  await resetSandbox();
  await recordOverlayToasts(page);
  await page.clock.install();
  // A page's own load meets the first fault at opening, unless the clock must move for it.
  const atOpen = !row.submit && faults[0] !== undefined && !faults[0].timesOut;
  if (atOpen) await setSandboxFault(row.path, faults[0]!.fault);
  let sentToPath = 0;
  const prefix = row.path.replace(/\*$/, '');
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith(prefix)) sentToPath += 1;
  });
  const cell: Cell = { page, frame: await row.open(page) };
  if (!atOpen) await row.good(cell);
  for (const [i, f] of faults.entries()) {
    // A fault met at opening is counted from nothing.
    const opening = atOpen && i === 0;
    const toasts = { host: opening ? 0 : await count(page, 'toast'), overlay: opening ? 0 : await overlayToasts(cell) };
    const before = opening ? 0 : await reports(page);
    const logins = opening ? 0 : await count(page, 'toLogin');
    const pops = opening ? 0 : await count(page, 'nativePop');
    const sentBefore = opening ? 0 : sentToPath;
    let held = false;
    try {
      await test.step(f.name, async () => {
      if (!opening) await meet(row, cell, f);
      if (f.slow) {
        if (row.submit) await row.submitted!(cell);
        else await row.good(cell);
      } else if (f.signsOut) {
        // A load of the page sent after the sign-out gets the host's token again and may sign out again.
        await expect.poll(() => count(page, 'toLogin'), { message: 'sign-in asked' }).toBeGreaterThan(logins);
        await expect.poll(() => count(page, 'nativePop'), { message: 'the page closed' }).toBeGreaterThan(pops);
      } else {
        await failed(row, cell, toasts);
        await sound(cell);
      }
      if (row.reported && !f.slow) {
        // One report for each failed request, never none (a loop may have sent more than one).
        await expect.poll(() => reports(page), { message: 'the failure reported' }).toBeGreaterThan(before);
        expect(await reports(page), 'one report a failed request at most').toBeLessThanOrEqual(before + sentToPath - sentBefore);
      } else {
        expect(await reports(page), 'an uncaught error').toBe(before);
      }
      await clearSandboxFaults();
      // A failure view has no way back but its retry: the next fault meets that retry, and the
      // good answer comes after the last. Other pages recover after each fault.
      const last = i === faults.length - 1;
      if (!f.slow && !f.signsOut && !row.submit && (row.outcome !== 'retry view' || last)) {
        await row.again(cell);
        await row.good(cell);
      }
      if (!f.signsOut && row.submit) await row.good(cell);
      });
      held = true;
    } finally {
      results.push({ row: row.name, fault: f.name, held });
      await clearSandboxFaults();
    }
  }
  if (row.submit && !faults.some((f) => f.signsOut || f.slow)) {
    await row.submit(cell);
    await row.submitted!(cell);
  }
  return results;
}
