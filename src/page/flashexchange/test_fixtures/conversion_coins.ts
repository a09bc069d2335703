// Conversion coins for tests: every wire field filled, the ones a test cares about given.
import { Coin } from '../../../common/model/flashexchange/coin_list';

export type CoinFields = Partial<Record<'precision' | 'cashQuotaMin' | 'cashQuotaMax' | 'userBalance', unknown>>;

export function coin(name: string, over: CoinFields = {}): Coin {
  return Coin.fromJson({
    name,
    logo: `https://icons.test/${name}.svg`,
    precision: 8,
    cashQuotaMin: '10',
    cashQuotaMax: '200000',
    slippageMin: '0.001',
    slippageMax: '0.005',
    userBalance: '0',
    ...over,
  });
}
