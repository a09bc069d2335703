// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseModel, ItemReaders } from '../model/base_api_response';
import { J, JsonModel } from '../json/json_model';
import { Completer } from '../utils/completer';
import { ApiError } from './api_error';
import { handleApiResult } from './api_result_handler';
import { BaseNetClient } from './base_net_client';
import { signedIn, startLoopback, type Loopback } from '../../test_harness/loopback_sandbox';

/**
 * The rows generated below use these same six keys, so some bodies come close to a real row while
 * others lack keys or hold something else.
 */
class Row extends JsonModel({ id: J.exactNumber(), coin: J.text(), amount: J.text(), open: J.bool(), days: J.int(), tags: J.list(J.text()) }) {}

/**
 * The caller waits on the completer's promise, not on the request's: handleApiResult gets the
 * envelope promise and settles the completer, so a throw inside fromJson takes the same way as a
 * failed request.
 */
function facade<T>(reader: (v: unknown) => T): Promise<T> {
  const completer = new Completer<T>();
  const envelope = BaseNetClient.instance.client.send({ method: 'GET', path: 'probe/answer', query: {} }).then((json) => BaseModel.fromJson(json, reader));
  void handleApiResult(envelope, completer);
  return completer.promise;
}

/**
 * With requiredKeys empty, any key may be left out, so a row ranges from {} to all six fields. The
 * bigint ids can go past 2^53, where a plain number loses digits.
 */
const row = fc.record({ id: fc.oneof(fc.bigInt(), fc.integer()), coin: fc.string(), amount: fc.string(), open: fc.boolean(), days: fc.integer(), tags: fc.array(fc.string()) }, { requiredKeys: [] });
/**
 * Random JSON would hardly ever hit a meaningful code, so three are mixed in by hand; "10002" is
 * one of those that checkLogin takes as an expired sign-in.
 */
const envelope = fc.record(
  {
    code: fc.oneof(fc.constantFrom('0', '1', '10002'), fc.jsonValue()),
    data: fc.oneof(row, fc.array(row), fc.jsonValue()),
    msg: fc.oneof(fc.string(), fc.jsonValue()),
  },
  { requiredKeys: [] },
);
/** Written by hand so big integers go out as plain digits. */
const toText = (value: unknown): string =>
  JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? `@@${v}@@` : v)).replace(/"@@(-?\d+)@@"/g, '$1');

let loop: Loopback;

beforeAll(async () => {
  loop = await startLoopback();
});
afterAll(async () => {
  await loop.sandbox.close();
});
// Runs once per endpoint kind, not per generated body: the 100 runs of one property share the same
// caches and fake host.
beforeEach(async () => {
  await signedIn(loop);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('any JSON value as a body', () => {
  it.each([
    ['an item endpoint', ItemReaders.model(Row), (v: unknown) => v instanceof Row],
    ['a list endpoint', ItemReaders.modelList(Row), (v: unknown) => Array.isArray(v) && v.every((r) => r instanceof Row)],
    ['a text endpoint', ItemReaders.text(), (v: unknown) => typeof v === 'string'],
  ])('never throws out of %s and ends in an item or a user text', async (_name, reader, isItem) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(envelope, fc.jsonValue()), async (body) => {
        loop.probe.answer = { status: 200, contentType: 'application/json', body: toText(body) };
        let outcome: unknown;
        try {
          outcome = await (facade(reader as (v: unknown) => unknown) as Promise<unknown>).then(
            (item) => ({ item }),
            (error: unknown) => ({ text: error instanceof ApiError ? error.message : error }),
          );
        } catch (thrown) {
          // Both outcomes of the promise are handled above, so what lands here is a throw out of
          // facade itself. It has neither an item nor a text and fails the check below.
          outcome = { thrown };
        }
        // An undefined item still has the "item" key and is judged by isItem. A plain Error stays
        // an object under "text" and fails the string test; an ApiError with an empty message
        // fails as well.
        const ok = 'item' in (outcome as object) ? isItem((outcome as { item: unknown }).item) : typeof (outcome as { text?: unknown }).text === 'string' && (outcome as { text: string }).text !== '';
        expect(ok, JSON.stringify(outcome)).toBe(true);
      }),
      { numRuns: 100 },
    );
  });
});
