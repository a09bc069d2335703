/*
 * Opens the two statement details pages by route name with one row each, and compares the head and
 * the label-value rows with exact texts. Each table entry runs the same way: JSON becomes a model,
 * the model goes in as the "bean" argument, and the helpers read the rendered DOM. The savings
 * part also checks that no request goes out, that a coin without an icon keeps its place, and that
 * a plain JSON map works as the argument. The dual part covers a full row and one with its fields
 * missing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EarnDualOrderModel } from '../../../common/model/earn/earn_dual_order_model';
import { EarnFlexFixOrderModel } from '../../../common/model/earn/earn_flex_fix_order_model';
import { openPage, type OpenedPage } from '../../../test_harness/open_page';

vi.setConfig({ testTimeout: 20_000 });

/**
 * Reads the rows in screen order as [label, value] pairs, so a swapped or additional row fails as
 * well as a wrong text.
 */
const rows = (page: OpenedPage) =>
  [...page.root.querySelectorAll('.earn-order-details-rows .text-horizontal-cell-view')].map((row) => [
    row.querySelector('.text-horizontal-cell-title')!.textContent,
    row.querySelector('.text-horizontal-cell-value')!.textContent,
  ]);
/**
 * The amount element holds the number and the coin together, as in '1,000.00 USDT'.
 */
const head = (page: OpenedPage) => [page.root.querySelector('.earn-order-details-coin')!.textContent, page.root.querySelector('.earn-order-details-amount')!.textContent];
/**
 * The icon, or the square replacing it, is the first child of the head; the tests tell them apart
 * by tag and class.
 */
const headIcon = (page: OpenedPage) => page.root.querySelector('.earn-order-details-head')!.firstElementChild as HTMLElement;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('savings statement details', () => {
  // Each entry gives a name, the row's JSON, the expected head amount and the expected rows. The
  // first has tieredStatus 1 on a fixed row and still expects "Single Earning". In the last,
  // 1.123456789 becomes 1.12345678: the ninth decimal is cut, as rounding would end in 79.
  it.each<[string, Record<string, unknown>, string, string[][]]>([
    [
      'a fixed 30-day subscription: two blanks before the term, none before the day text',
      { coinName: 'USDT', type: 'fix', flowType: 'purchase', amount: '1000', duration: 30, tieredStatus: 1 },
      '1,000.00 USDT',
      [
        ['Product', 'USDT Fixed  30day(s)'],
        ['Earning Type', 'Single Earning'],
        ['Type', 'Subscribe'],
        ['Status', 'Success'],
      ],
    ],
    [
      'a tiered flexible interest payment',
      { coinName: 'USDT', type: 'flex', flowType: 'interest', amount: '0.2', tieredStatus: 1 },
      '0.20 USDT',
      [
        ['Product', 'USDT Flexible'],
        ['Earning Type', 'Tiered Earning'],
        ['Type', 'Profit'],
        ['Status', 'Success'],
      ],
    ],
    [
      'a fixed row without duration or amount, of an unknown flow',
      { coinName: 'ETH', type: 'fix', flowType: 'bonus' },
      '0 ETH',
      [
        ['Product', 'ETH Fixed  0day(s)'],
        ['Earning Type', 'Single Earning'],
        ['Type', '--'],
        ['Status', 'Success'],
      ],
    ],
    [
      'a coin without a precision record: cut to 8 places',
      { coinName: 'ZZZ', type: 'flex', flowType: 'redemption', amount: '1.123456789' },
      '1.12345678 ZZZ',
      [
        ['Product', 'ZZZ Flexible'],
        ['Earning Type', 'Single Earning'],
        ['Type', 'Redeem'],
        ['Status', 'Success'],
      ],
    ],
  ])('%s', async (_, json, amount, expected) => {
    const page = await openPage('/EarnFlexFixOrderDetailsPage', { bean: EarnFlexFixOrderModel.fromJson(json) });
    expect(page.screen.getByRole('heading', { name: 'Billing Details' })).toBeTruthy();
    expect(head(page)).toEqual([json.coinName, amount]);
    expect(rows(page)).toEqual(expected);
    // No request: the page shows the row it was given.
    expect(page.sandbox.requests).toEqual([]);
  });

  it('a coin without an icon keeps the icon\'s place with an empty square', async () => {
    // ZZZ has no icon, so the head begins with a plain span lacking the round-icon class.
    const page = await openPage('/EarnFlexFixOrderDetailsPage', { bean: EarnFlexFixOrderModel.fromJson({ coinName: 'ZZZ', type: 'flex', amount: '1' }) });
    expect(headIcon(page).tagName).toBe('SPAN');
    expect(headIcon(page).classList.contains('round-icon')).toBe(false);
    // A known coin is opened for contrast. headIcon searches within the page it is given, so the
    // first page does not get in the way.
    const known = await openPage('/EarnFlexFixOrderDetailsPage', { bean: EarnFlexFixOrderModel.fromJson({ coinName: 'USDT', type: 'flex', amount: '1' }) });
    expect(headIcon(known).classList.contains('round-icon')).toBe(true);
  });

  it('reads the row from its JSON map, as the host can hand it over', async () => {
    // The bean is a bare object here, so the page works only if the route's parse step builds the
    // model first.
    const page = await openPage('/EarnFlexFixOrderDetailsPage', { bean: { coinName: 'DOGE', type: 'fix', flowType: 'early', amount: '5000', duration: 7 } });
    expect(rows(page)[0]).toEqual(['Product', 'DOGE Fixed  7day(s)']);
    expect(rows(page)[2]).toEqual(['Type', 'Early Redemption']);
  });
});

describe('dual statement details', () => {
  // Same layout as the savings table, with three rows instead of four. The time loses its
  // milliseconds and zone mark: 2026-12-17T10:00:00.000Z is shown as 2026-12-17 10:00:00.
  it.each<[string, Record<string, unknown>, string, string[][]]>([
    [
      'a settlement',
      { flowType: 'dual_settlement_flow', bizTime: '2026-12-17T10:00:00.000Z', coinName: 'USDT', amount: '1042.5' },
      '1,042.50 USDT',
      [
        ['Type', 'Dual Investment Settlement'],
        ['Time', '2026-12-17 10:00:00'],
        ['Status', 'Success'],
      ],
    ],
    [
      // "--" is not a number: the amount formats to nothing, not to "0".
      'a row without amount, time or known flow',
      { flowType: 'other', coinName: 'BTC' },
      ' BTC',
      [
        ['Type', ''],
        ['Time', '--'],
        ['Status', 'Success'],
      ],
    ],
  ])('%s', async (_, json, amount, expected) => {
    const page = await openPage('/EarnDualOrderDetailsPage', { bean: EarnDualOrderModel.fromJson(json) });
    // In the second entry the number is empty but the blank before the coin stays, giving ' BTC';
    // a savings row without an amount shows '0 ETH' instead.
    expect(head(page)).toEqual([json.coinName, amount]);
    expect(rows(page)).toEqual(expected);
  });
});
