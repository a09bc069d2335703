/*
 * Checks that `LiveText` puts each change of its notifier on screen by itself, keeps that text
 * when its parent renders again with another class, and drops its listener on unmount.
 */
import { render } from '@testing-library/preact';
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '../changeNotifier/change_notifier';
import { LiveText } from './live_text';

describe('LiveText', () => {
  it('shows each change without a render, and the latest text through renders of its parent', () => {
    const feed = new ChangeNotifier();
    let value = 'A';
    const set = (next: string) => {
      value = next;
      feed.notifyListeners();
    };
    const view = (look: string) => (
      <p class={look}>
        <LiveText notifier={feed} read={() => value} />
      </p>
    );
    const { container, rerender, unmount } = render(view('dark'));
    const text = () => container.querySelector('span')!.textContent;
    // No `act` or wait here: the listener writes to the text node during `notifyListeners`, so the
    // next line can read it.
    set('B');
    expect(text()).toBe('B');
    rerender(view('light'));
    expect(text()).toBe('B');
    set('C');
    expect(text()).toBe('C');
    // Back to the text of the first render: the parent's next render must not leave "C".
    set('A');
    rerender(view('dark'));
    // One child node shows the text was rewritten in place, not added beside the old one.
    expect([text(), container.querySelectorAll('span')[0]!.childNodes.length]).toEqual(['A', 1]);
    act(() => unmount());
    expect(feed.hasListeners).toBe(false);
  });
});
