/*
 * Checks listenAll on a detached element and on window: events fired before the returned call are
 * recorded, and the same events fired after it add nothing.
 */
import { describe, expect, it } from 'vitest';
import { listenAll } from './listeners';

describe('listenAll', () => {
  it('attaches every listener and removes them all, capture ones included', () => {
    const el = document.createElement('div');
    const seen: string[] = [];
    const remove = listenAll([
      [el, 'pointerdown', () => seen.push('down')],
      [el, 'click', () => seen.push('click'), { capture: true }],
      [window, 'pointerup', () => seen.push('up')],
    ]);
    el.dispatchEvent(new Event('pointerdown'));
    el.dispatchEvent(new Event('click'));
    window.dispatchEvent(new Event('pointerup'));
    // The capture listener goes only when removal passes the same capture flag that adding did.
    remove();
    el.dispatchEvent(new Event('pointerdown'));
    el.dispatchEvent(new Event('click'));
    window.dispatchEvent(new Event('pointerup'));
    expect(seen).toEqual(['down', 'click', 'up']);
  });
});
