/*
 * Checks how a fault is validated, chosen for a request path and applied to an answer's text, by
 * calling the fault functions directly with no app or socket. The tables hold input and expected
 * result side by side, so a new switch needs a row for its accepted form and one for its refusal.
 * Refusal texts are compared word for word, because the control API sends them back as its error.
 */
import { describe, expect, it } from 'vitest';
import { FaultTable, faultBody, parseFault, wrongTyped } from './faults';

describe('parseFault', () => {
  it.each([
    [{ latencyMs: 300 }, null],
    [{ status: 503, code: '10002' }, null],
    [{ wrongTypes: ['amount'] }, null],
    [{ body: 'empty', times: 2 }, null],
    [[], 'fault must be an object'],
    [{ latency: 3 }, 'unknown fault switch "latency"'],
    [{ latencyMs: -1 }, 'latencyMs must be an integer from 0 to 120000'],
    [{ status: 99 }, 'status must be an integer from 200 to 599'],
    [{ drop: 'yes' }, 'drop must be a boolean'],
    [{ body: 'broken' }, 'body must be "malformed" or "empty"'],
    [{ wrongTypes: [1] }, 'wrongTypes must be true or a list of field names'],
    [{ code: 10002 }, 'code must be a text'],
    [{ times: 0 }, 'times must be a positive integer'],
  ])('%j gives %s', (input, error) => {
    // A null in the second column means the input is accepted and comes back with the same
    // content; any other value is the exact refusal text.
    const out = parseFault(input);
    if (error === null) expect(out).toEqual(input);
    else expect(out).toBe(error);
  });
});

describe('FaultTable', () => {
  it('prefers the exact path, then the longest prefix', () => {
    const t = new FaultTable();
    t.set('/api/*', { status: 500 });
    t.set('/api/earn/*', { status: 502 });
    t.set('/api/earn/list', { status: 503 });
    expect(t.take('/api/earn/list')?.status).toBe(503);
    expect(t.take('/api/earn/detail')?.status).toBe(502);
    expect(t.take('/api/flash')?.status).toBe(500);
    expect(t.take('/other')).toBeUndefined();
  });

  it('clears a counted fault after its last use', () => {
    const t = new FaultTable();
    t.set('/x', { code: '1', times: 2 });
    expect(t.take('/x')?.code).toBe('1');
    // Reading the list does not use up the fault; the first take lowered times from 2 to 1, and
    // the second removes the entry.
    expect(t.list()['/x']?.times).toBe(1);
    expect(t.take('/x')?.code).toBe('1');
    expect(t.take('/x')).toBeUndefined();
  });
});

describe('faultBody', () => {
  // Has a numeric string, a number, a boolean and a list. With wrongTypes true the list becomes {
  // length: 1 } as a whole, so the id inside it is not retyped separately.
  const answer = JSON.stringify({ code: '0', data: { amount: '1.5', count: 3, open: true, rows: [{ id: '7' }] }, msg: 'success' });

  it.each([
    ['empty body', { body: 'empty' as const }, null],
    ['untouched without body switches', { latencyMs: 5 }, answer],
    [
      'expired sign-in code with its message',
      { code: '100006' },
      { code: '100006', data: { amount: '1.5', count: 3, open: true, rows: [{ id: '7' }] }, msg: 'Your account has been logged in on another device' },
    ],
    ['any code with its own message', { code: '20031', msg: 'Quota used up' }, { code: '20031', data: { amount: '1.5', count: 3, open: true, rows: [{ id: '7' }] }, msg: 'Quota used up' }],
    ['named field retyped', { wrongTypes: ['amount'] }, { code: '0', data: { amount: 1.5, count: 3, open: true, rows: [{ id: '7' }] }, msg: 'success' }],
    [
      'every field retyped',
      { wrongTypes: true as const },
      { code: '0', data: { amount: 1.5, count: '3', open: 'true', rows: { length: 1 } }, msg: 'success' },
    ],
  ])('%s', (_name, fault, expected) => {
    const out = faultBody(answer, fault);
    // Untouched text must match character for character, while a rebuilt envelope is compared
    // after parsing, so key order does not matter.
    if (expected === null || typeof expected === 'string') expect(out).toBe(expected);
    else expect(JSON.parse(out!)).toEqual(expected);
  });

  it('malformed body is not JSON', () => {
    expect(() => JSON.parse(faultBody(answer, { body: 'malformed' })!)).toThrow();
  });

  it('wraps a non-envelope answer before setting a code', () => {
    expect(JSON.parse(faultBody('not json', { code: '10021' })!)).toEqual({
      code: '10021',
      data: null,
      msg: 'Login status is invalid, please log in again',
    });
  });

  it.each([
    ['12.5', 12.5],
    ['abc', 404],
    ['', 404],
    [7, '7'],
    [false, 'false'],
    [null, 0],
    [{ a: 1 }, [{ a: 1 }]],
  ])('wrongTyped(%j) is %j', (value, expected) => {
    expect(wrongTyped(value)).toEqual(expected);
  });
});
