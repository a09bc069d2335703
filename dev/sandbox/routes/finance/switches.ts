// Finance hub states the control API turns on and off: empty product lists, and more dual
// coins than the hub's strip can show side by side.
import type { SandboxSwitch } from '../../control';
import type { SandboxContext } from '../../context';

export const NO_PRODUCTS = 'hub.noProducts';
export const MANY_DUAL_COINS = 'hub.manyDualCoins';

export const HUB_SWITCHES: readonly SandboxSwitch[] = [
  { name: NO_PRODUCTS, label: 'Finance hub: no savings product and no dual coin is listed (the dual home lists none either)' },
  { name: MANY_DUAL_COINS, label: 'Finance hub: five more dual coins are listed, ten in all (their product lists are empty)' },
];

/** Coins listed besides the dual market's own while "hub.manyDualCoins" is on, with their APR range. */
const EXTRA_COINS: readonly [string, string, string, string][] = [
  ['TRX', '0.2561', '0.0812', '0.4521'],
  ['ADA', '0.9412', '0.1034', '0.6678'],
  ['LTC', '104.8', '0.0756', '0.5123'],
  ['DOT', '7.126', '0.1287', '0.7342'],
  ['SHIB', '0.00002214', '0.2015', '1.2533'],
];

export function isHubOn(ctx: SandboxContext, name: string): boolean {
  return ctx.state.switches.has(name);
}

/** The extra coin rows of the dual coin list, in its wire form. */
export function extraDualCoinRows(): Record<string, unknown>[] {
  return EXTRA_COINS.map(([coin, latestPrice, annualInterestRateMin, annualInterestRateMax]) => ({
    coin,
    latestPrice,
    annualInterestRateMin,
    annualInterestRateMax,
    symbols: [{ base: coin, quote: 'USDT', latestPrice, annualInterestRateMin, annualInterestRateMax, isCheck: false }],
  }));
}
