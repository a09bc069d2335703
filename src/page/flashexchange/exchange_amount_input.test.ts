/*
 * Covers the path of a typed amount: cleaning the text, writing numbers back as text, and judging
 * the pay amount. The expected messages are literal English, so the locale is loaded before any
 * case runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locales } from '../../common/language/locales';
import { checkInput, cleanNumericInput, formatNumber } from './exchange_amount_input';

// `checkInput` takes its messages from `Locales.current`; the awaited load makes them the en-US
// texts compared below.
beforeAll(async () => {
  await Locales.load({ languageCode: 'en', countryCode: 'US' });
});

describe('cleanNumericInput', () => {
  // The 24-digit case passes through a double, so digits past its precision come back as zeros,
  // yet without an exponent.
  it.each([
    ['', 10, ''],
    ['007', 10, '7'],
    ['00.5', 10, '0.5'],
    ['0', 10, '0'],
    ['.5', 10, '0.5'],
    // A whole number above the limit becomes the limit's whole part; one with a point is kept.
    ['7', 2.5, '2'],
    ['3.5', 2.5, '3.5'],
    // Before the limits are known every whole number becomes 0.
    ['5', 0, '0'],
    ['0.', 0, '0.'],
    ['12', 12, '12'],
    ['123456789012345678901234', 1e30, '123456789012345690000000'],
  ])('%j with the limit %d shows %j', (text, max, shown) => {
    expect(cleanNumericInput(text, max).fieldText).toBe(shown);
  });

  it('reports the cleaned text, not the clamped one', () => {
    // "007" is cleaned to "7"; 7 is above 2.5, and with no point in the text the limit is cut to
    // 2.
    expect(cleanNumericInput('007', 2.5)).toEqual({ fieldText: '2', cleaned: '7' });
  });
});

describe('formatNumber', () => {
  // The text only decides the form: without a point 2.75 is cut to 2, with one it is kept whole.
  it.each([
    ['12', 2.75, '2'],
    ['1.2', 2.75, '2.75'],
    ['1.2', 0.0000001, '0.0000001'],
    ['1', 1e21, '1000000000000000000000'],
  ])('after %j writes %d as %j', (text, x, written) => {
    expect(formatNumber(text, x)).toBe(written);
  });
});

describe('checkInput', () => {
  const limits = { userBalance: '10', fromMin: 0.0002, fromMax: 2.5 };

  // The pay text 11 exceeds both the balance of 10 and the maximum of 2.5, so its verdict proves
  // which check comes first. An empty pay text counts as 0 against the balance, then yields null.
  it.each([
    ['within the limits', '1', '96250.12', { kind: 'limits', errorText: '' }],
    ['below the minimum, with its trailing blank', '0.0001', '9.62', { kind: 'limits', errorText: 'Minimum quantity 0.0002 ' }],
    ['above the maximum, at two places at least', '3.5', '336875.42', { kind: 'limits', errorText: 'Maximum quantity 2.50' }],
    ['above the balance before the limits', '11', '1058751.32', { kind: 'balance', errorText: 'Insufficient balance. Please deposit.' }],
    ['a computed 0 before the limits', '0', '0', { kind: 'zero' }],
    ['an empty pay text', '', '5', { kind: 'limits', errorText: null }],
  ])('%s', (_, payText, computed, verdict) => {
    expect(checkInput(computed, { ...limits, payText })).toEqual(verdict);
  });

  it('groups a large maximum', () => {
    // The balance of 5000 covers 1600, so the check gets as far as the maximum.
    expect(checkInput('2000', { payText: '1600', userBalance: '5000', fromMin: 1, fromMax: 1500 })).toEqual({
      kind: 'limits',
      errorText: 'Maximum quantity 1,500.00',
    });
  });

  // The maximum is written with eight decimals first, which turns 0.30000000000000004 into 0.3.
  it('compares the limits as exact decimals', () => {
    // 0.1 + 0.2 in doubles is above 0.3; as decimals the text 0.3 is on the limit.
    expect(checkInput('1', { payText: '0.3', userBalance: '1', fromMin: 0.1, fromMax: 0.1 + 0.2 })).toEqual({ kind: 'limits', errorText: '' });
  });
});
