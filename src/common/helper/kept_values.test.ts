import { describe, expect, it } from 'vitest';
import { keptValues } from './kept_values';

describe('keptValues', () => {
  it.each([
    { asked: ['a', 'a', 'b', 'a'], made: ['a', 'b'] },
    // The third key fills a table of two: it starts again, so "a" is made anew.
    { asked: ['a', 'b', 'c', 'a'], made: ['a', 'b', 'c', 'a'] },
    { asked: ['bad', 'bad', 'a'], made: ['bad', 'bad', 'a'] },
  ])('asked $asked makes $made', ({ asked, made }) => {
    const calls: string[] = [];
    const upper = keptValues(2, (key: string) => {
      calls.push(key);
      if (key === 'bad') throw new Error('bad');
      return key.toUpperCase();
    });
    for (const key of asked) {
      if (key === 'bad') expect(() => upper(key)).toThrow('bad');
      else expect(upper(key)).toBe(key.toUpperCase());
    }
    expect(calls).toEqual(made);
  });
});
