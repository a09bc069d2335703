// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSandbox } from '../../app';
import { TOKEN_HEADER } from '../../context';
import { MANY_DUAL_COINS, NO_PRODUCTS } from './switches';

const TOKEN = 'hub-test-token';

/**
 * Turns the named states on directly in the state before the first request, so these tests do not
 * depend on the control API. Each call builds a sandbox of its own, so no switch carries over to
 * another test.
 */
function sandbox(...on: string[]) {
  const s = createSandbox({ origins: [], token: TOKEN });
  for (const name of on) s.ctx.state.switches.add(name);
  // `headers` comes after the spread, so it replaces headers given in `init` rather than merging
  // with them.
  const send = async (path: string, init: RequestInit = {}) =>
    (await (await s.app.request(path, { ...init, headers: { 'Content-Type': 'application/json', [TOKEN_HEADER]: TOKEN } })).json()) as { code: string; data: Record<string, unknown>[] };
  return {
    groups: () => send('/financial/earn/product/list/coin?sellable=false&canAfford=false&type'),
    coins: (matchingAssets = false) => send('/financial/dual/market/coin-list', { method: 'POST', body: JSON.stringify({ coin: '', matchingAssets }) }),
  };
}

describe('finance hub sandbox states', () => {
  it('lists the hub\'s data with every state off', async () => {
    const hub = sandbox();
    expect((await hub.groups()).data.map((g) => g.coinName)).toEqual(['USDT', 'BTC', 'ETH', 'TON', 'XRP', 'DOGE']);
    // The arrays are compared in order as well as content, so reordering either list fails here.
    expect((await hub.coins()).data.map((c) => c.coin)).toEqual(['BTC', 'ETH', 'SOL', 'BNB', 'XRP']);
  });

  it('"hub.noProducts" empties both lists, still with code 0', async () => {
    const hub = sandbox(NO_PRODUCTS);
    // An array inside `toMatchObject` has to match in length, so `data: []` accepts only an empty
    // list.
    expect(await hub.groups()).toMatchObject({ code: '0', data: [] });
    expect(await hub.coins()).toMatchObject({ code: '0', data: [] });
  });

  it('"hub.manyDualCoins" lists ten coins, each with one pair; the held-coins list is unchanged', async () => {
    const hub = sandbox(MANY_DUAL_COINS);
    const rows = (await hub.coins()).data;
    expect(rows.map((c) => c.coin)).toEqual(['BTC', 'ETH', 'SOL', 'BNB', 'XRP', 'TRX', 'ADA', 'LTC', 'DOT', 'SHIB']);
    expect(rows.at(-1)).toMatchObject({ annualInterestRateMax: '1.2533', symbols: [{ base: 'SHIB', quote: 'USDT', isCheck: false }] });
    // Compared with a second sandbox whose states are all off, so the check holds whatever coins
    // the demo user owns.
    expect((await hub.coins(true)).data.map((c) => c.coin)).toEqual((await sandbox().coins(true)).data.map((c) => c.coin));
  });
});
