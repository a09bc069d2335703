// Host faults: every host method failing, or answering nothing (the module gives a call 15 s), on
// every page of the fault matrix; and each basic-data call alone on a page that loads data. The
// page never waits forever: it ends showing its data (where a fallback serves) or a failure it
// says, never a blank screen or a spinner left. (A reference-data call passes its failure on to
// the app-wide handler, which reports it: that is no fault here.)
import type { Frame, Page } from '@playwright/test';
import { hostMethods, type HostEnv } from '../dev/host/methods';
import { resetSandbox } from './dev_host';
import { LOAD_ROWS } from './fault_matrix_rows';
import { expect, test } from './fixture';

test.use({ viewport: { width: 1280, height: 900 }, deviceScaleFactor: 3 });

/** Every method of the host's "veltaro" channel. */
const METHODS = Object.keys(hostMethods({ settings: {} } as unknown as HostEnv));
/** The eight calls of the basic data, which every page waits for. */
const BASIC = ['getSymbols', 'getTokens', 'getCoinSymbols', 'getLan', 'themeStyle', 'getColorDisorderType', 'getDomainUrl', 'getHeaders'];

/** Until the page has settled: a silent host is waited out, 15 s at a time, a few times at most. */
async function settle(page: Page, frame: Frame, silent: boolean): Promise<void> {
  const busy = () => frame.locator('[role="progressbar"]:visible, .loading-busy').count();
  for (let i = 0; i < 6; i++) {
    if (silent) await page.clock.fastForward(15_000);
    await page.waitForTimeout(silent ? 600 : 1_500);
    if ((await busy()) === 0 && (await frame.evaluate(() => document.body.innerText.trim().length)) > 0) return;
  }
}

async function holds(page: Page, frame: Frame, silent: boolean): Promise<void> {
  await settle(page, frame, silent);
  await expect(frame.locator('[role="progressbar"]:visible, .loading-busy'), 'a spinner left').toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => frame.evaluate(() => document.body.innerText.trim().length), { message: 'a blank screen' }).toBeGreaterThan(0);
  expect(await frame.evaluate(() => document.body.innerText)).not.toMatch(/\bNaN\b|\bundefined\b|\[object /);
}

for (const row of LOAD_ROWS) {
  for (const mode of ['error', 'silent'] as const) {
    test(`${row.name}: every host method ${mode === 'error' ? 'failing' : 'answering nothing'}`, async ({ page }) => {
      test.setTimeout(90_000);
      await resetSandbox();
      await page.clock.install();
      const frame = await row.open(page, { hostFault: METHODS.map((m) => `${m}:${mode}`) });
      await holds(page, frame, mode === 'silent');
    });
  }
}

const DATA_PAGE = LOAD_ROWS[0]!;
for (const method of BASIC) {
  for (const mode of ['error', 'silent'] as const) {
    test(`${DATA_PAGE.name}: ${method} ${mode === 'error' ? 'failing' : 'answering nothing'} alone`, async ({ page }) => {
      test.setTimeout(90_000);
      await resetSandbox();
      await page.clock.install();
      const frame = await DATA_PAGE.open(page, { hostFault: `${method}:${mode}` });
      await holds(page, frame, mode === 'silent');
    });
  }
}
