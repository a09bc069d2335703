// Live prices the host pushes while the module is subscribed: futures index price and dual-investment rates.
import Big from 'big.js';
import { DEMO_COINS } from '../fixtures/coins';
import { DEMO_DUAL_PRODUCTS } from '../fixtures/double_coin_win_products';
import type { Json } from './protocol';

export interface SocketMessage {
  WebSocketType: string;
  /** The payload as JSON text. */
  data: string;
}

/** A step of at most ±0.2 %, cut to the given number of decimals. */
function drift(value: string, random: () => number, dp: number): string {
  const factor = new Big(1).plus(new Big(random() - 0.5).times('0.004'));
  return new Big(value).times(factor).round(dp, Big.roundDown).toFixed(dp);
}

export class PriceFeed {
  private indexSymbol: string | null = null;
  private rates = false;
  private readonly index = new Map<string, string>();
  private readonly rateState = new Map(DEMO_DUAL_PRODUCTS.map((p) => [p.productId, { ...p }]));

  constructor(
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  subscribeIndex(symbol: string): void {
    this.indexSymbol = symbol;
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
    const base = DEMO_COINS.find((c) => symbol.toUpperCase().replace(/[-_/]/g, '').startsWith(c.name) && c.name !== 'USDT');
    const last = this.index.get(symbol) ?? base?.usdtPrice ?? '1';
    const price = drift(last, this.random, 4);
    this.index.set(symbol, price);
    const payload = { symbol, indexPrice: price, time: String(this.now()) };
    return { WebSocketType: 'futuresIndexPrice', data: JSON.stringify(payload) };
  }

  rateMessage(): SocketMessage {
    const now = String(this.now());
    const payload: Record<string, Json> = {};
    for (const p of this.rateState.values()) {
      p.annualInterestRate = drift(p.annualInterestRate, this.random, 4);
      p.bestBidPrice = drift(p.bestBidPrice, this.random, 6);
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
}
