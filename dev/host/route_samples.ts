// Every route name the module will register, with argument maps that open its page on the
// sandbox's demo data. The host can hand over JSON only: a page that needs a model object
// ("bean") is opened from the page that leads there.
import type { Json } from './protocol';

export interface RouteSample {
  /** The argument map the Routes menu opens the page with. */
  args?: { [key: string]: Json };
  /** Why the host cannot open the page itself, and where it opens from. */
  needs?: string;
}

const bean = (model: string, from: string): RouteSample => ({ needs: `needs a ${model} object ("bean"): open it from ${from}` });

/** The product page of ETH/USDT, with ETH's other pair in its pair sheet; the page reads pairs as JSON too. */
const DUAL_ETH_PAIRS: { [key: string]: Json } = {
  bean: { base: 'ETH', quote: 'USDT', latestPrice: '3420.55', isCheck: true },
  symbols: [
    { base: 'ETH', quote: 'USDT', latestPrice: '3420.55', isCheck: true },
    { base: 'ETH', quote: 'BTC', latestPrice: '0.035538', isCheck: false },
  ],
};

/** The first flexible savings position of the sandbox's demo user. */
export const SAMPLE_POSITION_ID = '9007199254741093';

export const ROUTE_SAMPLES: Readonly<Record<string, RouteSample>> = {
  '/': {},
  middleWarePage: { args: { page: '/' } },
  exchange: {},
  exchangeResultPage: { args: { rate: '96001.5', themeMode: 2 } },
  '/exchangeResultPage': { args: { rate: '96001.5', themeMode: 2 } },
  currentFinancialPositionDetailPage: { args: { positionId: SAMPLE_POSITION_ID, type: 'flex' } },
  '/currentFinancialPositionDetailPage': { args: { positionId: SAMPLE_POSITION_ID, type: 'flex' } },
  earnOrderListIndexPage: { args: { index: 0 } },
  '/FinancialWithdrawIndexPage': bean('savings position', 'the savings position page'),
  '/financialWithdrawSuccessPage': bean('savings position', 'the redeem page, after a redemption'),
  '/financialPurchaseSuccessPage': bean('subscription result', 'the subscribe page, after a subscription'),
  profitDetailsListIndexPage: { args: { productType: 'flex', coinName: 'USDT', productId: 'EF-USDT-01' } },
  '/profitDetailsListIndexPage': { args: { productType: 'flex', coinName: 'USDT', productId: 'EF-USDT-01' } },
  // The detail pages read a row's JSON map too: a fixed term, and a dual settlement.
  '/EarnFlexFixOrderDetailsPage': {
    args: { bean: { coinName: 'USDT', type: 'fix', flowType: 'purchase', amount: '1000', duration: 30, tieredStatus: 0, ctime: '2026-12-11T09:30:00.000Z' } },
  },
  doubleCoinWinIndexPage: {},
  '/doubleCoinWinIndexPage': {},
  highSellLowBuyViewPage: { args: DUAL_ETH_PAIRS },
  '/highSellLowBuyViewPage': { args: { ...DUAL_ETH_PAIRS, index: 1 } },
  // The page loads the product again by its id; the pair and side say which coin is invested.
  '/highSellLowBuyApplyViewPage': { args: { bean: { productId: '1880001', base: 'BTC', quote: 'USDT', symbol: 'BTCUSDT', side: 'SellHigh' } } },
  '/highSellLowBuyApplyDetailsViewPage': bean('dual-investment product', 'the dual-investment amount entry'),
  doubleCoinWinOrderListIndexPage: {},
  '/doubleCoinWinOrderListIndexPage': {},
  '/EarnDualOrderDetailsPage': { args: { bean: { flowType: 'dual_settlement_flow', bizTime: '2026-12-17T10:00:00.000Z', coinName: 'USDT', amount: '1042.5' } } },
  exchangeHistoryPage: {},
  '/exchangeHistoryPage': {},
  earnHomeIndexPage: {},
  '/earnHomeIndexPage': {},
  financeHomeIndexPage: {},
  '/financeHomeIndexPage': {},
  financialApplyHoneNewPage: { args: { productId: 'EF-USDT-01', coinName: 'USDT', type: 'flex', activityType: '' } },
  '/financialApplyHoneNewPage': { args: { productId: 'EF-USDT-01', coinName: 'USDT', type: 'flex', activityType: '' } },
};
