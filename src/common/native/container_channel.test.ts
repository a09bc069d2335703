/*
 * Checks that ContainerChannel.ready() resolves to a start page for good, malformed and failed
 * answers alike. Each case scripts the fake host's reply to "ready", then compares the page
 * returned and the lines collected in `printed`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerChannel } from './container_channel';
import { FakeVeltaroHost, type FakeAnswer } from '../../test_harness/fake_veltaro_host';
import { HostTransport, installHostTransport } from './host_transport';

let host: FakeVeltaroHost;
let printed: string[];

beforeEach(() => {
  host = new FakeVeltaroHost();
  // A transport keeps its handshake promise, so without a new one here the first case's answer
  // would serve the later cases too.
  installHostTransport(new HostTransport({ host: () => host, log: () => {} }));
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.join(' ')));
});

describe('ContainerChannel.ready', () => {
  // The last row leaves out `arguments` and still expects null, so callers need not handle
  // undefined.
  it.each([
    [{ routeName: 'middleWarePage', arguments: { page: 'exchange', darkMode: 2 } }, { routeName: 'middleWarePage', arguments: { page: 'exchange', darkMode: 2 } }],
    [{ routeName: '/', arguments: null }, { routeName: '/', arguments: null }],
    [{ routeName: 'exchange' }, { routeName: 'exchange', arguments: null }],
  ])('answers the start page of %j', async (result, expected) => {
    host.answer('ready', { result });
    await expect(ContainerChannel.ready()).resolves.toEqual(expected);
    expect(printed).toEqual([]);
  });

  // The first four rows resolve and fail the shape check; the last two reject and reach the catch.
  // Both ways print once.
  it.each<[string, FakeAnswer]>([
    ['no route name', { result: { arguments: null } }],
    ['a route name that is not a text', { result: { routeName: 5, arguments: null } }],
    ['arguments that are not a map', { result: { routeName: 'exchange', arguments: [1] } }],
    ['null', { result: null }],
    ['a failure', { error: { code: 'E', message: 'no container' } }],
    ['not implemented', { notImplemented: true }],
  ])('falls back to the blank route on %s, with one printed line', async (_n, reply) => {
    host.answer('ready', reply);
    await expect(ContainerChannel.ready()).resolves.toEqual({ routeName: '/', arguments: null });
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^❌\[ERROR\]:/);
  });
});
