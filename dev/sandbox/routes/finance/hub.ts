// The demo user's coin balances and savings asset summary, as the finance hub and the subscribe pages read them.
import Big from 'big.js';
import { DEMO_COINS, findCoin } from '../../../fixtures/coins';
import type { RouteModule } from '../../context';
import { ok } from '../../envelope';
import { requireSignIn } from '../doublecoinwin/request';
import { dualState } from '../doublecoinwin/state';
import { earnState } from '../earn/state';
import { originOf } from '../earn/wire';
import { usdtValue } from './prices';

/** Left out of the balance list while the user holds none of it, so a page must cope with a missing entry. */
export const UNLISTED_COIN = 'TON';
const STABLE = new Set(['USDT', 'USDC']);
/**
 * Statuses in which a dual order's investment counts towards the user's assets; an order in any
 * other status adds nothing.
 */
const HELD_DUAL = new Set(['settling', 'positions', 'redeeming']);

export const financeHubRoutes: RouteModule = (app, ctx) => {
  app.get('/app/finance/coin/balance', (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const wanted = c.req.query('coin') ?? '';
    const origin = originOf(c);
    // The unlisted coin passes the first condition only with a balance above 0, and the `coin`
    // query then narrows the rows to one coin. A coin missing from the fixtures still gets a row,
    // named by its symbol, worth 0 USDT and without a pair. USDT has no pair either, as it is the
    // quote coin.
    const rows = Object.entries(ctx.state.user.balances)
      .filter(([coin, amount]) => (coin !== UNLISTED_COIN || new Big(amount).gt(0)) && (wanted === '' || coin === wanted))
      .map(([coin, amount]) => ({
        coin,
        fullName: findCoin(coin)?.fullName ?? coin,
        normalBalance: amount,
        lockBalance: '0',
        usdtBalance: usdtValue(coin, amount).toFixed(),
        withdrawingBalance: '0',
        p2pLockBalance: '0',
        depositOpen: 1,
        withdrawOpen: 1,
        isOpen: 1,
        isShow: 1,
        isStableCoin: STABLE.has(coin),
        spotAverageCost: '0',
        accountAverageCost: '0',
        spotAmount: amount,
        accountAmount: amount,
        logo: `${origin}/static/coins/${coin}.svg`,
        coinPairs: DEMO_COINS.some((x) => x.name === coin) && coin !== 'USDT' ? [{ base: coin, quote: 'USDT' }] : [],
      }));
    return c.json(ok(rows));
  });

  app.get('/financial/earn/asset', (c) => {
    const refused = requireSignIn(ctx, c);
    if (refused) return refused;
    const earn = earnState(ctx);
    // The starting 0 lets an empty list sum to 0; `reduce` without it throws on an empty array.
    const sum = (values: Big[]) => values.reduce((a, b) => a.plus(b), new Big(0));
    // Each holding is turned into USDT and cut to 8 places before adding, so the total is the sum
    // of the cut values.
    const flexAssets = sum(earn.flexPositions.map((p) => usdtValue(p.coinName, p.totalShares)));
    // Fixed positions count with their amount, and only while in effect.
    const fixAssets = sum(earn.fixPositions.filter((p) => p.status === 'inEffect').map((p) => usdtValue(p.coinName, p.amount)));
    const dualAssets = sum(dualState(ctx).orders.filter((o) => HELD_DUAL.has(o.status)).map((o) => usdtValue(o.investmentCoin, o.investmentAmount)));
    // Both interest figures cover flexible positions only; fixed and dual holdings add to the
    // assets but not to these.
    const yesterday = sum(earn.flexPositions.map((p) => usdtValue(p.coinName, p.yesterdayInterest)));
    const accumulated = sum(earn.flexPositions.map((p) => usdtValue(p.coinName, p.accumulatedInterest)));
    // `toFixed` keeps small values in plain notation: 0.00000001 would read 1e-8 through
    // `toString`.
    return c.json(
      ok({
        totalAssets: flexAssets.plus(fixAssets).plus(dualAssets).toFixed(),
        fixAssets: fixAssets.toFixed(),
        flexAssets: flexAssets.toFixed(),
        dualAssets: dualAssets.toFixed(),
        yesterdayEarnings: yesterday.toFixed(),
        accumulatedInterest: accumulated.toFixed(),
      }),
    );
  });
};
