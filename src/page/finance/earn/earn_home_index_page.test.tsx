// The savings list opened as the host opens it, against the sandbox exchange.
import { fireEvent, within } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConstantUrl } from '../../../common/constant/constant_url';
import type { ApiRequest } from '../../../common/http/base_net_client';
import { openPage, type OpenPageOptions, type OpenedPage } from '../../../test_harness/open_page';
import { recordSentRequests } from '../../../test_harness/sent_requests';

// The first page of the file waits for its chunk to compile, which takes seconds on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Filled while a test runs; the tests read it to see which requests the page sent and how many.
 */
let sent: ApiRequest[];
// A new recorder for each test keeps the exact request counts below from including requests of an
// earlier test.
beforeEach(() => {
  sent = recordSentRequests();
});

/**
 * Opens the page without arguments and waits until it has settled, so the tests start from loaded
 * lists or from a shown failure.
 */
async function open(name = 'earnHomeIndexPage', options: OpenPageOptions = {}): Promise<OpenedPage> {
  const page = await openPage(name, null, options);
  await page.settled();
  return page;
}

/**
 * Index 0 is the flexible tab and 1 the fixed one. Both panels are in the DOM at the same time, so
 * lookups have to be limited to one of them or they could match rows of the other.
 */
const panel = (page: OpenedPage, index: number) => page.root.querySelectorAll<HTMLElement>('.earn-home-index-page [role="tabpanel"]')[index]!;
/**
 * Turns each row into [title, badge, rate] and adds 'Max' only when the row has the tag. A missing
 * badge reads as '', so BTC without badge or tag gives ['BTC', '', '0.50%'].
 */
const rows = (page: OpenedPage, index: number) =>
  [...panel(page, index).querySelectorAll('.earn-home-list-cell-view')].map((cell) =>
    [cell.querySelector('.earn-home-list-cell-title'), cell.querySelector('.earn-home-list-cell-badge'), cell.querySelector('.earn-home-list-cell-rate')]
      .map((el) => el?.textContent ?? '')
      .concat(cell.querySelector('.earn-max-apr-tag') ? ['Max'] : []),
  );
/**
 * Reads the inline colour together with the text, because a row without a balance differs from the
 * others by its transparent text.
 */
const balances = (page: OpenedPage, index: number) =>
  [...panel(page, index).querySelectorAll<HTMLElement>('.earn-home-list-cell-balance')].map((el) => [el.textContent, el.style.color]);
/**
 * Types into the one search box above the tabs, then waits for both lists to settle.
 */
const search = async (page: OpenedPage, text: string) => {
  fireEvent.input(page.screen.getByRole('searchbox'), { target: { value: text } });
  await page.settled();
};
const tap = async (page: OpenedPage, element: Element) => {
  fireEvent.click(element);
  await page.settled();
};

