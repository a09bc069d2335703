/*
 * Runs HostTransport against FakeVeltaroHost, which records what is posted and lets a test deliver
 * messages by hand, from the handshake through calls both ways to events. Tests of ordinary calls
 * start from readyTransport, because invoke only queues until the handshake has settled. A reply
 * set to 'silent' leaves a call open, so that a test can deliver the answer itself or let the call
 * time out. Ids tie an answer to its call, and each side counts its own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVeltaroHost } from '../../test_harness/fake_veltaro_host';
import { CALL_TIMEOUT_MS, HostTransport } from './host_transport';
import { MissingPluginException, PlatformException } from './platform_exception';

/**
 * With `ready: false` no reply to "ready" is scripted, so the test must choose one. `log` is a spy
 * because the number of dropped-message lines is part of what is checked.
 */
function setup(options: { ready?: boolean } = {}) {
  const host = new FakeVeltaroHost();
  const log = vi.fn<(line: string) => void>();
  const transport = new HostTransport({ host: () => host, log });
  if (options.ready !== false) {
    host.answer('ready', { result: { routeName: '/', arguments: null } });
  }
  return { host, log, transport };
}

/**
 * Emptying `sent` hides "ready" from later checks but does not reset the transport's counter: the
 * next call gets id 2, not 1.
 */
