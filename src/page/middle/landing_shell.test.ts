/*
 * Checks the background drawn ahead of the root and the promise that start-up waits on before
 * running the main chunk. One group draws and removes the frame directly; the other feeds in a
 * resolved start and replaces the frame callbacks and the page visibility, so each test decides
 * when a frame runs or the page hides. The tests share one document, and a shell left behind would
 * make the next draw return false, so it is removed after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawLandingShell, removeLandingShell, showLandingShell } from './landing_shell';

const shell = () => document.getElementById('landing-shell');
afterEach(() => {
  removeLandingShell();
  vi.restoreAllMocks();
});

describe('the landing frame the entry draws', () => {
  it.each([
    ['light', { darkMode: 1 }, '#ffffff'],
    ['dark', { darkMode: 0 }, '#0f0f0f'],
    ['dark, the module\'s first look, without a theme', null, '#0f0f0f'],
    ['dark for a theme of the wrong type', { darkMode: '1' }, '#0f0f0f'],
  ])('%s', (_name, args, colour) => {
    expect(drawLandingShell({ routeName: 'middleWarePage', arguments: args })).toBe(true);
    expect(shell()?.style.background.toLowerCase()).toBe(colour);
  });

  it('is drawn for the landing only, once, and goes', () => {
    expect(drawLandingShell({ routeName: 'exchange', arguments: null })).toBe(false);
    expect(shell()).toBeNull();
    drawLandingShell({ routeName: 'middleWarePage', arguments: null });
    // The id is already in the document, so the second draw declines. Two elements would also
    // defeat the removal, which takes out one by id.
    expect(drawLandingShell({ routeName: 'middleWarePage', arguments: null })).toBe(false);
    expect(document.querySelectorAll('#landing-shell')).toHaveLength(1);
    removeLandingShell();
    expect(shell()).toBeNull();
  });
});

describe('what the entry waits for before it runs the main chunk', () => {
  const landing = Promise.resolve({ routeName: 'middleWarePage', arguments: null });
  // Tells whether the promise resolves within 20 ms; false means it is still pending.
  const settled = async (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    await new Promise((r) => setTimeout(r, 20));
    return done;
  };

  it('the landing frame on screen', async () => {
    const frames: FrameRequestCallback[] = [];
    // Holds the callbacks until the test runs them; push returns the new length, which passes as
    // the numeric handle.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    const shown = showLandingShell(landing);
    expect(await settled(shown)).toBe(false);
    expect(shell()).not.toBeNull();
    // Two callbacks have to run before the frame counts as shown; the second shift would throw if
    // only one had been queued.
    frames.shift()!(0);
    frames.shift()!(0);
    expect(await settled(shown)).toBe(true);
  });

  it.each([
    ['hidden from the start', true],
    ['hidden before its frame', false],
  ])('no frame in a web view %s', async (_name, fromStart) => {
    // A hidden page runs no frame callbacks.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(fromStart ? 'hidden' : 'visible');
    const shown = showLandingShell(landing);
    if (!fromStart) {
      expect(await settled(shown)).toBe(false);
      // The value changes before the event goes out, because the listener reads the visibility
      // again and ignores the event while the page is visible.
      visibility.mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
    }
    expect(await settled(shown)).toBe(true);
    // The root draws the landing itself once the web view is shown.
    expect(shell()).toBeNull();
  });

  it('the answer, when the first page is another', async () => {
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    expect(await settled(showLandingShell(Promise.resolve({ routeName: 'exchange', arguments: null })))).toBe(true);
  });
});
