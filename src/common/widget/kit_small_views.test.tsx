/*
 * Checks the rules of several small views that share no state with one another: the tap guard of
 * the commit button, the splitting of text into styled pieces, empty texts and titles, the
 * optional page frame, and the choice of an icon's source. Most rules are tables of input and
 * expected result. Only the tap guard depends on time, so fake timers are installed for that group
 * alone and real ones restored after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locales } from '../language/locales';
import { buildRichTextPieces } from '../utils/custom_rich_text_spans';
import { AppBarCellView } from './app_bar_cell_view';
import { AppBarLoadingCellView } from './app_bar_loading_cell_view';
import { CommonLoadingState } from './common_loading_view';
import { ContractCommitButton } from './contract_commit_button';
import { CustomRichText } from './custom_rich_text';
import { RoundIcon } from './round_icon';
import { TextWarningView } from './text_warning_view';

beforeAll(async () => {
  // The views are found by their English button names, such as "Back" and "Refresh", so the texts
  // must be loaded before anything renders.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ContractCommitButton tap guard', () => {
  beforeEach(() => vi.useFakeTimers());

  // Milliseconds of each tap after the first one.
  it.each([
    { name: 'a second tap 100 ms later is ignored', taps: [0, 100], runs: 1 },
    { name: 'a tap at 499 ms is ignored', taps: [0, 499], runs: 1 },
    { name: 'a tap at 500 ms runs again', taps: [0, 500], runs: 2 },
    { name: 'ignored taps do not extend the guard', taps: [0, 300, 500], runs: 2 },
    { name: 'taps well apart all run', taps: [0, 600, 1200], runs: 3 },
  ])('$name', ({ taps, runs }) => {
    // The guard runs 500 ms from the last tap that was accepted. With taps at 0, 300 and 500, the
    // one at 300 is ignored and does not restart it, so the one at 500 runs; a restart would have
    // held it until 800.
    const onTap = vi.fn();
    render(<ContractCommitButton backgroundColor="#B9F641" textColor="#131F00" title="Confirm" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Confirm' });
    let now = 0;
    for (const at of taps) {
      // Tap times count from the first tap, so the clock moves by the difference: 0, 300 and 500
      // become steps of 0, 300 and 200.
      vi.advanceTimersByTime(at - now);
      now = at;
      fireEvent.click(button);
    }
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('takes taps again 500 ms after an action that threw', () => {
    // The mock records a call even when it throws, so failed runs are counted too.
    const onTap = vi.fn(() => {
      throw new Error('request failed to start');
    });
    render(<ContractCommitButton backgroundColor="#B9F641" textColor="#131F00" title="Confirm" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Confirm' });
    // The throw may reach the caller of the event or the window's error event, by environment.
    const swallow = (e: ErrorEvent) => e.preventDefault();
    const tap = () => {
      try {
        fireEvent.click(button);
      } catch {
        /* the action's own failure */
      }
    };
    // Catches the failure where it arrives as a window error event; the try block in tap handles
    // the case where it is thrown to the caller.
    window.addEventListener('error', swallow);
    try {
      tap();
      // The taps fall at 0, 499 and 500 ms. The middle one must be ignored although the action
      // threw, and the last must run, which makes two calls.
      vi.advanceTimersByTime(499);
      tap();
      vi.advanceTimersByTime(1);
      tap();
    } finally {
      // Removed even when a step fails, so errors in later tests are not silenced.
      window.removeEventListener('error', swallow);
    }
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('buildRichTextPieces', () => {
  // A plain string is enough as a style, since it is only compared.
  const B = 'bold';
  it.each([
    { name: 'parts in text order', text: 'Pay 10 USDT now', items: ['10', 'USDT'], pieces: [['Pay '], ['10', B], [' '], ['USDT', B], [' now']] },
    { name: 'a part at the very start', text: 'USDT in', items: ['USDT'], pieces: [['USDT', B], [' in']] },
    { name: 'a part before the position stops the rest', text: 'a X b Y', items: ['Y', 'X'], pieces: [['a X b '], ['Y', B]] },
    { name: 'a missing first part leaves the text plain', text: 'a X b Y', items: ['Z', 'X'], pieces: [['a X b Y']] },
    { name: 'only the first occurrence', text: 'X X', items: ['X'], pieces: [['X', B], [' X']] },
    { name: 'an empty part adds an empty piece', text: 'ab', items: [''], pieces: [['', B], ['ab']] },
    { name: 'a part that is the whole text', text: 'all', items: ['all'], pieces: [['all', B]] },
  ])('$name', ({ text, items, pieces }) => {
    // Each part is searched for from the end of the one before, and the first one not found there
    // ends the styling. In "a X b Y" with Y then X, Y ends at 7 and X lies at 2, so X stays plain;
    // with Z first nothing is found, and X is not tried.
    const got = buildRichTextPieces(text, items.map((t) => ({ text: t, style: B })));
    // Pieces without a style shrink to a one-element list, so the table can tell plain text from
    // styled text.
    expect(got.map((p) => (p.style ? [p.text, p.style] : [p.text]))).toEqual(pieces);
  });

  it('renders the pieces as text, never as markup', () => {
    render(<CustomRichText text="<b>1</b> fee" items={[{ text: '1', style: { color: 'red' } }]} />);
    expect(document.querySelector('b')).toBeNull();
    // The tags must survive as visible characters, and the pieces joined together must give back
    // the whole text.
    expect(document.querySelector('.custom-rich-text')!.textContent).toBe('<b>1</b> fee');
  });
});

