// Live prices the host pushes while the module is subscribed: the futures index price of the
// subscribed symbol and the dual-investment rates of that symbol's products. Both wander around
// the sandbox's own values and stay within a band of them, so a page left open for hours still
// places orders the sandbox accepts (it refuses a rate more than 10 % off its own).
import Big from 'big.js';
import { DEMO_COINS } from '../fixtures/coins';
import { createDualState, DUAL_PAIRS, pairPrice } from '../sandbox/routes/doublecoinwin/state';
import type { Json } from './protocol';

export interface SocketMessage {
  WebSocketType: string;
  /** The payload as JSON text. */
  data: string;
}

/** How far a pushed value may move from the sandbox's, either way (relative). */
export const PRICE_BAND = '0.05';
/** Rates are sent for this symbol's products until a page subscribes one. */
const DEFAULT_SYMBOL = 'BTCUSDT';

const normalised = (symbol: string) => symbol.toUpperCase().replace(/[-_/]/g, '');

/** A step of at most ±0.2 %, kept within the band around `centre`, cut to the given number of decimals. */
function drift(value: string, centre: string, random: () => number, dp: number): string {
  const factor = new Big(1).plus(new Big(random() - 0.5).times('0.004'));
  const mid = new Big(centre);
  const low = mid.times(new Big(1).minus(PRICE_BAND));
  const high = mid.times(new Big(1).plus(PRICE_BAND));
  let next = new Big(value).times(factor);
  if (next.lt(low)) next = low;
  if (next.gt(high)) next = high;
  return next.round(dp, Big.roundDown).toFixed(dp);
}

/** The sandbox's price of a symbol: the dual pair's own price, else the base coin in USDT. */
function referencePrice(symbol: string): string {
  const pair = DUAL_PAIRS.find((p) => `${p.base}${p.quote}` === symbol);
  if (pair) return pairPrice(pair);
  const base = DEMO_COINS.find((c) => symbol.startsWith(c.name) && c.name !== 'USDT');
  return base?.usdtPrice ?? '1';
}

interface LiveRate {
  readonly productId: string;
  /** The sandbox's rate and bid, the centres of the band. */
  rate: string;
  readonly bid: string;
  annualInterestRate: string;
  bestBidPrice: string;
}

export class PriceFeed {
  private indexSymbol: string | null = null;
  private rateSymbol = DEFAULT_SYMBOL;
  private rates = false;
  private readonly index = new Map<string, string>();
  private market: Map<string, LiveRate[]> | null = null;

  constructor(
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  subscribeIndex(symbol: string): void {
    this.indexSymbol = symbol;
    this.rateSymbol = normalised(symbol);
  }
  unsubscribeIndex(): void {
    this.indexSymbol = null;
  }
  subscribeRates(): void {
    this.rates = true;
  }
  unsubscribeRates(): void {
    this.rates = false;
  }
  get subscriptions(): { index: string | null; rates: boolean } {
    return { index: this.indexSymbol, rates: this.rates };
  }

  /** The messages of one tick, one per subscribed feed. */
  tick(): SocketMessage[] {
    const out: SocketMessage[] = [];
    if (this.indexSymbol !== null) out.push(this.indexMessage(this.indexSymbol));
    if (this.rates) out.push(this.rateMessage());
    return out;
  }

  indexMessage(symbol: string): SocketMessage {
    const centre = referencePrice(normalised(symbol));
    const last = this.index.get(symbol) ?? centre;
    const price = drift(last, centre, this.random, 4);
    this.index.set(symbol, price);
    const payload = { symbol, indexPrice: price, time: String(this.now()) };
    return { WebSocketType: 'futuresIndexPrice', data: JSON.stringify(payload) };
  }

  /** The rates of the products of `symbol` (the symbol subscribed last by default). */
  rateMessage(symbol: string = this.rateSymbol): SocketMessage {
    const now = String(this.now());
    const payload: Record<string, Json> = {};
    for (const p of this.productsOf(normalised(symbol))) {
      p.annualInterestRate = drift(p.annualInterestRate, p.rate, this.random, 4);
      p.bestBidPrice = drift(p.bestBidPrice, p.bid, this.random, 6);
      payload[p.productId] = {
        productId: p.productId,
        annualInterestRate: p.annualInterestRate,
        bestBidPrice: p.bestBidPrice,
        rateUpdateTime: now,
        timestamp: now,
      };
    }
    return { WebSocketType: 'doubleCoinRate', data: JSON.stringify(payload) };
  }

  /**
   * Raises the APRs of the subscribed symbol's products by `factor` for good, band and all, to try
   * the pages' APR-change alert; answers the new centres, which the sandbox must take as well for
   * placements to go through. `resetMarket` forgets it.
   */
  jumpRates(factor = '1.2', symbol: string = this.rateSymbol): { productId: string; annualInterestRate: string }[] {
    const raise = (value: string) => new Big(value).times(factor).round(4, Big.roundDown).toFixed(4);
    return this.productsOf(normalised(symbol)).map((p) => {
      p.rate = raise(p.rate);
      p.annualInterestRate = raise(p.annualInterestRate);
      return { productId: p.productId, annualInterestRate: p.rate };
    });
  }

  /** Back to the sandbox's seeded rates (after the sandbox's own reset). */
  resetMarket(): void {
    this.market = null;
  }

  // The sandbox seeds its market the same way at every start, so its ids and rates are known here.
  private productsOf(symbol: string): LiveRate[] {
    if (this.market === null) {
      this.market = new Map();
      for (const p of createDualState(this.now()).products) {
        const list = this.market.get(p.symbol) ?? [];
        list.push({ productId: p.productId, rate: p.annualInterestRate, bid: p.deribitBestBidPrice, annualInterestRate: p.annualInterestRate, bestBidPrice: p.deribitBestBidPrice });
        this.market.set(p.symbol, list);
      }
    }
    return this.market.get(symbol) ?? [];
  }
}
