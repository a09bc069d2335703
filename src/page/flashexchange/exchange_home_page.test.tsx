// The conversion page opened as the host opens it, against the sandbox on loopback.
import { fireEvent, within } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../test_harness/open_page';
import { countRenders } from '../../test_harness/render_counter';
import { field, type } from './test_fixtures/exchange_page_driver';

// Some tests here fake the clock and others run on the real one. Restoring it after each test
// keeps one from affecting the next.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Gives the attribute's text, 'true' or 'false', not a boolean, and undefined when there is no
 * panel in the document.
 */
const panelOpen = () => document.querySelector('.exchange-keyboard-panel')?.getAttribute('data-open');

// The first page opened in a run also starts the sandbox and builds the page's chunk.
describe('the conversion page', { timeout: 20_000 }, () => {
  it('shows its loading view until the coins answer, then the pair with its rate and limits', async () => {
    // What the page showed, in order, while it opened.
    const shown: string[] = [];
    // Records changes of view only: repeated mutations within one view add nothing, and moments
    // with neither view are skipped. A return to loading would therefore show up as a third entry.
    const observer = new MutationObserver(() => {
      const now = document.querySelector('.flash-loading-view') ? 'loading' : document.querySelector('.flash-input-view') ? 'form' : null;
      if (now && shown.at(-1) !== now) shown.push(now);
    });
    // Observation starts before the page opens, otherwise the first view could be missed. The 300
    // ms of latency below keep the loading view up long enough to be seen.
    observer.observe(document.body, { childList: true, subtree: true });
    const page = await openPage('exchange', null, {
      answers: { checkLogin: { result: true } },
      faults: { '/app/asset/cash/coin-list': { latencyMs: 300, times: 1 } },
    });
    observer.disconnect();
    expect(shown).toEqual(['loading', 'form']);
    expect(page.screen.getByRole('button', { name: 'Pay BTC' })).toBeTruthy();
    expect(page.screen.getByText('1 BTC = 96250.12 USDT')).toBeTruthy();
    // The placeholders carry each side's limits as minimum~maximum, in that side's own coin.
    expect([field(page, 'Pay').placeholder, field(page, 'Receive').placeholder]).toEqual(['0.0002078~2.07791949', '20~200000']);
    const asked = (path: string) => page.sandbox.requests.filter((r) => r.path === path).map((r) => r.search);
    expect(asked('/app/asset/cash/rate')).toEqual(['?consumedCoin=BTC&type=1&quantity=1&acquiredCoin=USDT']);
    // After the coin list and after the quote: the receive coin's price first, then the pay coin's.
    expect(asked('/app/asset/common/bid-price')).toEqual(['?coin=USDT', '?coin=BTC', '?coin=USDT', '?coin=BTC']);
  });

  it('shows a failed coin list with its text, and its retry loads the form', async () => {
    // The failure applies to one request, so the retry reaches a normal answer.
    const page = await openPage('exchange', null, { faults: { '/app/asset/cash/coin-list': { code: '500', msg: 'Service unavailable', times: 1 } } });
    expect(page.screen.getByText('Service unavailable')).toBeTruthy();
    fireEvent.click(page.screen.getByRole('button', { name: 'Refresh' }));
    await page.settled();
    expect(page.screen.getByRole('button', { name: 'Pay BTC' })).toBeTruthy();
  });

  it('takes an amount from its own pad, and the host\'s "themeStyle" closes the pad without a theme change', async () => {
    vi.useFakeTimers();
    const page = await openPage('exchange', null, { theme: 1 });
    fireEvent.click(field(page, 'Pay'));
    await page.settled();
    expect(panelOpen()).toBe('true');
    await type(page, '0.01');
    expect([field(page, 'Pay').value, field(page, 'Receive').value]).toEqual(['0.01', '962.5']);
    // An enabled button has no aria-disabled attribute at all, hence null and not 'false'.
    expect(page.screen.getByRole('button', { name: 'Convert' }).getAttribute('aria-disabled')).toBeNull();

    await page.callModule('themeStyle');
    expect(panelOpen()).toBe('false');
    // The page was opened with theme 1, so white here means the background stayed as it was.
    expect(page.root.style.getPropertyValue('--c-bg')).toBe('#ffffff');
    // The host gets its bar back only after the panel has slid down, so time must pass before the
    // second call is in the log.
    await page.advance(300);
    expect(page.host.calls('hideKeyBoardBottomBar').map((c) => c.arguments)).toEqual([{ isShowBar: false }, { isShowBar: true }]);
  });

  it('redraws only the amounts and their checks for a pad key, not the pad, the head or the cards', async () => {
    vi.useFakeTimers();
    const page = await openPage('exchange');
    fireEvent.click(field(page, 'Pay'));
    // Typed before counting starts, so that the single key below takes the amount from 0.0 to 0.01
    // and the counts belong to that key alone.
    await type(page, '0.0');
    const renders = countRenders();
    try {
      await type(page, '1');
      expect([field(page, 'Pay').value, field(page, 'Receive').value]).toEqual(['0.01', '962.5']);
      const views = ['NumPad', 'KeyboardInputView', 'FlashHeadTabView', 'FlashInputView', 'FlashAmountField', 'ClassicHeader'];
      // The two field renders match the two amounts that change, pay and receive. Any other view
      // above zero means that a key press redraws more than it needs to.
      expect(views.map((name) => [name, renders.count(name)])).toEqual([
        ['NumPad', 0],
        ['KeyboardInputView', 0],
        ['FlashHeadTabView', 0],
        ['FlashInputView', 0],
        ['FlashAmountField', 2],
        // The pull-to-refresh header: its status and texts stay as they are.
        ['ClassicHeader', 0],
      ]);
      // A check whose text changes redraws the pay card for it: under the minimum.
      fireEvent.click(document.querySelector('.exchange-keyboard-panel [data-key="delete"]')!);
      await page.advance(150);
      // The delete left 0.0, so these keys make 0.000, which is still zero and shows no message.
      // The next key makes 0.0001, below the minimum of 0.0002078.
      await type(page, '00');
      expect(document.querySelector('.flash-input-error')?.textContent).toBe('');
      // Clears the counts of the setup keys, so what follows is measured for the last key only.
      renders.reset();
      await type(page, '1');
      const error = document.querySelector('.flash-input-error')?.textContent ?? '';
      expect(error).not.toBe('');
      expect(renders.count('FlashInputView')).toBeGreaterThan(0);
      expect(renders.count('NumPad')).toBe(0);
    } finally {
      // Runs even when an expectation fails, so that counting does not carry on into later tests.
      renders.stop();
    }
  });

  it('opens the confirmation with the amounts, and its close empties the form and loads the coins again', async () => {
    vi.useFakeTimers();
    const page = await openPage('exchange');
    fireEvent.click(field(page, 'Pay'));
    await type(page, '0.01');
    fireEvent.click(page.screen.getByRole('button', { name: 'Convert' }));
    await page.settled();
    const sheet = page.screen.getByRole('dialog', { name: 'Confirm' });
    expect(within(sheet).getByRole('group', { name: 'Pay 0.01 BTC' })).toBeTruthy();
    expect(within(sheet).getByRole('group', { name: 'Receive 962.5 USDT' })).toBeTruthy();

    // Taken just before the close, so the later check sees exactly one further load whatever
    // opening the page needed.
    const lists = page.sandbox.requests.filter((r) => r.path === '/app/asset/cash/coin-list').length;
    await page.back();
    await page.advance(250);
    expect(page.screen.queryByRole('dialog')).toBeNull();
    expect([field(page, 'Pay').value, field(page, 'Receive').value]).toEqual(['', '']);
    expect(page.sandbox.requests.filter((r) => r.path === '/app/asset/cash/coin-list')).toHaveLength(lists + 1);
    expect(page.host.calls('hideBottomBar').map((c) => c.arguments)).toEqual([{ isShowBar: false }, { isShowBar: true }]);
  });

  it('follows the host\'s theme and language through its own handler, the root included', async () => {
    vi.useFakeTimers();
    const page = await openPage('exchange', null, { theme: 2 });
    // The host's answer is changed before the redraw, because the page asks the host for the theme
    // while handling that call.
    page.host.answer('themeStyle', { result: 1 });
    await page.redraw(1);
    expect(page.root.style.getPropertyValue('--c-bg')).toBe('#ffffff');
    // The form is empty, so this is the disabled button's colour in theme 1.
    expect(page.screen.getByRole('button', { name: 'Convert' }).style.background).toBe('#e8e8e8');

    page.host.answer('getLan', { result: 'fa_IR' });
    await page.changeLan('fa_IR');
    // The page waits 200 ms before it asks the host for its new language.
    await page.advance(200);
    // The Persian texts arrive as a chunk of their own.
    await vi.waitFor(() => expect([page.root.getAttribute('dir'), page.root.getAttribute('lang')]).toEqual(['rtl', 'fa-IR']));
    expect(page.screen.getByText('1 BTC = 96250.12 USDT')).toBeTruthy();
    // The rate line keeps its old wording until the next quote rewrites it, and quotes come every
    // 8 seconds.
    await page.advance(8000);
    // The Persian line ends in a space. The normalizer trims the ends and leaves the inner spacing
    // as written.
    expect(page.screen.getByText('USDT 96250.12 = BTC 1', { normalizer: (t) => t.trim() })).toBeTruthy();
  });
});
