/*
 * Checks the style objects that the layout helpers compute, and the tap wrapper in a rendered
 * page. Padding and constraints are pure functions compared by value; only the tap test renders
 * and fires events.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { constrainedStyle, ExWidget, paddingInsets } from './ex_widget';

// Unmounts what a test rendered, so that a later query by role cannot find an earlier button.
afterEach(() => cleanup());

describe('padding', () => {
  it.each([
    ['a side wins over its axis', { horizontal: 10, left: 4 }, { top: '0px', right: '10px', bottom: '0px', left: '4px' }],
    ['vertical alone', { vertical: 8 }, { top: '8px', right: '0px', bottom: '8px', left: '0px' }],
    ['nothing', {}, { top: '0px', right: '0px', bottom: '0px', left: '0px' }],
    ['design units pass through', { top: 'calc(30 * var(--u-h))', horizontal: 0 }, { top: 'calc(30 * var(--u-h))', right: '0px', bottom: '0px', left: '0px' }],
  ])('%s', (_name, options, expected) => {
    expect(paddingInsets(options)).toEqual(expected);
  });
});

describe('constraints', () => {
  // A given size appears as size, minimum and maximum alike, which fixes the box: 150 under a
  // maximum of 100 gives 100px three times. CSS texts cannot be compared in code, so they are
  // joined in a CSS min() for the browser to resolve.
  it.each([
    ['a width above the maximum is held to it', { maxWidth: 100, width: 150 }, { width: '100px', minWidth: '100px', maxWidth: '100px', minHeight: '0px' }],
    ['a height alone is fixed, the width free', { height: 40 }, { minWidth: '0px', height: '40px', minHeight: '40px', maxHeight: '40px' }],
    ['only maxima', { maxWidth: 200, maxHeight: 50 }, { minWidth: '0px', maxWidth: '200px', minHeight: '0px', maxHeight: '50px' }],
    ['lengths that are not numbers', { width: '50%', maxWidth: 'calc(100 * var(--u-w))' }, { width: 'min(50%, calc(100 * var(--u-w)))', minWidth: 'min(50%, calc(100 * var(--u-w)))', maxWidth: 'min(50%, calc(100 * var(--u-w)))', minHeight: '0px' }],
  ])('%s', (_name, options, expected) => {
    expect(constrainedStyle(options)).toEqual({ boxSizing: 'border-box', ...expected });
  });
});

describe('onTap', () => {
  it('reacts to a tap on the gaps of its content, once per tap', () => {
    const action = vi.fn();
    // The label becomes the button's accessible name, which is what the query below looks for
    // instead of the content "ab".
    render(ExWidget.onTap(<div style={{ display: 'flex', gap: '40px' }}><span>a</span><span>b</span></div>, action, 'Open details'));
    const button = screen.getByRole('button', { name: 'Open details' });
    fireEvent.click(button);
    // This click lands on the content and bubbles up to the button. With the direct click before
    // it the total must be 2, so neither tap is counted twice.
    fireEvent.click(button.firstElementChild!);
    expect(action).toHaveBeenCalledTimes(2);
  });
});
