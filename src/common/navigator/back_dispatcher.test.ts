/*
 * Checks that the back key reaches only the newest registered handler, and that it falls through
 * once every handler has been removed.
 */
import { describe, expect, it } from 'vitest';
import { addBackHandler, dispatchBack } from './back_dispatcher';

describe('back key dispatch', () => {
  it('goes to the newest overlay first, then falls through once all are closed', () => {
    const seen: string[] = [];
    const removeSheet = addBackHandler(() => seen.push('sheet'));
    const removeDialog = addBackHandler(() => seen.push('dialog'));
    expect(dispatchBack()).toBe(true);
    removeDialog();
    expect(dispatchBack()).toBe(true);
    removeSheet();
    // The second removal finds no entry and splices nothing.
    removeSheet();
    expect(dispatchBack()).toBe(false);
    expect(seen).toEqual(['dialog', 'sheet']);
  });
});
