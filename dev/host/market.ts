// The host's market tables: trading pairs, coins with icon URLs, coin precisions.
import { DEMO_COINS } from '../fixtures/coins';
import type { Json } from './protocol';

export function tradingPairs(): Json[] {
  return DEMO_COINS.filter((c) => c.name !== 'USDT').map((c, i) => ({
    id: 1000 + i,
    base: c.name,
    quote: 'USDT',
    quotePrecision: String(Math.min(8, Math.max(2, (c.usdtPrice.split('.')[1] ?? '').length))),
    basePrecision: String(c.precision ?? 8),
    minPrice: '0.00000001',
    minVolume: c.precision === 0 ? '1' : '0.0001',
    sort: i + 1,
    isOpen: 1,
    tradeArea: 'USDT',
    isHot: i < 3 ? 1 : 0,
    isRecommend: i < 5 ? 1 : 0,
    isShow: 1,
    openTime: '2021-06-01T00:00:00Z',
    precisions: ['0.01', '0.1', '1'],
    maxAmount: '1000000',
    maxSlippage: '0.05',
    premiumFactor: '0.0005',
  }));
}

/** The sandbox serves the icons; its address may come with or without a trailing "/". */
export function coinIconUrl(iconBase: string, coin: string): string {
  return `${iconBase.replace(/\/+$/, '')}/static/coins/${coin}.svg`;
}

function coinRecord(c: (typeof DEMO_COINS)[number], i: number, iconBase: string): Record<string, Json> {
  return {
    id: String(200 + i),
    name: c.name,
    fullName: c.fullName,
    contractAddress: '',
    precision: String(c.precision ?? 8),
    logo: coinIconUrl(iconBase, c.name),
    track: '',
    isOpen: 1,
    isShow: 1,
    sort: i + 1,
    isHot: i < 3 ? 1 : 0,
    depositOpen: 1,
    withdrawOpen: 1,
    withdrawMin: '0.001',
    withdrawMax: '100000',
  };
}

export function coinTokens(iconBase: string): Json[] {
  return DEMO_COINS.map((c, i) => coinRecord(c, i, iconBase));
}

/** The precision table; a coin without a precision is left out on purpose. */
export function coinSymbols(iconBase: string): Json[] {
  return DEMO_COINS.flatMap((c, i) => (c.precision === null ? [] : [coinRecord(c, i, iconBase)]));
}
