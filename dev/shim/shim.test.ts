// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';

/**
 * Read as text, not imported, so that each test can run the script afresh against a window of its
 * own.
 */
const source = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'veltaro_host_shim.js'), 'utf8');

/**
 * Holds just what the shim touches, plus `fire`, which belongs to the tests. `VeltaroHost` is
 * optional because the shim itself defines it.
 */
interface FakeWindow {
  parent: unknown;
  console?: Record<'log' | 'warn' | 'error', (...args: unknown[]) => void>;
  location: { origin: string };
  addEventListener(type: string, fn: (ev: unknown) => void): void;
  VeltaroHost?: {
    onmessage: ((e: { data: string }) => void) | null;
    postMessage(text: unknown): void;
    addEventListener(type: string, fn: (e: { data: string }) => void): void;
  };
  fire(ev: unknown): void;
}

/**
 * Builds a window with a parent other than itself, which the shim needs to install anything, and
 * runs the shim in it. `printed` collects the arguments of each console call, whatever its level.
 */
function frame(): { win: FakeWindow; parent: { postMessage: ReturnType<typeof vi.fn> }; printed: unknown[][] } {
  const parent = { postMessage: vi.fn() };
  const handlers: ((ev: unknown) => void)[] = [];
  const printed: unknown[][] = [];
  const print = (...args: unknown[]) => void printed.push(args);
  const win: FakeWindow = {
    parent,
    console: { log: print, warn: print, error: print },
    location: { origin: 'http://127.0.0.1:5173' },
    // Handlers for other event types are not kept, so `fire` reaches message handlers alone.
    addEventListener: (type, fn) => type === 'message' && handlers.push(fn),
    fire: (ev) => handlers.forEach((h) => h(ev)),
  };
  // The script ends by passing `window` to its function; as a parameter here, that name means the
  // fake one. A bare `console` in the script is still the real one.
  new Function('window', source)(win);
  return { win, parent, printed };
}

describe('dev shim', () => {
  it('posts texts to the parent with the dev host origin as target', () => {
    const { win, parent } = frame();
    win.VeltaroHost!.postMessage('{"type":"listen","channel":"veltaro_websocket"}');
    expect(parent.postMessage).toHaveBeenCalledWith('{"type":"listen","channel":"veltaro_websocket"}', 'http://127.0.0.1:5173');
    // The text check comes before the parent is called, so an object is refused rather than
    // forwarded.
    expect(() => win.VeltaroHost!.postMessage({ type: 'call' })).toThrow(TypeError);
  });

  // Source and origin must both match: the second and third rows each break one of them and get
  // the same line. The last row passes both and fails on the type of its data.
  it.each([
    ['the parent from its origin', 'parent', 'http://127.0.0.1:5173', '{}', 1, []],
    ['another frame', 'other', 'http://127.0.0.1:5173', '{}', 0, ['[dev shim] dropped a message from another window or origin']],
    ['the parent from another origin', 'parent', 'http://evil.example', '{}', 0, ['[dev shim] dropped a message from another window or origin']],
    ['a non-text payload', 'parent', 'http://127.0.0.1:5173', { type: 'event' }, 0, ['[dev shim] dropped a message that is not text']],
  ])('delivers a message from %s %i time(s)', (_name, from, origin, data, times, lines) => {
    const { win, parent, printed } = frame();
    const onmessage = vi.fn();
    const listener = vi.fn();
    win.VeltaroHost!.onmessage = onmessage;
    win.VeltaroHost!.addEventListener('message', listener);
    // The shim compares the source by identity, so a fresh `{}` counts as another window.
    win.fire({ source: from === 'parent' ? parent : {}, origin, data });
    expect(onmessage).toHaveBeenCalledTimes(times);
    expect(listener).toHaveBeenCalledTimes(times);
    // Handlers get a new event with type and data only; source and origin are not passed on.
    if (times) expect(onmessage.mock.calls[0]![0]).toEqual({ type: 'message', data });
    expect(printed).toEqual(lines.map((l) => [l]));
  });

  // An error is told by its level or by the prefix at the start of the text, so the first row is
  // an error though it came through `log`. The stack of an Error varies by machine, hence the
  // pattern for its beginning.
  it.each([
    ['an error line of the module', 'log', ['❌[ERROR]:getLan got no answer'], { level: 'error', text: '❌[ERROR]:getLan got no answer' }],
    ['console.error with an error object', 'error', ['failed:', new TypeError('x is undefined')], { level: 'error', text: expect.stringMatching(/^failed: TypeError: x is undefined/) }],
    ['a warning', 'warn', ['dropped a message: not JSON'], { level: 'warn', text: 'dropped a message: not JSON' }],
    ['an ordinary line', 'log', ['WebSocketManager: start listening'], null],
  ] as const)('hands %s to the dev host and still prints it', (_name, level, args, forwarded) => {
    const { win, parent, printed } = frame();
    // This calls the wrapper the shim put over `print`. It prints first and forwards after, so
    // `printed` holds the untouched arguments in each row.
    win.console![level](...args);
    expect(printed).toEqual([args]);
    if (forwarded) expect(parent.postMessage).toHaveBeenCalledWith({ devConsole: forwarded }, 'http://127.0.0.1:5173');
    else expect(parent.postMessage).not.toHaveBeenCalled();
  });

  it('installs nothing in a top-level window', () => {
    const win = { location: { origin: 'x' }, addEventListener: vi.fn() } as unknown as FakeWindow & { parent: unknown };
    // A top-level window is its own parent, and by that the shim knows it has no host page.
    win.parent = win;
    // In this case the shim warns through the real console, not the window's, so that one is
    // silenced.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    new Function('window', source)(win);
    expect(win.VeltaroHost).toBeUndefined();
  });
});
