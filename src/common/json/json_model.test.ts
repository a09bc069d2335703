/*
 * Sends JSON texts through `parseJson` and `fromJson` into two sample models, then back through
 * `toJson`. The cases fix what a read returns, which path an error names and what is written for
 * absent fields. No state is shared between them.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { J, JsonModel, JsonTypeError, parseJson, stringifyJson } from './json_model';

class Position extends JsonModel({
  id: J.exactNumber(),
  coin: J.text(),
  amount: J.textOr(''),
  rate: J.number(),
  days: J.int(),
  auto: J.bool(),
  tags: J.list(J.text()),
}) {
  get coinText(): string {
    return this.coin ?? '';
  }
}

/**
 * `name` is the only required field, so a text without it fails the whole read, while `list` and
 * `total` may be missing.
 */
class Page extends JsonModel({ list: J.list(J.model(Position)), total: J.int(), name: J.required(J.text()) }) {}

describe('JSON model reading', () => {
  it('keeps every digit of an id above 2^53 through read and write', () => {
    // The id is 2^53 + 1, which a double would round to 9007199254740992; the parser keeps the
    // digits as text and `exactNumber` returns that text.
    const p = Position.fromJson(parseJson('{"id": 9007199254740993, "coin": "BTC"}'));
    expect(p.id).toBe('9007199254740993');
    expect(stringifyJson(p.toJson())).toContain('"id":9007199254740993');
  });

  it('reads absent and null fields as absent, with per-field fallbacks', () => {
    const p = Position.fromJson(parseJson('{"coin": null}'));
    // Only `amount` has a fallback. An absent list reads as undefined, not as an empty list.
    expect(p).toMatchObject({ id: undefined, coin: undefined, amount: '', rate: undefined, tags: undefined });
    expect(p.coinText).toBe('');
    expect(p).toBeInstanceOf(Position);
  });

  it.each([
    ['a number where a text is expected', '{"coin": 5}', '$.coin'],
    ['a text where a number is expected', '{"rate": "0.1"}', '$.rate'],
    ['a text where a bool is expected', '{"auto": "true"}', '$.auto'],
    ['a list element of the wrong type', '{"tags": ["a", 1]}', '$.tags[1]'],
    ['an object where a list is expected', '{"tags": {}}', '$.tags'],
    ['a list where the model is expected', '[]', '$'],
  ])('fails the whole read on %s', (_, body, path) => {
    expect(() => Position.fromJson(parseJson(body))).toThrow(JsonTypeError);
    try {
      Position.fromJson(parseJson(body));
    } catch (e) {
      expect((e as JsonTypeError).path).toBe(path);
    }
  });

  it('reads nested models and fails on an absent required field', () => {
    const page = Page.fromJson(parseJson('{"list": [{"id": 1, "days": 7.9}], "total": 2, "name": "x"}'));
    expect(page.list?.[0]).toBeInstanceOf(Position);
    expect(page.list?.[0]?.days).toBe(7);
    // `list` and `total` read without error here; the throw comes from `name`, at `$.name`.
    expect(() => Page.fromJson(parseJson('{"list": []}'))).toThrow(JsonTypeError);
  });

  it('writes keys in declaration order, absent values as null', () => {
    // The constructor copies only what it is given. The `textOr` fallback belongs to reading, so
    // leaving out `amount` here would leave it undefined.
    const p = new Position({ coin: 'ETH', amount: '1.5' });
    expect(Object.keys(p.toJson())).toEqual(['id', 'coin', 'amount', 'rate', 'days', 'auto', 'tags']);
    expect(p.toJson().rate).toBeNull();
  });

  it('never reaches the prototype for keys like __proto__ or toString', () => {
    const m = J.map(J.text()).read(parseJson('{"__proto__": "a", "toString": "b"}'), '$');
    expect(m?.get('__proto__')).toBe('a');
    expect(Position.fromJson(parseJson('{"toString": 1}')).coin).toBeUndefined();
  });

  it('either reads or throws a type error for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Either outcome passes, but an error of another class fails the property.
        try {
          Position.fromJson(parseJson(JSON.stringify(value)));
        } catch (e) {
          expect(e).toBeInstanceOf(JsonTypeError);
        }
      }),
    );
  });
});
