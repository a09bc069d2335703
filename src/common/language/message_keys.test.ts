/*
 * Pins the size and order of the message key list, so adding or removing a key means updating the
 * counts here.
 */
import { describe, expect, it } from 'vitest';
import { MESSAGE_KEYS, PARAMETERISED } from './message_keys';

describe('message key list', () => {
  it('holds 289 distinct keys in ascending UTF-16 order, 18 of them parameterised', () => {
    expect(MESSAGE_KEYS).toHaveLength(289);
    expect(new Set(MESSAGE_KEYS).size).toBe(289);
    // Copied first, because sort reorders in place.
    const sorted = [...MESSAGE_KEYS].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    expect([...MESSAGE_KEYS]).toEqual(sorted);
    expect(Object.keys(PARAMETERISED)).toHaveLength(18);
    for (const key of Object.keys(PARAMETERISED)) expect(MESSAGE_KEYS).toContain(key);
  });
});
