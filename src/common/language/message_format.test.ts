/*
 * Checks that interpolate fills numbered placeholders and inserts arguments verbatim, first with
 * fixed rows and then with random strings from fast-check.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { interpolate } from './message_format';

describe('interpolate', () => {
  it.each([
    ['Confirm ({0}s)', [8], 'Confirm (8s)'],
    ['Confirm ({0}s)', ['7'], 'Confirm (7s)'],
    ['Receive {0} or {1}', ['BTC', 'USDT'], 'Receive BTC or USDT'],
    ['{1} before {0}', ['first', 'second'], 'second before first'],
    [' ≤ {0}', ['100'], ' ≤ 100'],
    ['Minimum quantity {0} ', ['10'], 'Minimum quantity 10 '],
    ['Early Redemption, Redemption Time: \n{0}', ['2026/01/02 03:04:05'], 'Early Redemption, Redemption Time: \n2026/01/02 03:04:05'],
    ['LV{0}', [3], 'LV3'],
    ['{0}', [''], ''],
  ] as const)('fills %j with %j', (template, args, expected) => {
    expect(interpolate(template, args)).toBe(expected);
  });

  // These arguments would change the result if inserted text were scanned again or handed to
  // replace as a replacement string, where "$&" means the whole match.
  it.each([
    ['an argument holding the next placeholder', ['{1}', 'B'], '{1} or B'],
    ['an argument holding its own placeholder', ['{0}', 'B'], '{0} or B'],
    ['replacement patterns', ['$&', "$'"], "$& or $'"],
    ['a dollar and digits', ['$1$2', '$$'], '$1$2 or $$'],
    ['markup', ['<b>x</b>', '&amp;'], '<b>x</b> or &amp;'],
  ] as const)('inserts %s exactly as given', (_name, args, expected) => {
    expect(interpolate('{0} or {1}', args)).toBe(expected);
  });

  it('leaves a placeholder without an argument as it stands', () => {
    // With one argument, index 1 is not below args.length, so "{1}" is kept.
    expect(interpolate('{0} and {1}', ['a'])).toBe('a and {1}');
  });

  it('puts every argument in verbatim, whatever it holds', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), fc.string(), (prefix, a, b) => {
        // Braces are stripped from the prefix only, since a random "{0}" there would itself be
        // filled; a and b stay unrestricted.
        const template = `${prefix.replace(/[{}]/g, '')}[{0}|{1}]`;
        const out = interpolate(template, [a, b]);
        expect(out).toBe(`${prefix.replace(/[{}]/g, '')}[${a}|${b}]`);
      }),
    );
  });
});
