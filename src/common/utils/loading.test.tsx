/*
 * Runs the busy overlay and the loading dialog on a fake clock. The first group plays calls and
 * waits into Loading and compares its snapshot; the later groups render a host and check what the
 * page, a tap and the back key do. Loading keeps its state and timers at module level, so they
 * outlive a component and have to be reset between tests. Once a host is mounted, calls that
 * change what it draws run inside act, so the queries after them see the finished render.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Locales } from '../language/locales';
import { dispatchBack } from '../navigator/back_dispatcher';
import { ActionBottomSheet } from '../widget/action_bottom_sheet';
import { LoadingHost } from '../widget/loading_host';
import { OverlayHost } from '../widget/overlay_host';
import { OverlayStack } from '../widget/overlay_stack';
import { Loading } from './loading';
import { LoadingDialog, type LoadingDialogHandle } from '../widget/loading_dialog';

// Loading.show reads its status text from Locales.current, so the locale has to be loaded before
// the first test; the "Loading..." expected below is its English text.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

// Installed before a test makes its first call, so the timers Loading starts belong to the fake
// clock and move only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Loading.reset notifies the current listeners, and a host may still be mounted, so it runs in
  // act and before cleanup. It also comes before the real timers return, because the timers it
  // clears were made by the fake clock.
  act(() => {
    Loading.reset();
    OverlayStack.reset();
  });
  cleanup();
  vi.useRealTimers();
});

/**
 * Only the element type is used below, as Step[number]: the name of a call, or a wait in
 * milliseconds.
 */
type Step = readonly ['show' | 'dismiss' | 'error' | 'toast' | number];

