// Static coin icons, the URLs the host hands out as each coin's "logo".
import { COIN_NAME, findCoin } from '../../fixtures/coins';
import { coinIconSvg } from '../coin_icons';
import type { RouteModule } from '../context';

export const coinRoutes: RouteModule = (app) => {
  app.get('/static/coins/:file', (c) => {
    const match = /^(.+)\.svg$/.exec(c.req.param('file'));
    const name = match?.[1];
    const coin = name !== undefined && COIN_NAME.test(name) ? findCoin(name) : undefined;
    if (!coin) return c.notFound();
    return c.body(coinIconSvg(coin), 200, {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
    });
  });
};
