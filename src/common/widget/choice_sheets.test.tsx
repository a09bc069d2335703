/*
 * Checks the two choice sheets through the real overlay host: which rows they show, which one is
 * ticked, and what a tap reports. Each test opens a sheet with a static `show` call, then reads it
 * back from the rendered page by role and text. The sheets live on the shared `OverlayStack`, so
 * the host is rendered before each test and the stack is emptied after it. Callbacks record how
 * many sheets are open when they run, which pins the order of reporting and closing.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locales } from '../language/locales';
import { OverlayHost } from './overlay_host';
import { OverlayStack } from './overlay_stack';
import { TypeCheckBottomSheet } from './type_check_bottom_sheet';
import { TypeSearchCheckBottomSheet } from './type_search_check_bottom_sheet';

beforeAll(async () => {
  // The tests look for the English texts "All", "Search", "Cancel" and "No data", so this locale
  // has to be loaded before a sheet is built.
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  // The stack is shared between tests and is not emptied by unmounting. It is reset while the host
  // is still mounted, inside `act`, so the resulting render is done before cleanup.
  act(() => OverlayStack.reset());
  cleanup();
});

/**
 * One pair per row in page order: its text and its `aria-selected` value, which is the string
 * "true" or "false", or null when the attribute is absent.
 */
const rows = () => screen.queryAllByRole('option').map((el) => [el.textContent, el.getAttribute('aria-selected')]);
/**
 * Entries already marked as closing are left out, so a sheet counts as closed from the moment its
 * closing starts.
 */
const openCount = () => OverlayStack.entries().filter((e) => !e.closing).length;

describe('TypeSearchCheckBottomSheet', () => {
  it('searches upper-cased and shows All only before a search', () => {
    act(() => TypeSearchCheckBottomSheet.show(() => {}, 'ETH', ['BTC', 'ETH', 'USDT'], 'Coin'));
    const field = screen.getByRole('searchbox', { name: 'Search' });
    // One sheet goes through these steps in order. The query "t" finds all three coins only if it
    // is compared as "T", and it drops the All row; "x" finds none; clearing the field must bring
    // All back. ETH keeps its tick whenever it is listed.
    const steps: [string, (string | null)[][] | 'empty'][] = [
      ['', [['All', 'false'], ['BTC', 'false'], ['ETH', 'true'], ['USDT', 'false']]],
      ['t', [['BTC', 'false'], ['ETH', 'true'], ['USDT', 'false']]],
      ['x', 'empty'],
      ['', [['All', 'false'], ['BTC', 'false'], ['ETH', 'true'], ['USDT', 'false']]],
    ];
    for (const [query, expected] of steps) {
      act(() => {
        fireEvent.input(field, { target: { value: query } });
      });
      if (expected === 'empty') {
        expect(rows()).toEqual([]);
        expect(screen.getByText('No data')).toBeTruthy();
      } else {
        expect(rows()).toEqual(expected);
      }
    }
  });

  it.each([
    { name: 'no items: no All and the empty view at once', items: [], selected: 'All', expected: [] },
    { name: 'the localized All ticks the All row', items: ['BTC'], selected: 'All', expected: [['All', 'true'], ['BTC', 'false']] },
    { name: 'a selected text not among the items ticks nothing', items: ['BTC'], selected: 'DOGE', expected: [['All', 'false'], ['BTC', 'false']] },
  ])('$name', ({ items, selected, expected }) => {
    act(() => TypeSearchCheckBottomSheet.show(() => {}, selected, items, 'Coin'));
    expect(rows()).toEqual(expected);
    // The empty view depends on the items, not on the selection: "DOGE" matches no row, yet "No
    // data" must stay away.
    expect(screen.queryByText('No data') !== null).toBe(items.length === 0);
  });

  it('reports a tapped row before closing; the close icon reports nothing', () => {
    const seen: [string, number][] = [];
    // Stores the open count next to the text. A count of 1 in the result proves that the callback
    // ran while the sheet was still open.
    act(() => TypeSearchCheckBottomSheet.show((text) => seen.push([text, openCount()]), '', ['BTC', 'ETH'], ''));
    const dialog = screen.getByRole('dialog');
    // An empty title shows no title text, but the close icon stays.
    expect(within(dialog).queryByText('Coin')).toBeNull();
    act(() => void fireEvent.click(screen.getByRole('option', { name: 'ETH' })));
    expect(seen).toEqual([['ETH', 1]]);
    expect(openCount()).toBe(0);

    const callback = vi.fn();
    act(() => TypeSearchCheckBottomSheet.show(callback, '', ['BTC'], 'Coin'));
    // Takes the last match in page order, so the lookup also works when more than one button is
    // named "Cancel".
    act(() => void fireEvent.click(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!));
    expect(openCount()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('TypeCheckBottomSheet', () => {
  it.each([
    { selectedIndex: 1, ticked: ['false', 'true', 'false'] },
    { selectedIndex: 3, ticked: ['false', 'false', 'false'] },
    { selectedIndex: -1, ticked: ['false', 'false', 'false'] },
  ])('selected index $selectedIndex ticks $ticked', ({ selectedIndex, ticked }) => {
    // Valid indexes here are 0 to 2. Both 3, one past the end, and -1 must tick nothing rather
    // than fail or fall back to the first row.
    act(() => TypeCheckBottomSheet.show(() => {}, selectedIndex, ['All', 'Holding', 'Settled']));
    expect(rows().map((r) => r[1])).toEqual(ticked);
  });

  it('reports the tapped index while open, then closes', () => {
    const seen: [number, number][] = [];
    act(() => TypeCheckBottomSheet.show((i) => seen.push([i, openCount()]), 0, ['All', 'Holding', 'Settled']));
    act(() => void fireEvent.click(screen.getByRole('option', { name: 'Settled' })));
    // "Settled" has index 2, and one sheet was open when it was reported.
    expect(seen).toEqual([[2, 1]]);
    expect(openCount()).toBe(0);
  });
});
