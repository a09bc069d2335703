/*
 * Checks two promises of the log: added entries reach the list only with the next animation frame,
 * and a long body stays cut until its button is clicked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogPanel } from './log_panel';

// Restores the real requestAnimationFrame, so that the fake does not leak into a later test.
afterEach(() => vi.useRealTimers());

describe('the bridge log', () => {
  it('writes a burst in one frame, and a long body shows its first lines until asked for the rest', () => {
    // With only this function faked, the test itself decides when the queued rows are written.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    const list = document.createElement('ol');
    const panel = new LogPanel(list, 'token-1');
    const data = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`p${i}`, i]));
    panel.add({ direction: 'out', text: JSON.stringify({ type: 'event', channel: 'veltaro_websocket', data }) });
    panel.add({ direction: 'in', text: JSON.stringify({ type: 'call', id: 1, channel: 'veltaro', method: 'getLan', arguments: { a: 1 } }) });
    expect(list.children).toHaveLength(0);
    vi.advanceTimersToNextFrame();
    expect(list.children).toHaveLength(2);
    const [long, short] = [...list.querySelectorAll('.log-body')];
    // 13 is twelve lines plus the button.
    expect([long!.children.length, short!.querySelector('.log-more')]).toEqual([13, null]);
    const more = long!.querySelector<HTMLButtonElement>('.log-more')!;
    expect(more.textContent).toBe('10 more lines');
    more.click();
    // "{", twenty members, "}".
    expect([long!.children.length, long!.querySelector('.log-more')]).toEqual([22, null]);
  });
});
