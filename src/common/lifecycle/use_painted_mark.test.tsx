import { render } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePaintedMark } from './use_painted_mark';

/** Frames run by hand: each call runs the callbacks asked for before it, as a display frame does. */
function manualFrames() {
  let queue: FrameRequestCallback[] = [];
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  return () => {
    const due = queue;
    queue = [];
    due.forEach((cb) => cb(performance.now()));
  };
}

describe('a page marks itself painted as the blank page of the bench does', () => {
  const host = document.createElement('div');
  afterEach(() => render(null, host));

  it.each([
    ['a named page is marked two frames after it is committed, not one more', 'page:painted-test', 'page:painted-test'],
    ['no name marks nothing', null, null],
  ])('%s', async (_, name, marked) => {
    const frame = manualFrames();
    const mark = vi.spyOn(performance, 'mark');
    function Page() {
      usePaintedMark(name);
      return <div />;
    }
    render(<Page />, host);
    frame();
    // A callback after a frame's paint (as effects run) must not be what the mark waits for.
    await new Promise((r) => setTimeout(r, 0));
    expect(mark).not.toHaveBeenCalled();
    frame();
    expect(mark.mock.calls.map((c) => c[0])).toEqual(marked === null ? [] : [marked]);
  });
});