describe('Loading timings', () => {
  // Each row: calls and waits (ms), then what is drawn and whether touches are stopped.
  it.each([
    { name: 'show blocks at once', steps: ['show'], visible: true, blocking: true, toast: null },
    { name: 'dismiss waits 250 ms', steps: ['show', 'dismiss', 249], visible: true, blocking: true, toast: null },
    { name: 'dismiss ends at 250 ms', steps: ['show', 'dismiss', 250], visible: false, blocking: false, toast: null },
    { name: 'dismiss without show still completes quietly', steps: ['dismiss', 250], visible: false, blocking: false, toast: null },
    { name: 'a show within a pending dismissal stays', steps: ['show', 'dismiss', 100, 'show', 400], visible: true, blocking: true, toast: null },
    { name: 'its own dismissal still ends it', steps: ['show', 'dismiss', 100, 'show', 'dismiss', 250], visible: false, blocking: false, toast: null },
    { name: 'error waits 500 ms', steps: ['show', 'error', 'dismiss', 499], visible: false, blocking: false, toast: null },
    { name: 'error toast at 500 ms', steps: ['show', 'error', 'dismiss', 500], visible: false, blocking: false, toast: 'error:bad' },
    { name: 'error toast still at 2.5 s', steps: ['error', 2499], visible: false, blocking: false, toast: 'error:bad' },
    { name: 'error toast gone after 2 s', steps: ['error', 2500], visible: false, blocking: false, toast: null },
    { name: 'a show replaces the toast', steps: ['error', 600, 'show'], visible: true, blocking: true, toast: null },
    { name: 'an error without a dismiss still blocks before its toast', steps: ['show', 'error', 499], visible: true, blocking: true, toast: null },
    { name: 'an error without a dismiss ends the blocking with its toast', steps: ['show', 'error', 500], visible: false, blocking: false, toast: 'error:bad' },
    { name: 'the text toast shows at once', steps: ['toast'], visible: false, blocking: false, toast: 'text:hi' },
    { name: 'the text toast replaces the busy indicator and its blocking', steps: ['show', 'toast'], visible: false, blocking: false, toast: 'text:hi' },
    { name: 'the text toast still at 2 s less 1 ms', steps: ['toast', 1999], visible: false, blocking: false, toast: 'text:hi' },
    { name: 'the text toast gone after 2 s', steps: ['toast', 2000], visible: false, blocking: false, toast: null },
    { name: 'a text toast replaces an error toast', steps: ['error', 600, 'toast'], visible: false, blocking: false, toast: 'text:hi' },
    { name: 'an error toast replaces a text toast', steps: ['toast', 'error', 500], visible: false, blocking: false, toast: 'error:bad' },
    { name: 'a newer toast keeps its own 2 s', steps: ['toast', 1500, 'error', 500, 1900], visible: false, blocking: false, toast: 'error:bad' },
  ] as { name: string; steps: Step[number][]; visible: boolean; blocking: boolean; toast: string | null }[])(
    '$name',
    ({ steps, visible, blocking, toast }) => {
      // Steps run in order on one clock. For show, dismiss, 100, show, 400 the dismissal is due at
      // 250 ms, but the second show at 100 ms clears its timer, so at 500 ms the page is still
      // blocked.
      for (const step of steps) {
        if (step === 'show') Loading.show();
        else if (step === 'dismiss') void Loading.dismiss();
        else if (step === 'error') Loading.error('bad');
        else if (step === 'toast') Loading.showToast('hi');
        else vi.advanceTimersByTime(step);
      }
      const s = Loading.snapshot();
      // The id is left out of the comparison: reset does not restart the id counter, so a toast's
      // id depends on how many toasts came before it.
      const shown = s.toast ? `${s.toast.kind}:${s.toast.message}` : null;
      expect({ visible: s.visible, blocking: s.blocking, toast: shown }).toEqual({ visible, blocking, toast });
    },
  );

  // The second show clears the dismissal's timer, so it has to resolve the promise itself;
  // otherwise a caller awaiting dismiss would wait forever.
  it('completes a dismissal that a later show cancelled', async () => {
    Loading.show();
    const done = vi.fn();
    void Loading.dismiss().then(done);
    Loading.show();
    // A then callback runs as a microtask. The async advance by 0 ms gives it a turn without
    // moving the clock, so the 250 ms timer cannot be what completed the promise.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalled();
    expect(Loading.snapshot().blocking).toBe(true);
  });

  it('shows the status text and an empty error toast as given', () => {
    render(<LoadingHost />);
    act(() => Loading.show());
    expect(screen.getByRole('status').textContent).toBe('Loading...');
    // The wait is inside act too, because the toast appears from a timer callback and has to be
    // drawn before the query.
    act(() => {
      Loading.error('');
      vi.advanceTimersByTime(500);
    });
    // An empty message still makes a toast object, so the alert is drawn with no text instead of
    // being skipped.
    expect(screen.getByRole('alert').textContent).toBe('');
  });

  it('shows the text toast as plain text, without the error mark', () => {
    render(<LoadingHost />);
    act(() => Loading.showToast('<b>Copied</b> successfully'));
    const toast = screen.getByRole('status');
    // The tags come back as literal characters, which shows that the message is rendered as text
    // and not parsed as HTML.
    expect(toast.textContent).toBe('<b>Copied</b> successfully');
    expect(toast.querySelector('b, svg')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('busy overlay stops taps', () => {
  // The field act of a row is renamed press in the callback, because the body also needs the
  // testing library's act.
  it.each([
    { name: 'a mouse tap', act: (b: HTMLElement) => fireEvent.click(b) },
    { name: 'the Enter key', act: (b: HTMLElement) => fireEvent.keyDown(b, { key: 'Enter' }) },
  ])('$name on the page does nothing while busy, and works after the dismissal', ({ act: press }) => {
    const tapped = vi.fn();
    render(
      <>
        <button type="button" onClick={tapped} onKeyDown={(e) => e.key === 'Enter' && tapped()}>
          Pay
        </button>
        <LoadingHost />
      </>,
    );
    const pay = screen.getByRole('button', { name: 'Pay' });
    act(() => Loading.show());
    // The event is dispatched straight at the button, with no hit testing, so an overlay that
    // merely covered the page would not stop it; the event itself has to be intercepted.
    press(pay);
    expect(tapped).not.toHaveBeenCalled();
    act(() => {
      void Loading.dismiss();
      vi.advanceTimersByTime(250);
    });
    press(pay);
    // Exactly one call: the press made while busy was dropped, not held back and delivered after
    // the dismissal.
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('a failure that shows an error and never dismisses', () => {
  it('lets taps through on the page once its error toast replaces the overlay', () => {
    const tapped = vi.fn();
    render(
      <>
        <button type="button" onClick={tapped}>
          Redeem
        </button>
        <LoadingHost />
      </>,
    );
    // No dismiss follows, so the only thing that can end the blocking is the error toast, 500 ms
    // later.
    act(() => {
      Loading.show();
      Loading.error('Redemption failed');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    // At 0 ms the error is only scheduled, so the page is still blocked.
    expect(tapped).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(500));
    expect(screen.getByRole('alert').textContent).toBe('Redemption failed');
    // Presenting the toast sets blocking to false in the same update, so the blocker leaves as the
    // alert appears.
    expect(screen.queryByTestId('loading-blocker')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingDialog.hide', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  // Answers kinds, not ids, from the bottom of the stack up. An entry marked as closing can still
  // be listed, so it is filtered out.
  const openIds = () => OverlayStack.entries().filter((e) => !e.closing).map((e) => e.kind);

  it('closes its own dialog', () => {
    act(() => {
      void ActionBottomSheet.popModal(<p>confirm</p>);
      LoadingDialog.show();
    });
    expect(openIds()).toEqual(['sheet', 'dialog']);
    act(() => LoadingDialog.hide());
    expect(openIds()).toEqual(['sheet']);
  });

  it.each([
    { name: 'after the back key closed it', before: () => dispatchBack() },
    { name: 'when a second hide comes', before: () => LoadingDialog.hide() },
  ])('leaves the sheet below open $name', ({ before }) => {
    // The sheet goes in first, so a hide that simply closed the topmost entry would take it once
    // the dialog is gone.
    act(() => {
      void ActionBottomSheet.popModal(<p>confirm</p>);
      LoadingDialog.show();
    });
    act(() => {
      before();
    });
    // The dialog is already closed by now, so this call has nothing of its own left and must
    // change nothing.
    act(() => LoadingDialog.hide());
    expect(openIds()).toEqual(['sheet']);
  });

  it('is a named dialog that a tap outside does not close', () => {
    act(() => void LoadingDialog.show());
    expect(screen.getByRole('dialog', { name: 'Loading...' })).toBeTruthy();
    act(() => {
      // The click targets the .overlay-dialog element itself, not the dialog's content.
      fireEvent.click(document.querySelector('.overlay-dialog')!);
    });
    expect(openIds()).toEqual(['dialog']);
  });
});

describe('LoadingDialog.show', () => {
  beforeEach(() => {
    render(<OverlayHost />);
  });

  // Labels a dialog by its willPop flag, so that two open dialogs can be told apart in the
  // expected lists.
  const open = () => OverlayStack.entries().filter((e) => !e.closing).map((e) => (e.kind === 'sheet' ? 'sheet' : `dialog ${e.willPop ? 'back' : 'locked'}`));

  it('answers a handle that closes its own dialog only', () => {
    let first!: LoadingDialogHandle;
    act(() => {
      void ActionBottomSheet.popModal(<p>confirm</p>);
      // The first dialog takes the default and is listed as "back"; the second is "locked" and
      // lies on top of it.
      first = LoadingDialog.show();
      LoadingDialog.show({ willPop: false });
    });
    // The handle closes the lower dialog while the locked one above it stays.
    act(() => first.hide());
    expect([first.isOpen, open()]).toEqual([false, ['sheet', 'dialog locked']]);
    // Repeating the call on a spent handle must not fall through to the other dialog.
    act(() => first.hide());
    expect(open()).toEqual(['sheet', 'dialog locked']);
    // The static hide has no handle: the first call closes the remaining dialog, and the second
    // finds none and leaves the sheet.
    act(() => LoadingDialog.hide());
    act(() => LoadingDialog.hide());
    expect(open()).toEqual(['sheet']);
  });

  it.each([
    { name: 'closes a dialog shown as usual', options: {}, after: ['sheet'] },
    { name: 'leaves a dialog shown with willPop false, and the sheet under it', options: { willPop: false }, after: ['sheet', 'dialog locked'] },
  ])('the back key $name', ({ options, after }) => {
    act(() => {
      void ActionBottomSheet.popModal(<p>confirm</p>);
      LoadingDialog.show(options);
    });
    // The answer of dispatchBack is carried out in a variable, since act does not simply return
    // its callback's value.
    let taken = false;
    act(() => {
      taken = dispatchBack();
    });
    // Taken in both cases: the page below never sees it.
    expect([taken, open()]).toEqual([true, after]);
  });
});

