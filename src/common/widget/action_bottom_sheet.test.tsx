/*
 * Opens sheets through ActionBottomSheet inside a small page with an overlay host, then closes
 * them by back key, barrier tap or their own pop and checks the result, the hooks, the page behind
 * and the colours. Opening adds an entry to the shared OverlayStack, the host draws it, and
 * closing leaves the entry there until the exit time has run. Fake timers make that delay exact.
 * Since the stack outlives a single render, each case has to end by resetting it. The drag rule at
 * the end is tested as a plain function, without a page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchBack } from '../navigator/back_dispatcher';
import { AppTheme } from '../theme/app_themes';
import { ActionBottomSheet } from './action_bottom_sheet';
import { OverlayHost, useOverlayRoute } from './overlay_host';
import { OVERLAY_EXIT_MS, OverlayStack } from './overlay_stack';
import { shouldCloseSheet } from './sheet_drag';

/**
 * Sheet content that closes its own route with a value, which should become the result of
 * popModal.
 */
function Picker() {
  const route = useOverlayRoute();
  return (
    <button type="button" onClick={() => route?.pop('BTC')}>
      Pick BTC
    </button>
  );
}

/**
 * A function, not a constant, because Preact skips an element object it has already rendered;
 * rerender needs a fresh one to draw the host again.
 */
const tree = () => (
  <>
    <main>
      <button type="button">Page button</button>
    </main>
    <OverlayHost />
    <div data-overlay-keep="">busy</div>
  </>
);
/**
 * Kept so that the theme case can render the same tree a second time.
 */
let view: ReturnType<typeof render>;

beforeEach(() => {
  // Comes before the render, so that timers started by the host or a sheet are fake from the
  // outset.
  vi.useFakeTimers();
  view = render(tree());
});

afterEach(() => {
  // Emptied while the host is still mounted, so it can take its sheets down before cleanup removes
  // it and no entry reaches the next case.
  act(() => OverlayStack.reset());
  cleanup();
  vi.useRealTimers();
});

