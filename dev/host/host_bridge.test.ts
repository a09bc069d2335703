/*
 * Feeds a HostBridge text messages through receive and compares what it sends back, with no real
 * module behind it. Each test builds its own bridge, so outgoing ids start at 1 and no answer mode
 * or listener carries over. Answers to incoming calls are posted asynchronously, so those tests
 * wait before they look at the collected messages; calls into the module and events are posted at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge, HostError, NotImplemented } from './host_bridge';
import type { LogEntry } from './host_bridge';

function bridge() {
  const sent: unknown[] = [];
  const log: LogEntry[] = [];
  // Sent texts are parsed back, so the tests compare what the module would read after JSON has
  // dropped undefined fields. The timeout of 1000 ms has to match the fake clock step in the
  // late-answer test.
  const b = new HostBridge({ send: (t) => sent.push(JSON.parse(t)), log: (e) => log.push(e), timeoutMs: 1000 });
  b.register('veltaro', {
    getLan: () => 'en_US',
    // The bridge turns undefined into null; otherwise JSON would leave out the result key
    // altogether.
    nothing: () => undefined,
    slow: () => new Promise((r) => setTimeout(() => r(7), 10)),
    failing: () => {
      throw new HostError('bad_args', 'toast expects a map');
    },
    crashing: () => {
      throw new TypeError('x is undefined');
    },
    missing: () => {
      throw new NotImplemented();
    },
  });
  b.register('veltaro_container', { ready: () => ({ routeName: '/', arguments: null }) });
  return { b, sent, log };
}

/**
 * receive doesn't return the answer's promise, and even a synchronous method is awaited before its
 * result is posted. A zero timer runs after those microtasks, but it is too short for the 10 ms
 * "slow" method.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// flush and the ordering test wait on the real setTimeout, so a fake clock left installed would
// hang them.
afterEach(() => vi.useRealTimers());

describe('HostBridge answers the module', () => {
  // Id 4 is the module's own number and comes back unchanged. "missing" reaches notImplemented by
  // throwing inside the method, while an unknown method or channel gets there before any method
  // runs.
  it.each([
    ['veltaro', 'getLan', { type: 'result', id: 4, result: 'en_US' }],
    ['veltaro', 'nothing', { type: 'result', id: 4, result: null }],
    ['veltaro', 'failing', { type: 'result', id: 4, error: { code: 'bad_args', message: 'toast expects a map' } }],
    ['veltaro', 'crashing', { type: 'result', id: 4, error: { code: 'host_error', message: 'x is undefined' } }],
    ['veltaro', 'missing', { type: 'result', id: 4, notImplemented: true }],
    ['veltaro', 'noSuchMethod', { type: 'result', id: 4, notImplemented: true }],
    ['elsewhere', 'getLan', { type: 'result', id: 4, notImplemented: true }],
    ['veltaro_container', 'ready', { type: 'result', id: 4, result: { routeName: '/', arguments: null } }],
  ])('%s.%s', async (channel, method, answer) => {
    const { b, sent } = bridge();
    b.receive(JSON.stringify({ type: 'call', id: 4, channel, method }));
    await flush();
    expect(sent).toEqual([answer]);
  });

  // Mode "null" still runs the method and replaces its result; "error" and "notImplemented" answer
  // without running it.
  it.each([
    ['error', { type: 'result', id: 1, error: { code: 'dev_host_fault', message: 'getLan failed on purpose' } }],
    ['null', { type: 'result', id: 1, result: null }],
    ['notImplemented', { type: 'result', id: 1, notImplemented: true }],
  ] as const)('answers in mode %s', async (mode, answer) => {
    const { b, sent } = bridge();
    b.setMode('veltaro', 'getLan', mode);
    b.receive('{"type":"call","id":1,"channel":"veltaro","method":"getLan"}');
    await flush();
    expect(sent).toEqual([answer]);
    // Setting "normal" deletes the stored mode, so the second call gets the method's own result
    // again.
    b.setMode('veltaro', 'getLan', 'normal');
    b.receive('{"type":"call","id":2,"channel":"veltaro","method":"getLan"}');
    await flush();
    expect(sent[1]).toEqual({ type: 'result', id: 2, result: 'en_US' });
  });

  it('leaves a call unanswered in silent mode', async () => {
    const { b, sent } = bridge();
    b.setMode('veltaro', 'getLan', 'silent');
    b.receive('{"type":"call","id":1,"channel":"veltaro","method":"getLan"}');
    await flush();
    expect(sent).toEqual([]);
  });

  it('answers calls in the order their methods finish, each with its own id', async () => {
    const { b, sent } = bridge();
    b.receive('{"type":"call","id":1,"channel":"veltaro","method":"slow"}');
    b.receive('{"type":"call","id":2,"channel":"veltaro","method":"getLan"}');
    // 20 ms outlasts the 10 ms of "slow", so both answers are in; getLan overtakes it because the
    // bridge doesn't queue calls.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent).toEqual([
      { type: 'result', id: 2, result: 'en_US' },
      { type: 'result', id: 1, result: 7 },
    ]);
  });

  // The last row is a well-formed message that fails later than the others, when no waiting call
  // has id 99.
  it.each([
    ['not JSON', '{"type":'],
    ['not a JSON object', '[1]'],
    ['unknown type "ping"', '{"type":"ping"}'],
    ['call without id, channel or method', '{"type":"call","id":"1","channel":"veltaro","method":"getLan"}'],
    ['dropped a result for unknown id 99', '{"type":"result","id":99,"result":null}'],
  ])('drops a malformed message (%s) with one note', (reason, text) => {
    const { b, sent, log } = bridge();
    expect(() => b.receive(text)).not.toThrow();
    expect(sent).toEqual([]);
    // receive logs the raw text as an "in" entry before parsing it, so only the notes are counted.
    const notes = log.filter((e) => e.direction === 'note');
    expect(notes).toHaveLength(1);
    expect(notes[0]!.text).toContain(reason);
  });
});

describe('HostBridge calls the module', () => {
  it('sends numbered calls and settles each with its answer', async () => {
    const { b, sent } = bridge();
    const first = b.call('veltaro', 'redraw', '2');
    const second = b.call('veltaro', 'refreshBalance');
    // call posts before it returns its promise, so both messages can be checked without waiting.
    expect(sent).toEqual([
      { type: 'call', id: 1, channel: 'veltaro', method: 'redraw', arguments: '2' },
      { type: 'call', id: 2, channel: 'veltaro', method: 'refreshBalance' },
    ]);
    // The answers arrive in reverse order to prove that matching goes by id. An error answer still
    // resolves the promise, so callers must look at its error field.
    b.receive('{"type":"result","id":2,"result":null}');
    b.receive('{"type":"result","id":1,"error":{"code":"bad_args","message":"not a text"}}');
    expect(await second).toEqual({ type: 'result', id: 2, result: null });
    expect((await first).error).toEqual({ code: 'bad_args', message: 'not a text' });
  });

  it('fails a call that gets no answer in time, and drops the late answer', async () => {
    // The fake clock must be in place before call starts its timer.
    vi.useFakeTimers();
    const { b, log } = bridge();
    const call = b.call('veltaro', 'changeLan', 'fa_IR');
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // with nobody handling it.
    const failed = expect(call).rejects.toThrow('changeLan got no answer');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    // The timeout has already removed id 1 from the waiting calls, so this answer finds no owner.
    b.receive('{"type":"result","id":1,"result":null}');
    expect(log.at(-1)).toEqual({ direction: 'note', text: 'dropped a result for unknown id 1' });
  });
});

describe('HostBridge event channel', () => {
  it('pushes events only while the module listens', () => {
    const { b, sent } = bridge();
    const changes: [string, boolean][] = [];
    b.onListenChange((c, on) => changes.push([c, on]));
    const data = { WebSocketType: 'futuresIndexPrice', data: '{"symbol":"BTCUSDT"}' };
    expect(b.emit('veltaro_websocket', data)).toBe(false);
    b.receive('{"type":"listen","channel":"veltaro_websocket"}');
    expect(b.emit('veltaro_websocket', data)).toBe(true);
    b.receive('{"type":"cancel","channel":"veltaro_websocket"}');
    expect(b.emit('veltaro_websocket', data)).toBe(false);
    // Three emits leave one event, because the ones before listen and after cancel return false
    // and post nothing.
    expect(sent).toEqual([{ type: 'event', channel: 'veltaro_websocket', data }]);
    expect(changes).toEqual([
      ['veltaro_websocket', true],
      ['veltaro_websocket', false],
    ]);
  });

  it('forgets listeners and waiting calls when the module reloads', async () => {
    const { b } = bridge();
    b.receive('{"type":"listen","channel":"veltaro_websocket"}');
    const call = b.call('veltaro', 'refreshBalance');
    b.reset();
    await expect(call).rejects.toThrow('the module was reloaded');
    expect(b.isListening('veltaro_websocket')).toBe(false);
  });
});
