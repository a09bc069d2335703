/*
 * Checks that the switch is controlled by its flag: taps only call back, and a rerender with
 * another flag starts the slide. Position is read from the highlight's data attribute, 0 for left
 * and 1 for right, while fake timers step through the animation.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextSilverCellView } from './text_silver_cell_view';

afterEach(() => {
  vi.useRealTimers();
});

function mount(isLeft: boolean) {
  const onChanged = vi.fn();
  const view = render(<TextSilverCellView leftTitle="≥ 100" rightTitle="< 100" isLeft={isLeft} onChanged={onChanged} />);
  const t = () => Number(view.container.querySelector<HTMLElement>('.text-silver-cell-highlight')!.dataset.t);
  const flag = (left: boolean) => view.rerender(<TextSilverCellView leftTitle="≥ 100" rightTitle="< 100" isLeft={left} onChanged={onChanged} />);
  // Wrapped in act so that state set by timers is rendered before the next read.
  const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { view, onChanged, t, flag, wait };
}

describe('scenario switch', () => {
  it('reports the tapped half, the selected one too, and moves nothing by itself', () => {
    vi.useFakeTimers();
    const { view, onChanged, t, wait } = mount(true);
    const [left, right] = view.getAllByRole('button');
    fireEvent.click(left!);
    fireEvent.click(right!);
    wait(400);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(t()).toBe(0);
  });

  it('starts still on the half of its flag', () => {
    expect(mount(false).t()).toBe(1);
  });

  it('slides to the new half in 300 ms; switching back mid-way jumps to the right half and slides left from there', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date', 'performance'] });
    const { t, flag, wait } = mount(true);
    flag(false);
    wait(150);
    const halfway = t();
    expect(halfway).toBeGreaterThan(0.2);
    expect(halfway).toBeLessThan(0.8);
    flag(true);
    wait(20);
    // The return slide starts from 1, not from the halfway position, so shortly after the flip the
    // value is above halfway although the target is 0.
    expect(t()).toBeGreaterThan(halfway);
    wait(400);
    expect(t()).toBe(0);
    // Passing the same flag again must not start another slide.
    flag(true);
    wait(50);
    expect(t()).toBe(0);
  });
});
