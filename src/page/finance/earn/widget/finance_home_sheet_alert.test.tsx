/*
 * Opens the alert over a real page and checks it through the DOM and the overlay stack, then
 * presses its confirm button to see the action run once.
 */
import { act, fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { OverlayStack } from '../../../../common/widget/overlay_stack';
import { openPage } from '../../../../test_harness/open_page';
import { FinanceHomeSheetAlert } from './finance_home_sheet_alert';

describe('the VIP-only alert', () => {
  it('is a bottom sheet with the failure image that only its buttons close; "Become a VIP" runs the action', async () => {
    const page = await openPage('/');
    const goVip = vi.fn();
    // Wrapped in act so that the sheet is rendered before the queries below look for it.
    act(() => FinanceHomeSheetAlert.showVipNotAlert(goVip));
    expect(document.querySelector('.alert-title')?.textContent).toBe('Application Failed');
    expect(page.screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Become a VIP', 'Got it']);
    expect(document.querySelector('.warning-action-sheet-alert img')).not.toBeNull();
    // With willPop false, the sheet is registered as one that refuses a pop.
    expect(OverlayStack.top()).toMatchObject({ kind: 'sheet', willPop: false });

    fireEvent.click(page.screen.getByRole('button', { name: 'Become a VIP' }));
    expect(goVip).toHaveBeenCalledTimes(1);
  });
});
