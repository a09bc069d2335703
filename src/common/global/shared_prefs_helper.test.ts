/*
 * Runs `SharedPrefsHelper` against `localStorage` and against storage openers passed to its
 * constructor. Reads and writes work only after `init`, which copies the stored coins into memory.
 * The tests therefore build their own instances, so that each starts unloaded, and look into
 * `localStorage` directly where the stored state matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SharedPrefsHelper } from './shared_prefs_helper';

// The store outlives a single test; the check for zero stored entries below depends on this
// clearing.
beforeEach(() => localStorage.clear());

describe('SharedPrefsHelper', () => {
  it('reads null and refuses writes before init', async () => {
    const prefs = new SharedPrefsHelper();
    // Written past the helper, prefix included, so a value does exist and the null below can come
    // only from the missing `init`.
    localStorage.setItem('veltaro.consume_coin', 'BTC');
    expect(prefs.getString('consume_coin')).toBeNull();
    await expect(prefs.setString('consume_coin', 'ETH')).resolves.toBe(false);
    expect(localStorage.getItem('veltaro.consume_coin')).toBe('BTC');
  });

  it('loads the stored coins at init and keeps what it writes across instances', async () => {
    localStorage.setItem('veltaro.consume_coin', 'BTC');
    const prefs = new SharedPrefsHelper();
    await prefs.init();
    expect(prefs.getString('consume_coin')).toBe('BTC');
    expect(prefs.getString('transfer_coin')).toBeNull();
    await expect(prefs.setString('transfer_coin', 'USDT')).resolves.toBe(true);
    expect(prefs.getString('transfer_coin')).toBe('USDT');
    // A second instance has its own memory, so "USDT" can reach it only through `localStorage`.
    const next = new SharedPrefsHelper();
    await next.init();
    expect(next.getString('transfer_coin')).toBe('USDT');
  });

  it.each(['Token', 'token', 'baseUrl', 'headers', 'anything'])('stores nothing under %j', async (key) => {
    const prefs = new SharedPrefsHelper();
    await prefs.init();
    await expect(prefs.setString(key, 'secret')).resolves.toBe(false);
    expect(prefs.getString(key)).toBeNull();
    expect(localStorage.length).toBe(0);
  });

  it('works for the session when storage is switched off', async () => {
    // With no storage to open, a write goes to memory alone and still counts as successful.
    const prefs = new SharedPrefsHelper(() => null);
    await prefs.init();
    await expect(prefs.setString('consume_coin', 'ETH')).resolves.toBe(true);
    expect(prefs.getString('consume_coin')).toBe('ETH');
  });

  it('answers false when the store refuses the write', async () => {
    // `getItem` answers null so that `init` succeeds; only the later write throws, and `setString`
    // must turn that into false instead of rejecting.
    const refusing = { getItem: () => null, setItem: () => { throw new Error('quota'); } } as unknown as Storage;
    const prefs = new SharedPrefsHelper(() => refusing);
    await prefs.init();
    await expect(prefs.setString('consume_coin', 'ETH')).resolves.toBe(false);
  });

  it('is one instance for the process', () => {
    expect(SharedPrefsHelper.instance).toBe(SharedPrefsHelper.instance);
  });
});
