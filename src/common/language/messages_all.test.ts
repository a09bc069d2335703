/*
 * Exercises the registry built from the real catalogue files, without mocks; the tests share one
 * module instance and so one registry.
 */
import { describe, expect, it } from 'vitest';
import { _deferredLibraries, _findExact, englishDefaults, initializeMessages } from './messages_all';
import { CATALOGUE_NAMES } from './catalogue_registry';
import { texts } from './messages_en';

describe('the module registry', () => {
  it('knows all 19 names whether or not their files are there yet', () => {
    expect([...(_deferredLibraries.keys())]).toEqual([...CATALOGUE_NAMES]);
  });

  it('has English in memory from the start, from the same table as the defaults', () => {
    expect(englishDefaults).toBe(texts);
    expect(_findExact('en')?.localeName).toBe('en');
    // Compared by identity: a repeated lookup must return the same catalogue object.
    expect(_findExact('en')).toBe(_findExact('en'));
  });

  it('fetches every catalogue file there is under its own name', async () => {
    for (const name of CATALOGUE_NAMES) {
      expect(await initializeMessages(name)).toBe(true);
      const found = _findExact(name);
      // A name may have no file, so a missing catalogue is tolerated.
      if (found !== undefined) expect(found.localeName).toBe(name);
    }
  });
});
