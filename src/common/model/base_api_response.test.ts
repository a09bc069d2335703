/*
 * Checks how BaseModel.fromJson reads the answer envelope and how the ItemReaders turn its "data"
 * into typed items. Absent or null entries are accepted, while a present value of the wrong type
 * must raise JsonTypeError. The readers are also called on their own, without an envelope, to show
 * which values they accept, which they turn into an empty list and which they refuse.
 */
import { describe, expect, it } from 'vitest';
import { BaseModel, ItemReaders } from './base_api_response';
import { J, JsonModel, JsonTypeError, parseJson } from '../json/json_model';

/**
 * A small model for the readers; rows below leave out `precision`, so a missing field must not
 * fail.
 */
class Coin extends JsonModel({ name: J.text(), precision: J.int() }) {}

describe('BaseModel.fromJson', () => {
  const text = ItemReaders.text();

  it.each([
    ['all three', { code: '0', data: 'BTC', msg: 'ok' }, { code: '0', data: 'BTC', msg: 'ok' }],
    ['absent entries', {}, { code: undefined, data: undefined, msg: undefined }],
    ['null entries', { code: null, data: null, msg: null }, { code: undefined, data: undefined, msg: undefined }],
  ])('reads %s', (_name, json, expected) => {
    // Absent and null entries must both come out as undefined; a null left in a field would fail
    // the comparison.
    const envelope = BaseModel.fromJson(json, text);
    expect({ code: envelope.code, data: envelope.data, msg: envelope.msg }).toEqual(expected);
  });

  // The text body fails although it holds valid JSON, because fromJson expects a parsed object and
  // does not parse. The row with data 5 fails inside the item reader, the others in the envelope's
  // own checks.
  it.each([
    ['a numeric code', { code: 0 }],
    ['a numeric exact code', parseJson('{"code":0}')],
    ['a boolean msg', { code: '0', msg: false }],
    ['an item of the wrong type', { code: '0', data: 5 }],
    ['a list body', [{ code: '0' }]],
    ['a text body', '{"code":"0"}'],
    ['no body', null],
  ])('fails on %s with a type error', (_name, json) => {
    expect(() => BaseModel.fromJson(json, text)).toThrow(JsonTypeError);
  });

  it('does not call the reader for an absent item', () => {
    let called = false;
    // The reader would set the flag if it ran, so a null "data" has to be caught before the call.
    BaseModel.fromJson({ code: '0', data: null }, () => (called = true));
    expect(called).toBe(false);
  });

  // Missing entries are written as null, and a model inside "data" is written by its fields,
  // without quotes.
  it.each([
    [new BaseModel({ code: '0', data: 5 }), 'ApiResult{code: 0, data: 5, msg: null}'],
    [new BaseModel({ code: '1', msg: 'busy' }), 'ApiResult{code: 1, data: null, msg: busy}'],
    [new BaseModel({ code: '0', data: [new Coin({ name: 'BTC', precision: 8 })] }), 'ApiResult{code: 0, data: [{name: BTC, precision: 8}], msg: null}'],
  ])('writes %o as %s', (envelope, form) => {
    expect(envelope.toString()).toBe(form);
  });
});

describe('ItemReaders', () => {
  // The list readers turn a value that is not a list into an empty list instead of failing: an
  // object, a text and a number each give length 0.
  it.each([
    ['model of an object', ItemReaders.model(Coin), { name: 'BTC' }, (v: unknown) => (v as Coin).name === 'BTC'],
    ['model list of a list', ItemReaders.modelList(Coin), [{ name: 'A' }, { name: 'B' }], (v: unknown) => (v as Coin[]).map((c) => c.name).join() === 'A,B'],
    ['model list of an object', ItemReaders.modelList(Coin), { name: 'A' }, (v: unknown) => Array.isArray(v) && v.length === 0],
    ['model list of a text', ItemReaders.modelList(Coin), 'A', (v: unknown) => Array.isArray(v) && v.length === 0],
    ['text list of a list', ItemReaders.textList(), ['2025-01-01', '2025-01-02'], (v: unknown) => (v as string[]).join() === '2025-01-01,2025-01-02'],
    ['text list of a number', ItemReaders.textList(), 3, (v: unknown) => Array.isArray(v) && v.length === 0],
    ['text of a text', ItemReaders.text(), '0.5', (v: unknown) => v === '0.5'],
    ['raw of anything', ItemReaders.raw(), { any: [1] }, (v: unknown) => JSON.stringify(v) === '{"any":[1]}'],
  ])('%s', (_name, reader, value, check) => {
    expect(check((reader as (v: unknown) => unknown)(value))).toBe(true);
  });

  // Inside a real list the readers are strict: [{ name: 'A' }, 3] fails as a whole at index 1
  // instead of dropping the number. The single-value readers have no empty result to fall back on,
  // so a wrong type fails at once.
  it.each([
    ['model of a list', ItemReaders.model(Coin), [{ name: 'BTC' }]],
    ['model of a field of the wrong type', ItemReaders.model(Coin), { name: 5 }],
    ['model list holding a number', ItemReaders.modelList(Coin), [{ name: 'A' }, 3]],
    ['text list holding a number', ItemReaders.textList(), ['a', 1]],
    ['text of a number', ItemReaders.text(), 1],
  ])('fails on %s', (_name, reader, value) => {
    expect(() => (reader as (v: unknown) => unknown)(value)).toThrow(JsonTypeError);
  });
});
