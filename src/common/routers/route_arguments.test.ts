/*
 * Exercises the readers of a route's argument object in two steps: turning what the caller passed
 * into a keyed map, then taking typed values out of it. Absence gives a default unless the key is
 * required, while a wrong shape must throw RouteArgumentError.
 */
import { describe, expect, it } from 'vitest';
import { argumentMap, instanceOf, intOrZero, isText, listOf, optional, required, RouteArgumentError, textOrEmpty } from './route_arguments';

/**
 * `instanceOf` looks at the prototype chain, so a plain object with the same `id` does not pass
 * for this class.
 */
class Bean {
  constructor(readonly id: string) {}
}

describe('the argument object', () => {
  it.each([
    ['absent', undefined, {}],
    ['null', null, {}],
    ['a map', new Map([['index', 1]]), { index: 1 }],
  ])('%s reads as %j', (_name, args, expected) => {
    expect(argumentMap(args)).toEqual(expected);
  });

  it('a plain object is kept as it is, so its values stay live', () => {
    const args = { bean: new Bean('7') };
    // Identity matters here: a copy would satisfy `toEqual` but fail `toBe`.
    expect(argumentMap(args)).toBe(args);
  });

  it.each([
    ['a list', [1, 2]],
    ['a text', 'page=1'],
    ['a number', 3],
    ['a map with a number key', new Map([[1, 'x']])],
  ])('%s is a caller error', (_name, args) => {
    expect(() => argumentMap(args)).toThrow(RouteArgumentError);
  });
});

describe('reading rules', () => {
  const bean = new Bean('1');
  // Each row holds a function, so the read runs inside its own test and a throw fails that row
  // alone, not the loading of the whole suite.
  it.each([
    ['text present', () => textOrEmpty({ coinName: 'BTC' }, 'coinName'), 'BTC'],
    ['text absent', () => textOrEmpty({}, 'coinName'), ''],
    ['text holding nothing', () => textOrEmpty({ coinName: null }, 'coinName'), ''],
    ['integer present', () => intOrZero({ index: 1 }, 'index'), 1],
    ['integer absent', () => intOrZero({}, 'index'), 0],
    ['required bean', () => required({ bean }, 'bean', instanceOf(Bean), 'a Bean'), bean],
    ['optional bean absent', () => optional({}, 'bean', instanceOf(Bean), 'a Bean'), undefined],
    ['optional text present', () => optional({ rate: '0.1' }, 'rate', isText, 'a text'), '0.1'],
    ['required list', () => required({ symbols: [bean] }, 'symbols', listOf(instanceOf(Bean)), 'a list of Bean'), [bean]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Nothing is converted: '1' is not read as 1, and 1.5 fails the integer test. `optional`
  // forgives absence only, so a number under a text key still throws, and one stray item rejects
  // the whole list.
  it.each([
    ['a number for a text', () => textOrEmpty({ coinName: 5 }, 'coinName')],
    ['a text for an integer', () => intOrZero({ index: '1' }, 'index')],
    ['a fraction for an integer', () => intOrZero({ index: 1.5 }, 'index')],
    ['a missing required bean', () => required({}, 'bean', instanceOf(Bean), 'a Bean')],
    ['the bean as JSON instead of the object', () => required({ bean: { id: '1' } }, 'bean', instanceOf(Bean), 'a Bean')],
    ['a wrong optional', () => optional({ rate: 1 }, 'rate', isText, 'a text')],
    ['a list with a stray item', () => required({ symbols: [bean, 'x'] }, 'symbols', listOf(instanceOf(Bean)), 'a list of Bean')],
  ])('%s is a caller error', (_name, read) => {
    expect(read).toThrow(RouteArgumentError);
  });
});
