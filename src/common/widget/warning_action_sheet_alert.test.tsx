/*
 * Checks the warning alert and its tip presets through a real overlay host and stack, with fake
 * timers. The tests open an alert through a static method inside act, then look at the DOM for its
 * buttons and rows and at the stack for whether it is still open. They cover the order of closing
 * and running an action, the ways to close without a button, the optional rows of the card, and
 * the settings each preset passes on. Theme, language and the overlay stack are shared state, so
 * they are set or emptied around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { Locales } from '../language/locales';
import { dispatchBack } from '../navigator/back_dispatcher';
import { AppTheme } from '../theme/app_themes';
import { CommonTipSheetAlert } from './common_tip_sheet_alert';
import { OverlayHost } from './overlay_host';
import { OverlayStack } from './overlay_stack';
import { WarningActionSheetAlert } from './warning_action_sheet_alert';

/**
 * Leaves out entries marked as closing, which can still be on the stack while they leave. An alert
 * thus counts as closed from the moment closing begins, with no need to advance the timers.
 */
function openCount(): number {
  return OverlayStack.entries().filter((e) => !e.closing).length;
}

// The preset tests expect the English label "Got it", so the texts have to be loaded first.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

beforeEach(() => {
  vi.useFakeTimers();
  // Theme and language are global and would carry over from an earlier test, so both are set
  // before the host renders.
  AppTheme.updateTheme(2);
  Global.language = 'en_US';
  render(<OverlayHost />);
});

afterEach(() => {
  // Emptied while the host is mounted, since unmounting the tree does not clear a stack that lives
  // outside it.
  act(() => OverlayStack.reset());
  cleanup();
  vi.useRealTimers();
});

describe('alert buttons', () => {
  it('closes the alert before running the button action', () => {
    const seen: string[] = [];
    act(() =>
      WarningActionSheetAlert.show('OK', 'Body', 'Title', {
        cancelActionText: 'No',
        // Records the count at the moment the action runs. "open=0" proves that closing had begun
        // by then; an action run first would record "open=1".
        confirmAction: () => seen.push(`confirm open=${openCount()}`),
        cancelAction: () => seen.push('cancel'),
      }),
    );
    const buttons = screen.getAllByRole('button');
    // Also fixes the order, confirm before cancel, which the click on the first button relies on.
    expect(buttons.map((b) => b.textContent)).toEqual(['OK', 'No']);
    act(() => {
      fireEvent.click(buttons[0]);
    });
    // Comparing the whole array shows as well that the cancel action did not run.
    expect(seen).toEqual(['confirm open=0']);
  });

  it('runs an action once however often the button is hit while closing', () => {
    const confirm = vi.fn();
    act(() => WarningActionSheetAlert.show('OK', 'Body', 'Title', { confirmAction: confirm }));
    const ok = screen.getByRole('button', { name: 'OK' });
    act(() => {
      // Both clicks hit the same element within one act, so the second arrives before the test has
      // let the alert leave the page.
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'absent text: one button even with an action', options: { cancelAction: () => {} }, labels: ['OK'] },
    { name: 'empty text: a second button with no label', options: { cancelActionText: '' }, labels: ['OK', ''] },
  ])('cancel button, $name', ({ options, labels }) => {
    // The cancel text decides whether there is a second button, not its action. An empty string
    // counts as present and gives a button without a label.
    act(() => WarningActionSheetAlert.show('OK', 'Body', 'Title', options));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });
});

describe('closing without a button', () => {
  // Each close is a function because the elements it looks up exist only after the alert has been
  // opened.
  const ways = [
    { way: 'back key', close: () => dispatchBack() },
    { way: 'barrier tap', close: () => fireEvent.click(document.querySelector('.overlay-dialog, .overlay-barrier')!) },
    // Pressed on the barrier, released on the dialog growing in: the click lands on the frame.
    { way: 'a tap during the enter animation', close: () => fireEvent.click(document.querySelector('.overlay-frame')!) },
  ];

  it.each(ways)('a dismissible alert closes by $way and runs neither action', ({ close }) => {
    const confirm = vi.fn();
    const cancel = vi.fn();
    // The cancel text is given so that the cancel button really exists; dismissing the alert must
    // still not count as pressing it.
    act(() => WarningActionSheetAlert.show('OK', 'Body', 'T', { confirmAction: confirm, cancelAction: cancel, cancelActionText: 'C' }));
    act(() => {
      close();
    });
    expect(openCount()).toBe(0);
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it.each(ways)('a non-dismissible alert stays open on $way, in both forms', ({ close }) => {
    // The same three ways are tried on the alert's default form and on the bottom form.
    for (const isShowBottom of [false, true]) {
      act(() => WarningActionSheetAlert.show('OK', 'Body', 'T', { barrierDismissible: false, isShowBottom }));
      act(() => {
      close();
    });
      expect(openCount()).toBe(1);
      // Removes the alert that stayed open, or the second round would count two.
      act(() => OverlayStack.reset());
    }
  });
});

describe('card rows', () => {
  it.each([
    { name: 'empty title: no title row', title: '', options: {}, title_: false, image: true, content: false },
    { name: 'image off beats a given icon', title: 'T', options: { isShowImage: false, iconNamed: 'x.png' }, title_: true, image: false, content: false },
    { name: 'empty content message adds nothing', title: 'T', options: { contentMessage: '' }, title_: true, image: true, content: false },
    { name: 'content colour alone adds nothing', title: 'T', options: { contentMessageColor: '#FF0000' }, title_: true, image: true, content: false },
    { name: 'content message shown', title: 'T', options: { contentMessage: '2026-01-01' }, title_: true, image: true, content: true },
  ])('$name', ({ title, options, title_, image, content }) => {
    act(() => WarningActionSheetAlert.show('OK', 'Body', title, options));
    // querySelector gives null for a missing element, so comparing with null turns the presence of
    // a row into the boolean in the table.
    expect(document.querySelector('.alert-title') !== null).toBe(title_);
    expect(document.querySelector('.warning-action-sheet-alert img') !== null).toBe(image);
    expect(document.querySelector('.alert-content-message') !== null).toBe(content);
  });
});

describe('presets', () => {
  it.each([
    {
      name: 'tip',
      // Wrapped in a function so that the alert opens inside act in the test body, once the host
      // is mounted, and not while the table is being built.
      open: () => CommonTipSheetAlert.showCommonTipAlert('M', 'T'),
      title: 'T', buttons: ['Got it'], image: false, form: 'dialog', dismissible: true,
    },
    {
      name: '24h tip',
      open: () => CommonTipSheetAlert.showCommonTip24hAlert('M', 'T'),
      title: 'T', buttons: ['Got it'], image: false, form: 'dialog', dismissible: true,
    },
    {
      name: 'green tip',
      open: () => CommonTipSheetAlert.showCommonTipsGreenAlert('M'),
      title: null, buttons: ['Got it'], image: false, form: 'dialog', dismissible: true,
    },
  ])('$name', ({ open, title, buttons, image, form, dismissible }) => {
    act(() => open());
    // A missing title element gives undefined; ?? turns that into the null the table uses for the
    // green tip.
    expect(document.querySelector('.alert-title')?.textContent ?? null).toBe(title);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(document.querySelector('.warning-action-sheet-alert img') !== null).toBe(image);
    // Read from the stack entry because these two settings do not show in the card's own markup:
    // kind tells a dialog from other forms, and willPop whether the alert may be dismissed.
    const top = OverlayStack.top()!;
    expect(top.kind).toBe(form);
    expect(top.willPop).toBe(dismissible);
  });
});
