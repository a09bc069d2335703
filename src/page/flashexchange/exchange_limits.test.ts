/*
 * Pins the limits arithmetic with worked figures: the fraction digits a limit keeps, the hints and
 * numeric limits that two coins' quotas and prices give, the Max amount, and the rate line in both
 * directions. Coins come from a fixture, and a case names just the fields it sets itself. Hint
 * texts and numeric limits are checked side by side because both come from the same rounded
 * values.
 */
import { describe, expect, it } from 'vitest';
import { coin } from './test_fixtures/conversion_coins';
import { getPrecision, inputHints, maxConsumeAmount, rateLineText } from './exchange_limits';


describe('getPrecision', () => {
  it.each([
    ['BTC', 0, 0],
    ['BTC', -3, 0],
    ['USDT', 0.5, 2],
    ['BTC', 0.00012, 5],
    ['BTC', 0.3, 1],
    ['BTC', 1, 8],
    ['BTC', 9.99, 8],
    ['BTC', 10, 2],
    ['BTC', 99.9, 2],
    ['BTC', 100, 1],
    // The 8-place text keeps no digit here; the most places there are.
    ['BTC', 0.000000004, 8],
    ['BTC', 0.00000001, 8],
    ['BTC', Number.NaN, 0],
  ])('%s %d has %d fraction digits', (name, x, digits) => {
    // 0.00012 becomes "0.00012000", loses its trailing zeros and keeps 5 digits. NaN fails the x >
    // 0 test, so it gets 0 digits like zero and negatives.
    expect(getPrecision(name, x)).toBe(digits);
  });
});

describe('inputHints', () => {
  it('rounds the minimum up at the coin precision and the maximum to the nearest', () => {
    // lo ÷ p = 0.000123456 and hi ÷ p = 12.3456 with a price of 1.
    const pay = coin('ETH', { precision: 4, cashQuotaMin: '0.000123456', cashQuotaMax: '12.3456' });
    // Both quotas of this coin lose to the pay coin's, 0.0001 being the smaller minimum and 50 the
    // larger maximum, so ETH's quotas set both sides.
    const receive = coin('BTC', { precision: 8, cashQuotaMin: '0.0001', cashQuotaMax: '50' });
    const hints = inputHints(pay, receive, '1', '2');
    expect(hints.payHint).toBe('0.0002~12.35');
    expect(hints.limits).toMatchObject({ fromMin: 0.0002, fromMax: 12.35 });
    // 0.000061728 at 8 places goes up to 0.00006173; 6.1728 keeps 8 places.
    expect(hints.receiveHint).toBe('0.00006173~6.1728');
    expect(hints.limits).toMatchObject({ toMin: 0.00006173, toMax: 6.1728 });
  });

  it('takes the larger minimum and the smaller maximum of the two coins', () => {
    const pay = coin('BTC', { cashQuotaMin: '20', cashQuotaMax: '500000' });
    const receive = coin('USDT', { precision: 2, cashQuotaMin: '10', cashQuotaMax: '200000' });
    // The shared range is 20 to 200000. Divided by the pay price of 100000 it gives 0.0002 to 2;
    // divided by 1 it stays as it is.
    expect(inputHints(pay, receive, '100000', '1')).toEqual({
      payHint: '0.0002~2',
      receiveHint: '20~200000',
      limits: { fromMin: 0.0002, fromMax: 2, toMin: 20, toMax: 200000 },
    });
  });

  it.each([
    ['0', '1'],
    ['1', '0'],
    ['', '1'],
    ['1', 'abc'],
  ])('shows "0" on both sides and keeps the limits for bid prices %j and %j', (payPrice, receivePrice) => {
    const pay = coin('BTC', { cashQuotaMin: '1', cashQuotaMax: '2' });
    // The exact comparison also proves that no limits object comes back, which tells the caller to
    // keep the old ones.
    expect(inputHints(pay, coin('USDT'), payPrice, receivePrice)).toEqual({ payHint: '0', receiveHint: '0' });
  });

  it('never writes a hint in exponent form', () => {
    const pay = coin('SHIB', { precision: 0, cashQuotaMin: '1', cashQuotaMax: '50000' });
    const receive = coin('BTC', { precision: 8, cashQuotaMin: '1', cashQuotaMax: '50000' });
    const hints = inputHints(pay, receive, '0.00002214', '96250.12');
    // 1 ÷ 0.00002214 is about 45167.1 and goes up to 45168 at precision 0; the maximum is above
    // 100 and keeps one digit.
    expect(hints.payHint).toBe('45168~2258355916.9');
    expect(hints.receiveHint).toBe('0.00001039~0.51947987');
    expect(`${hints.payHint}${hints.receiveHint}`).not.toMatch(/e/i);
  });
});

describe('maxConsumeAmount', () => {
  const pay = coin('BTC', { precision: 6, cashQuotaMax: '5', userBalance: '0.123456789' });
  const receive = coin('USDT', { precision: 2, cashQuotaMax: '200000' });
  // The smaller quota value is min(5 × 100000, 200000 × 1) = 200000, which is 2 BTC on the pay
  // side. With a receive price of 3 it is 500000 instead, and 500000 ÷ 3 is cut to 166666.66.
  const inputs = { payCoin: pay, receiveCoin: receive, payPrice: '100000', receivePrice: '1', fromMax: 2, toMax: 200000 };

  it.each([
    ['the balance, cut at the pay precision, when it is below the limits', 1, inputs, '0.123456'],
    ['the upper limit when the balance is above it', 1, { ...inputs, payCoin: coin('BTC', { precision: 6, cashQuotaMax: '5', userBalance: '9' }) }, '2'],
    ['the receive side from the smaller quota value, held to its limit', 2, { ...inputs, toMax: 150000.5 }, '150000.5'],
    ['the receive side cut at its precision', 2, { ...inputs, receivePrice: '3', toMax: 1e9 }, '166666.66'],
    ['nothing for a bid price of 0', 1, { ...inputs, payPrice: '0' }, null],
    ['nothing without a receive coin', 1, { ...inputs, receiveCoin: null }, null],
  ])('gives %s', (_, side, given, expected) => {
    expect(maxConsumeAmount(side, given)).toBe(expected);
  });
});

describe('rateLineText', () => {
  it.each([
    [false, '1 ETH = 0.05 BTC'],
    [true, 'BTC 0.05 = ETH 1 '],
  ])('right to left %s reads "%s"', (rtl, text) => {
    expect(rateLineText('ETH', '0.05', 'BTC', rtl)).toBe(text);
  });
});