describe('ActionBottomSheet.popModal', () => {
  it('completes with the result the view pops with', async () => {
    // Assigned inside the act callback, which the compiler can't follow, hence the "!". The
    // callback's braces keep the promise from being returned: act would treat it as asynchronous
    // work, and it settles only when the sheet closes.
    let result!: Promise<unknown>;
    act(() => {
      result = ActionBottomSheet.popModal(<Picker />);
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Pick BTC' }));
    });
    // Settles without moving the clock, so the result doesn't wait for the exit animation.
    await expect(result).resolves.toBe('BTC');
  });

  it.each([
    { way: 'back key', close: () => dispatchBack() },
    { way: 'barrier tap', close: () => fireEvent.click(document.querySelector('.overlay-barrier')!) },
  ])('completes without a result when dismissed by $way', async ({ close }) => {
    let result!: Promise<unknown>;
    act(() => {
      result = ActionBottomSheet.popModal(<Picker />);
    });
    act(() => {
      close();
    });
    // A dismissal resolves with undefined and doesn't reject, so callers tell "nothing chosen" by
    // the value.
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    { way: 'the back key', close: () => dispatchBack() },
    { way: 'a barrier tap', close: () => fireEvent.click(document.querySelector('.overlay-barrier')!) },
    { way: 'its own pop', close: () => fireEvent.click(screen.getByRole('button', { name: 'Pick BTC' })) },
  ])('runs the after-exit hook once the sheet has slid away, closed by $way', ({ close }) => {
    // Whether the sheet was still in the stack (its exit still running) when the hook ran.
    const runs: boolean[] = [];
    act(() => void ActionBottomSheet.popModal(<Picker />, { afterExit: () => runs.push(OverlayStack.entries().length > 0) }));
    act(() => {
      close();
    });
    // One millisecond short of the exit time the hook must not have run yet.
    act(() => void vi.advanceTimersByTime(OVERLAY_EXIT_MS - 1));
    expect(runs).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    // Another back press and twice the exit time give a second run of the hook the chance to show
    // itself.
    act(() => {
      dispatchBack();
      vi.advanceTimersByTime(OVERLAY_EXIT_MS * 2);
    });
    // A single entry means one run, and false means the sheet had already left the stack when it
    // ran.
    expect(runs).toEqual([false]);
  });

  it.each([
    { name: 'the given barrier colour', barrierColor: 'rgba(0, 0, 0, 0.8)', expected: 'rgba(0, 0, 0, 0.8)' },
    { name: 'the standard dimming without one', barrierColor: undefined, expected: '' },
  ])('paints $name', ({ barrierColor, expected }) => {
    act(() => void ActionBottomSheet.popModal(<Picker />, { barrierColor }));
    // An empty inline background leaves the dimming to the stylesheet.
    expect(document.querySelector<HTMLElement>('.overlay-barrier')!.style.background).toBe(expected);
  });

  it('takes the back key only for the newest sheet', () => {
    act(() => {
      void ActionBottomSheet.popModal(<p>first</p>);
      void ActionBottomSheet.popModal(<p>second</p>);
    });
    act(() => {
      dispatchBack();
    });
    // No time has passed, so the closing second sheet is still listed; filtering on closing leaves
    // just the first one, at index 0.
    expect(OverlayStack.entries().filter((e) => !e.closing).map((e) => e.id)).toEqual([OverlayStack.entries()[0].id]);
  });

  it('makes the page behind inert while open, but not the busy overlay, and restores it', () => {
    const page = document.querySelector('main')!;
    const keep = document.querySelector<HTMLElement>('[data-overlay-keep]')!;
    act(() => void ActionBottomSheet.popModal(<Picker />));
    expect(page.inert).toBe(true);
    expect(page.getAttribute('aria-hidden')).toBe('true');
    // The marked element sits beside the page and would be covered too if the attribute were
    // ignored; toBeFalsy also accepts a property that was never set.
    expect(keep.inert).toBeFalsy();
    act(() => {
      dispatchBack();
    });
    // Checked before the exit time has run: the page is usable again as soon as the sheet starts
    // to close.
    expect(page.inert).toBe(false);
    expect(page.hasAttribute('aria-hidden')).toBe(false);
  });

  it('labels the sheet as a modal dialog and moves focus into it', () => {
    act(() => void ActionBottomSheet.popModal(<Picker />, { label: 'Coins' }));
    const dialog = screen.getByRole('dialog', { name: 'Coins' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The button is the only control in the sheet, and focus is there right after opening, with no
    // timer advanced.
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Pick BTC' }));
  });

  it.each([
    { look: 2, colour: '#131414' },
    { look: 1, colour: '#FFFFFF' },
  ])('paints the sheet colour of look $look when none is given', ({ look, colour }) => {
    AppTheme.updateTheme(look);
    act(() => void ActionBottomSheet.popModal(<Picker />));
    // Upper-cased so that the check doesn't depend on how the theme writes its hex digits.
    expect(OverlayStack.top()!.backgroundColor?.toUpperCase()).toBe(colour);
  });

  it.each([
    { name: 'the theme colour follows the look', given: undefined, dark: '#131414', light: '#ffffff' },
    { name: 'a given colour stays', given: 'transparent', dark: 'transparent', light: 'transparent' },
  ])('a sheet open while the look changes: $name', ({ given, dark, light }) => {
    AppTheme.updateTheme(2);
    act(() => void ActionBottomSheet.popModal(<Picker />, { backgroundColor: given }));
    // Looks the sheet up on each call, so the second check reads the element as it is after the
    // re-render.
    const sheet = () => document.querySelector<HTMLElement>('.overlay-sheet')!.style.background;
    expect(sheet().toLowerCase()).toBe(dark);
    // The root repaints everything on a change of look; a re-render of the host stands for it.
    AppTheme.updateTheme(1);
    view.rerender(tree());
    expect(sheet().toLowerCase()).toBe(light);
  });

  it('shows the tips sheet with its title and message on a transparent background', () => {
    act(() => ActionBottomSheet.showTipsDialog('Why it matters', 'APR'));
    expect(screen.getByRole('heading', { name: 'APR' })).toBeTruthy();
    expect(screen.getByText('Why it matters')).toBeTruthy();
    // The transparent background shows that the tips sheet passes its own colour and doesn't take
    // the theme's.
    expect(OverlayStack.top()!.backgroundColor).toBe('transparent');
  });
});

describe('drag release rule', () => {
  it.each([
    { offset: 201, height: 400, velocity: 0, close: true },
    { offset: 200, height: 400, velocity: 0, close: false },
    { offset: 40, height: 400, velocity: 701, close: true },
    { offset: 40, height: 400, velocity: 700, close: false },
    { offset: 40, height: 400, velocity: -2000, close: false },
  ])('offset $offset of $height at $velocity px/s closes: $close', ({ offset, height, velocity, close }) => {
    // Both limits are strict. At a height of 400, an offset of 200 is exactly half and stays open
    // while 201 closes; 700 px/s stays open while 701 closes even at offset 40. A fast move the
    // other way, -2000, doesn't count.
    expect(shouldCloseSheet(offset, height, velocity)).toBe(close);
  });
});