describe('TextWarningView', () => {
  it('takes no space for an empty text', () => {
    const { container } = render(<TextWarningView text="" />);
    // Nothing at all may be rendered, as even an empty wrapper could still take up its margin.
    expect(container.innerHTML).toBe('');
  });

  it('uses the given bottom margin', () => {
    render(<TextWarningView text="Careful" bottomMargin="7px" />);
    expect(screen.getByRole('note').style.marginBlockEnd).toBe('7px');
  });
});

describe('AppBarCellView', () => {
  it('shows the centre view without a title text when the title is empty', () => {
    render(<AppBarCellView title="" centerView={<span>BTC/USDT</span>} />);
    // The query form returns null when nothing matches, which suits a check for absence; the get
    // form used below throws instead.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('BTC/USDT')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});

describe('AppBarLoadingCellView frame flag', () => {
  // Leaving the flag out must act like true; only an explicit false drops the frame.
  it.each([
    { flag: undefined, frame: true },
    { flag: true, frame: true },
    { flag: false, frame: false },
  ])('flag $flag shows the page frame: $frame', ({ flag, frame }) => {
    render(<AppBarLoadingCellView message="" title="Orders" isShowFrame={flag} state={CommonLoadingState.loading} onRetry={() => {}} />);
    expect(document.querySelector('.app-bar-loading-cell-view') !== null).toBe(frame);
    // The back button belongs to the frame, so it has to come and go with it.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(frame);
  });

  it('runs the retry action from the failure view', () => {
    const retry = vi.fn();
    render(<AppBarLoadingCellView message="Network error" state={CommonLoadingState.failure} onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('RoundIcon source', () => {
  // Having "http" in the text does not decide: "icons/http_btc.png" is loaded as it stands, while
  // "httpfoo" loads nothing.
  it.each([
    { source: 'https://cdn.example/btc.png', src: 'https://cdn.example/btc.png' },
    { source: 'assets/images/home_btc_icon.png', src: 'assets/images/home_btc_icon.png' },
    { source: 'icons/http_btc.png', src: 'icons/http_btc.png' },
    { source: 'httpfoo', src: null },
  ])('$source loads $src', ({ source, src }) => {
    render(<RoundIcon source={source} size="20px" />);
    // A missing img and an img without a src both come out as null.
    expect(document.querySelector('.round-icon img')?.getAttribute('src') ?? null).toBe(src);
  });

  it('shows nothing while the image loads', () => {
    render(<RoundIcon source="https://cdn.example/eth.png" size="20px" />);
    const img = document.querySelector<HTMLImageElement>('.round-icon img')!;
    // The img is in the document from the start so that it can load, and is merely transparent
    // until then.
    expect(img.style.opacity).toBe('0');
    act(() => {
      // The load event is fired by hand inside act, so the redraw is done before the opacity is
      // read again.
      fireEvent.load(img);
    });
    expect(img.style.opacity).toBe('1');
  });
});
