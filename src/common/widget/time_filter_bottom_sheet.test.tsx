/*
 * Opens the date-range sheet through its static show method and checks what the user sees against
 * what the caller receives. The clock is frozen at 21 December 2026, 19:08:06 local time, before
 * the sheet opens, since the presets count back from the current moment. A fresh overlay host is
 * rendered for each test, and the stack is emptied afterwards because it outlives the rendered
 * tree. Helpers read the highlighted preset and the two date buttons from the DOM, while confirmed
 * results collect in an array that stays empty until Confirm.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locales } from '../language/locales';
import { OverlayHost } from './overlay_host';
import { OverlayStack } from './overlay_stack';
import { TimeFilterBottomSheet, type TimeFilterResult, type TimeFilterShowOptions } from './time_filter_bottom_sheet';

/**
 * Takes months from 1, unlike Date, so at(2026, 12, 21) is local midnight on 21 December. Local
 * time on both sides lets the expectations hold in whatever time zone the tests run.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss).getTime();
/**
 * The end of a range is the last whole second of the day, with zero milliseconds. An end at
 * 23:59:59.999 would fail the comparisons below.
 */
const TODAY_END = at(2026, 12, 21, 23, 59, 59);

// The buttons are looked up by their English labels, so the texts must be loaded before a sheet
// renders.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(() => {
  // Installed before the host renders, so that timers started by the host or the sheet are already
  // under the test's control.
  vi.useFakeTimers();
  // Month 11 is December here, because Date counts months from 0.
  vi.setSystemTime(new Date(2026, 11, 21, 19, 8, 6));
  render(<OverlayHost />);
});

afterEach(() => {
  // Runs while the host is still mounted, so the removal is rendered before cleanup unmounts the
  // tree. Real timers come back last.
  act(() => OverlayStack.reset());
  cleanup();
  vi.useRealTimers();
});

/**
 * Returns the live array, not a snapshot: the callback pushes into it later, so a test opens the
 * sheet, taps Confirm and then reads the same array.
 */
function open(options: Omit<TimeFilterShowOptions, 'callback'>): TimeFilterResult[] {
  const results: TimeFilterResult[] = [];
  act(() => TimeFilterBottomSheet.show({ ...options, callback: (r) => results.push(r) }));
  // Runs the timers due in the first 50 ms, so the sheet is ready before the test looks at it. The
  // void keeps act from receiving a return value.
  act(() => void vi.advanceTimersByTime(50));
  return results;
}

/**
 * getByRole throws unless exactly one accessible button has the name. Date buttons are found the
 * same way, by the day they show, so a test must pass the text displayed at that moment.
 */
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Filters by the preset labels because the two date buttons carry aria-pressed as well. The
 * optional call covers a sheet without the 90-day button, which simply counts as not pressed.
 */
const pressed = () =>
  ['Last 7 days', 'Last 30 days', 'Last 90 days']
    .filter((name) => screen.queryByRole('button', { name })?.getAttribute('aria-pressed') === 'true');
const range = () => [document.querySelector('[data-range="start"]')!.textContent, document.querySelector('[data-range="end"]')!.textContent];

