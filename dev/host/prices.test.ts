/*
 * Runs the price feed with a fixed random source and a fixed clock, so that each pushed value can
 * be worked out exactly. Expected values come from the sandbox's own seeded products and pair
 * prices, and payloads are parsed back from the JSON text inside each message. The cases check
 * which symbol is sent, where the random walk stops at either edge, and how a rate jump shifts the
 * band until a reset.
 */
import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { createDualState, pairPrice } from '../sandbox/routes/doublecoinwin/state';
import { PRICE_BAND, PriceFeed } from './prices';

const NOW = 1_700_000_000_000;
const market = createDualState(NOW).products;
const payloadOf = (data: string) => JSON.parse(data) as Record<string, { productId: string; annualInterestRate: string }>;

describe('dev host price feed', () => {
  it('pushes the index price and the rates of the subscribed symbol only', () => {
    // A random value of 0.5 makes the step zero (0.5 - 0.5 = 0, factor 1), so values stay at their
    // centres.
    const feed = new PriceFeed(() => 0.5, () => NOW);
    feed.subscribeIndex('ETHBTC');
    feed.subscribeRates();
    const [index, rates] = feed.tick();
    expect(JSON.parse(index!.data)).toEqual({ symbol: 'ETHBTC', indexPrice: new Big(pairPrice({ base: 'ETH', quote: 'BTC' })).toFixed(4), time: String(NOW) });
    const ids = Object.keys(payloadOf(rates!.data));
    expect(ids).toEqual(market.filter((p) => p.symbol === 'ETHBTC').map((p) => p.productId));
    // Moving to another pair moves the rates with it.
    feed.unsubscribeIndex();
    // Subscribing an index also picks the symbol for the rates, and dropping the index leaves the
    // rates subscribed, so subscribeRates is not needed again.
    feed.subscribeIndex('SOLUSDT');
    const [, solRates] = feed.tick();
    expect(new Set(Object.keys(payloadOf(solRates!.data)).map((id) => market.find((p) => p.productId === id)!.symbol))).toEqual(new Set(['SOLUSDT']));
  });

  it.each([
    ['always up', () => 1, '1'],
    ['always down', () => 0, '-1'],
  ])('%s, the rates and the index stay within the band around the sandbox\'s values', (_name, random, sign) => {
    const feed = new PriceFeed(random, () => NOW);
    feed.subscribeIndex('BTCUSDT');
    feed.subscribeRates();
    let last: ReturnType<PriceFeed['tick']> = [];
    // Far more steps of 0.2 % than it takes to reach the band's edge.
    for (let i = 0; i < 600; i++) last = feed.tick();
    // The edge is 1 + 0.05 = 1.05 going up and 1 - 0.05 = 0.95 going down.
    const edge = new Big(1).plus(new Big(PRICE_BAND).times(sign));
    const [index, rates] = last;
    expect(JSON.parse(index!.data).indexPrice).toBe(new Big(pairPrice({ base: 'BTC', quote: 'USDT' })).times(edge).round(4, Big.roundDown).toFixed(4));
    for (const rate of Object.values(payloadOf(rates!.data))) {
      const own = market.find((p) => p.productId === rate.productId)!.annualInterestRate;
      expect(rate.annualInterestRate).toBe(new Big(own).times(edge).round(4, Big.roundDown).toFixed(4));
    }
  });

  it('a rate jump raises the subscribed symbol\'s rates and their band for good, until the market is reset', () => {
    const feed = new PriceFeed(() => 0.5, () => NOW);
    feed.subscribeIndex('BTCUSDT');
    feed.subscribeRates();
    const own = (id: string) => new Big(market.find((p) => p.productId === id)!.annualInterestRate);
    const raised = feed.jumpRates('1.2');
    expect(raised.map((r) => r.productId)).toEqual(market.filter((p) => p.symbol === 'BTCUSDT').map((p) => p.productId));
    for (const r of raised) expect(r.annualInterestRate).toBe(own(r.productId).times('1.2').round(4, Big.roundDown).toFixed(4));
    // Even pushed always down, the rates stay in the raised band.
    const falling = new PriceFeed(() => 0, () => NOW);
    falling.subscribeIndex('BTCUSDT');
    falling.subscribeRates();
    falling.jumpRates('1.2');
    for (let i = 0; i < 600; i++) falling.tick();
    for (const rate of Object.values(payloadOf(falling.rateMessage().data))) {
      // The jump cuts the centre to four decimals before the band applies, so the test must cut
      // twice as well: 0.1239 becomes 0.1486 and then 0.1411, where a single cut at the end would
      // give 0.1412.
      const centre = own(rate.productId).times('1.2').round(4, Big.roundDown);
      expect(rate.annualInterestRate).toBe(centre.times(new Big(1).minus(PRICE_BAND)).round(4, Big.roundDown).toFixed(4));
    }
    // Only the products are forgotten; the subscribed symbol stays, so the next message seeds
    // BTCUSDT afresh.
    feed.resetMarket();
    for (const rate of Object.values(payloadOf(feed.rateMessage().data))) expect(rate.annualInterestRate).toBe(own(rate.productId).toFixed(4));
  });
});
