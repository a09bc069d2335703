/*
 * Checks, as exact text, how an expiry and an APR become an hourly rate and how that rate turns a
 * typed amount into a received amount and a profit. The first block calls getTime and
 * getHourlyInterestRate against a fixed clock. The second builds its rates with the same
 * getHourlyInterestRate and passes them to calculateValue, so a change in how the rate is cut also
 * shows up in the payouts there.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseDecimal } from '../../helper/decimal';
import { calculateValue, getHourlyInterestRate, getTime } from './revenue_overview_amounts';

const NOW = Date.UTC(2026, 11, 20, 8, 0, 0);
const HOUR = 3_600_000;
/**
 * Counted from NOW, which the tests also pass in as nowMs, so the results do not depend on the
 * real clock.
 */
const expiryIn = (ms: number) => new Date(NOW + ms).toISOString();

describe('hours left and the hourly rate', () => {
  it.each<[string, string | undefined, number | null]>([
    ['876 hours', expiryIn(876 * HOUR), 876],
    ['23 h 59 min counts 23 h', expiryIn(23 * HOUR + 59 * 60_000), 23],
    ['exactly now', expiryIn(0), 0],
    ['an expiry in the past', expiryIn(-5 * HOUR), 0],
    ['an unreadable expiry', 'next friday', null],
    ['no expiry', undefined, null],
  ])('%s', (_, expireTime, hours) => {
    expect(getTime(expireTime, NOW)).toBe(hours);
  });

  // 876 ÷ 8760 is exactly 0.1, which gives 0.1 × 0.365 = 0.0365. The quotient of 24 ÷ 8760 is cut
  // before it is multiplied, so the product stays just below 0.001.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['876 h at 0.365', expiryIn(876 * HOUR), '0.365', '0.0365'],
    ['24 h: 24 ÷ 8760 does not end and is cut', expiryIn(24 * HOUR), '0.365', '0.000999999999999999999999999999999999999999999999999'],
    ['no APR', expiryIn(876 * HOUR), undefined, '0'],
    ['an APR that is no number', expiryIn(876 * HOUR), 'high', '0'],
    ['an expiry that does not parse', '2026-13-40', '0.365', '0'],
    ['an expiry in the past', expiryIn(-HOUR), '0.365', '0'],
  ])('%s', (_, expireTime, apr, rate) => {
    // An unreadable expiry or APR is logged before the zero rate is returned; a missing APR or a
    // past expiry gives zero without a log.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(getHourlyInterestRate(expireTime, apr, NOW).toFixed()).toBe(rate);
  });
});

describe('what each scenario pays', () => {
  const r876 = getHourlyInterestRate(expiryIn(876 * HOUR), '0.365', NOW);
  const r24 = getHourlyInterestRate(expiryIn(24 * HOUR), '0.365', NOW);
  const zero = parseDecimal('0')!;
  // The two precisions differ so that a row shows which one was applied: first-scenario results
  // are cut to 2 places, second-scenario ones to 8.
  const base = { targetAmount: '100', basePrecision: 8, quotePrecision: 2 };

  // With r876 the received factor is 1 + 0.0365 = 1.0365: 2 × 100 × 1.0365 = 207.30, and 50 ÷ 100
  // × 1.0365 = 0.51825. The profit uses 0.0365 alone, so a zero rate leaves the amount unchanged
  // and the profit at 0.
  it.each<[string, boolean, boolean, string, string, typeof r876, string, string]>([
    // side, left, amount, target, rate → received, profit
    ['sell high at or above the target: in the quote coin', true, true, '2', '100', r876, '207.30', '7.30'],
    ['sell high below the target: the amount itself', true, false, '2', '100', r876, '2.073', '0.073'],
    ['buy low above the target: 51.825 cut to two places', false, true, '50', '100', r876, '51.82', '1.82'],
    ['buy low at or below the target: converted at the target', false, false, '50', '100', r876, '0.51825', '0.01825'],
    ['24 hours: just under 0.001, so 200.19 and not 200.20', true, true, '2', '100', r24, '200.19', '0.19'],
    ['"5." is computed as 5', true, false, '5.', '100', r876, '5.1825', '0.1825'],
    ['no rate: the amount (converted) and a zero profit', true, true, '2', '100', zero, '200.00', '0.00'],
    ['thousands separators', true, true, '20', '98175.5', zero, '1,963,510.00', '0.00'],
    ['an empty field', true, true, '', '100', r876, '--', '--'],
    ['a leading point', false, true, '.5', '100', r876, '--', '--'],
    ['no target price', false, false, '50', '', r876, '--', '--'],
    ['a target that is no number', true, false, '2', 'n/a', r876, '--', '--'],
  ])('%s', (_, isSellHigh, isLeft, amountText, targetAmount, hourlyRate, received, profit) => {
    const scenario = { ...base, isSellHigh, isLeft, amountText, targetAmount, hourlyRate };
    expect(calculateValue(scenario, false)).toBe(received);
    expect(calculateValue(scenario, true)).toBe(profit);
  });
});
