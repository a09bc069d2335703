/*
 * Checks that jsonObjectKeys reads an object's top-level keys from the JSON text in written order,
 * first on chosen edge cases and then on generated objects.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { jsonObjectKeys } from './json_key_order';

describe('jsonObjectKeys', () => {
  // The first row shows the need: a parsed JavaScript object would list 1880001 before 1880003,
  // since integer-like keys come first in ascending order.
  it.each([
    ['numeric keys in the sender order', '{"1880003":{},"1880001":{},"b":1,"a":2}', ['1880003', '1880001', 'b', 'a']],
    ['blanks everywhere', ' \n{ "2" :\t[1, {"x":"}"}] ,\r\n"1": "a,b" } ', ['2', '1']],
    ['nested keys left out', '{"a":{"z":1,"y":{"w":2}},"b":[{"v":3}]}', ['a', 'b']],
    ['escaped quotes and brackets inside texts', '{"a\\"}":"x\\\\","b":"]}"}', ['a"}', 'b']],
    ['a repeated key at its first place', '{"b":1,"a":2,"b":3}', ['b', 'a']],
    ['plain values of every kind', '{"n":-1.5e3,"t":true,"f":false,"z":null}', ['n', 't', 'f', 'z']],
    ['an empty object', '{ }', []],
    ['a list', '[{"a":1}]', []],
    ['a text', '"{\\"a\\":1}"', []],
  ])('gives %s', (_n, text, keys) => {
    // Throws if a row's text is not valid JSON.
    JSON.parse(text);
    expect(jsonObjectKeys(text)).toEqual(keys);
  });

  it('gives the keys of any object text in the order they were written', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.tuple(fc.string(), fc.jsonValue()), { selector: ([k]) => k }), (entries) => {
        // Joined by hand, because stringifying a whole object would already have moved
        // integer-like keys.
        const text = `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
        expect(jsonObjectKeys(text)).toEqual(entries.map(([k]) => k));
      }),
    );
  });
});