async function readyTransport() {
  const s = setup();
  await s.transport.handshake();
  s.host.sent.length = 0;
  return s;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('container handshake', () => {
  it('sends "ready" first without arguments and holds other calls until it is answered', async () => {
    const { host, transport } = setup({ ready: false });
    host.answer('ready', 'silent');
    // Asked before the handshake, this call only enters the queue. Its id is given when it is
    // really sent, which is why "ready" still goes out with id 1.
    const early = transport.invoke('veltaro', 'getLan');
    const handshake = transport.handshake();
    expect(host.sent).toEqual([{ type: 'call', id: 1, channel: 'veltaro_container', method: 'ready' }]);
    host.answer('getLan', { result: 'en_US' });
    host.deliver({ type: 'result', id: 1, result: { routeName: 'exchange', arguments: { a: 1 } } });
    await expect(handshake).resolves.toEqual({ routeName: 'exchange', arguments: { a: 1 } });
    await expect(early).resolves.toBe('en_US');
    expect(host.calls().map((m) => m.method)).toEqual(['ready', 'getLan']);
  });

  it('releases queued calls in order when "ready" fails, so the module is never stuck', async () => {
    const { host, transport } = setup({ ready: false });
    host.answer('ready', { notImplemented: true });
    const first = transport.invoke('veltaro', 'one');
    const second = transport.invoke('veltaro', 'two', { x: 1 });
    // The handshake's own caller sees the failure, while the gate opens on rejection as well; the
    // two queued calls must then resolve, or Promise.all would throw.
    await expect(transport.handshake()).rejects.toBeInstanceOf(MissingPluginException);
    await Promise.all([first, second]);
    expect(host.calls().map((m) => m.method)).toEqual(['ready', 'one', 'two']);
  });

  it('sends "ready" only once however often it is asked', async () => {
    const { host, transport } = setup();
    // The second request comes before any answer and gets the promise stored by the first.
    await Promise.all([transport.handshake(), transport.handshake()]);
    expect(host.calls('ready')).toHaveLength(1);
  });
});

describe('a "ready" the page sent before the entry arrived', () => {
  // The page's own script, as index.html carries it.
  const pageScript = /<script>([\s\S]*?)<\/script>/.exec(readFileSync(join(import.meta.dirname, '..', '..', '..', 'index.html'), 'utf8'))![1]!;

  // The host must be on `window` before the script runs, since the script looks for it at once.
  // Passing undefined plays a page opened without a host.
  function loadPage(host: FakeVeltaroHost | undefined) {
    if (host) window.VeltaroHost = host;
    new Function(pageScript)();
  }

  // A leftover early "ready" would be taken by the next transport constructed, which would then
  // wait for an answer to it instead of sending its own.
  afterEach(() => {
    delete window.VeltaroHost;
    delete window.__veltaroEarlyReady;
  });

  it('is the transport\'s own "ready", sent once: an answer held before the transport is its handshake\'s', async () => {
    const plain = setup({ ready: false });
    void plain.transport.handshake();
    const host = new FakeVeltaroHost().answer('ready', { result: { routeName: 'exchange', arguments: { a: 1 } } });
    loadPage(host);
    // Compares the raw texts, so the script in index.html and the transport's own "ready" must
    // stay identical down to key order and id.
    expect(host.texts).toEqual(plain.host.texts);
    await Promise.resolve();
    const transport = new HostTransport({ host: () => host, log: () => {} });
    expect(window.__veltaroEarlyReady).toBeUndefined();
    await expect(transport.handshake()).resolves.toEqual({ routeName: 'exchange', arguments: { a: 1 } });
    await transport.invoke('veltaro', 'getLan');
    // The transport continues from the page's id: early id 1 makes the next call 2. Starting at 1
    // again would let two calls share an id.
    expect(host.calls().map((m) => [m.method, m.id])).toEqual([['ready', 1], ['getLan', 2]]);
  });

  it('takes an answer that comes once the transport has the host object, and holds calls until then', async () => {
    const host = new FakeVeltaroHost().answer('ready', 'silent');
    loadPage(host);
    const transport = new HostTransport({ host: () => host, log: () => {} });
    const call = transport.invoke('veltaro', 'getLan');
    expect(host.calls().map((m) => m.method)).toEqual(['ready']);
    // The handshake has not been asked for yet, so the page's listener still receives this. It
    // adds to the same array the transport keeps as `_held`, and handshake() below replays it.
    host.deliver({ type: 'result', id: 1, result: { routeName: '/', arguments: null } });
    await expect(transport.handshake()).resolves.toEqual({ routeName: '/', arguments: null });
    await call;
    expect(host.calls().map((m) => m.method)).toEqual(['ready', 'getLan']);
  });

  it('hands the host\'s calls held with the answer, in order, to the handlers set before the handshake', async () => {
    const host = new FakeVeltaroHost().answer('ready', 'silent');
    loadPage(host);
    host.deliver({ type: 'result', id: 1, result: { routeName: 'exchange', arguments: null } });
    host.deliver({ type: 'call', id: 1, channel: 'veltaro_container', method: 'visibility', arguments: false });
    host.deliver({ type: 'call', id: 2, channel: 'veltaro_container', method: 'visibility', arguments: true });
    const transport = new HostTransport({ host: () => host, log: () => {} });
    const seen: unknown[] = [];
    // Setting a handler must not take over the host's listener while messages are held. The replay
    // happens inside handshake(), so a handler set after that call would come too late and both
    // visibility calls would be answered as not implemented.
    transport.setCallHandler('veltaro_container', (method, args) => void seen.push([method, args]));
    await expect(transport.handshake()).resolves.toEqual({ routeName: 'exchange', arguments: null });
    expect(seen).toEqual([['visibility', false], ['visibility', true]]);
    expect(host.sent.filter((m) => m.type === 'result')).toEqual([
      { type: 'result', id: 1, result: null },
      { type: 'result', id: 2, result: null },
    ]);
  });

  it('gives up after 15 s without an answer, and releases the calls held', async () => {
    // Fake timers must be in place before the transport is built, because its constructor already
    // starts the 15 s limit for the page's "ready".
    vi.useFakeTimers();
    const host = new FakeVeltaroHost().answer('ready', 'silent');
    loadPage(host);
    const transport = new HostTransport({ host: () => host, log: () => {} });
    // The catch is attached now, so the rejection that comes while the clock is advanced already
    // has a handler.
    const handshake = transport.handshake().catch((e: unknown) => e);
    const call = transport.invoke('veltaro', 'getLan');
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS);
    expect(await handshake).toMatchObject({ code: 'timeout' });
    await call;
    expect(host.calls('ready')).toHaveLength(1);
  });

  it('without a host object the page sends nothing, and the transport its own "ready"', async () => {
    loadPage(undefined);
    expect(window.__veltaroEarlyReady).toBeUndefined();
    const { host, transport } = setup();
    await transport.handshake();
    expect(host.calls('ready')).toHaveLength(1);
  });
});

