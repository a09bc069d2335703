/*
 * Drives a tab controller on fake timers and checks the selected index, the continuous position
 * and the calls its listeners get. Animated changes need the clock advanced by hand, while a set
 * index or a drag takes effect at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TabController', () => {
  it('an animated change counts as changing until its animation ends, also when superseded', () => {
    const c = new TabController(3);
    const seen: [number, boolean][] = [];
    c.addListener(() => seen.push([c.index, c.indexIsChanging]));
    c.animateTo(1);
    vi.advanceTimersByTime(100);
    // The first change is cut off at 100 of its 300 ms. Its count is taken back before the second
    // adds its own, so one finished animation brings the count to zero.
    c.animateTo(2);
    expect(c.indexIsChanging).toBe(true);
    vi.advanceTimersByTime(400);
    expect(c.indexIsChanging).toBe(false);
    expect(c.animation!.value).toBe(2);
    // Two starts but one end: the cancelled change reports no end of its own.
    expect(seen).toEqual([[1, true], [2, true], [2, false]]);
    expect(c.previousIndex).toBe(1);
  });

  it.each([
    { name: 'the same tab', length: 2, start: 0, to: 0, index: 0, notified: 0 },
    { name: 'a tab past the end lands on the last', length: 3, start: 0, to: 9, index: 2, notified: 1 },
    { name: 'a single tab never moves', length: 1, start: 0, to: 1, index: 0, notified: 0 },
  ])('setting the index to $name', ({ length, start, to, index, notified }) => {
    const c = new TabController(length, start);
    const listener = vi.fn();
    c.addListener(listener);
    c.index = to;
    expect(c.index).toBe(index);
    expect(c.indexIsChanging).toBe(false);
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  // An offset of 1.7 is first cut to 1, so index 1 gives position 2.
  it.each([
    { name: 'a drag moves the position between tabs', index: 0, offset: 0.4, value: 0.4 },
    { name: 'the position stays inside the first and last tab', index: 0, offset: -0.5, value: 0 },
    { name: 'a drag is held to one tab either side', index: 1, offset: 1.7, value: 2 },
  ])('$name', ({ index, offset, value }) => {
    const c = new TabController(4, index);
    c.offset = offset;
    expect(c.animation!.value).toBe(value);
    expect(c.index).toBe(index);
  });

  it('a drag is ignored while a tap animates', () => {
    const c = new TabController(2);
    c.animateTo(1);
    vi.advanceTimersByTime(16);
    const before = c.animation!.value;
    // The index is already 1 here, so an accepted drag would put the position at 0.5.
    c.offset = -0.5;
    expect(c.animation!.value).toBe(before);
  });

  it('dispose stops the animation and drops the listeners', () => {
    const c = new TabController(2);
    const listener = vi.fn();
    c.addListener(listener);
    c.animateTo(1);
    // Starting the animation has already notified once, and that call must not count.
    listener.mockClear();
    c.dispose();
    vi.advanceTimersByTime(500);
    expect(listener).not.toHaveBeenCalled();
    expect(c.animation).toBeNull();
  });
});