describe('TimeFilterBottomSheet', () => {
  // Presets count back whole days from today: 21 December minus 7 is 14 December, and minus 90 is
  // 22 September. Days given by the caller win over the preset, while the index only decides the
  // highlight and is returned unchanged.
  it.each([
    {
      name: 'opened with nothing: last 7 days',
      options: {},
      highlighted: ['Last 7 days'],
      shown: ['2026-12-14', '2026-12-21'],
      result: { starTimestamp: at(2026, 12, 14), endTimestamp: TODAY_END, checkIndex: 0 },
    },
    {
      name: "the caller's days and index 1, whether or not they match the preset",
      options: { start: at(2026, 3, 2), end: at(2026, 3, 9, 23, 59, 59), checkIndex: 1 },
      highlighted: ['Last 30 days'],
      shown: ['2026-03-02', '2026-03-09'],
      result: { starTimestamp: at(2026, 3, 2), endTimestamp: at(2026, 3, 9, 23, 59, 59), checkIndex: 1 },
    },
    {
      name: 'no 90-day preset: index 2 still spans 90 days and highlights nothing',
      options: { checkIndex: 2, isSupport90: false },
      highlighted: [],
      shown: ['2026-09-22', '2026-12-21'],
      result: { starTimestamp: at(2026, 9, 22), endTimestamp: TODAY_END, checkIndex: 2 },
    },
    {
      name: 'a start after the end is returned as given',
      options: { start: at(2026, 5, 1), end: at(2026, 4, 1, 23, 59, 59), checkIndex: 0 },
      highlighted: ['Last 7 days'],
      shown: ['2026-05-01', '2026-04-01'],
      result: { starTimestamp: at(2026, 5, 1), endTimestamp: at(2026, 4, 1, 23, 59, 59), checkIndex: 0 },
    },
  ])('$name', ({ options, highlighted, shown, result }) => {
    const results = open(options);
    expect(pressed()).toEqual(highlighted);
    expect(range()).toEqual(shown);
    tap('Confirm');
    expect(results).toEqual([result]);
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(results[0]!)).toEqual(['starTimestamp', 'endTimestamp', 'checkIndex']);
    expect(OverlayStack.top()).toBeUndefined();
  });

  it('hides the 90-day button when the caller does not support it', () => {
    open({ isSupport90: false });
    expect(screen.queryByRole('button', { name: 'Last 90 days' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Last 30 days' })).toBeTruthy();
  });

  it('a preset tap moves the range; Reset returns to the last 7 days, not to the opening values', () => {
    // The opening days and index differ from the 7-day preset on purpose. If Reset restored the
    // opening values, the test would see January dates and index 1.
    const results = open({ start: at(2026, 1, 5), end: at(2026, 1, 6, 23, 59, 59), checkIndex: 1 });
    tap('Last 90 days');
    expect(pressed()).toEqual(['Last 90 days']);
    expect(range()).toEqual(['2026-09-22', '2026-12-21']);
    tap('Reset');
    expect(pressed()).toEqual(['Last 7 days']);
    expect(range()).toEqual(['2026-12-14', '2026-12-21']);
    tap('Confirm');
    expect(results).toEqual([{ starTimestamp: at(2026, 12, 14), endTimestamp: TODAY_END, checkIndex: 0 }]);
  });

  it.each([
    { preset: 'Last 30 days', shown: ['2026-11-21', '2026-12-21'], start: at(2026, 11, 21), checkIndex: 1 },
    // The day the start wheel goes to is past the last day the current month offers.
    { preset: 'Last 90 days', shown: ['2026-09-22', '2026-12-21'], start: at(2026, 9, 22), checkIndex: 2 },
    // Opened on the 90-day range: the day wheel's list shrinks (to the 21 days of the maximum month)
    // while it is still on the 22nd, and must not be pulled off its way to the 14th.
    { preset: 'Last 7 days', opened: { start: at(2026, 9, 22), checkIndex: 2 }, shown: ['2026-12-14', '2026-12-21'], start: at(2026, 12, 14), checkIndex: 0 },
  ])('a preset tap keeps its range once the start wheels have moved to it ($preset)', async ({ preset, opened, shown, start, checkIndex }) => {
    const results = open(opened ?? {});
    // The tap sets the range at once, but both pickers then scroll to it and may report days on
    // their way. The range is therefore read after a full second, when a wrong report would have
    // overwritten it.
    tap(preset);
    // Frame by frame, outside act: each update renders before the next frame, as in a browser.
    await vi.advanceTimersByTimeAsync(1000);
    expect(range()).toEqual(shown);
    tap('Confirm');
    expect(results).toEqual([{ starTimestamp: start, endTimestamp: TODAY_END, checkIndex }]);
  });

  it('a picked start day keeps the end and the highlighted preset', () => {
    const results = open({ checkIndex: 1 });
    const startPicker = document.querySelector('[data-picker="start"]')!;
    const day = startPicker.querySelector('[aria-label="Day"]')!;
    act(() => {
      // One step up is one day earlier: the 30-day preset starts on 21 November, so the wheel
      // lands on the 20th. The index stays 1 although the range is no longer 30 days long.
      fireEvent.keyDown(day, { key: 'ArrowUp' });
    });
    // The new day is read after 400 ms of fake time, which leaves the wheel time to move and
    // report.
    act(() => void vi.advanceTimersByTime(400));
    expect(range()).toEqual(['2026-11-20', '2026-12-21']);
    tap('Confirm');
    expect(results).toEqual([{ starTimestamp: at(2026, 11, 20), endTimestamp: TODAY_END, checkIndex: 1 }]);
  });

  it('a picked end day ends at 23:59:59 of that day', () => {
    const results = open({});
    // The end button is found by the date it shows. Tapping it makes the end picker the active
    // one, without which its reports would be ignored.
    tap('2026-12-21');
    expect(document.querySelector('[data-picker="end"]')!.getAttribute('style')).toContain('visible');
    const day = document.querySelector('[data-picker="end"] [aria-label="Day"]')!;
    act(() => {
      // Home jumps to the first day of the month, 1 December. That lies before the start of 14
      // December, and the sheet accepts and returns the pair as it is.
      fireEvent.keyDown(day, { key: 'Home' });
    });
    act(() => void vi.advanceTimersByTime(400));
    expect(range()).toEqual(['2026-12-14', '2026-12-01']);
    tap('Confirm');
    expect(results).toEqual([{ starTimestamp: at(2026, 12, 14), endTimestamp: at(2026, 12, 1, 23, 59, 59), checkIndex: 0 }]);
  });

  it('after Reset the hidden picker moving to the new range does not touch the active one', () => {
    const results = open({});
    tap('2026-12-21');
    const endDay = document.querySelector('[data-picker="end"] [aria-label="Day"]')!;
    act(() => {
      fireEvent.keyDown(endDay, { key: 'Home' });
    });
    act(() => void vi.advanceTimersByTime(400));
    // By now the end shows 2026-12-01, so this name matches the start button alone. The tap hides
    // the end picker before Reset sends its wheel from the 1st back to the 21st; a report from
    // that hidden wheel must not become the start day.
    tap('2026-12-14');
    tap('Reset');
    act(() => void vi.advanceTimersByTime(400));
    expect(range()).toEqual(['2026-12-14', '2026-12-21']);
    tap('Confirm');
    expect(results).toEqual([{ starTimestamp: at(2026, 12, 14), endTimestamp: TODAY_END, checkIndex: 0 }]);
  });

  it('the close icon closes without calling back', () => {
    const results = open({});
    // The icon has no text; its accessible name is the cancel label.
    tap('Cancel');
    expect(OverlayStack.top()).toBeUndefined();
    expect(results).toEqual([]);
  });
});