describe('the savings list', () => {
  it.each(['earnHomeIndexPage', '/earnHomeIndexPage'])('opened as "%s" loads both tabs at once: each its products and the balances', async (name) => {
    const page = await open(name);
    const asked = sent.map((r) => [r.path, r.query]);
    // Two tabs with two requests each: the product list and the coin balances.
    expect(asked).toHaveLength(4);
    // The tabs load side by side, so the check does not depend on which request went out first.
    expect(asked).toEqual(
      expect.arrayContaining([
        ['/financial/earn/product/list', { sellable: false, canAfford: false, type: 'flex' }],
        ['/financial/earn/product/list', { sellable: false, canAfford: false, type: 'fix' }],
      ]),
    );
    expect(asked.filter(([path]) => path === 'app/finance/coin/balance')).toHaveLength(2);
    expect(page.screen.getByRole('tab', { name: 'Flexible' }).getAttribute('aria-selected')).toBe('true');
    // The tabs keep their rows when switched, without asking again.
    fireEvent.click(page.screen.getByRole('tab', { name: 'Fixed' }));
    // Gives the tab switch time to finish before the next one begins.
    await page.advance(300);
    fireEvent.click(page.screen.getByRole('tab', { name: 'Flexible' }));
    await page.advance(300);
    // Still the four requests from opening: neither switch caused a load.
    expect(sent).toHaveLength(4);
  });

  it('shows the open products of each tab with badge, rate and Max; closed and sold-out ones are left out', async () => {
    const page = await open();
    // Compares the complete list in order, so a closed or sold-out product slipping through would
    // fail here as an extra row.
    expect(rows(page, 0)).toEqual([
      ['USDT', 'New users', '12.00%', 'Max'],
      ['BTC', '', '0.50%'],
      ['ETH', 'Creator pick', '1.80%'],
      ['TON', 'Limited-time offer for the first ten thousand subscribers of the season', '4.10%'],
      ['XRP', '', '1.10%'],
    ]);
    expect(rows(page, 1)).toEqual([
      ['USDT 30 day(s)', '', '6.50%'],
      ['USDT 90 day(s)', 'VIP exclusive', '8.50%'],
      ['DOGE 7 day(s)', '', '9.00%'],
    ]);
  });

  it('shows each coin’s balance; a coin the balances leave out keeps a blank line', async () => {
    const page = await open();
    const grey = '#999999';
    // Same order as the rows above: the fourth is TON, which has no balance entry and keeps its
    // line in transparent text. XRP, the fifth, has a balance of zero, which is a real value and
    // shows as 0.00.
    expect(balances(page, 0)).toEqual([
      ['Balance 12,850.37', grey],
      ['Balance 0.53214876', grey],
      ['Balance 3.25', grey],
      ['Balance ', 'transparent'],
      ['Balance 0.00', grey],
    ]);
  });

  it('a search filters both tabs by coin in any case; clearing it shows every product again', async () => {
    const page = await open();
    await search(page, 'us');
    // Lower-case 'us' finds USDT: one flexible product and two fixed terms.
    expect([rows(page, 0).map((r) => r[0]), rows(page, 1).map((r) => r[0])]).toEqual([['USDT'], ['USDT 30 day(s)', 'USDT 90 day(s)']]);
    await search(page, 'x');
    // 'x' matches XRP among the flexible products and nothing among the fixed ones, so one tab
    // shows its empty view while the other still has a row.
    expect(within(panel(page, 1)).getByText('No data')).toBeTruthy();
    expect(rows(page, 0).map((r) => r[0])).toEqual(['XRP']);
    await search(page, '');
    // Back to the five flexible and three fixed products of the unfiltered lists.
    expect([rows(page, 0), rows(page, 1)].map((r) => r.length)).toEqual([5, 3]);
  });

  it('a product opens its subscribe page with its arguments', async () => {
    const page = await open();
    // The button's accessible name begins with coin, badge and rate, so the pattern is anchored at
    // the start and leaves the balance out.
    await tap(page, page.screen.getByRole('button', { name: /^ETH, Creator pick, 1.80%/ }));
    expect(page.navigator.stack.map((p) => p.name)).toEqual(['earnHomeIndexPage', '/financialApplyHoneNewPage']);
    // The product's activityType goes along with its id: 'kol' for this row with the "Creator
    // pick" badge, 'normal' for the fixed row without a badge in the next test.
    expect(page.navigator.top!.arguments).toEqual({ productId: 'EF-ETH-01', coinName: 'ETH', type: 'flex', activityType: 'kol' });
  });

  it('a fixed product opens with its type', async () => {
    const page = await open();
    fireEvent.click(page.screen.getByRole('tab', { name: 'Fixed' }));
    await page.advance(300);
    // Brackets are escaped because the title contains "day(s)" literally; the comma ends the
    // title, so the 90-day product cannot match.
    await tap(page, within(panel(page, 1)).getByRole('button', { name: /^USDT 30 day\(s\),/ }));
    expect(page.navigator.top!.arguments).toEqual({ productId: 'EX-USDT-30', coinName: 'USDT', type: 'fix', activityType: 'normal' });
  });

  it('Max explains the top rate in a sheet and does not open the product', async () => {
    const page = await open();
    await tap(page, panel(page, 0).querySelector('.earn-max-apr-tag')!);
    const sheet = page.screen.getByRole('dialog', { name: 'Maximum APR' });
    expect(within(sheet).getByText(/Subscription amounts within the specified tier/)).toBeTruthy();
    // The tag sits inside the row that opens the product, so its click must not reach the row; a
    // second page on the stack would show that it did.
    expect(page.navigator.stack).toHaveLength(1);
  });

  it('the help icon opens the savings article through the host', async () => {
    const page = await open();
    await tap(page, page.screen.getByRole('button', { name: 'FAQ' }));
    // The leading blank is part of the title text and is handed to the host as it stands.
    expect(page.host.calls('openWebPage').map((m) => m.arguments)).toEqual([{ title: ' Easy Earn', url: ConstantUrl.getHelpCenterEarnUrl() }]);
  });

  it('a failed load shows its text in the tab, and the retry loads the tab again', async () => {
    // The fault is used up by a single product request. Whichever tab asks first fails and the
    // other one loads normally.
    const page = await open('earnHomeIndexPage', { faults: { '/financial/earn/product/list': { code: '7001', msg: 'Savings resting', times: 1 } } });
    // Looks for the failed tab instead of assuming an index, since the order of the two requests
    // is not fixed.
    const failed = [panel(page, 0), panel(page, 1)].filter((p) => within(p).queryByText('Savings resting'));
    expect(failed).toHaveLength(1);
    // The fault is spent by now, so this second load succeeds and the message gives way to rows.
    await tap(page, within(failed[0]!).getByRole('button', { name: 'Refresh' }));
    expect(within(failed[0]!).queryByText('Savings resting')).toBeNull();
    expect(failed[0]!.querySelectorAll('.earn-home-list-cell-view').length).toBeGreaterThan(0);
  });
});
