/*
 * Checks that faults survive the trip from query string to objects and back, that unreadable
 * entries vanish without an error, and that a repeated target keeps one fault.
 */
import { describe, expect, it } from 'vitest';
import { faultsFromQuery, writeFaults } from './fault_query';

describe('faults in the query string', () => {
  it('reads the faults a link names and writes back the same link', () => {
    const query = new URLSearchParams([
      ['route', 'exchange'],
      ['hostFault', 'getLan:silent'],
      ['hostFault', 'veltaro_container.ready:error'],
      ['sandboxFault', '/financial/earn/product/list{"code":"10002"}'],
      ['sandboxFault', '/app/asset/*{"status":500,"times":1}'],
    ]);
    const faults = faultsFromQuery(query);
    expect(faults).toEqual({
      host: [
        { channel: 'veltaro', method: 'getLan', mode: 'silent' },
        { channel: 'veltaro_container', method: 'ready', mode: 'error' },
      ],
      sandbox: [
        { path: '/financial/earn/product/list', fault: { code: '10002' } },
        { path: '/app/asset/*', fault: { status: 500, times: 1 } },
      ],
    });
    // The comparison is on text, so order counts: writeFaults keeps route, then appends host
    // faults before sandbox faults, as in the query above.
    expect(writeFaults(new URLSearchParams('route=exchange'), faults).toString()).toBe(query.toString());
  });

  // Each row fails at a different point: no mode, an unknown mode, a space in the method, no path,
  // a path without its leading slash, JSON cut short, and no opening brace.
  it.each([
    ['hostFault', 'getLan'],
    ['hostFault', 'getLan:slow'],
    ['hostFault', 'get Lan:error'],
    ['sandboxFault', '{"status":500}'],
    ['sandboxFault', 'app/x{"status":500}'],
    ['sandboxFault', '/x{"status":'],
    ['sandboxFault', '/x[1]'],
  ])('leaves out the unreadable %s=%s', (name, value) => {
    expect(faultsFromQuery(new URLSearchParams([[name, value]]))).toEqual({ host: [], sandbox: [] });
  });

  // The second getLan entry and the second /x replace the first whole, so drop is not merged with
  // status 502.
  it('keeps the last fault for the same method or path', () => {
    const faults = faultsFromQuery(new URLSearchParams('hostFault=getLan:error&hostFault=getLan:null&sandboxFault=/x{"drop":true}&sandboxFault=/x{"status":502}'));
    expect(faults.host).toEqual([{ channel: 'veltaro', method: 'getLan', mode: 'null' }]);
    expect(faults.sandbox).toEqual([{ path: '/x', fault: { status: 502 } }]);
  });
});
