/*
 * Covers the tab bar in two ways: its pure helpers for scrolling, margins and cross-fade are
 * checked with plain numbers and CSS texts, and the rendered bar is driven through a real
 * TabController. The rendered tests act on the button or on the controller and then read the other
 * side, so they also cover the listeners between the two. The shared `bar` helper builds the props
 * for both kinds.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../utils/tab_controller';
import { ButtonsTabBar, buttonLook, buttonMargins, centringDelta, type ButtonsTabBarProps } from './buttons_tab_bar';

describe('centringDelta', () => {
  // Bar 300 wide; the row's edges E and R are relative to the bar's left edge.
  it.each([
    { name: 'a middle tab of a long row comes to the centre', left: 400, width: 100, E: 0, R: 1000, expected: 300 },
    { name: 'the first tab does not scroll before the start', left: 0, width: 100, E: 0, R: 1000, expected: 0 },
    { name: 'scrolled row: back only as far as the start', left: 20, width: 100, E: -50, R: 950, expected: -50 },
    { name: 'the last tab stops at the row end', left: 900, width: 100, E: 0, R: 1000, expected: 700 },
    { name: 'a row narrower than the bar never scrolls', left: 150, width: 100, E: 0, R: 250, expected: 0 },
    { name: 'a tab left of centre in a row narrower than the bar', left: 0, width: 100, E: 0, R: 200, expected: 0 },
  ])('$name', ({ left, width, E, R, expected }) => {
    // The last tab, for example, wants 900 + 50 - 150 = 800, but the row has only 1000 - 300 = 700
    // left to its right, so 700 is the answer.
    expect(centringDelta(300, left, width, E, R)).toBe(expected);
  });
});

describe('buttonMargins', () => {
  // Start and end differ so that a swapped side would show in the result.
  const insets = { start: '8px', end: '6px', top: '0', bottom: '0' };
  it.each([
    { i: 0, n: 1, expected: { start: '8px', end: 'calc(6px / 2)' } },
    { i: 0, n: 3, expected: { start: '8px', end: 'calc(6px / 2)' } },
    { i: 1, n: 3, expected: { start: 'calc(8px / 2)', end: 'calc(6px / 2)' } },
    { i: 2, n: 3, expected: { start: 'calc(8px / 2)', end: '6px' } },
  ])('button $i of $n', ({ i, n, expected }) => {
    expect(buttonMargins(i, n, insets)).toEqual(expected);
  });
});

const style = { color: '#111111', fontSize: '14px', fontWeight: 400 };
/**
 * The two label styles differ in colour and weight but share one font size; a null controller is
 * enough for tests that read only the styles.
 */
function bar(controller: TabController | null, tabs = ['Buy Low', 'Sell High']): ButtonsTabBarProps {
  return {
    tabs: tabs.map((text) => ({ text })),
    controller,
    selectedColor: '#0d0d0d',
    unselectedColor: '#f5f5f5',
    selectedLabelStyle: { ...style, color: '#ffffff', fontWeight: 600 },
    unselectedLabelStyle: style,
    buttonInsets: { start: '4px', end: '4px', top: '4px', bottom: '4px' },
    labelInsets: { start: '12px', end: '12px', top: '0', bottom: '0' },
    height: '40px',
  };
}

describe('ButtonsTabBar', () => {
  afterEach(() => {
    // Unmounting comes before the real clock returns, so the bar cancels its animations on the
    // same clock they were started on.
    cleanup();
    vi.useRealTimers();
  });

  it('a tap selects at once, cross-fades over 250 ms and moves the controller', () => {
    vi.useFakeTimers();
    const controller = new TabController(2);
    const { getAllByRole } = render(<ButtonsTabBar {...bar(controller)} />);
    const [low, high] = getAllByRole('tab');
    expect(low!.getAttribute('aria-selected')).toBe('true');

    act(() => {
      fireEvent.click(high!);
    });
    expect(controller.index).toBe(1);
    expect(controller.indexIsChanging).toBe(true);
    expect(high!.getAttribute('aria-selected')).toBe('true');
    // The fill is on the span inside the button, not on the button itself, which stays
    // transparent.
    const fill = () => (high!.firstElementChild as HTMLElement).style.background;
    // Accepts the colour as written or in rgb form, since the DOM may serialise it either way.
    const final = () => /^(#0d0d0d|rgb\(13, 13, 13\))$/.test(fill());
    // 120 ms is short of the 250 ms fade, so the fill must still be a mixture; the 400 ms that
    // follow take it well past the end.
    act(() => void vi.advanceTimersByTime(120));
    expect(final()).toBe(false);
    act(() => void vi.advanceTimersByTime(400));
    expect(final()).toBe(true);
    expect(controller.indexIsChanging).toBe(false);

    // The selected tab again changes nothing.
    act(() => void fireEvent.click(high!));
    expect(controller.indexIsChanging).toBe(false);
  });

  it('a drag past half way selects the next button before the release', () => {
    const controller = new TabController(2);
    const { getAllByRole } = render(<ButtonsTabBar {...bar(controller)} />);
    // The value rounds to 0 here, so the first button keeps the selection; at 0.5 Math.round gives
    // 1.
    act(() => void (controller.offset = 0.3));
    expect(getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
    act(() => void (controller.offset = 0.5));
    expect(getAllByRole('tab')[1]!.getAttribute('aria-selected')).toBe('true');
    // The bar has moved its own selection only; the controller's index is left alone while the
    // drag goes on.
    expect(controller.index).toBe(0);
  });

  it.each([
    { name: 'no controller', controller: null },
    { name: 'a controller without tabs', controller: new TabController(0) },
  ])('$name gives an empty bar of the height', ({ controller }) => {
    const { container, queryAllByRole } = render(<ButtonsTabBar {...bar(controller)} />);
    expect(queryAllByRole('tab')).toHaveLength(0);
    // The height must hold without buttons, so that the page below does not jump when tabs arrive.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('40px');
  });
});

describe('buttonLook', () => {
  // buttonLook reads only the colours and label styles, so no controller is needed.
  const props = bar(null);
  it.each([
    { t: 0, fill: '#f5f5f5', color: '#111111', fontWeight: 400 },
    { t: 1, fill: '#0d0d0d', color: '#ffffff', fontWeight: 600 },
    { t: 0.5, fill: 'color-mix(in srgb, #0d0d0d 50.00%, #f5f5f5)', color: 'color-mix(in srgb, #ffffff 50.00%, #111111)', fontWeight: 500 },
  ])('at $t', ({ t, fill, color, fontWeight }) => {
    // Both ends must give the plain colours, without a color-mix around them. Half way, the weight
    // is 400 + 200 * 0.5 = 500.
    const look = buttonLook(props, t);
    expect(look.fill).toBe(fill);
    expect(look.label).toMatchObject({ color, fontWeight });
  });
});