describe('answers to module calls', () => {
  it.each([
    ['a result', { result: [1, 'a'] }, { value: [1, 'a'] }],
    ['a missing result as null', {}, { value: null }],
    ['a platform failure', { error: { code: 'E1', message: 'broken' } }, { error: new PlatformException('E1', 'broken') }],
    ['not implemented', { notImplemented: true }, { error: MissingPluginException }],
  ])('passes on %s', async (_name, body, expected) => {
    const { host, transport } = await readyTransport();
    host.answer('m', 'silent');
    const pending = transport.invoke('veltaro', 'm', { k: 'v' });
    host.deliver({ type: 'result', id: host.calls('m')[0]!.id, ...body });
    // The table holds either a PlatformException instance, compared by its text, or the
    // MissingPluginException class itself, which only serves for an instance check.
    if ('value' in expected) await expect(pending).resolves.toEqual(expected.value);
    else if (expected.error instanceof PlatformException) {
      const error = await pending.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(PlatformException);
      expect(String(error)).toBe('PlatformException(E1, broken)');
    } else await expect(pending).rejects.toBeInstanceOf(expected.error);
  });

  it('numbers its calls per sender, from 1', async () => {
    const { host, transport } = setup();
    await transport.handshake();
    await transport.invoke('veltaro', 'a');
    await transport.invoke('veltaro', 'b');
    expect(host.calls().map((m) => m.id)).toEqual([1, 2, 3]);
  });

  it('fails a call the host does not answer within 15 s, and drops the late answer', async () => {
    vi.useFakeTimers();
    const { host, log, transport } = await readyTransport();
    host.answer('slow', 'silent');
    const pending = transport.invoke('veltaro', 'slow');
    const outcome = pending.catch((e: unknown) => e);
    // Stops at 14,999 ms, where the call must still be open; the single millisecond further down
    // reaches the limit of 15,000.
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(PlatformException);
    expect((error as PlatformException).code).toBe('timeout');
    // The timeout removed the id from the pending calls, so this answer is logged as a result for
    // an unknown id. That is the one line counted; the timeout itself logs nothing.
    host.deliver({ type: 'result', id: host.calls('slow')[0]!.id, result: 'late' });
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('fails at once when there is no host object', async () => {
    const transport = new HostTransport({ host: () => undefined, log: () => {} });
    await expect(transport.handshake()).rejects.toMatchObject({ code: 'unavailable' });
    // The failed handshake has opened the gate, so this call is tried and fails by itself instead
    // of staying queued. The missing host is noticed before a timer is started.
    await expect(transport.invoke('veltaro', 'x')).rejects.toMatchObject({ code: 'unavailable' });
  });
});

describe('malformed messages', () => {
  it.each([
    ['a text that is not JSON', '{nope'],
    ['JSON that is not an object', '[1,2]'],
    ['an unknown type', JSON.stringify({ type: 'hello', id: 1 })],
    ['a result for an unknown id', JSON.stringify({ type: 'result', id: 999, result: 'x' })],
    ['a result without an id', JSON.stringify({ type: 'result', result: 'x' })],
    ['a call without a method', JSON.stringify({ type: 'call', id: 5, channel: 'veltaro' })],
    ['a call with a text id', JSON.stringify({ type: 'call', id: '5', channel: 'veltaro', method: 'redraw' })],
    ['an event without a channel', JSON.stringify({ type: 'event', data: {} })],
  ])('drops %s with one console line and keeps working', async (_name, text) => {
    const { host, log, transport } = await readyTransport();
    host.answer('after', { result: 'ok' });
    expect(() => host.deliver(text)).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    // Nothing goes back to the host, not even for the malformed call that carries a usable id of
    // 5: it is dropped, not answered with an error.
    expect(host.sent).toEqual([]);
    await expect(transport.invoke('veltaro', 'after')).resolves.toBe('ok');
  });

  it('drops a message whose data is not text', async () => {
    const { host, log } = await readyTransport();
    // Calls the listener directly, because deliver() turns an object into text and the check for
    // non-text data would not be reached.
    expect(() => host.onmessage?.({ data: { type: 'result', id: 1 } })).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('never prints the content of a dropped answer', async () => {
    const { host, log } = await readyTransport();
    host.deliver({ type: 'result', id: 77, result: { Token: 'secret-token' } });
    expect(log.mock.calls.join('\n')).not.toContain('secret-token');
  });
});

describe('host calls into the module', () => {
  it.each([
    ['no handler', undefined, { notImplemented: true }],
    ['a value', () => 'done', { result: 'done' }],
    ['nothing as null', () => undefined, { result: null }],
    ['an async value', async () => 7, { result: 7 }],
    ['a platform failure', () => { throw new PlatformException('bad', 'wrong argument'); }, { error: { code: 'bad', message: 'wrong argument' } }],
    ['an unexpected failure', () => { throw new Error('boom'); }, { error: { code: 'error', message: 'boom' } }],
    ['not implemented', () => { throw new MissingPluginException('no'); }, { notImplemented: true }],
  ])('answers %s', async (_name, handler, body) => {
    const { host, transport } = await readyTransport();
    if (handler) transport.setCallHandler('veltaro', handler);
    const answer = await host.callModule('veltaro', 'redraw', '2');
    // The id is the host's own first one. The module's "ready" was also number 1, and the two do
    // not clash because each side looks up only answers to its own calls.
    expect(answer).toEqual({ type: 'result', id: 1, ...body });
  });

  it('gives the handler the method and the arguments, null when absent', async () => {
    const { host, transport } = await readyTransport();
    const seen: unknown[] = [];
    transport.setCallHandler('veltaro', (method, args) => seen.push([method, args]));
    await host.callModule('veltaro', 'changeLan', 'fa_IR');
    await host.callModule('veltaro', 'refreshBalance');
    expect(seen).toEqual([['changeLan', 'fa_IR'], ['refreshBalance', null]]);
  });

  // The gate holds back only invoke(). Incoming calls go straight to their handler and the answers
  // are posted directly, so a host that calls before answering "ready" is not kept waiting.
  it('answers calls before "ready" is answered: only calls of the module wait', async () => {
    const { host, transport } = setup({ ready: false });
    host.answer('ready', 'silent');
    void transport.handshake();
    transport.setCallHandler('veltaro_container', () => 'ok');
    await expect(host.callModule('veltaro_container', 'visibility', true)).resolves.toMatchObject({ result: 'ok' });
  });
});

describe('event channel messages', () => {
  it('sends listen and cancel and passes events of the listened channel only', async () => {
    const { host, log, transport } = await readyTransport();
    const seen: unknown[] = [];
    transport.listen('veltaro_websocket', (data) => seen.push(data));
    host.deliver({ type: 'event', channel: 'veltaro_websocket', data: { WebSocketType: 'x', data: '{}' } });
    host.deliver({ type: 'event', channel: 'other', data: 1 });
    transport.cancel('veltaro_websocket');
    // The sink is gone after cancel, so a late event is ignored without a log line, just like the
    // one for `other`, which never had a sink.
    host.deliver({ type: 'event', channel: 'veltaro_websocket', data: 2 });
    expect(seen).toEqual([{ WebSocketType: 'x', data: '{}' }]);
    expect(host.sent).toEqual([
      { type: 'listen', channel: 'veltaro_websocket' },
      { type: 'cancel', channel: 'veltaro_websocket' },
    ]);
    expect(log).not.toHaveBeenCalled();
  });
});
