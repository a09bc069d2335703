// The bench's host: one module frame and the bridge answered straight from the host's method
// tables, with no log, panels or chips sharing the frame's thread. Same answers as the dev host.
import { containerMethods } from './container';
import { DEVICES, applyDevice, fitFrame } from './device';
import { HostBridge } from './host_bridge';
import { hostMethods } from './methods';
import type { HostEnv } from './methods';
import { PriceFeed } from './prices';
import type { Json } from './protocol';
import { CONTAINER_CHANNEL, EVENT_CHANNEL, METHOD_CHANNEL } from './protocol';
import { firstRoute, frameUrl, settingsFromQuery } from './settings';

interface DevConfig {
  sandboxUrl: string;
  token: string;
  moduleUrl: string;
  blankUrl: string;
  readyUrl: string;
}

async function start(): Promise<void> {
  const config = (await (await fetch('/__dev/config.json', { cache: 'no-store' })).json()) as DevConfig;
  const query = new URLSearchParams(location.search);
  const settings = settingsFromQuery(query);
  const screen = document.getElementById('screen')!;
  const frame = document.createElement('iframe');
  frame.title = 'Module';
  frame.id = 'module';
  frame.style.border = '0';
  const origin = location.origin;
  const feed = new PriceFeed();
  const nothing = () => Promise.resolve();
  const env: HostEnv = {
    settings,
    token: config.token,
    baseUrl: `${config.sandboxUrl.replace(/\/+$/, '')}/`,
    feed,
    screens: { page: nothing, toast: () => {} },
    state: () => {},
    openContainer: () => null,
    closeContainer: () => false,
    signedIn: () => {},
  };
  const start = firstRoute(settings);
  const bridge = new HostBridge({ send: (text) => frame.contentWindow?.postMessage(text, origin) });
  bridge.register(METHOD_CHANNEL, hostMethods(env));
  bridge.register(CONTAINER_CHANNEL, containerMethods(() => start, env));
  window.addEventListener('message', (event) => {
    if (event.origin === origin && event.source === frame.contentWindow && typeof event.data === 'string') bridge.receive(event.data);
  });
  // For measurements that drive the module: calls into it and pushed events.
  Object.assign(window, {
    benchHost: {
      call: (method: string, args?: Json) => bridge.call(METHOD_CHANNEL, method, args),
      emit: (data: Json) => bridge.emit(EVENT_CHANNEL, data),
      isListening: () => bridge.isListening(EVENT_CHANNEL),
      feed,
      // As the dev host's button: the followed pair's index price and the rates, each one message.
      pushPrices: () => {
        for (const m of [feed.indexMessage(feed.subscriptions.index ?? 'BTCUSDT'), feed.rateMessage()]) bridge.emit(EVENT_CHANNEL, { WebSocketType: m.WebSocketType, data: m.data });
      },
    },
  });
  applyDevice(screen, DEVICES[settings.width]);
  fitFrame(frame, DEVICES[settings.width], window.devicePixelRatio);
  screen.append(frame);
  frame.src = frameUrl(query, config);
}

void start();
