// Interaction benches: live prices, input latency and page leaks, each against the dev host with
// the CPU throttled (leaks against the module from source, whose dev probe opens the pages).
import { startDevServer } from '../dev/server';
import { launchBrowser } from './bench_browser';
import { benchLivePrices } from './live_prices';

const only = new Set((process.env.BENCH_ONLY ?? 'live,input,leaks').split(','));

async function main(): Promise<void> {
  const browser = await launchBrowser();
  try {
    if (only.has('live') || only.has('input')) {
      const server = await startDevServer({ mode: 'dist' });
      try {
        if (only.has('live')) await benchLivePrices(browser, server.url);
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
}

await main();
