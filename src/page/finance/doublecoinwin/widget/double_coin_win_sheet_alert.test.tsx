/*
 * Opens both order alerts over a harness page and checks their title, buttons, icon and lock
 * against dismissal, then the colour of the interest start line in two themes. The alerts are
 * found in the document and in the overlay stack, so a page has to be open before one is shown.
 */
import { act } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { OverlayStack } from '../../../../common/widget/overlay_stack';
import { openPage } from '../../../../test_harness/open_page';
import { DoubleCoinWinSheetAlert } from './double_coin_win_sheet_alert';

describe('the dual-investment alerts', () => {
  it.each([
    {
      name: 'rate change',
      // This alert passes an empty title, and null says that no title element may appear at all.
      open: () => DoubleCoinWinSheetAlert.showApplyRateAlert(() => {}, () => {}, <span>rates</span>),
      title: null, buttons: ['Got it', 'Cancel'],
    },
    {
      name: 'order success',
      open: () => DoubleCoinWinSheetAlert.showApplySuccessAlert(() => {}, () => {}, '2026-12-22 08:00:00'),
      title: 'SubscribeSuccess', buttons: ['View', 'Subscribe More'],
    },
  ])('$name: a dialog with an icon that only its buttons close', async ({ open, title, buttons }) => {
    const page = await openPage('/');
    // Wrapped in act so the alert is rendered before the queries below.
    act(() => open());
    expect(document.querySelector('.alert-title')?.textContent ?? null).toBe(title);
    expect(page.screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    expect(document.querySelector('.warning-action-sheet-alert img')).not.toBeNull();
    // willPop false means that going back does not close the alert.
    expect(OverlayStack.top()).toMatchObject({ kind: 'dialog', willPop: false });
  });

  it.each([
    [1, /#00BD77|rgb\(0, 189, 119\)/i],
    [2, /#00C383|rgb\(0, 195, 131\)/i],
  ])('shows the success interest start in the green of theme %s', async (theme, green) => {
    await openPage('/', null, { theme });
    act(() => DoubleCoinWinSheetAlert.showApplySuccessAlert(() => {}, () => {}, '2026-12-22'));
    const line = document.querySelector<HTMLElement>('.alert-content-message')!;
    expect(line.textContent).toBe('2026-12-22');
    // Its own direction: digits only read left to right on a Persian page too.
    expect(line.dir).toBe('auto');
    // The pattern takes the hex or the rgb form, since the DOM may rewrite a colour when it is
    // read back.
    expect(line.style.color).toMatch(green);
  });
});
