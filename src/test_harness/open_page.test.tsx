/*
 * Drives whole pages through openPage and checks their effects in the page stack, the document,
 * the fake host's calls and the sandbox's requests. Opening a page closes the previous one and
 * resets the sandbox, so no test sees another's requests or faults. The page's host calls, such as
 * redraw and back, resolve only once it has settled, so assertions can follow directly.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { FinanceApi } from '../common/api/finance/finance_api';
import { UNKNOWN_ERROR_TEXT } from './loopback_sandbox';
import { openPage } from './open_page';

const LANDING_TO_BLANK = { page: '/', darkMode: 2, language: 'en_US' };
const FAILED = '加载失败';

describe.each([
  ['real timers', false],
  ['fake timers', true],
])('openPage with %s', (_, fake) => {
  it('opens the landing page with a host fault, shows the failure view, and its retry gets through', async () => {
    if (fake) vi.useFakeTimers();
    // These answers override the defaults one by one, so a single basic-data call fails and the
    // others still succeed.
    const page = await openPage('middleWarePage', LANDING_TO_BLANK, {
      answers: { getColorDisorderType: { error: { code: 'unavailable', message: null } } },
    });
    expect(page.screen.getByText(FAILED)).toBeTruthy();
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['middleWarePage']);
    expect(page.host.calls('trackUiException')).toHaveLength(1);

    // The answer must change before the click, because the retry asks the host again.
    page.host.answer('getColorDisorderType', { result: { colorDisorder: false, colorType: 0 } });
    fireEvent.click(page.screen.getByRole('button', { name: 'Refresh' }));
    await page.settled();
    // The landing entry is gone from the stack, not left beneath the new page.
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['/']);
    vi.useRealTimers();
  });
});

describe('a page opened by the harness', () => {
  it('reaches the sandbox with the host\'s base URL and token, faults set per path', async () => {
    const page = await openPage('/', null, { faults: { '/financial/earn/asset': { status: 503 } } });
    await expect(FinanceApi.getInvestment()).rejects.toMatchObject({ message: UNKNOWN_ERROR_TEXT, kind: 'badResponse' });
    // Unlike a reset, this keeps the recorded requests, so the 503 and the 200 both show below.
    page.sandbox.clearFaults();
    await expect(FinanceApi.getInvestment()).resolves.toBeTruthy();
    expect(page.sandbox.requests.map((r) => [r.method, r.path, r.status])).toEqual([
      ['GET', '/financial/earn/asset', 503],
      ['GET', '/financial/earn/asset', 200],
    ]);
  });

  it('follows the host\'s calls into the module: look, language, back key', async () => {
    const page = await openPage('/', null, { theme: 2, lan: 'en_US' });
    const background = () => page.root.style.getPropertyValue('--c-bg');
    expect(background()).toBe('#0f0f0f');
    await page.redraw(1);
    expect(background()).toBe('#ffffff');

    await page.changeLan('fa_IR');
    expect([page.root.getAttribute('dir'), page.root.getAttribute('lang')]).toEqual(['rtl', 'fa-IR']);

    await page.back();
    expect(page.host.calls('nativePop')).toHaveLength(1);
  });
});
