/*
 * Checks the form and the freshness of the random trace ids by pattern and by sampling, as no
 * fixed value can be expected.
 */
import { describe, expect, it } from 'vitest';
import { _generateUuidWithoutHyphens, getTraceParent } from './base_uitls';

describe('getTraceParent', () => {
  it('has the W3C form: 55 characters, "00-", 32 hex, "-", 16 hex, "-00"', () => {
    const value = getTraceParent();
    expect(value).toHaveLength(55);
    expect(value).toMatch(/^00-[0-9a-f]{32}-[0-9a-f]{16}-00$/);
    expect(value[35]).toBe('-');
  });

  it('is fresh on every call, trace and parent ids independent', () => {
    const values = Array.from({ length: 200 }, getTraceParent);
    expect(new Set(values).size).toBe(200);
    // Characters 3 to 18 are the first half of the trace id, 36 to 51 the parent id; cutting both
    // from one UUID would make them equal.
    expect(values.every((v) => v.slice(3, 19) !== v.slice(36, 52))).toBe(true);
  });
});

describe('_generateUuidWithoutHyphens', () => {
  it('is a version-4 UUID of the RFC 4122 variant in 32 lowercase hex digits', () => {
    for (let i = 0; i < 100; i++) {
      expect(_generateUuidWithoutHyphens()).toMatch(/^[0-9a-f]{12}4[0-9a-f]{3}[89ab][0-9a-f]{15}$/);
    }
  });
});
