// The conversion record page opened as the host opens it, against the sandbox on loopback.
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';

const ORDER_PAGE = '/app/asset/cash/order-page';
const DAY_MS = 86_400_000;

/**
 * Parsed bodies of the order-page requests the sandbox has received so far, oldest first, so a
 * test can check both how many were sent and what the latest one asked for.
 */
const pageBodies = (page: OpenedPage) =>
  page.sandbox.requests.filter((r) => r.path === ORDER_PAGE).map((r) => JSON.parse(String(r.body)) as Record<string, unknown>);
const rows = () => [...document.querySelectorAll('.exchange-history-order-cell-view')];
/**
 * Built from the local calendar parts, because the page's range starts from midnight in the
 * runner's own time zone, not in UTC.
 */
const localMidnight = () => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
};

describe('the conversion record page', { timeout: 20_000 }, () => {
  it('opens blank, asks twice for page 1 of the last 30 days, then shows 8 records, the last without a bar', async () => {
    const shown: string[] = [];
    // Logs each switch of view once. While neither the empty view nor a row is in the document the
    // value is null and nothing is logged, so the blank stage leaves no entry and an early flash
    // of "No data" would show up as 'empty' before 'rows'.
    const observer = new MutationObserver(() => {
      const now = document.querySelector('.order-empty-view') ? 'empty' : rows().length > 0 ? 'rows' : null;
      if (now && shown.at(-1) !== now) shown.push(now);
    });
    observer.observe(document.body, { childList: true, subtree: true });
    // The delay on both opening requests holds page 1 back, which gives a premature empty view
    // time to be drawn and caught by the observer.
    const page = await openPage('exchangeHistoryPage', null, { faults: { [ORDER_PAGE]: { latencyMs: 200, times: 2 } } });
    observer.disconnect();
    expect(shown).toEqual(['rows']);
    const begin = new Date(localMidnight() - 30 * DAY_MS).toISOString();
    const end = new Date(localMidnight() + DAY_MS - 1000).toISOString();
    // One request comes from the state's start, the other from the list's own first refresh once
    // it is mounted. Both carry the same range.
    expect(pageBodies(page)).toEqual([
      { pageSize: 8, page: 1, beginTime: begin, endTime: end },
      { pageSize: 8, page: 1, beginTime: begin, endTime: end },
    ]);
    expect(page.screen.getByRole('heading', { name: 'Conversion Record' })).toBeTruthy();
    expect(rows()).toHaveLength(8);
    expect(document.querySelectorAll('.exchange-history-cell-bar')).toHaveLength(7);
    // The newest record: 20 USDT into BTC three days ago, its amounts as sent.
    const first = rows()[0]!.textContent;
    // textContent joins the spans with nothing between them, so label, amount, time and account
    // run together in document order.
    expect(first).toMatch(/^Pay20 USDT\d{4}-\d\d-\d\d \d\d:\d\d:\d\dReceive0\.00020779 BTCSpot Account$/);
  });

  it('the 7-day preset of the time filter asks page 1 again and replaces the list', async () => {
    const page = await openPage('exchangeHistoryPage');
    fireEvent.click(page.screen.getByRole('button', { name: 'Filter' }));
    await page.settled();
    expect(page.screen.getByRole('button', { name: 'Last 30 days' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(page.screen.getByRole('button', { name: 'Last 7 days' }));
    fireEvent.click(page.screen.getByRole('button', { name: 'Confirm' }));
    await page.settled();
    expect(pageBodies(page).at(-1)).toMatchObject({ page: 1, beginTime: new Date(localMidnight() - 7 * DAY_MS).toISOString() });
    // Records every three days: the last 7 days hold two.
    expect(rows()).toHaveLength(2);
  });

  it('a failed page 1 shows its text as a toast and the empty view', async () => {
    // getByText throws unless exactly one element matches, so these checks also require that the
    // text is on screen only once.
    const page = await openPage('exchangeHistoryPage', null, { faults: { [ORDER_PAGE]: { code: '500', msg: 'Service unavailable' } } });
    expect(page.screen.getByText('Service unavailable')).toBeTruthy();
    expect(page.screen.getByText('No data')).toBeTruthy();
  });

  it('in Persian the record keeps its amounts left to right, and the back asks the host to close the container', async () => {
    const page = await openPage('exchangeHistoryPage', null, { lan: 'fa_IR', theme: 1 });
    expect(page.root.getAttribute('dir')).toBe('rtl');
    // The amount sets its own direction, since it would otherwise inherit "rtl" from the root.
    expect(rows()[0]!.querySelector('.exchange-history-cell-amount')!.getAttribute('dir')).toBe('ltr');
    fireEvent.click(document.querySelector('.app-bar-cell-view > button')!);
    await page.settled();
    expect(page.host.calls('nativePop').map((c) => c.arguments)).toEqual([true]);
  });
});
